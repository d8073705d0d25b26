/*
 * Exercises the promotion materials page: its tabs, the way to the poster listings, and the
 * business card that is drawn and shared. User info and store code are answered before mounting,
 * as the card is filled from both. The canvas and share fakes then show what was drawn and which
 * picture was handed on.
 */
import { flushPromises } from '@vue/test-utils'
import { canvas, http, share } from '@/platform'
import type { FakeCanvas } from '@/platform/canvas/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeShare } from '@/platform/share/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Promotion from './fyhb.vue'

const net = () => fakeOf<FakeHttp>(http)

async function open(query = '') {
  net().on(
    'GET',
    'user/selectUserInfo',
    ok({
      realname: '林晓岚',
      phone: '13800000001',
      company: '栖岚居示范房产',
      simpleName: '示范房产',
      shopName: '渝北一店',
      avatar: '/me.png',
    }),
  )
  net().on('GET', 'api/v1/appletsCode', ok({ URL: '/code.png' }))
  const page = await mountPage(Promotion, {
    route: '/pagesD/wdtg/fyhb' + query,
    below: ['/pages/index/index'],
  })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tapTab = async (page: Page, i: number) => {
  await page.wrapper.findAll('[data-test=tab]')[i]!.trigger('click')
  await flushPromises()
}
/**
 * Gives undefined when no kind is highlighted or the kinds are not rendered.
 */
const chosenKind = (page: Page) =>
  page.wrapper
    .findAll('[data-test=kind]')
    .find((k) => k.classes('fyhb__kind--on'))
    ?.text()

describe('promotion materials page', () => {
  it('opens on the card from the points page; the poster tab then shows 二手房', async () => {
    // A non-empty `type` selects the card tab and clears the chosen kind, so going back to the
    // poster tab has to choose one again.
    const page = await open('?type=1')
    expect(page.wrapper.find('[data-test=company]').text()).toBe('栖岚居示范房产')
    expect(page.wrapper.find('[data-test=posters]').exists()).toBe(false)
    await tapTab(page, 0)
    expect(chosenKind(page)).toBe('二手房')
  })

  it('门店微广告 opens the request form and leaves the poster tab with 二手房 behind', async () => {
    const page = await open()
    // Another kind is chosen first, so finding 二手房 afterwards proves a reset and not just the
    // initial state.
    await page.wrapper.findAll('[data-test=kind]')[2]!.trigger('click')
    await tapTab(page, 2)
    expect(page.fake.last).toMatchObject({ path: '/pagesD/wdtg/mdwtg' })
    expect([page.wrapper.find('.fyhb__tab--on').text(), chosenKind(page)]).toEqual(['房源海报', '二手房'])
  })

  it('the second template of 出租房 opens the poster listings with type 2 and quantity 1', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test=kind]')[2]!.trigger('click')
    // The template's index is sent as `quantity` and the kind's index as `type`, so the second
    // template of the third kind gives 1 and 2.
    await page.wrapper.findAll('[data-test=template]')[1]!.trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesD/wdtg/selectFy',
      query: { type: '2', quantity: '1' },
    })
  })

  it('draws the card with the user, the company name and the code, and shares the drawing', async () => {
    const page = await open('?type=1')
    await page.wrapper.find('[data-test=card]').trigger('click')
    // Lets a timer turn pass and then settles the promises, so that the drawing is complete before
    // its surface is read.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const surface = fakeOf<FakeCanvas>(canvas).surfaces.at(-1)!
    // Reduces each operation to its text, its picture address or its name, so that the drawing
    // order can be compared as one list.
    const drawn = surface.operations.map((o) =>
      o.op === 'text' ? o.text : o.op === 'picture' ? o.url : o.op,
    )
    expect(drawn[1]).toMatch(/mp\.png/)
    // The background picture is at index 1, so the filled parts start at 2, with the avatar first
    // and the code last.
    expect(drawn.slice(2)).toEqual([
      '/me.png',
      '林晓岚',
      '13800000001',
      '栖岚居示范房产',
      '渝北一店',
      '/code.png',
    ])
    await page.host.find('[data-test=to-chat]').trigger('click')
    await flushPromises()
    // The shared address is the one the canvas reported for the finished drawing.
    expect(fakeOf<FakeShare>(share).calls).toEqual([
      { scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:fake-canvas/1' },
    ])
  })
})
