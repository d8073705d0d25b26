/*
 * Mounts the project membership page and checks what it asks for, in which order, and what it
 * shows when answers are empty or fail. Before each test the fake HTTP layer gets a user, a
 * membership and five levels; a test registers the same request again before opening the page to
 * replace one of them. The membership request depends on the user's answer, while the levels are
 * asked for independently. The last tests open the level list and follow a tap through to the
 * dialler.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, http, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Lphy from './lphy.vue'

let net: FakeHttp
/**
 * Each level gets different numbers, so a shown figure points to one level: `enterFloor` runs from
 * 1 to 5 and `power` from 10 to 50.
 */
const levels = ['体验会员', '白银会员', '黄金会员', '钻石会员', '至尊会员'].map((name, i) => ({
  name,
  enterFloor: i + 1,
  power: 10 * (i + 1),
}))

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  net.on('GET', 'user/selectUserInfo', ok({ id: '1002', realname: '周景川', avatar: '', power: 2 }))
  net.on(
    'GET',
    'getLoginUserHighestMember',
    ok({ memberId: '9', memberName: '楼盘黄金会员', expireTime: '2099-01-01 00:00:00' }),
  )
  net.on('GET', 'queryByTypeList', ok(levels))
})

const open = () => mountPage(Lphy, { route: '/pagesA/lpzc/lphy' })
// Placed in a hook so that real timers return even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('project membership', () => {
  it('asks the levels beside the user, and the membership once the user has come', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The delay holds the user back for a second, opening a gap in which the levels must already
    // be asked for and the membership must not.
    net.on('GET', 'user/selectUserInfo', { ...ok({ id: '1002', power: 2 }), delay: 1000 })
    const p = await open()
    expect(net.calls('GET', 'queryByTypeList').map((r) => r.query)).toEqual([{ type: '3' }])
    expect(net.calls('GET', 'getLoginUserHighestMember')).toHaveLength(0)
    // Lets the delayed user arrive; the membership request then follows from it.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(net.calls('GET', 'getLoginUserHighestMember').map((r) => r.query)).toEqual([{ memberType: '3' }])
    expect(p.wrapper.find('[data-test=chip]').text()).toBe('楼盘黄金会员')
    // The number of days depends on the day the test runs, so only the pattern is checked.
    expect(p.wrapper.find('[data-test=days]').text()).toMatch(/^还有\d+天到期$/)
  })

  it('without membership shows no chip text and no days line; the quota falls back to the first level', async () => {
    // With a null `power` the user supplies no quota, so the first level's `enterFloor` of 1 is
    // shown on both lines.
    net.on('GET', 'user/selectUserInfo', ok({ id: '1002', realname: '周景川', power: null }))
    net.on('GET', 'getLoginUserHighestMember', ok(null))
    const p = await open()
    expect(p.wrapper.find('[data-test=chip]').text()).toBe('')
    expect(p.wrapper.find('[data-test=days]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test=quota]').map((l) => l.text())).toEqual([
      '入驻新房楼盘:1个',
      '入驻新商业楼盘:1个',
    ])
  })

  it('leaves the quota empty when neither user nor levels came', async () => {
    net.on('GET', 'user/selectUserInfo', fail('系统繁忙'))
    net.on('GET', 'queryByTypeList', fail('系统繁忙'))
    const p = await open()
    // A failed user request removes the card and holds back the membership request, but the quota
    // lines stay with their number blank.
    expect(p.wrapper.find('[data-test=card]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test=quota]').map((l) => l.text())).toEqual([
      '入驻新房楼盘:个',
      '入驻新商业楼盘:个',
    ])
    expect(net.calls('GET', 'getLoginUserHighestMember')).toHaveLength(0)
  })

  it('toggles the levels with 更多会员 and dials the hotline from a level', async () => {
    const p = await open()
    const more = p.wrapper.findAll('button').find((b) => b.text() === '更多会员')!
    // The levels are loaded with the page yet stay hidden until the button is pressed.
    expect(p.wrapper.findAll('[data-test=level]')).toHaveLength(0)
    await more.trigger('click')
    const blocks = p.wrapper.findAll('[data-test=level]')
    expect(blocks.map((b) => b.find('.lphy__level-title').text())).toEqual([
      '体验会员(免费)',
      '白银会员',
      '黄金会员',
      '钻石会员',
      '至尊会员',
    ])
    // Just one of the five levels shows the logo line; its 40 is the `power` of the fourth, 10 ×
    // 4.
    expect(p.wrapper.findAll('[data-test=logo]').map((l) => l.text())).toEqual([
      '40获得区域后台列表LOGO广告位',
    ])
    // The second level shows its own `enterFloor`, 2, and not the user's quota.
    expect(blocks[1]!.text()).toContain('入驻新房楼盘:2个')

    // No hotline is set in the tests: the dialler refuses it and says so.
    await blocks[2]!.trigger('click')
    await flushPromises()
    expect(fakeOf<FakeDevice>(device).dialled).toEqual([''])
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('电话号码无效')

    // The same button hides the list again.
    await more.trigger('click')
    expect(p.wrapper.findAll('[data-test=level]')).toHaveLength(0)
  })

  it('dials the hotline setting', async () => {
    // Set before the page opens. The outer spaces are trimmed before dialling, while the inner one
    // stays.
    vi.stubEnv('VITE_SERVICE_HOTLINE', ' 023-6000 0000 ')
    const p = await open()
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '更多会员')!
      .trigger('click')
    await p.wrapper.find('[data-test=level]').trigger('click')
    await flushPromises()
    // Undone before the assertion, so a failing expectation cannot leave the setting behind for
    // other tests.
    vi.unstubAllEnvs()
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['023-6000 0000'])
  })
})
