import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Complaint from './complaint.vue'

describe('listing complaint page', () => {
  it('chooses a reason, adds evidence and sends the complaint of the opened listing', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', ok({ id: '1001', nickname: '晓岚' }))
    net.on('POST', 'file/upload', ok('/files/e.jpg'))
    net.on('POST', 'tSuggestion/add', ok(null))
    const page = await mountPage(Complaint, {
      route: '/pagesB/gxfy/complaint?accusedId=1002&houseType=3&houseId=6001',
    })
    const w = page.wrapper
    expect(page.title).toBe('房源问题反馈')
    expect(w.find('[data-test="submit"]').classes()).not.toContain('ready')
    await w.findAll('[data-test="reason"]')[1].trigger('click')
    expect(w.find('[data-test="submit"]').classes()).toContain('ready')
    await w.find('[data-test="picture-add"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="picture-close"]').length).toBe(3)
    expect(w.find('[data-test="picture-add"]').exists()).toBe(false)
    await w.find('input[placeholder="请输入电话号码"]').setValue('13800138000')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(net.last('POST', 'tSuggestion/add')?.json).toMatchObject({
      text: '房源不在此小区',
      houseType: 3,
      houseId: '6001',
      accusedId: '1002',
      userId: '1001',
      phone: '13800138000',
    })
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('提交成功,等待审核')
  })

  it('opened without the listing keys it still shows its form under the title bar', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'user/selectUserInfo', ok(null))
    const page = await mountPage(Complaint, { route: '/pagesB/gxfy/complaint' })
    expect(page.title).toBe('房源问题反馈')
    expect(page.wrapper.findAll('[data-test="reason"]')).toHaveLength(6)
    expect(page.wrapper.find('[data-test="picture-add"]').text()).toBe('0/3')
  })
})
