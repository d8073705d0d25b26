/*
 * Tries out the `mountPage` helper on a small screen, `Detail`, that reports what the page hooks
 * did to it. Its load hook decodes the query and emits the id to the opener, its show hook counts,
 * and its back handler decides by the id. The tests open it over another page, then drive it
 * through the returned object and read the fake's stack and calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getOpenerEventChannel,
  onBackPress,
  onLoad,
  onPullDownRefresh,
  onShow,
  pages,
} from '@/platform/pages'
import { mountPage } from './pages'

const Detail = defineComponent({
  setup() {
    const id = ref('')
    const shows = ref(0)
    onLoad((q) => {
      id.value = decodeURIComponent(q.id ?? '')
      getOpenerEventChannel().emit('opened', id.value)
    })
    onShow(() => shows.value++)
    // The indicator stops one microtask late, so `refreshing` is false only because `pullDown()`
    // flushes promises before it returns.
    onPullDownRefresh(async () => {
      await Promise.resolve()
      pages.stopPullDownRefresh()
    })
    onBackPress(() => id.value === 'keep')
    return () =>
      h('div', [
        h('p', { class: 'id' }, id.value),
        h('p', { class: 'shows' }, String(shows.value)),
        h(
          'button',
          { onClick: () => void pages.navigateTo({ url: '../../pagesB/pthz/user?type=4' }) },
          '协议',
        ),
      ])
  },
})

describe('mountPage', () => {
  it('opens a screen as its route with a raw query and records what it navigates to', async () => {
    const heard: unknown[] = []
    const page = await mountPage(Detail, {
      route: '/pages/index/char',
      query: { id: '%E5%BC%A0' },
      below: ['/pages/index/weiliao'],
      events: { opened: (x) => heard.push(x) },
    })
    expect(page.wrapper.find('.id').text()).toBe('张')
    expect(heard).toEqual(['张'])
    expect(page.fake.paths).toEqual(['/pages/index/weiliao', '/pages/index/char'])
    expect(page.title).toBe('聊天')
    // Still empty although two pages were opened: `mountPage` opens them inside `fake.quietly`.
    expect(page.fake.calls).toEqual([])

    await page.wrapper.find('button').trigger('click')
    // Resolved against /pages/index/char: "../../" climbs to the root, giving /pagesB/pthz/user.
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      path: '/pagesB/pthz/user',
      query: { type: '4' },
    })

    await page.show()
    // Opening counted the first show, `page.show()` the second.
    expect(page.wrapper.find('.shows').text()).toBe('2')
  })

  it('drives pull-down and the back key', async () => {
    const page = await mountPage(Detail, {
      route: '/pages/index/char?id=keep',
      below: ['/pages/index/weiliao'],
    })
    await page.pullDown()
    expect(page.refreshing).toBe(false)
    expect(await page.pressBack()).toBe('handled')
    const other = await mountPage(Detail, {
      route: '/pages/index/char?id=1',
      below: ['/pages/index/weiliao'],
    })
    // With id "1" the handler returns false, so the page leaves the stack.
    expect(await other.pressBack()).toBe('back')
    expect(other.fake.paths).toEqual(['/pages/index/weiliao'])
  })
})
