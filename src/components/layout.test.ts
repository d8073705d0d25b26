/*
 * Checks the shared page furniture: header, bottom bar, link rows, detail lines, tab strip and the
 * plugin that registers components by tag. Components are mounted with small sets of props,
 * tapped, and then judged by their markup, their emitted events or the navigation recorded by the
 * fake pages. Several tests mount more than one component against the same navigation record, so a
 * total at the end also proves that the last tap navigated nowhere.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { pages } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import { fakeOf } from '~test/fakes'
import { staticPicture } from '@/static/pictures'
import TopTab from './TopTab.vue'
import tabBar from './tabBar.vue'
import centerLink from './centerLink.vue'
import detailList1 from './detailList1.vue'
import TabNav from './TabNav.vue'
import components from './index'
import { settleFixedBars } from '~test/settle'

settleFixedBars()

/**
 * Looked up at the time of each check. The totals below rely on a test starting with no navigation
 * recorded.
 */
const nav = () => fakeOf<FakePages>(pages)

describe('TopTab', () => {
  it('goes back backnum pages, or with falg only raises clickLeft', async () => {
    const w = mount(TopTab, { props: { title: '共享房源', backnum: 2 } })
    expect(w.find('.top-tab__title').text()).toBe('共享房源')
    await w.find('.top-tab__back').trigger('click')
    expect(nav().last).toMatchObject({ mode: 'navigateBack', delta: 2 })

    const f = mount(TopTab, { props: { falg: true, backnum: 2 } })
    await f.find('.top-tab__back').trigger('click')
    // One emission without arguments: the page learns of the tap but gets no event object.
    expect(f.emitted('clickLeft')).toEqual([[]])
    // The single call is the one from the first header, so the header with falg added none.
    expect(nav().calls).toHaveLength(1)
  })

  it('raises rightClick on the right end even without rightText; slots replace the ends', async () => {
    const w = mount(TopTab)
    expect(w.find('.top-tab__title').exists()).toBe(false)
    // The right end is present and can be tapped even though no text was given for it.
    await w.find('.top-tab__right-text').trigger('click')
    expect(w.emitted('rightClick')).toEqual([[]])

    const s = mount(TopTab, {
      props: { title: 0, noleft: true },
      slots: { left: '<i class="l" />', default: '<b class="after" />', right: '<i class="r" />' },
    })
    expect(s.find('.top-tab__back').exists()).toBe(false)
    expect(s.find('.l').exists() && s.find('.r').exists() && s.find('.after').exists()).toBe(true)
    expect(s.find('.top-tab__right-text').exists()).toBe(false)
    expect(s.find('.top-tab__title').text()).toBe('0')
  })

  it('uses the white back arrow for pt and pta, the dark one otherwise, and hides it with noleft', () => {
    expect(
      mount(TopTab, { props: { pt: true } })
        .find('img')
        .attributes('src'),
    ).toBe(staticPicture('/static/w-back.png'))
    expect(
      mount(TopTab, { props: { pta: true } })
        .find('img')
        .attributes('src'),
    ).toBe(staticPicture('/static/w-back.png'))
    const dark = mount(TopTab)
    // The dark arrow is an icon element and not a picture, so the absence of an img tells the two
    // variants apart.
    expect(dark.find('img').exists()).toBe(false)
    expect(dark.find('.top-tab__back-icon').exists()).toBe(true)
    expect(
      mount(TopTab, { props: { noleft: true } })
        .find('.top-tab__back')
        .exists(),
    ).toBe(false)
    const classes = mount(TopTab, { props: { pt: true, pthy: true, nobg: true } }).classes()
    // arrayContaining ignores order and extra classes, so the header may carry further classes
    // without breaking this check.
    expect(classes).toEqual(
      expect.arrayContaining(['top-tab--pt', 'top-tab--pthy', 'top-tab--nobg', 'top-tab--noborder']),
    )
  })
})

describe('tabBar', () => {
  it('marks the item equal to active as a number and relaunches at the others', async () => {
    // Both props are passed as text, yet '2' has to match the third item, whose position is the
    // number 2.
    const w = mount(tabBar, { props: { type: '1', active: '2' } })
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '消息', '我的'])
    expect(items[2]!.classes()).toContain('van-tabbar-item--active')
    // The active item shows the picture without the trailing 1 in its name; the other two show
    // theirs with it.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(
      ['/static/ficon-index1.png', '/static/ficon-chat1.png', '/static/ficon-center.png'].map(staticPicture),
    )

    await items[2]!.trigger('click')
    await flushPromises()
    // Tapping the item that is already active must not relaunch its page.
    expect(nav().calls).toHaveLength(0)
    await items[0]!.trigger('click')
    await flushPromises()
    expect(nav().calls.map((c) => [c.mode, c.path])).toEqual([['reLaunch', '/pagesA/lpzc/index']])
    await items[1]!.trigger('click')
    await flushPromises()
    expect(nav().last).toMatchObject({ mode: 'reLaunch', path: '/pagesA/lpzc/chat' })
  })
})

describe('centerLink', () => {
  it('pushes its url, or with type 1 only reports it', async () => {
    const w = mount(centerLink, {
      props: {
        name: '个人资料',
        fname: '完善信息',
        icon: '/static/mine-icon01.png',
        url: '/pages/grzl/grzl',
      },
    })
    expect(w.text()).toContain('完善信息')
    // The second picture is the arrow at the right end of the row, which comes in addition to the
    // icon passed as a prop.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      staticPicture('/static/mine-icon01.png'),
      staticPicture('/static/right-icon.png'),
    ])
    await w.trigger('click')
    await flushPromises()
    expect(nav().last).toMatchObject({ mode: 'navigateTo', url: '/pages/grzl/grzl' })

    // A route written without its leading "/" still opens from the app's root.
    await mount(centerLink, { props: { name: '我的创建', url: 'pagesA/lpzc/wdcj?x=1' } }).trigger('click')
    await flushPromises()
    expect(nav().last).toMatchObject({ mode: 'navigateTo', url: '/pagesA/lpzc/wdcj?x=1' })

    const r = mount(centerLink, { props: { name: '退出', url: '/pages/x/y?a=1', type: '1' } })
    await r.trigger('click')
    await flushPromises()
    // The address is reported exactly as given, query included, so the page can decide what to do
    // with it.
    expect(r.emitted('geturl')).toEqual([['/pages/x/y?a=1']])
    // The two calls come from the two links above; the link of type 1 navigated nowhere.
    expect(nav().calls).toHaveLength(2)
  })
})

describe('detailList1 and TabNav', () => {
  it('detailList1 without dd shows an empty second line with ddstatus at its right', () => {
    // dd is left out on purpose: the second line must still be drawn, because ddstatus has its
    // place there.
    const w = mount(detailList1, { props: { dt: '签到', dtstatus: '+5', ddstatus: '2024-01-01' } })
    const second = w.findAll('.detail-list1__line')[1]!
    expect(second.find('.detail-list1__dd').text()).toBe('')
    expect(second.find('.detail-list1__status').text()).toBe('2024-01-01')
  })

  // The empty text and zero, whether number or text, hide the right-hand text, while a negative or
  // fractional value shows. A check for values above zero would wrongly drop -3.
  it.each([
    ['', 0],
    [0, 0],
    ['0', 0],
    [-3, 1],
    ['0.5', 1],
  ])('detailList1 with a right-hand text %j shows %d of it', (status, count) => {
    const w = mount(detailList1, { props: { dt: '签到', dtstatus: status, ddstatus: status } })
    // The same status is passed for both lines, so it appears twice or not at all.
    expect(w.findAll('.detail-list1__status')).toHaveLength(count * 2)
  })

  it('TabNav reports the tapped index', async () => {
    const w = mount(TabNav, { props: { nav: ['全部', '已通过'], value: 0 } })
    expect(w.find('.tab-nav__item--active').text()).toBe('全部')
    await w.findAll('.tab-nav__item')[1]!.trigger('click')
    expect(w.emitted('input')).toEqual([[1]])
    // Vue's v-model:value listens to update:value, so the index is raised under this name as well
    // as under input.
    expect(w.emitted('update:value')).toEqual([[1]])
  })
})

describe('components plugin', () => {
  it('registers the header, the code input and the suggestion box under all their tags', () => {
    // The app is never mounted; it only serves as a registry for the plugin to fill.
    const app = createApp(defineComponent({ render: () => h('div') }))
    app.use(components)
    for (const name of [
      'TopTab',
      'topTab',
      'top-tab',
      'CInput',
      'c-input',
      'suggestSelect',
      'suggest-select',
    ])
      expect(app.component(name), name).toBeDefined()
    // select is a native HTML element, so a component registered under that tag would clash with
    // it.
    expect(Object.keys(app._context.components)).not.toContain('select')
  })
})
