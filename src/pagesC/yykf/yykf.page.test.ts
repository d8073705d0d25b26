/*
 * Drives the viewing appointments page with its two tabs over fake http, storage and ui. The first
 * tab lists the broker's own appointments; the second asks the membership test before it loads
 * those the platform offers. The cases cover the card buttons and where they lead, paging across a
 * hide and show, taking an appointment over, and the dialog for a broker without membership.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, storage, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Appointments from './yykf.vue'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
const MINE = 'tSubscribeUser/selectByAgentId'
const OPEN = 'tSubscribeUser/noHaveAgantList'

/**
 * Builds a service row whose texts follow from its id; `extra` is spread last so that it can
 * override a default.
 */
const appointment = (id: number, category: number, extra: object = {}) => ({
  id: String(id),
  houseId: `h${id}`,
  picture: '',
  houseName: `房源${id}`,
  category,
  createTime: '2026-12-20 09:00:00',
  lookTime: '2027-01-05 10:30:00',
  timeBreak: 2,
  username: '刘女士',
  phone: '13900002201',
  houseState: 0,
  ...extra,
})

/**
 * `cards` searches again on each call, so it reads the list as rendered at that moment and not as
 * it was after the mount.
 */
async function open() {
  const page = await mountPage(Appointments, { route: '/pagesC/yykf/yykf', below: ['/pages/index/index'] })
  const tap = async (selector: string, i = 0) => {
    await page.wrapper.findAll(selector)[i]!.trigger('click')
    await flushPromises()
  }
  const cards = () => page.wrapper.findAll('[data-test=card]')
  return { page, tap, cards }
}

describe('viewing appointments page', () => {
  it('offers the detail button by category, the off-shelf text, and the record with the dates cut', async () => {
    // One row for each category from 1 to 5, so card positions are one below the category; the
    // rental row, category 4, is also off the shelf.
    const rows = [1, 2, 3, 4, 5].map((c) => appointment(c, c, c === 4 ? { houseState: 1 } : {}))
    net().on('GET', MINE, ok({ records: rows, pages: 1 }))
    const { page, tap, cards } = await open()
    expect(cards().map((c) => c.find('.yykf__buttons').text().replace(/\s+/g, ' '))).toEqual([
      '去报备 记录带看',
      '房源详情 记录带看',
      '房源详情 记录带看',
      '房源已下架 记录带看',
      '小区列表 记录带看',
    ])
    expect(cards()[1]!.find('[data-test=badge]').text()).toBe('商业')
    // The look time is cut to its date, and `timeBreak` 2 reads 上午.
    expect(cards()[0]!.text()).toContain('约看时间：2027-01-05上午 有时间看房')
    await tap('[data-test=detail]', 1)
    // The address takes the house id, h2, and not the appointment id 2; numbers arrive as texts in
    // the query.
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxq', query: { id: 'h2', typeid: '5' } })
    await page.fake.navigateBack({ delta: 1 })
    await tap('[data-test=detail]', 0)
    // `detailUrl` sets three of these as the literal text 'undefined', and `complaint` turns from
    // true into a text.
    expect(page.fake.last?.query).toEqual({
      id: 'h1',
      typeid: '4',
      complaint: 'true',
      resident: 'undefined',
      auditId: 'undefined',
      tableType: 'undefined',
    })
    await page.fake.navigateBack({ delta: 1 })
    // The off-shelf card has no detail button, so position 3 among these buttons belongs to the
    // fifth card, whose category falls to the community list.
    await tap('[data-test=detail]', 3)
    expect(page.fake.last).toMatchObject({ path: '/pagesC/community/allCommunity', query: {} })
    await page.fake.navigateBack({ delta: 1 })
    await tap('[data-test=record]', 1)
    expect(page.fake.last?.path).toBe('/pagesC/yykf/remke')
    // The item is still encoded in the recorded query. It is the card's own copy, with both times
    // already cut to dates.
    expect(JSON.parse(decodeURIComponent(page.fake.last!.query.item!))).toMatchObject({
      id: '2',
      createTime: '2026-12-20',
      lookTime: '2027-01-05',
    })
    expect(page.wrapper.find('.load-more').exists()).toBe(true)
  })

  it('shows page 1 once on a return, dropping a later page still on its way', async () => {
    const first = [1, 2, 3, 4, 5, 6].map((i) => appointment(i, 3))
    // Page 1 answers at once and page 2 after 200 ms, so the second page can be overtaken by the
    // reload on return.
    net().on('GET', MINE, (req) =>
      req.query.pageNo === '1'
        ? ok({ records: first, pages: 2 })
        : { ...ok({ records: [appointment(7, 3)], pages: 2 }), delay: 200 },
    )
    const { page, cards } = await open()
    vi.useFakeTimers()
    // Page 2 is on its way when the record page is left.
    const bottom = page.reachBottom()
    await page.hide()
    await page.show()
    // 300 ms outlasts the 200 ms delay, so the late page does arrive and has its chance to be
    // appended.
    await vi.advanceTimersByTimeAsync(300)
    await bottom
    vi.useRealTimers()
    await flushPromises()
    // Six names prove both points: appointment 7 was dropped, and page 1 was not added twice. The
    // badge text follows the house name.
    expect(cards().map((c) => c.find('.yykf__name').text())).toEqual(first.map((a) => a.houseName + '二手房'))
  })

  it('lets a member take the last platform appointment over, which leaves the tab empty', async () => {
    storage.set('currentUser', { uuid: '1006', name: '周予安' })
    net().on('GET', MINE, ok({ records: [], pages: 0 }))
    net().on('GET', 'isSuperGoodMember', ok(1))
    // The standing answer is the empty list, while the one-off below serves the first load; the
    // reload after the takeover therefore finds nothing left.
    net().on('GET', OPEN, ok([]))
    net().once('GET', OPEN, ok([appointment(9, 3)]))
    net().on('POST', 'tSubscribeUser/relation', ok(null))
    const { page, tap, cards } = await open()
    await tap('.tab-nav__item', 1)
    expect(cards()).toHaveLength(1)
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    await tap('[data-test=serve]')
    expect(fakeUi().modals.at(-1)).toMatchObject({ title: '栖岚居平台提醒你', content: '是否确定服务' })
    // The agent id comes from the stored user's `uuid`, the other id from the appointment.
    expect(net().last('POST', 'tSubscribeUser/relation')?.form).toEqual({ agentId: '1006', id: '9' })
    expect(fakeUi().toastTexts).toContain('添加服务成功')
    expect(cards()).toHaveLength(0)
    expect(page.wrapper.find('[data-test=empty]').text()).toContain('等待平台推送中...')
  })

  it('asks a broker who fails the test on each switch; cancel reloads the first tab, confirm opens the membership', async () => {
    net().on('GET', MINE, ok({ records: [appointment(1, 3)], pages: 1 }))
    net().on('GET', 'isSuperGoodMember', ok(0))
    const { page, tap } = await open()
    // One cancel is queued, for the first dialog; the second finds the queue empty and is
    // confirmed by default.
    fakeUi().modalAnswers.push({ confirm: false, cancel: true })
    await tap('.tab-nav__item', 1)
    expect(fakeUi().modals).toEqual([
      expect.objectContaining({ title: '栖岚居平台提醒你', content: '你还没开通平台会员,是否确定开通' }),
    ])
    expect(net().calls('GET', OPEN)).toHaveLength(0)
    // One load came from the mount, the other from the cancel, which returns to the first tab and
    // reloads it.
    expect(net().calls('GET', MINE)).toHaveLength(2)
    expect(page.wrapper.find('.tab-nav__item--active').text()).toBe('我的约客')
    await tap('.tab-nav__item', 1)
    // The refusal is not remembered: the second switch asks again, and confirming leads to the
    // membership page.
    expect(fakeUi().modals).toHaveLength(2)
    expect(page.fake.last).toMatchObject({ path: '/pagesD/wdhy/wdhy' })
  })
})
