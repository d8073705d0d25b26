/*
 * Covers two community lists: the user's own, with a second tab for updates, and the management
 * list with one tab per open region. A case answers the list requests from the fixtures, mounts
 * the page, taps or types, then reads the last recorded request, the cards and the last
 * navigation. Both pages ask for pages of 6 from page 1, and the ids and flags of the tapped row
 * decide which record the detail page will read.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import XqList from '../myCommunity/xqList.vue'
import AllCommunity from './allCommunity.vue'

/**
 * The first pictures of snImage and hxImage differ on purpose: the card shows /f/s.jpg in the
 * user's own list and /f/h.jpg in the management list, so a mix-up of the groups is caught.
 */
const created = {
  id: 4001,
  name: '栖岚苑',
  address: '渝北区',
  buildYear: 2012,
  houseAttribute: '住宅',
  placeName: '龙溪街道',
  verify: 1,
  tableType: 1,
  bigPicture: '{"snImage":["/f/s.jpg"],"hxImage":["/f/h.jpg"],"jianzhu":[],"zhoubian":[]}',
}
/**
 * Carries two ids: 40 for the update itself and 12 for the community it concerns. The card has to
 * open 12 and pass 40 as auditId; using id for both would ask for another community.
 */
const update = {
  id: 40,
  communityId: 12,
  auditId: 40,
  tableType: 2,
  name: '江畔花园',
  verify: 2,
  reason: '图片不清晰',
  bigPicture: '',
}

/**
 * Setting the value is enough to start the search; there is no submit step.
 */
async function search(w: VueWrapper, text: string) {
  await w.find('.van-search input').setValue(text)
  await flushPromises()
}

describe('my communities', () => {
  it('lists created communities with states; the update tab clears the search and opens the community itself', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tCommunity/getFormalAndAuditPage', ok({ records: [created], pages: 1 }))
    net.on('GET', 'audit/house/community/base/myRenew', ok({ records: [update], pages: 1 }))
    const page = await mountPage(XqList, {
      route: '/pagesC/myCommunity/xqList',
      below: ['/pages/index/index'],
    })
    const w = page.wrapper
    expect(net.last('GET', 'tCommunity/getFormalAndAuditPage')?.query).toEqual({
      keyword: '',
      pageNo: '1',
      pageSize: '6',
    })
    expect(w.text()).toContain('渝北区/2012建成/住宅')
    expect(w.text()).toContain('审核通过')
    expect(w.find('.esf-box__img').attributes('src')).toBe('/f/s.jpg')

    await search(w, '栖')
    expect(net.last('GET', 'tCommunity/getFormalAndAuditPage')?.query.keyword).toBe('栖')
    await w.findAll('.tab-nav__item')[1].trigger('click')
    await flushPromises()
    // This tab reads another endpoint, which calls the search field name where the first calls it
    // keyword. It is empty because the change of tab dropped the typed 栖.
    expect(net.last('GET', 'audit/house/community/base/myRenew')?.query).toEqual({
      type: '5',
      name: '',
      pageNo: '1',
      pageSize: '6',
    })
    expect((w.find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(w.text()).toContain('图片不清晰')
    expect(w.text()).not.toContain('栖岚苑')

    await w.find('.esf-box').trigger('click')
    // With tableType 2 the detail page reads the audit record, and complaint as the text undefined
    // keeps its complaint entry hidden, since only true shows it.
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/community/xqDetails',
      query: { id: '12', auditId: '40', tableType: '2', complaint: 'undefined' },
    })
  })

  it('shows an empty list without a message; the back arrow goes to the home tab', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tCommunity/getFormalAndAuditPage', ok({ records: [], pages: 0 }))
    const page = await mountPage(XqList, {
      route: '/pagesC/myCommunity/xqList',
      below: ['/pages/index/index'],
    })
    expect(page.wrapper.findAll('.esf-box')).toHaveLength(0)
    expect(page.wrapper.find('[data-test=footer]').text()).toBe('没有更多数据了')
    await page.wrapper.find('.top-tab__back').trigger('click')
    // Home lies directly below in the stack, yet the arrow switches to the tab instead of going
    // back one page.
    expect(page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index' })
  })
})

describe('community management', () => {
  async function open(regions = [{ address: '渝北区' }, { address: '南岸区' }]) {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tOpenAddress/findOpenAddressList', ok(regions))
    // Answers by the address asked for, so the cards on screen prove which region was requested.
    // 渝北区 has one approved and one unapproved community; the record of 南岸区 adds the coordinates
    // that the publish link carries.
    net.on('GET', 'tCommunity/findUserManagerAddressAllCommunity', (req) =>
      ok({
        records:
          req.query.address === '渝北区'
            ? [
                { ...created, avgPrice: 865.7 },
                { ...created, id: 4003, name: '待审小区', verify: 0, avgPrice: null },
              ]
            : [
                {
                  ...created,
                  id: 4002,
                  name: '江畔花园',
                  address: '南岸区',
                  lat: 29.53,
                  lon: 106.57,
                  city: '重庆',
                },
              ],
        pages: 1,
      }),
    )
    const page = await mountPage(AllCommunity, {
      route: '/pagesC/community/allCommunity',
      below: ['/pages/index/index'],
    })
    return { net, page, w: page.wrapper }
  }

  it('one tab per region; average prices; update only on approved cards', async () => {
    const { net, w, page } = await open()
    expect(w.findAll('.tab-nav__item').map((t) => t.text())).toEqual(['渝北区', '南岸区'])
    expect(net.last('GET', 'tCommunity/findUserManagerAddressAllCommunity')?.query).toEqual({
      address: '渝北区',
      name: '',
      pageNo: '1',
      pageSize: '6',
    })
    // 865.7 is shown as 865, so the fraction is cut off and not rounded; a null price gives the
    // placeholder text.
    expect(w.findAll('[data-test=avg-price]').map((p) => p.text())).toEqual(['865元/㎡', '暂无均价'])
    // canUpdate asks for verify 1, so the card with verify 0 has no update link, while both cards
    // can still be published to.
    expect(w.findAll('[data-test=update]')).toHaveLength(1)
    expect(w.findAll('[data-test=second-hand]')).toHaveLength(2)
    expect(w.find('.esf-box__img').attributes('src')).toBe('/f/h.jpg')

    await w.find('[data-test=update]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesC/myCommunity/createXq', query: { id: '4001' } })
    // Returns to the list first, because the update link has opened the form on top of it.
    await page.fake.navigateBack({ delta: 1 })
    await w.findAll('.esf-box')[0].trigger('click')
    // The fixture row has tableType 1, but the link passes undefined: detailRequest then reads the
    // published record by id alone.
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/community/xqDetails',
      query: { id: '4001', complaint: 'true', tableType: 'undefined' },
    })
  })

  it('a region tab keeps the search and starts at page 1; publish links carry the community', async () => {
    const { net, w, page } = await open()
    await search(w, '江')
    await w.findAll('.tab-nav__item')[1].trigger('click')
    await flushPromises()
    // changeTab hands over only the tab and the address, so 江 stays in the query from before.
    expect(net.last('GET', 'tCommunity/findUserManagerAddressAllCommunity')?.query).toEqual({
      address: '南岸区',
      name: '江',
      pageNo: '1',
      pageSize: '6',
    })
    expect(w.findAll('.esf-box')).toHaveLength(1)
    await w.find('[data-test=second-hand]').trigger('click')
    // The recorded query keeps values as they stand in the address, so the expected texts are
    // encoded too.
    expect(page.fake.last).toMatchObject({
      path: '/pages/fbfy/fbfyRenting',
      query: { name: encodeURIComponent('江畔花园'), address: encodeURIComponent('南岸区'), lat: '29.53' },
    })
  })

  it('without open regions shows no tab and requests no list', async () => {
    const { net, w } = await open([])
    // Without regions changeSearch only stores the text and returns, as there is no address to
    // list by.
    await search(w, '栖')
    expect(w.find('.tab-nav').exists()).toBe(false)
    expect(w.find('[data-test=footer]').text()).toBe('没有更多数据了')
    expect(net.calls('GET', 'tCommunity/findUserManagerAddressAllCommunity')).toHaveLength(0)
  })
})
