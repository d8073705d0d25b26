/*
 * Mounts the project agent home over fake HTTP, UI and navigation and checks what a show loads,
 * what it prompts and how leaving works. The shared setup caches a user and registers quiet
 * answers: no badge, no company prompt, one banner. A test overrides an answer before opening the
 * page, or before a later show when it is the reload that matters. Modals, toasts and navigation
 * calls are read back from the fakes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { $cache } from '@/service/helpers'
import { fakeOf } from '~test/fakes'
import { settleFixedBars } from '~test/settle'
import { mountPage, type MountedPage } from '~test/pages'
import Home from './index.vue'

let net: FakeHttp
let shown: FakeUi

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  shown = fakeOf<FakeUi>(ui)
  // The district shown and the banner query both take their address and city from this cached
  // user, so it must be in place before the page opens.
  $cache('userinfo', { id: '1002', address: '江北', city: '重庆市' })
  net.on('GET', 'report/unHandleNum', ok(0))
  // State 1 raises no prompt; tests about prompts replace it.
  net.on('GET', 'tCompany/companyState', ok(1))
  net.on('GET', 'user/selectUserInfo', ok({ id: '1002', companyId: null }))
  net.on(
    'GET',
    'banner/agentFindAll',
    ok([{ picture: '/files/a.jpg', id: '1', houseId: '7001', houseType: 1 }]),
  )
})
// Runs after a failed test too, so the fake clock of the back-press cases cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())
settleFixedBars()

const open = () => mountPage(Home, { route: '/pagesA/lpzc/index' })
const labels = (p: MountedPage) => p.wrapper.findAll('.agent-home__entry').map((e) => e.text())

describe('project agent home', () => {
  it('shows the district, the title, the twelve entries and the banners of the district', async () => {
    const p = await open()
    expect(p.wrapper.find('[data-test=district]').text()).toBe('江北')
    expect(p.wrapper.find('h1').text()).toBe('栖岚居 楼盘渠道平台')
    expect(labels(p)).toEqual([
      '我的入驻',
      '新房楼盘',
      '新商业楼盘',
      '我的创建',
      '门店同事',
      '公司同事',
      '商会/协会组织',
      '区县同仁',
      '报备客户查看记录',
      '渠道规则发布发布带客看房规则',
      '踩盘公告踩盘培训特价发布',
      '高级会员中心会员联系地区商务',
    ])
    expect(net.last('GET', 'banner/agentFindAll')?.query).toEqual({ address: '江北', city: '重庆市' })
    expect(p.wrapper.findAll('[data-test=banner] img').map((i) => i.attributes('src'))).toEqual([
      '/files/a.jpg',
    ])
    // Index 11 is the last of the twelve entries.
    await p.wrapper.findAll('.agent-home__entry')[11]!.trigger('click')
    expect(p.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pagesA/lpzc/lphy', query: {} })
  })

  it.each([
    [0, ''],
    [12, '12'],
  ])('a count of %d gives the badge %j, on 报备客户 only', async (count, badge) => {
    net.on('GET', 'report/unHandleNum', ok(count))
    const p = await open()
    const badges = p.wrapper.findAll('[data-test=badge]')
    expect(badges.map((b) => b.text())).toEqual(badge ? [badge] : [])
    // Climbs from the badge to the entry around it, to prove which entry carries the count.
    if (badge) expect(badges[0]!.element.closest('.agent-home__entry')!.textContent).toContain('报备客户')
  })

  // State -1 prompts just when the user has no company id, state 0 prompts even with one, and
  // state 1 stays silent even without.
  it.each([
    [-1, null, '亲，你还还没有绑定公司或者你创建的公司审核失败'],
    [-1, '2002', null],
    [0, '2002', '公司正在审核中...'],
    [1, null, null],
  ])('company state %d with company id %j prompts %j', async (state, companyId, prompt) => {
    net.on('GET', 'tCompany/companyState', ok(state))
    net.on('GET', 'user/selectUserInfo', ok({ id: '1002', companyId }))
    await open()
    expect(shown.modals.map((m) => m.content)).toEqual(prompt ? [prompt] : [])
    // The user is looked up for state -1 alone, because no other state here depends on the company
    // id.
    expect(net.calls('GET', 'user/selectUserInfo')).toHaveLength(state === -1 ? 1 : 0)
  })

  it('prompts again at every show, and its confirm opens the join page without query', async () => {
    net.on('GET', 'tCompany/companyState', ok(0))
    const p = await open()
    await flushPromises()
    expect(shown.modals[0]).toMatchObject({ title: '栖岚居温馨提示', showCancel: false })
    // The test never answers the modal itself: the fake confirms it, so the join page is already
    // on the stack.
    expect(p.fake.paths).toEqual(['/pagesA/lpzc/index', '/pages/grzl/glgs'])
    expect(p.fake.state.stack.at(-1)?.query).toEqual({})
    // Back from the join page without having joined: the same prompt again.
    await p.fake.navigateBack()
    // Lets the show that follows the return ask for the company state again and raise the second
    // prompt.
    await flushPromises()
    expect(shown.modals.map((m) => m.content)).toEqual(['公司正在审核中...', '公司正在审核中...'])
  })

  it("replaces the first show's banners with the second's and hides the strip when none come", async () => {
    const p = await open()
    // The null entry must be skipped, and a.jpg from the first show must be gone rather than kept
    // in front.
    net.on('GET', 'banner/agentFindAll', ok([{ picture: '/files/b.jpg' }, null, { picture: '/files/c.jpg' }]))
    await p.show()
    expect(p.wrapper.findAll('[data-test=banner] img').map((i) => i.attributes('src'))).toEqual([
      '/files/b.jpg',
      '/files/c.jpg',
    ])
    net.on('GET', 'banner/agentFindAll', ok([]))
    await p.show()
    expect(p.wrapper.find('[data-test=banners]').exists()).toBe(false)
  })

  // At 500 ms the second press quits and adds no toast; at 1500 ms it counts as a first press
  // again, so the toast repeats and nothing quits.
  it.each([
    [500, 1, ['再按一次退出应用']],
    [1500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('two back presses %d ms apart quit %d times', async (gap, quits, toasts) => {
    // Installed before the page opens so that its timing runs on the fake clock. shouldAdvanceTime
    // keeps that clock moving with real time, so waits on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    expect(await p.pressBack()).toBe('handled')
    await vi.advanceTimersByTimeAsync(gap)
    expect(await p.pressBack()).toBe('handled')
    expect(p.fake.quits).toBe(quits)
    expect(shown.toastTexts).toEqual(toasts)
    // Both presses were handled by the page itself: the stack has not changed.
    expect(p.fake.paths).toEqual(['/pagesA/lpzc/index'])
  })

  it('relaunches the other tabs and ignores a tap on its own', async () => {
    const p = await open()
    const tabs = p.host.findAll('.van-tabbar-item')
    // Opening may already have recorded calls, so the tap on the page's own tab is judged against
    // this count.
    const before = p.fake.calls.length
    await tabs[0]!.trigger('click')
    await flushPromises()
    expect(p.fake.calls).toHaveLength(before)
    await tabs[2]!.trigger('click')
    await flushPromises()
    expect(p.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pagesA/lpzc/center' })
  })
})
