/*
 * Mounts the broker home over the platform's fakes and checks its requests, its texts and the
 * pages it opens. Before each case a token, a stored user and one answer per home request are laid
 * down, and a case replaces just the answers it is about before it mounts or shows the page again.
 * The groups go from a single visit to repeated shows with late answers, then to loading order,
 * and end with scanning and the network state. Request order matters in several cases, so they
 * read the fake's full request log and not only single calls.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, http, storage, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Home from './index.vue'

/**
 * Stored values are wrapped in an object whose `value` is itself a JSON string, so a plain string
 * or object would not have the stored form.
 */
const envelope = (v: unknown) => ({ value: JSON.stringify(v) })
let net: FakeHttp

// Registering a route again with `on` replaces the answer given here, which is what the cases rely
// on when they change one.
beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  storage.set('token', envelope('t-1'))
  storage.set('userinfo', envelope({ id: '1001', city: '重庆市', address: '渝北区' }))
  net.on('GET', 'tCompany/companyState', ok(1))
  net.on('GET', 'user/selectUserInfo', ok({ id: '1001', companyId: '2001' }))
  net.on('GET', 'getLoginUserHighestMember', ok(null))
  net.on('GET', 'promote/type', ok(1))
  net.on('GET', 'banner/agentFindAll', ok([{ id: 1, picture: '/b1.jpg', houseId: 7002, houseType: 1 }]))
  net.on('POST', 'promotion/getPromotionData', ok({ houseGrabPlace: 3, rankingNum: 12, browseNum: 58 }))
})

const open = () => mountPage(Home, { route: '/pages/index/index' })

describe('broker home', () => {
  it('without a token pushes the sign-in page and sends nothing', async () => {
    // Has to go before mounting, since the page decides as it opens whether to sign in.
    storage.remove('token')
    const p = await open()
    // Pushed: the home stays beneath the sign-in page.
    expect(p.fake.paths).toEqual(['/pages/index/index', '/pages/login/login'])
    expect(net.requests).toEqual([])
  })

  it('fills header, notice, figures and banners; an empty membership keeps 体验会员', async () => {
    const p = await open()
    expect(p.wrapper.find('[data-test=district]').text()).toBe('渝北区')
    expect(p.wrapper.find('[data-test=notice]').text()).toContain('你有成为栖岚居代理资格')
    expect(p.wrapper.find('[data-test=promotion]').text()).toMatch(
      /3\s*房源抢位\s*12\s*排位次数\s*58\s*微店访客/,
    )
    // City and district come from the stored user: the user answer registered above holds neither.
    expect(net.last('GET', 'banner/agentFindAll')?.query).toEqual({ address: '渝北区', city: '重庆市' })
    expect(net.last('GET', 'getLoginUserHighestMember')?.query).toEqual({ memberType: '2' })
    expect(p.wrapper.find('[data-test=member]').text()).toBe('体验会员')

    await p.wrapper.find('[data-test=banner]').trigger('click')
    // The banner's house type 1 leads to typeid 4. Query values are strings, and the unset
    // complaint flag travels as the word "undefined".
    expect(p.fake.last).toMatchObject({
      path: '/pagesA/lpzc/lpxq',
      query: { id: '7002', typeid: '4', complaint: 'undefined' },
    })
    await p.wrapper.find('[data-test=notice]').trigger('click')
    expect(p.fake.last).toMatchObject({ path: '/pages/index/apply' })

    // Each show asks for the membership again. A named one replaces the label, but an answer
    // without a name leaves the last label standing, so the empty object below changes nothing.
    net.on('GET', 'getLoginUserHighestMember', ok({ memberName: '微店钻石会员' }))
    await p.show()
    expect(p.wrapper.find('[data-test=member]').text()).toBe('微店钻石会员')
    net.on('GET', 'getLoginUserHighestMember', ok({}))
    await p.show()
    expect(p.wrapper.find('[data-test=member]').text()).toBe('微店钻石会员')
  })

  it('sends the first requests once each as it opens, the company check going on from its answer', async () => {
    await open()
    await flushPromises()
    // The full list fixes both order and number. The user and membership requests come last
    // because they wait for the company state, while the three before them go out without it.
    expect(net.requests.map((r) => r.path.replace(/^.*\/api\/house\//, ''))).toEqual([
      'tCompany/companyState',
      'promote/type',
      'banner/agentFindAll',
      'promotion/getPromotionData',
      'user/selectUserInfo',
      'getLoginUserHighestMember',
    ])
  })

  it('prompts on every show while the company is under review; confirm opens the join page', async () => {
    // State 0 means the company is still under review; the shared setup answers 1.
    net.on('GET', 'tCompany/companyState', ok(0))
    const p = await open()
    const modals = fakeOf<FakeUi>(ui).modals
    expect(modals).toEqual([{ title: '栖岚居温馨提示', content: '公司正在审核中...', showCancel: false }])
    // No tap is simulated here: the fake's modal counts as confirmed, and that pushes the join
    // page.
    expect(p.fake.paths).toEqual(['/pages/index/index', '/pages/grzl/glgs'])
    expect(p.fake.top?.query).toEqual({ brokerId: '1' })
    // The membership request follows a passed company check, so it must not be sent in this state.
    expect(net.calls('GET', 'getLoginUserHighestMember')).toHaveLength(0)
    // Going back shows the home again, which repeats the check and brings the second prompt.
    await p.pressBack()
    expect(modals).toHaveLength(2)
  })

  it('before the first PromoteType answer the notice names the hotline and a tap dials it', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000')
    // A delay of a minute keeps this answer outstanding for the whole case, so the notice stays in
    // its initial form.
    net.on('GET', 'promote/type', { ...ok(2), delay: 60_000 })
    const p = await open()
    const notice = p.wrapper.find('[data-test=notice]')
    expect(notice.text()).toContain('请咨询:400-000-0000')
    await notice.trigger('click')
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['400-000-0000'])
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual([])
  })

  it('without a hotline setting a tap on the notice says the number is invalid', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '')
    net.on('GET', 'promote/type', ok(0))
    const p = await open()
    await p.wrapper.find('[data-test=notice]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['电话号码无效'])
  })

  // Runs after a failed case too, so a stubbed hotline cannot reach the next one.
  afterEach(() => vi.unstubAllEnvs())
})

describe('broker home across shows', () => {
  // The fake clock also moves along with real time, so short waits during mounting still end,
  // while the long delays can be skipped by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it("drops an earlier show's late answers", async () => {
    // Both late answers serve one request each and so belong to the first show; the second show
    // gets the prompt ones from the shared setup.
    net.once('GET', 'banner/agentFindAll', {
      ...ok([{ id: 9, picture: '/late.jpg', houseId: 1, houseType: 3 }]),
      delay: 2000,
    })
    net.once('GET', 'promote/type', { ...ok(2), delay: 2000 })
    const p = await open()
    await p.hide()
    await p.show()
    // 2500 ms outlast the 2000 ms delay, so the old answers have really arrived by now and been
    // dropped, not merely been missed by looking too early.
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    const pictures = p.wrapper.findAll('[data-test=banner] img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['/b1.jpg'])
    expect(p.wrapper.find('[data-test=notice]').text()).toContain('你有成为栖岚居代理资格')
  })
})

describe('the first view of the home', () => {
  // Takes the paths logged from position `from` on, which leaves out what the home itself had
  // already asked for.
  const sent = (from: number) => net.requests.slice(from).map((r) => r.path.replace(/^.*\/api\/house\//, ''))

  it.each([
    ['共享房源', '/pagesB/gxfy/gxczf', ['search/share-house', 'disk/train/notice', 'banner/agentFindAll']],
    ['发布房源', '/pages/fbfy/fbfyRenting', ['user/comAndAss', 'tOpenAddress/findOpenAddressList']],
  ])(
    'a tap on %s starts its first requests while its code is still on its way',
    async (label, route, paths) => {
      const p = await open()
      await flushPromises()
      const before = net.requests.length
      // Holds back the target page's code until `arrive` is called. The stack therefore still
      // shows only the home while the requests are checked, which proves that they do not wait for
      // the page.
      const arrive = p.fake.holdScreen(route)
      const entry = p.wrapper.findAll('[data-test=strip] button').find((b) => b.text() === label)!
      await entry.trigger('click')
      await flushPromises()
      expect(p.fake.paths).toEqual(['/pages/index/index'])
      expect(sent(before)).toEqual(paths)
      arrive()
      await flushPromises()
      expect(p.fake.paths).toEqual(['/pages/index/index', route])
    },
  )

  it('shows its icons inline: none of them is a request of its own', async () => {
    const p = await open()
    const icons = p.wrapper.findAll('img.home__icon, img.home__heading-icon').map((i) => i.attributes('src'))
    expect(icons).toHaveLength(21)
    // A path outside the list in icons.ts falls back to the bundled file's address, so an icon
    // added to the page but not to that list may fail here.
    for (const src of icons) expect(src).toMatch(/^data:image\/png;base64,/)
  })

  it.each(['load', 'error'])('fetches the other banners once the first has come (%s)', async (event) => {
    net.on(
      'GET',
      'banner/agentFindAll',
      ok([
        { id: 1, picture: '/b1.jpg', houseId: 1, houseType: 1 },
        { id: 2, picture: '/b2.jpg', houseId: 2, houseType: 1 },
      ]),
    )
    const p = await open()
    await flushPromises()
    const pictures = () => p.wrapper.findAll('[data-test=banner] img').map((i) => i.attributes('src'))
    // The second picture has no address at first, so the browser cannot fetch it alongside the
    // first. A failed first picture must release it too, or the others would stay blank.
    expect(pictures()).toEqual(['/b1.jpg', undefined])
    await p.wrapper.find('[data-test=banner] img').trigger(event)
    expect(pictures()).toEqual(['/b1.jpg', '/b2.jpg'])
  })
})

describe('scan and network on the home', () => {
  // A web address is opened, other text is ignored without a word, and a cancelled scan gives the
  // same toast as a failure.
  it.each([
    [{ ok: true as const, text: 'https://a.b/c' }, ['https://a.b/c'], []],
    [{ ok: true as const, text: 'SN123' }, [], []],
    [{ ok: false as const, reason: 'cancelled' as const, message: '' }, [], ['扫码失败']],
  ])('scanning %j', async (answer, opened, toasts) => {
    const dev = fakeOf<FakeDevice>(device)
    dev.scanAnswers.push(answer)
    const p = await open()
    await p.wrapper.find('[data-test=scan]').trigger('click')
    await flushPromises()
    expect(dev.opened).toEqual(opened)
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(toasts)
  })

  it('covers the page while offline', async () => {
    const dev = fakeOf<FakeDevice>(device)
    const p = await open()
    expect(p.wrapper.find('[data-test=offline]').exists()).toBe(false)
    // The cover follows the network events while the page is open, in both directions and without
    // another show.
    dev.setOnline(false)
    await flushPromises()
    expect(p.wrapper.find('[data-test=offline]').exists()).toBe(true)
    dev.setOnline(true)
    await flushPromises()
    expect(p.wrapper.find('[data-test=offline]').exists()).toBe(false)
  })
})
