/*
 * Drives the poster listings page from loading and searching to ticking, drawing and sharing. The
 * user info supplies the id for the listing request, so it is answered along with the code before
 * mounting. Listings are ticked by row index, and the texts on the last canvas surface show what
 * reached the poster.
 */
import { flushPromises } from '@vue/test-utils'
import { canvas, http, share, ui } from '@/platform'
import type { FakeCanvas } from '@/platform/canvas/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeShare } from '@/platform/share/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Posters from './selectFy.vue'

const net = () => fakeOf<FakeHttp>(http)
const toasts = () => fakeOf<FakeUi>(ui).toastTexts
/**
 * The number runs through the name, the cover and the price, so a drawn text such as 小区3 can be
 * traced back to its row.
 */
const home = (n: number) => ({
  id: String(n),
  name: `楼盘${n}`,
  communityName: `小区${n}`,
  cover: `/c${n}.png`,
  totalPrice: n,
})

async function open(type: string, quantity: string, rows = [1, 2, 3, 4].map(home)) {
  net().on(
    'GET',
    'user/selectUserInfo',
    ok({ id: '1001', realname: '林晓岚', simpleName: '示范房产', avatar: '/me.png' }),
  )
  net().on('GET', 'api/v1/appletsCode', ok({ URL: '/code.png' }))
  // Only page 1 holds rows; later pages are empty, which is what ends the paging.
  net().on('GET', 'search/shop', (req) => ok({ records: req.query.pageNo === '1' ? rows : [] }))
  const page = await mountPage(Posters, {
    route: `/pagesD/wdtg/selectFy?type=${type}&quantity=${quantity}`,
    below: ['/pagesD/wdtg/fyhb'],
  })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tick = async (page: Page, ...rows: number[]) => {
  // Clicks one after another, as each click has to settle before the next.
  for (const i of rows) await page.wrapper.findAll('[data-test=tick]')[i]!.trigger('click')
}
const draw = async (page: Page) => {
  await page.wrapper.find('[data-test=draw]').trigger('click')
  await flushPromises()
}
/** The texts drawn on the last surface. */
const drawnTexts = () =>
  fakeOf<FakeCanvas>(canvas)
    .surfaces.at(-1)!
    .operations.flatMap((o) => (o.op === 'text' ? [o.text] : []))

describe('poster listings page', () => {
  it('asks for the shelved listings of its kind, pages on until an empty page, and starts again on a search', async () => {
    const page = await open('0', '0')
    expect(page.wrapper.find('.top-tab').text()).toContain('选择二手房')
    // The route's type 0 is a position, which the request turns into the listing code 2.
    expect(net().last('GET', 'search/shop')!.query).toEqual({
      userId: '1001',
      type: '2',
      pageNo: '1',
      pageSize: '10',
      showStatus: '1',
    })
    // The first reach fetches the empty page 2, after which the second one sends nothing.
    await page.reachBottom()
    await page.reachBottom()
    expect(
      net()
        .calls('GET', 'search/shop')
        .map((c) => c.query.pageNo),
    ).toEqual(['1', '2'])
    await page.wrapper.find('input').setValue('江畔')
    // Typing alone sends no request; the search waits for Enter and then starts again at page 1.
    expect(net().calls('GET', 'search/shop')).toHaveLength(2)
    await page.wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    const last = net().last('GET', 'search/shop')!.query
    expect([last.pageNo, last.keyword]).toEqual(['1', '江畔'])
  })

  it('refuses a wrong count, then fills the blocks in list order and shares the drawing', async () => {
    const page = await open('0', '2')
    // Three ticks for a four-listing template, made out of list order on purpose. The draw is
    // refused and no poster appears.
    await tick(page, 3, 0, 1)
    await draw(page)
    expect(toasts()).toEqual(['你选择了，四个房源模式，请重新选择'])
    expect(page.wrapper.find('[data-test=poster]').exists()).toBe(false)

    await tick(page, 2)
    await draw(page)
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const names = drawnTexts().filter((t) => t.startsWith('小区'))
    // The ticks were made as 4, 1, 2, 3, so this order shows that the blocks follow the list and
    // not the tapping.
    expect(names).toEqual(['小区1', '小区2', '小区3', '小区4'])
    expect(drawnTexts()).toContain('微信长按识别二维码找房')

    // The refusal covers the next share only: the moments share fails, and the chat share after it
    // succeeds with the same drawing.
    fakeOf<FakeShare>(share).refuse()
    await page.host.find('[data-test=to-moments]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeShare>(share).calls[0]).toEqual({
      scene: 'WXSceneTimeline',
      type: 'image',
      imageUrl: 'blob:fake-canvas/1',
    })
    expect(toasts().at(-1)).toBe('分享不成功，请重新分享')
    await page.host.find('[data-test=to-chat]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('已分享')
  })

  it('labels every listing of a rental poster 出租房', async () => {
    const page = await open('2', '1')
    expect(net().last('GET', 'search/shop')!.query.type).toBe('3')
    await tick(page, 0, 1)
    await draw(page)
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    // This board draws the label three times for two listings, so the count is not the number of
    // ticks.
    expect(drawnTexts().filter((t) => t === '出租房')).toHaveLength(3)
    // This line is on the four-listing board, checked above, but not on this one.
    expect(drawnTexts()).not.toContain('微信长按识别二维码找房')
  })
})
