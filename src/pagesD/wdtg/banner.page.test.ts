/*
 * Mounts the banner list and its two editing pages on a fake HTTP layer and follows a banner from
 * the list through the editors to the update request. Answers are registered before a page is
 * mounted, and the pending promises are flushed before anything is asserted. The list tests cover
 * the row limits, the reload and the refused answer; the editing tests cover the title length and
 * the single record that is finally sent.
 */
import { flushPromises } from '@vue/test-utils'
import { http, routeUrl } from '@/platform'
import { ok, fail, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Banners from './banner.vue'
import PicturePage from './xzbanner.vue'
import TextPage from './xztext.vue'

const net = () => fakeOf<FakeHttp>(http)
/**
 * Carries `id` and `sort` besides the four display fields: the list test expects them to be absent
 * from a new row, the editing test expects them back in the update.
 */
const FIRST = {
  id: 'B1',
  url: '/b1.png',
  companySimpleName: '示范房产',
  title: '买房',
  text: '真诚',
  sort: 4,
}

async function openList(list: unknown[]) {
  net().on('GET', 'applet_store_banner/base/getAddOrUpdateList', ok(list))
  const page = await mountPage(Banners, { route: '/pagesD/wdtg/banner', below: ['/pagesD/wdtg/wdQRcode'] })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof openList>>
const titles = (page: Page) => page.wrapper.findAll('[data-test=title]').map((t) => t.text())

describe('store banners page', () => {
  it('limits the list to three and at least one, copying four fields of the first, and reloads on show', async () => {
    const page = await openList([FIRST])
    // Closing the only row must leave it in place, so the title is still there afterwards.
    await page.wrapper.find('[data-test=close]').trigger('click')
    expect(titles(page)).toEqual(['买房'])
    await page.wrapper.find('[data-test=add]').trigger('click')
    await page.wrapper.find('[data-test=add]').trigger('click')
    // One served row plus two added ones makes three, the limit, at which the add button
    // disappears.
    expect(page.wrapper.find('[data-test=add]').exists()).toBe(false)
    await page.wrapper.findAll('[data-test=words]')[2]!.trigger('click')
    // The row travels to the editor as encoded JSON in the query, so it is decoded before it is
    // parsed. Index 2 is an added row, which holds copies of the first row's fields but no `id` or
    // `sort`.
    const item = decodeURIComponent(String(page.fake.last!.query!.item))
    expect(JSON.parse(item)).toEqual({
      url: '/b1.png',
      companySimpleName: '示范房产',
      title: '买房',
      text: '真诚',
    })

    await page.wrapper.findAll('[data-test=close]')[1]!.trigger('click')
    expect(titles(page)).toHaveLength(2)
    // Showing the page asks for the list again, so the unsaved added row goes and the one served
    // row is left.
    await page.show()
    expect(titles(page)).toEqual(['买房'])
  })

  it('shows placeholders until the list arrives and keeps them when it is refused', async () => {
    net().on('GET', 'applet_store_banner/base/getAddOrUpdateList', fail('系统繁忙'))
    const page = await mountPage(Banners, { route: '/pagesD/wdtg/banner' })
    await flushPromises()
    expect(titles(page)).toEqual(['买房 卖房 租房', '买房 卖房 租房', '买房 卖房 租房'])
  })
})

describe('banner editing pages', () => {
  const open = async (page: typeof PicturePage, route: string, banner: object) => {
    net().on('GET', 'applet_store_banner/source/getAllList', ok([{ url: '/s1.png' }, { url: '/s2.png' }]))
    net().on('POST', 'applet_store_banner/base/update', ok(null))
    // Both editors are supplied as real screens, so a redirect from one to the other renders the
    // target and the test can go on inside it.
    const mounted = await mountPage(page, {
      route: routeUrl(route as '/pagesD/wdtg/xzbanner', { item: JSON.stringify(banner) }),
      below: ['/pagesD/wdtg/banner'],
      screens: { '/pagesD/wdtg/xztext': TextPage, '/pagesD/wdtg/xzbanner': PicturePage },
    })
    await flushPromises()
    return mounted
  }

  it('a picture chosen and a title typed go out in one record, sent back with its other fields', async () => {
    // Installed before the save, because the return to the list hangs on a 500 ms timer that the
    // test steps through.
    vi.useFakeTimers()
    const page = await open(PicturePage, '/pagesD/wdtg/xzbanner', FIRST)
    await page.wrapper.findAll('[data-test=source]')[1]!.trigger('click')
    await page.wrapper.find('[data-test=words]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesD/wdtg/xztext' })

    // The text page replaced the picture page, so it is looked up from the host and not from the
    // wrapper that was mounted first.
    const text = page.host.find('.xztext')
    const field = text.find('[data-test=title-field]')
    // Ten characters and a space make eleven, so the last one is cut and the space counts towards
    // the ten.
    await field.setValue('一二三四五 六七八九十')
    expect((field.element as HTMLTextAreaElement).value).toBe('一二三四五 六七八九')
    await field.trigger('blur')
    await text.find('[data-test=text-field]').trigger('blur')
    // Two taps with no flush between them must still produce a single update.
    await text.find('[data-test=save]').trigger('click')
    await text.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(
      net()
        .calls('POST', 'applet_store_banner/base/update')
        .map((c) => c.json),
    ).toEqual([{ ...FIRST, url: '/s2.png', title: '一二三四五 六七八九' }])
    // Back to a fresh banners page no sooner than 500 ms after the tap.
    await vi.advanceTimersByTimeAsync(499)
    // At 499 ms the text page is still current; the one further millisecond brings the redirect.
    expect(page.fake.last).toMatchObject({ path: '/pagesD/wdtg/xztext' })
    await vi.advanceTimersByTimeAsync(1)
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesD/wdtg/banner' })
    vi.useRealTimers()
  })

  it('takes ten characters with spaces as the title and refuses the eleventh', async () => {
    const page = await open(TextPage, '/pagesD/wdtg/xztext', FIRST)
    const field = page.wrapper.find('[data-test=title-field]')
    expect(field.attributes('placeholder')).toBe('请输入你想修改的字：买房最多不能超过10个')
    await field.setValue('买 房 卖 房 租房')
    // This is the accepted ten-character value plus one more, so the field has to fall back to the
    // value before it.
    await field.setValue('买 房 卖 房 租房多')
    expect((field.element as HTMLTextAreaElement).value).toBe('买 房 卖 房 租房')
    await field.trigger('blur')
    expect(page.wrapper.find('[data-test=title]').text()).toBe('买 房 卖 房 租房')
  })
})
