/* eslint-disable vue/one-component-per-file -- small screens made for these tests */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeOf } from '~test/fakes'
import { pages } from './current'
import type { FakePages } from './fake'
import {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
} from './lifecycle'
import PageHost from './view/PageHost.vue'
import { loadPullRefresh } from './view/pullRefresh'

/** A screen that logs its lifecycle as "<name> <event>" and keeps a counter in its state. */
function probe(name: string, log: string[]) {
  // The lifecycle events go to a log shared between probes, so a test can compare their order
  // across several pages. The tap count lives in the component instance: a button that still reads
  // "login:1" later proves that the instance was kept and not built again.
  return defineComponent({
    name: `Probe-${name}`,
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () =>
        h('button', { class: `probe-${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })
}

/**
 * The keys double as probe names: they open the log lines and end the button's class, as in "login
 * show" and .probe-login. index, mine and weiliao are tab pages.
 */
const ROUTES = {
  login: '/pages/login/login',
  index: '/pages/index/index',
  mine: '/pages/index/mine',
  weiliao: '/pages/index/weiliao',
  report: '/pages/index/reportList',
  ptfw: '/pagesB/pthz/ptfw',
  user: '/pagesB/pthz/user',
  char: '/pages/index/char',
  glgs: '/pages/grzl/glgs',
  wdcj: '/pagesA/lpzc/wdcj',
}

/**
 * Registers the probes before the entry page opens, because a screen is looked up when its route
 * loads. A later screens.set on the same path replaces the probe for pages opened after it.
 */
async function setup() {
  const fake = fakeOf<FakePages>(pages)
  const log: string[] = []
  for (const [name, path] of Object.entries(ROUTES)) fake.screens.set(path, probe(name, log))
  const host = mount(PageHost, { props: { core: fake }, attachTo: document.body })
  await fake.start()
  await flushPromises()
  // Emptied in place, since the probes hold this same array. It drops the entry page's own load
  // and show; start() is not recorded in fake.calls either, so a test begins with both empty.
  log.length = 0
  return { fake, log, host }
}

describe('navigation', () => {
  it('opens the entry page as the only page and closes the launch screen once it has rendered', async () => {
    const fake = fakeOf<FakePages>(pages)
    fake.screens.set(ROUTES.login, probe('login', []))
    const host = mount(PageHost, { props: { core: fake } })
    // Checked before start(), which is why this test mounts the host itself: setup() returns when
    // the entry page is already open.
    expect(host.find('.qlj-launch').exists()).toBe(true)
    await fake.start()
    await flushPromises()
    expect(fake.paths).toEqual([ROUTES.login])
    expect(host.find('.qlj-launch').exists()).toBe(false)
    expect(host.find('.probe-login').exists()).toBe(true)
    host.unmount()
  })

  it('keeps the launch screen up while the entry page navigates on load, until that navigation ends', async () => {
    const fake = fakeOf<FakePages>(pages)
    let arrive!: () => void
    // Stands for the home screen's chunk; until arrive() is called the relaunch from onLoad stays
    // unfinished.
    const slowHome = new Promise<void>((r) => (arrive = r))
    fake.screens.set(
      ROUTES.login,
      defineComponent({
        setup() {
          // Not awaited, so the entry page's own opening can end while the relaunch it began is
          // still waiting for its screen.
          onLoad(() => void pages.reLaunch({ url: ROUTES.wdcj }))
          return () => h('p', { class: 'probe-login' }, 'login')
        },
      }),
    )
    fake.screens.set(ROUTES.wdcj, probe('wdcj', []))
    // The home's screen arrives late, as a lazily loaded chunk does.
    const loader = fake as unknown as { loadScreen: (r: { path: string }) => Promise<unknown> }
    // Bound because loadScreen reads this.screens and this.slowScreens, and it is called below as
    // a plain function.
    const load = loader.loadScreen.bind(fake)
    loader.loadScreen = async (route) => {
      // Other routes load as usual, so the entry page can render and ask for the relaunch.
      if (route.path === ROUTES.wdcj) await slowHome
      return load(route)
    }
    const host = mount(PageHost, { props: { core: fake } })
    await fake.start()
    await flushPromises()
    // The login page has loaded by now; the launch screen stays because the navigation it started
    // has not ended.
    expect(host.find('.qlj-launch').exists()).toBe(true)
    arrive()
    await flushPromises()
    expect(fake.paths).toEqual([ROUTES.wdcj])
    expect(host.find('.qlj-launch').exists()).toBe(false)
    host.unmount()
  })

  it('opens a tab page only by tab switch', async () => {
    const { fake } = await setup()
    // A refused navigation answers with a reason and does not throw, and the login page is still
    // alone on the stack after the three refusals here and the one below.
    for (const mode of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
      const r = await fake[mode]({ url: ROUTES.index })
      expect(r).toMatchObject({ ok: false, reason: 'tab-page' })
    }
    expect(await fake.switchTab({ url: ROUTES.report })).toMatchObject({ ok: false, reason: 'not-tab-page' })
    expect(fake.paths).toEqual([ROUTES.login])
    // The login page is not a tab page, so the switch closes it and index becomes the one open
    // page.
    expect(await fake.switchTab({ url: ROUTES.index })).toEqual({ ok: true })
    expect(fake.paths).toEqual([ROUTES.index])
  })

  it('resolves a relative path from the current page folder', async () => {
    const { fake } = await setup()
    // From /pages/login/login: "../../pagesB/pthz/user" and "../index/index" name existing routes ...
    expect(await fake.navigateTo({ url: '../../pagesB/pthz/user?type=4' })).toMatchObject({ ok: true })
    // Back to the login page, so that "user" resolves to /pages/login/user, which names no route.
    await fake.navigateBack()
    expect(await fake.navigateTo({ url: 'user' })).toMatchObject({ ok: false, reason: 'not-found' })
    expect(await fake.navigateTo({ url: '/pagesB/pthz/ptfw' })).toMatchObject({ ok: true })
    // ... from /pagesB/pthz/ptfw the same texts name /pagesB/index/index (no route) and /pagesB/pthz/user.
    expect(await fake.switchTab({ url: '../index/index' })).toMatchObject({ ok: false, reason: 'not-found' })
    expect(await fake.navigateTo({ url: 'user?type=5' })).toMatchObject({ ok: true })
    expect(fake.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/pthz/user', options: { type: '5' } })
    // Climbs past the root: from /pagesB/pthz two steps up reach it and two more remain. The
    // answer is a plain not-found, not an exception.
    expect(await fake.navigateTo({ url: './../../../../x' })).toMatchObject({
      ok: false,
      reason: 'not-found',
    })
    await fake.reLaunch({ url: '/pages/login/login' })
    expect(await fake.switchTab({ url: '../index/index' })).toMatchObject({ ok: true })
    // Nine recorded calls, four of them without a path: the back in second place, which carries
    // none, and the three urls that resolved to no route. Navigations that fail are recorded as
    // well.
    expect(fake.calls.map((c) => c.path)).toEqual([
      ROUTES.user,
      undefined,
      undefined,
      ROUTES.ptfw,
      undefined,
      ROUTES.user,
      undefined,
      ROUTES.login,
      ROUTES.index,
    ])
    expect(fake.calls.map((c) => c.mode).slice(0, 2)).toEqual(['navigateTo', 'navigateBack'])
  })

  it('opens nothing for a path the table lacks, and says so through fail and complete', async () => {
    const { fake, log } = await setup()
    const success = vi.fn()
    const failed = vi.fn()
    const complete = vi.fn()
    // pagesB has no login folder: a folder of another root does not make a route.
    const r = await fake.navigateTo({ url: '/pagesB/login/login', success, fail: failed, complete })
    expect(r).toMatchObject({ ok: false, reason: 'not-found' })
    expect(success).not.toHaveBeenCalled()
    // The callback and the promise report the same result, so a caller may use either.
    expect(failed).toHaveBeenCalledWith(r)
    expect(complete).toHaveBeenCalledOnce()
    expect(fake.paths).toEqual([ROUTES.login])
    expect(log).toEqual([])
    await fake.navigateTo({ url: ROUTES.report, success, complete })
    // complete runs after a success as well as after a failure, hence its two calls against one of
    // success.
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it('hands the query to onLoad as raw texts', async () => {
    const { fake, log } = await setup()
    await fake.navigateTo({ url: '/pages/index/char?id=7&name=%E5%BC%A0&flag&x=a=b' })
    // Nothing is decoded: the name keeps its percent codes, a key without "=" gives an empty text,
    // and x is split at its first "=", so its value is a=b.
    expect(log[0]).toBe('char load {"id":"7","name":"%E5%BC%A0","flag":"","x":"a=b"}')
  })

  it('goes back by n pages, never below the first', async () => {
    const { fake, log } = await setup()
    await fake.navigateTo({ url: ROUTES.report })
    await fake.navigateTo({ url: ROUTES.ptfw })
    await fake.navigateTo({ url: ROUTES.user })
    log.length = 0
    expect(await fake.navigateBack({ delta: 2 })).toEqual({ ok: true })
    // ptfw closes without being shown in between; of the pages that stay, report alone gets an
    // event.
    expect(log).toEqual(['user unload', 'ptfw unload', 'report show'])
    // Two pages are open, so a delta of 5 closes one and still counts as done. On the login page
    // alone the next back has nothing to close and fails with no-page.
    expect(await fake.navigateBack({ delta: 5 })).toEqual({ ok: true })
    expect(fake.paths).toEqual([ROUTES.login])
    const failed = vi.fn()
    expect(await fake.navigateBack({ fail: failed })).toMatchObject({ ok: false, reason: 'no-page' })
    expect(failed).toHaveBeenCalledOnce()
  })
})

describe('lifecycle order', () => {
  it('push: new load, new show, old hide; back: top unload, below show; state below survives', async () => {
    const { fake, log, host } = await setup()
    // Raises the counter to 1, which must still be there after the push and the back.
    await host.find('.probe-login').trigger('click')
    await fake.navigateTo({ url: ROUTES.report })
    // Read straight after the await: the handlers must have run by the time the navigation's
    // promise settles.
    expect(log).toEqual(['report load {}', 'report show', 'login hide'])
    await flushPromises()
    // The covered page is hidden but stays in the DOM, which is what keeps its state.
    expect(host.find('.probe-login').isVisible()).toBe(false)
    log.length = 0
    await fake.navigateBack()
    await flushPromises()
    expect(log).toEqual(['report unload', 'login show'])
    expect(host.find('.probe-login').text()).toBe('login:1')
    expect(host.find('.probe-login').isVisible()).toBe(true)
  })

  it('redirect: old unload, then new load and show', async () => {
    const { fake, log } = await setup()
    await fake.navigateTo({ url: ROUTES.report })
    log.length = 0
    await fake.redirectTo({ url: ROUTES.ptfw })
    // The login page below was already hidden by the earlier push, and the redirect neither shows
    // nor hides it.
    expect(log).toEqual(['report unload', 'ptfw load {}', 'ptfw show'])
    expect(fake.paths).toEqual([ROUTES.login, ROUTES.ptfw])
  })

  it('relaunch: every page unloads, top first, hidden tab pages too', async () => {
    const { fake, log } = await setup()
    await fake.switchTab({ url: ROUTES.index })
    await fake.switchTab({ url: ROUTES.mine })
    // Now the stack is mine and report, while index stays alive outside the stack as a hidden tab
    // page. The relaunch has to unload all three.
    await fake.navigateTo({ url: ROUTES.report })
    log.length = 0
    await fake.reLaunch({ url: ROUTES.login })
    expect(log).toEqual(['report unload', 'mine unload', 'index unload', 'login load {}', 'login show'])
    // state.alive also holds hidden tab pages, so a length of 1 shows that none was left behind.
    expect(fake.state.alive).toHaveLength(1)
  })

  it('relaunch alone: the back key waits for nothing, a page queued before never loads, its own page may open on load', async () => {
    const { fake, log } = await setup()
    fake.screens.set(
      ROUTES.glgs,
      defineComponent({
        setup() {
          // Asked for during the relaunched page's own load: unlike the push queued before the
          // relaunch, this one must be carried out.
          onLoad(() => void pages.navigateTo({ url: ROUTES.report }))
          return () => h('p', 'glgs')
        },
      }),
    )
    await fake.navigateTo({ url: ROUTES.ptfw })
    log.length = 0
    let removed!: () => void
    // Not awaited, so the relaunch arrives while this push is still queued and ends it with
    // superseded.
    const queued = fake.navigateTo({ url: ROUTES.user })
    // The promise holds the relaunch back: until removed() is called the old pages stay open. In
    // that time a back press is answered with handled at once and closes nothing.
    const relaunched = fake.reLaunchAlone({ url: ROUTES.glgs }, new Promise<void>((r) => (removed = r)))
    expect(await fake.pressBack()).toBe('handled')
    expect(await queued).toMatchObject({ ok: false, reason: 'superseded' })
    expect(fake.paths).toEqual([ROUTES.login, ROUTES.ptfw])
    removed()
    expect(await relaunched).toMatchObject({ ok: true })
    await flushPromises()
    expect(fake.paths).toEqual([ROUTES.glgs, ROUTES.report])
    // The screen of glgs is not a probe here, so its events are missing from the log, and the
    // superseded user page leaves no line either.
    expect(log).toEqual(['ptfw unload', 'login unload', 'report load {}', 'report show'])
  })

  it('tab switch: non-tab pages unload, a tab page opened before is shown again with its state', async () => {
    const { fake, log, host } = await setup()
    await fake.switchTab({ url: ROUTES.index })
    // login is not a tab page, so it is unloaded and not hidden, and that comes before the new
    // page's load.
    expect(log).toEqual(['login unload', 'index load {}', 'index show'])
    await host.find('.probe-index').trigger('click')
    log.length = 0
    await fake.switchTab({ url: ROUTES.mine })
    // Between two tab pages the old one is hidden, after the new one has been shown.
    expect(log).toEqual(['mine load {}', 'mine show', 'index hide'])
    await fake.navigateTo({ url: ROUTES.report })
    log.length = 0
    await fake.switchTab({ url: ROUTES.index })
    // index gets a show without a load, since its instance was kept. mine gets no second hide: the
    // push of report had already hidden it.
    expect(log).toEqual(['report unload', 'index show'])
    expect(fake.paths).toEqual([ROUTES.index])
    await flushPromises()
    expect(host.find('.probe-index').text()).toBe('index:1')
    log.length = 0
    // Switching to the tab that is already on top runs no handlers.
    await fake.switchTab({ url: ROUTES.index })
    expect(log).toEqual([])
  })
})

describe('back key', () => {
  it('leaves the app on the sign-in page and the three tab pages; elsewhere goes back one page', async () => {
    const { fake } = await setup()
    // The fake just counts a quit, so the page stays open and the test can go on.
    expect(await fake.pressBack()).toBe('quit')
    for (const tab of [ROUTES.index, ROUTES.weiliao, ROUTES.mine]) {
      await fake.switchTab({ url: tab })
      expect(await fake.pressBack()).toBe('quit')
    }
    // One quit from the login page and one from each of the three tabs. The loop ends on mine,
    // which is therefore the page below report.
    expect(fake.quits).toBe(4)
    await fake.navigateTo({ url: ROUTES.report })
    expect(await fake.pressBack()).toBe('back')
    expect(fake.paths).toEqual([ROUTES.mine])
  })

  it('lets onBackPress keep the page', async () => {
    const fake = fakeOf<FakePages>(pages)
    let keep = true
    fake.screens.set(
      ROUTES.report,
      defineComponent({
        setup() {
          // The handler reads keep at each press, so the same open page first refuses to close and
          // then allows it.
          onBackPress(() => keep)
          return () => h('p', 'r')
        },
      }),
    )
    mount(PageHost, { props: { core: fake } })
    await fake.start()
    await fake.navigateTo({ url: ROUTES.report })
    // "handled" says the page took the key itself and the stack is unchanged; "back" says a page
    // was closed.
    expect(await fake.pressBack()).toBe('handled')
    expect(fake.paths).toHaveLength(2)
    keep = false
    expect(await fake.pressBack()).toBe('back')
    expect(fake.paths).toEqual([ROUTES.login])
  })
})

describe('page frame', () => {
  it('shows the system title bar on S pages, with back arrow, title changes and its button', async () => {
    const { fake, host } = await setup()
    const taps: unknown[] = []
    // Replaces the probe that setup() registered, because the button tap goes to handlers
    // registered inside the page.
    fake.screens.set(
      ROUTES.glgs,
      defineComponent({
        setup() {
          onNavigationBarButtonTap((o) => taps.push(o))
          return () => h('p', 'glgs')
        },
      }),
    )
    await fake.navigateTo({ url: ROUTES.report })
    await flushPromises()
    // Frames of covered pages stay in the DOM, so the lookup goes by data-route to tell one page's
    // title bar from another's.
    expect(host.find('[data-route="/pages/index/reportList"] .qlj-titlebar').exists()).toBe(false)
    await fake.navigateTo({ url: ROUTES.glgs })
    await flushPromises()
    const bar = host.find('[data-route="/pages/grzl/glgs"] .qlj-titlebar')
    expect(bar.find('h1').text()).toBe('关联公司')
    await bar.find('.qlj-titlebar__button').trigger('click')
    // The reported text keeps its trailing space, so a handler that compares it must allow for
    // that.
    expect(taps).toEqual([{ index: 0, text: '创建 ' }])
    fake.setNavigationBarTitle({ title: '张三' })
    await flushPromises()
    expect(bar.find('h1').text()).toBe('张三')
    await bar.find('.qlj-titlebar__back').trigger('click')
    await flushPromises()
    expect(fake.paths.at(-1)).toBe(ROUTES.report)
  })

  it('shows the tab bar exactly while a tab page is on top, with badges', async () => {
    const { fake, host } = await setup()
    // Looked up anew on every use, since the bar is removed and put back as the top page changes.
    const tabBar = () => host.find('.qlj-tabbar')
    expect(tabBar().exists()).toBe(false)
    await fake.switchTab({ url: ROUTES.index })
    await flushPromises()
    expect(
      tabBar()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['首页', '消息', '我的'])
    fake.setTabBarBadge({ index: 1, text: '3' })
    await flushPromises()
    expect(tabBar().find('.qlj-tabbar__badge').text()).toBe('3')
    await tabBar().findAll('button')[2].trigger('click')
    await flushPromises()
    expect(fake.paths).toEqual([ROUTES.mine])
    expect(tabBar().find('[aria-current="page"]').text()).toContain('我的')
    await fake.navigateTo({ url: ROUTES.report })
    await flushPromises()
    expect(tabBar().exists()).toBe(false)
    // Removed while no tab bar is on screen; the change must still hold when the bar comes back.
    fake.removeTabBarBadge({ index: 1 })
    await fake.navigateBack()
    await flushPromises()
    expect(tabBar().find('.qlj-tabbar__badge').exists()).toBe(false)
  })

  it('fires pull-down and reach-bottom handlers of the page', async () => {
    const fake = fakeOf<FakePages>(pages)
    const events: string[] = []
    const Screen = defineComponent({
      setup() {
        onPullDownRefresh(() => events.push('pull'))
        onReachBottom(() => events.push('bottom'))
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    fake.screens.set(ROUTES.char, Screen)
    fake.screens.set(ROUTES.wdcj, Screen)
    // A frame takes the pull-down wrapper only once it has loaded (seconds on a busy machine).
    await loadPullRefresh()
    const host = mount(PageHost, { props: { core: fake }, attachTo: document.body })
    await fake.start()
    await fake.navigateTo({ url: ROUTES.char })
    await flushPromises()
    expect(host.find('[data-route="/pages/index/char"] .van-pull-refresh').exists()).toBe(true)
    fake.startPullDownRefresh()
    // Checked without a wait: the handler runs within startPullDownRefresh. refreshing then stays
    // true until stopPullDownRefresh is called.
    expect(events).toEqual(['pull'])
    expect(fake.top?.refreshing).toBe(true)
    fake.stopPullDownRefresh()
    expect(fake.top?.refreshing).toBe(false)

    await fake.redirectTo({ url: ROUTES.wdcj })
    await flushPromises()
    const body = host.find('[data-route="/pagesA/lpzc/wdcj"] .qlj-page__body').element as HTMLElement
    // The test DOM does no layout, so the sizes are given by hand: 2000 of content in a 600 frame
    // lets scrollTop reach 1400, and the distance left is 2000 - 600 - scrollTop.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(1000) // 400 px left: outside the route's 300
    expect(events).toEqual(['pull'])
    await scrollTo(1150) // 250 px left
    await scrollTo(1200) // still within: fires once
    expect(events).toEqual(['pull', 'bottom'])
    // 900 px left is outside the distance, which arms the event again; at 1400 nothing is left and
    // it fires a second time.
    await scrollTo(500)
    await scrollTo(1400)
    expect(events).toEqual(['pull', 'bottom', 'bottom'])
  })

  it('gives opener and opened page an event channel, keeping events sent before a listener', async () => {
    const fake = fakeOf<FakePages>(pages)
    const received: unknown[] = []
    const toOpener: unknown[] = []
    fake.screens.set(
      '/pages/index/msgList',
      defineComponent({
        setup() {
          // Taken in setup, where the channel is found through the page this component belongs to.
          const channel = getOpenerEventChannel()
          // onLoad runs before navigateTo settles, so the listener is in place when the opener
          // emits systemInfo below, and ready reaches the handler passed in events.
          onLoad(() => {
            channel.on('systemInfo', (list) => received.push(list))
            channel.emit('ready', 'msgList')
          })
          return () => h('p', 'list')
        },
      }),
    )
    mount(PageHost, { props: { core: fake } })
    await fake.start()
    const r = await fake.navigateTo({
      url: '/pages/index/msgList',
      events: { ready: (x) => toOpener.push(x) },
    })
    expect(r.ok && r.eventChannel).toBeTruthy()
    if (r.ok) r.eventChannel!.emit('systemInfo', [1, 2])
    // The array is a single argument of emit, hence a list within the list.
    expect(received).toEqual([[1, 2]])
    expect(toOpener).toEqual(['msgList'])
  })

  it('renders the placeholder with the route title for a route without screen', async () => {
    const fake = fakeOf<FakePages>(pages)
    const host = mount(PageHost, { props: { core: fake } })
    // No screen is registered in this test, so the login page is a placeholder too; the texts
    // below are therefore looked up within one route's frame.
    await fake.start()
    await fake.navigateTo({ url: '/pagesB/bdlf/list' })
    await flushPromises()
    const page = host.find('[data-route="/pagesB/bdlf/list"]')
    expect(page.find('h1').text()).toBe('房源动态')
    expect(page.text()).toContain('该页面暂未开放')
    await page.find('.qlj-placeholder__back').trigger('click')
    await flushPromises()
    expect(fake.paths).toEqual([ROUTES.login])
  })

  it('lets a push choose how the page comes in; the update popup fades in by its route', async () => {
    const fake = fakeOf<FakePages>(pages)
    const host = mount(PageHost, { props: { core: fake } })
    await fake.start()
    // The pushed pages cover one another but their frames stay rendered, so the three pushes can
    // be checked together at the end.
    const frame = (path: string) => host.find(`[data-route="${path}"]`)
    await fake.navigateTo({ url: '/pages/index/msgList', animationType: 'pop-in', animationDuration: 200 })
    await fake.navigateTo({ url: '/pagesB/bdlf/list' })
    await fake.navigateTo({ url: '/platform/update/popup' })
    await flushPromises()
    expect(frame('/pages/index/msgList').classes()).toContain('qlj-page--pop-in')
    expect((frame('/pages/index/msgList').element as HTMLElement).style.animationDuration).toBe('200ms')
    expect(frame('/pagesB/bdlf/list').classes()).not.toContain('qlj-page--pop-in')
    expect(frame('/pagesB/bdlf/list').classes()).not.toContain('qlj-page--fade-in')
    expect(frame('/platform/update/popup').classes()).toContain('qlj-page--fade-in')
    expect(frame(ROUTES.login).classes()).not.toContain('qlj-page--pop-in')
    // once in, it does not come in again when shown after a back
    await frame('/pages/index/msgList').trigger('animationend')
    expect(frame('/pages/index/msgList').classes()).not.toContain('qlj-page--pop-in')
  })
})

describe('first requests known ahead of the code', () => {
  /** A screen with `pagePrefetch`, logging its load. */
  const early = (name: string, log: string[], start: (q: Record<string, string>) => void) =>
    defineComponent({
      pagePrefetch: start,
      setup() {
        // There is no show handler, so the logs below hold a load but no "report show"; "login
        // hide" comes from the probe of setup().
        onLoad(() => log.push(`${name} load`))
        return () => h('p', name)
      },
    })

  it('start as the page is opened, while its code is on its way, and once', async () => {
    const { fake, log } = await setup()
    // One function serves as both the registered first requests and the screen's pagePrefetch;
    // being the same function is what keeps it from running twice.
    const start = vi.fn((q: Record<string, string>) => void log.push(`requests ${JSON.stringify(q)}`))
    fake.screens.set(ROUTES.report, early('report', log, start))
    fake.knowFirstRequests('/pages/index/reportList', start)
    const arrive = fake.holdScreen(ROUTES.report)
    // Not awaited, since the opening cannot end before arrive() is called. The requests must be in
    // the log by then, with the query still raw.
    const opening = fake.navigateTo({ url: '/pages/index/reportList?kind=a%20b' })
    await flushPromises()
    expect(log).toEqual(['requests {"kind":"a%20b"}'])
    arrive()
    await opening
    await flushPromises()
    // The screen's own pagePrefetch is the same: it is not sent again.
    expect(log).toEqual(['requests {"kind":"a%20b"}', 'report load', 'login hide'])
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('a screen whose own are others still sends those; a failing start does not stop the opening', async () => {
    const { fake, log } = await setup()
    fake.screens.set(
      ROUTES.report,
      early('report', log, () => void log.push('own requests')),
    )
    fake.knowFirstRequests(ROUTES.report, () => {
      // A failure the HTTP layer has shown, as a lifecycle handler's would be.
      throw Object.assign(new Error('offline'), { name: 'ShownError' })
    })
    // The registered start throws and the opening goes on. The screen's pagePrefetch is another
    // function, so it runs as well, before the page's load.
    const opened = await fake.navigateTo({ url: ROUTES.report })
    await flushPromises()
    expect(opened.ok).toBe(true)
    expect(log).toEqual(['own requests', 'report load', 'login hide'])
  })

  it('a tab page shown again does not send them again', async () => {
    const { fake, log } = await setup()
    const start = vi.fn()
    fake.knowFirstRequests(ROUTES.index, start)
    await fake.switchTab({ url: ROUTES.index })
    await fake.switchTab({ url: ROUTES.mine })
    // This second visit shows the instance kept from the first, so the page is not opened anew and
    // start stays at one call.
    await fake.switchTab({ url: ROUTES.index })
    expect(start).toHaveBeenCalledTimes(1)
    expect(log).toContain('index show')
  })
})
