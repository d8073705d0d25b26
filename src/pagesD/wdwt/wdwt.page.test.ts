/*
 * Tests the entrustments page with fakes for HTTP, dialogs and the dialler. Each test sets the
 * membership answer and the demand list, opens the page and taps through it, then checks rows,
 * queries, prompts and navigation. The membership check comes before every list request, so a test
 * that expects rows must answer it with 1. Answers set later replace the earlier ones, which is
 * how a test changes the server's data in mid-course.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { device, http, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Entrustments from './wdwt.vue'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
const LIST = 'tPostDemand/demandList'
/**
 * A demand nobody has grabbed yet, with its phone masked; extra overrides single fields.
 */
const demand = (id: string, extra: object = {}) => ({
  id,
  createTime: '2027-01-03 09:30:00',
  currentAgreeNum: 0,
  allowAgreeNum: 3,
  agreed: false,
  called: '张先生',
  phone: '139****3301',
  communityName: '栖岚苑',
  doorplate: '2栋502',
  expectedPrice: 128,
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  area: 105,
  ...extra,
})
const PROMPT = { title: '栖岚居平台提醒你', content: '你还不是平台会员,是否确定开通', showCancel: true }

/**
 * Opens the page and returns helpers that look elements up at each call, so they keep working
 * after the list is drawn again.
 */
async function open() {
  const page = await mountPage(Entrustments, { route: '/pagesD/wdwt/wdwt', below: ['/pages/index/index'] })
  const tap = async (selector: string, i = 0) => {
    await page.wrapper.findAll(selector)[i]!.trigger('click')
    await flushPromises()
  }
  const rows = () => page.wrapper.findAll('[data-test=demand]')
  return { page, tap, rows }
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * The queries of all list requests so far, in order, without the membership checks.
 */
const lists = () =>
  net()
    .calls('GET', LIST)
    .map((c) => c.query)

describe('entrustments page', () => {
  it('shows each tab its own rows, the month chips while rows exist, and 当月 again after a tab switch', async () => {
    net().on('GET', 'isGivenAboveMember', ok(1))
    // The row's id is taken from the category asked for, and category 3 has no rows.
    net().on('GET', LIST, (req) => ok(req.query.category === '3' ? [] : [demand(`d${req.query.category}`)]))
    const { page, tap, rows } = await open()
    expect(net().last('GET', 'isGivenAboveMember')?.query).toEqual({ id: '888' })
    const row = rows()[0]!
    expect(row.find('[data-test=doorplate]').text()).toBe('2栋502')
    // The page opens on category 2, owners selling, where the price is counted in 万 and the area
    // is shown.
    expect(row.find('[data-test=price]').text()).toBe('128万')
    expect(row.find('[data-test=area]').text()).toBe('105m²面积')
    expect(row.find('[data-test=count]').text()).toBe('0/3抢单中')
    expect(row.text()).toContain('3室2厅1卫')
    // The second chip is last month and asks with offset 1.
    await tap('[data-test=month] button', 1)
    await tap('.tab-nav__item', 1)
    // The tab change sends offset 0 again although last month was chosen before it.
    expect(lists()).toEqual([
      { category: '2', offset: '0' },
      { category: '2', offset: '1' },
      { category: '1', offset: '0' },
    ])
    expect(page.wrapper.find('[data-test=month] [aria-checked=true]').text()).toBe('当月')
    // The same price of 128 now carries the rent tab's unit, and that tab leaves out the area.
    expect(rows()[0]!.find('[data-test=price]').text()).toBe('128月')
    expect(rows()[0]!.find('[data-test=area]').exists()).toBe(false)
    // A return to the page reloads the tab in view.
    await page.hide()
    await page.show()
    expect(lists().at(-1)).toEqual({ category: '1', offset: '0' })
    await tap('.tab-nav__item', 2)
    expect(rows()).toHaveLength(0)
    // The chips go with the rows, so an empty tab offers no month to choose.
    expect(page.wrapper.find('[data-test=month]').exists()).toBe(false)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('a customer search row shows no doorplate, area or publish button', async () => {
    net().on('GET', 'isGivenAboveMember', ok(1))
    // The answer is the same for every tab, so it is the third tab alone that hides the doorplate
    // and area present in this data.
    net().on('GET', LIST, ok([demand('d3', { agreed: true, phone: '13900003321', currentAgreeNum: 3 })]))
    const { tap, rows } = await open()
    await tap('.tab-nav__item', 2)
    const row = rows()[0]!
    expect(row.find('[data-test=doorplate]').exists()).toBe(false)
    expect(row.find('[data-test=area]').exists()).toBe(false)
    // The row is already grabbed, so the missing button comes from the tab having nothing to
    // publish.
    expect(row.find('[data-test=publish]').exists()).toBe(false)
    expect(row.find('[data-test=contact]').text()).toBe('联系客户服务')
    // With 3 of 3 places taken the count reads as finished; any other pair reads as still open.
    expect(row.find('[data-test=count]').text()).toBe('3/3抢单结束')
  })

  it('a grab changes only its own row, from the fresh row of the same id', async () => {
    net().on('GET', 'isGivenAboveMember', ok(1))
    // At the start both phones are masked and neither row is grabbed.
    net().on('GET', LIST, ok([demand('a', { phone: '139****0001' }), demand('b', { phone: '139****0002' })]))
    net().on('POST', 'tPostDemand/agreeDemand/b', ok(null))
    const { page, tap, rows } = await open()
    // The fresh list comes in another order, and another row's phone has changed meanwhile.
    net().on(
      'GET',
      LIST,
      ok([
        demand('b', { phone: '13900000002', agreed: true, currentAgreeNum: 1 }),
        demand('a', { phone: '13900000001' }),
      ]),
    )
    // Row 1 is b, which stands first in the fresh list; matching by position would give it the
    // phone of a.
    await tap('[data-test=grab]', 1)
    // No answer is queued for this prompt, and the fake then confirms it.
    expect(fakeUi().modals.at(-1)).toMatchObject({ title: '栖岚居平台提醒你', content: '是否确认接单' })
    expect(net().last('POST', 'tPostDemand/agreeDemand/b')?.form).toEqual({ id: 'b' })
    const [a, b] = rows()
    // The fresh list has the full phone of a, but that row wasn't grabbed, so it keeps its masked
    // one.
    expect(a!.find('[data-test=phone]').text()).toBe('139****0001')
    expect(a!.find('[data-test=grab]').text()).toBe('接单上门拍照')
    expect(b!.find('[data-test=phone]').text()).toBe('13900000002')
    // The 1 comes from the fresh row, and the phone that came with it is the one dialled below.
    expect(b!.find('[data-test=count]').text()).toBe('1/3抢单中')
    expect(b!.find('[data-test=contact]').text()).toBe('联系业主上面拍照')
    await b!.find('[data-test=contact]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeDevice>(device).dials).toEqual([{ phoneNumber: '13900000002' }])
    await b!.find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ path: '/pages/fbfy/fbfyRenting', query: {} })
  })

  it('says so when the phone is no number to dial', async () => {
    net().on('GET', 'isGivenAboveMember', ok(1))
    // The row is grabbed, so the contact button is there, but the asterisks in its phone can't be
    // dialled.
    net().on('GET', LIST, ok([demand('a', { agreed: true, phone: '139****0001' })]))
    const { tap } = await open()
    await tap('[data-test=contact]')
    expect(fakeUi().toastTexts).toEqual(['电话号码无效'])
  })

  // Each of these three actions would load a list, so each has to check the membership again
  // first.
  it.each([
    ['show', async (p: Opened) => p.page.show()],
    ['tab change', async (p: Opened) => p.tap('.tab-nav__item', 1)],
    ['month tap', async (p: Opened) => p.tap('[data-test=month] button', 1)],
  ])('prompts a broker who is no platform member on a %s; cancel goes back', async (_name, act) => {
    // Holds for the opening only. The answer of 0 set after it makes the broker a non-member by
    // the time of the action.
    net().once('GET', 'isGivenAboveMember', ok(1))
    net().on('GET', LIST, ok([demand('a')]))
    const opened = await open()
    net().on('GET', 'isGivenAboveMember', ok(0))
    // Queued before the action, so its prompt is the one that gets cancelled.
    fakeUi().modalAnswers.push({ confirm: false, cancel: true })
    await act(opened)
    expect(fakeUi().modals).toEqual([expect.objectContaining(PROMPT)])
    // The single request is the one made on opening; the failed check stops the action before it
    // asks for a list.
    expect(lists()).toHaveLength(1)
    expect(opened.page.fake.last).toMatchObject({ mode: 'navigateBack', ok: true })
  })

  it('opens the platform membership on the confirm of its prompt', async () => {
    net().on('GET', 'isGivenAboveMember', ok(0))
    // No dialog answer is queued, so the prompt raised on opening counts as confirmed.
    const { page } = await open()
    expect(fakeUi().modals).toEqual([expect.objectContaining(PROMPT)])
    expect(page.fake.paths.at(-1)).toBe('/pagesC/pthy/pthy')
    // The check failed on the first visit, so no demand was ever asked for.
    expect(lists()).toHaveLength(0)
  })
})
