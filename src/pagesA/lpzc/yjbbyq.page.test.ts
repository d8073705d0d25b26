/*
 * Drives the online report form through its blocks, a refused submit, a successful one and a
 * failing check. The customer blocks live in the page, so the first test depends on order: blocks
 * are added and removed, filled, refused, then sent again unchanged. Toasts show the outcome, and
 * the recorded request shows what was sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Yjbbyq from './yjbbyq.vue'

describe('online report form page', () => {
  it('adds and clears blocks, keeps a refused report as typed, and leaves one empty block after success', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('POST', 'report/accompany', ok(null))
    // The refusal is used up by the first submit; the second gets the standing success.
    net.once('POST', 'report/accompany', fail('该驻场经纪人未入驻此楼盘'))
    const page = await mountPage(Yjbbyq, { route: '/pagesA/lpzc/yjbbyq?id=7001&type=4&userId=1002' })
    const w = page.wrapper
    const blocks = () => w.findAll('[data-test=customer]')
    // Clearing the only block must leave one block, so the form never runs out of inputs.
    await w.find('[data-test=clear]').trigger('click')
    expect(blocks()).toHaveLength(1)
    await w.find('[data-test=add]').trigger('click')
    await w.find('[data-test=add]').trigger('click')
    // Two additions make three blocks, and clearing the middle one removes it, leaving two.
    await blocks()[1].find('[data-test=clear]').trigger('click')
    expect(blocks()).toHaveLength(2)
    const inputs = () => w.findAll('input')
    // A block has three inputs in the order name, phone and id card, so indexes 0 to 2 fill the
    // first block and 3 to 5 the second. The id card of the first stays empty and is accepted.
    for (const [i, v] of ['王先生', '13912345678', '', '王太太', '13987654321', '654321'].entries())
      await inputs()[i].setValue(v)

    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('该驻场经纪人未入驻此楼盘')
    // Index 3 is the second block's name: the refusal has kept what was typed.
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)[3]).toBe('王太太')

    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The route's type 4 is sent as kind 1, and its userId as stationId.
    expect(net.last('POST', 'report/accompany')?.json).toMatchObject({
      houseId: '7001',
      stationId: '1002',
      type: 1,
      list: [
        { name: '王先生', phone: '13912345678', idCard: '' },
        { name: '王太太', phone: '13987654321', idCard: '654321' },
      ],
    })
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('报备成功，等待确认')
    expect(blocks()).toHaveLength(1)
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  it('a failing check sends nothing', async () => {
    const net = fakeOf<FakeHttp>(http)
    const page = await mountPage(Yjbbyq, { route: '/pagesA/lpzc/yjbbyq?id=7001&type=5&userId=1002' })
    await page.wrapper.findAll('input')[0].setValue('王')
    // Ten digits instead of eleven, so the check stops the submit before any request.
    await page.wrapper.findAll('input')[1].setValue('1391234567')
    await page.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('电话号码格式不正确')
    expect(net.calls('POST', 'report/accompany')).toHaveLength(0)
  })
})
