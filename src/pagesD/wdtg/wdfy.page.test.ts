/*
 * Drives the micro-store listings page through its tabs, shelf buttons, removal, paging and
 * sharing, with fakes for HTTP, sharing and toasts. The open helper stores the broker, sets the
 * answers and mounts the page; the other helpers then tap a tab or a card's button and wait for
 * the promises to settle. Tests read the outcome from the requests sent, the cards left on screen
 * and the last page opened. Cards are looked up again on each use, so they reflect the current
 * list.
 */
import { flushPromises } from '@vue/test-utils'
import { http, share, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeShare } from '@/platform/share/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { $cache } from '@/service/helpers'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Listings from './wdfy.vue'

const net = () => fakeOf<FakeHttp>(http)
const shares = () => fakeOf<FakeShare>(share)
const toasts = () => fakeOf<FakeUi>(ui).toastTexts

/**
 * The cover is empty and picture is a JSON string of a list, so the share test below can see that
 * the first picture of that list is used.
 */
const rental = (id: string, showStatus: number) => ({
  id,
  name: `江畔${id}`,
  price: 2200,
  cover: '',
  picture: '["/r.jpg"]',
  showStatus,
})

async function open(pages: Record<string, unknown>) {
  // The user has to be stored before mounting, because the page reads the broker's id when it
  // starts.
  $cache('userinfo', { id: '1001' })
  // Answers are keyed by type and page number: '1-2' is the second page of type 1. A key that
  // isn't given answers null, which the page shows as an empty list.
  net().on('GET', 'search/shop', (req) => ok(pages[`${req.query.type}-${req.query.pageNo}`] ?? null))
  net().on('PUT', 'tUserHouse', ok(null))
  net().on('DELETE', 'tUserHouse', ok(null))
  const page = await mountPage(Listings, { route: '/pagesD/wdtg/wdfy', below: ['/pages/index/index'] })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-test=card]')
const tab = async (page: Page, i: number) => {
  await page.wrapper.findAll('.tab-nav__item')[i]!.trigger('click')
  await flushPromises()
}
const tap = async (page: Page, card: number, button: string) => {
  await cards(page)[card]!.find(`[data-test=${button}]`).trigger('click')
  await flushPromises()
}

describe('micro-store listings page', () => {
  // Each row gives the tab's position, the type it asks for and the typeid its cards open with.
  // The type is the position plus one, while the typeid follows no such order.
  it.each([
    [0, '1', '4'],
    [1, '2', '0'],
    [2, '3', '1'],
    [3, '4', '5'],
  ])('tab %i asks for type %s of the broker and opens its cards as typeid %s', async (i, type, typeid) => {
    const page = await open({ [`${type}-1`]: { pages: 1, records: [rental('9', 1)] } })
    // Tab 0 is loaded by opening the page, so it needs no tap.
    if (i) await tab(page, i)
    // Status 2 asks for listings both on and off the shelf.
    expect(net().last('GET', 'search/shop')!.query).toMatchObject({
      userId: '1001',
      type,
      pageNo: '1',
      pageSize: '10',
      showStatus: '2',
    })
    await cards(page)[0]!.find('.esf-box__title').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxq', query: { id: '9', typeid } })
  })

  it('takes a listing off the shelf and back, removes one off the shelf, with no empty link until a tab is chosen', async () => {
    const page = await open({ '1-1': { pages: 1, records: [rental('9', 1)] } })
    await tap(page, 0, 'off')
    expect(net().last('PUT', 'tUserHouse')!.form).toEqual({
      houseCategory: '1',
      houseId: '9',
      showStatus: '0',
    })
    // A listing off the shelf can't be shared, so its button goes.
    expect(cards(page)[0]!.find('[data-test=share]').exists()).toBe(false)
    await tap(page, 0, 'on')
    expect(net().last('PUT', 'tUserHouse')!.form).toMatchObject({ showStatus: '1' })
    await tap(page, 0, 'off')
    await tap(page, 0, 'remove')
    expect(net().last('DELETE', 'tUserHouse')!.form).toEqual({ houseCategory: '1', houseId: '9' })
    expect(cards(page)).toHaveLength(0)
    // The removed card is only hidden and still counts in the list, so the page doesn't offer its
    // empty link yet.
    expect(page.wrapper.find('[data-test=empty]').exists()).toBe(false)
    // Type 2 has no answer set, so this tab is really empty and shows the link.
    await tab(page, 1)
    await page.wrapper.find('[data-test=empty]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesB/gxfy/gxczf' })
  })

  it('asks for the next page only while the answer has more, one at a time', async () => {
    const page = await open({
      '1-1': { pages: 2, records: [rental('1', 1)] },
      '1-2': { pages: 2, records: [rental('2', 1)] },
    })
    await page.reachBottom()
    // Page 2 of 2 is loaded by now, so this reach must send nothing.
    await page.reachBottom()
    expect(
      net()
        .calls('GET', 'search/shop')
        .map((c) => c.query.pageNo),
    ).toEqual(['1', '2'])
    expect(cards(page)).toHaveLength(2)
  })

  it('shares a shelved listing to a chat as a mini-program card and says so only when it went', async () => {
    const page = await open({ '3-1': { pages: 1, records: [rental('6001', 1)] } })
    await tab(page, 2)
    // Makes the first share fail; the second one below goes through.
    shares().refuse('unavailable')
    await tap(page, 0, 'share')
    // The card's path carries the listing's id and the stored broker's id as salerId, so 6001 and
    // 1001 both end up in it.
    expect(shares().calls[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      imageUrl: '/r.jpg',
      title: '出租房 江畔6001 2200元/月',
      miniProgram: { id: 'qljstoreminiapp', path: '/pagesA/rentHous/detail?id=6001&salerId=1001', type: 0 },
    })
    expect(toasts().at(-1)).toBe('分享不成功，请重新分享')
    await tap(page, 0, 'share')
    expect(toasts().at(-1)).toBe('已分享')
  })
})
