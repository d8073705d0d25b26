/*
 * Drives the link-type menu from the tap on its button to the page it leads to, using the fake
 * page stack, and checks that the local talk page renders its sample polls without a request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, pages } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import UrlType from './urlType.vue'
import LocalTalk from '@/pagesB/bdlf/list.vue'

describe('urlType', () => {
  it('opens a sheet of four entries without a cancel button; "共享出租房源" replaces the page with the hub', async () => {
    const fake = fakeOf<FakePages>(pages)
    // Puts one known page on the stack, so the replacement can be told from a page opened on top.
    await fake.reLaunch({ url: '/pagesB/dynamic/dynamic' })
    // The sheet is looked up in the document body rather than through the wrapper.
    const w = mount(UrlType, { attachTo: document.body })
    await w.find('[data-test=url-type]').trigger('click')
    await flushPromises()
    const items = [...document.body.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual([
      '共享新房源',
      '共享二手房源',
      '共享出租房源',
      '我的共享房源',
    ])
    expect(document.body.querySelector('.van-action-sheet__cancel')).toBeNull()
    ;(items[2] as HTMLElement).click()
    await flushPromises()
    expect(fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesB/gxfy/gxczf', ok: true })
    // A single path left means the starting page was replaced, not covered.
    expect(fake.paths).toEqual(['/pagesB/gxfy/gxczf'])
    // Removes the attached elements from the document that later tests would share.
    w.unmount()
  })
})

describe('local talk page', () => {
  it('shows the two sample polls and sends nothing', async () => {
    const page = await mountPage(LocalTalk, { route: '/pagesB/bdlf/list' })
    const text = page.wrapper.text()
    expect(text).toContain('本地聊房')
    // With the global flag, match returns every occurrence, so the length counts the polls.
    expect(text.match(/【单选】/g)).toHaveLength(2)
    expect(text).toContain('投票')
    expect(text).toContain('投票已结束')
    expect(text).toContain('47%')
    expect(fakeOf<FakeHttp>(http).requests).toHaveLength(0)
  })
})
