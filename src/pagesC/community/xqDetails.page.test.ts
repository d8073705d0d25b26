/*
 * Follows the community detail page from its address to the screen: the query decides which of two
 * records is read, the record is parsed, and its counts, fee and pictures are shown. The helper
 * open answers both reads with nearly the same record, so the recorded calls tell which one was
 * chosen. Later cases cover the picture tabs, failed requests and the parameter sheet, which
 * receives the parsed record through the address.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, media } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import More from '@/pagesA/lpzc/more.vue'
import XqDetails from './xqDetails.vue'

/**
 * The four counts all differ, so two swapped fields would show. Fee and pictures are JSON strings
 * that toDetail has to parse, and the housing fee is empty to check that its part is left out.
 */
const RECORD = {
  id: 4002,
  name: '江畔花园',
  placeName: '南坪街道',
  city: '重庆',
  address: '南岸区',
  saledNum: 8,
  rentNum: 3,
  saleNum: 5,
  rentedNum: 2,
  buildYear: 2008,
  propertyDevelopers: '江畔地产',
  propertyCompany: '江畔物业',
  houseAttribute: '住宅/商业',
  greeningRate: '30',
  salerId: '1003',
  propertyFee: '{"housingCosts":"","businessExpenses":"4.5"}',
  bigPicture:
    '{"snImage":["/f/s1.jpg","/f/s2.jpg"],"hxImage":[],"jianzhu":["/f/j1.jpg","/f/j2.jpg"],"zhoubian":[]}',
}

async function open(query: string) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tCommunity/selectOne', ok(RECORD))
  net.on('GET', 'tCommunity/getMyRelQueDet', ok({ ...RECORD, verify: 0 }))
  // Registering the sheet under its path lets a navigation there mount it, so its fields can be
  // read.
  const page = await mountPage(XqDetails, {
    route: '/pagesC/community/xqDetails?' + query,
    below: ['/pages/index/index'],
    screens: { '/pagesA/lpzc/more': More },
  })
  return { net, page, w: page.wrapper }
}

describe('community detail page', () => {
  it('from community management: the published record by id, counts, fee, complaint entry', async () => {
    // Openers write unset values as the text undefined. detailRequest treats such a tableType as
    // missing and sends the id alone.
    const { net, w, page } = await open('id=4002&complaint=true&auditId=undefined&tableType=undefined')
    expect(net.last('GET', 'tCommunity/selectOne')?.query).toEqual({ id: '4002' })
    expect(net.calls('GET', 'tCommunity/getMyRelQueDet')).toHaveLength(0)
    expect(page.title).toBe('小区详情')
    expect(w.text()).toContain('南坪街道-重庆南岸区')
    expect(w.text()).toContain('历史成交8套')
    expect(w.findAll('.count').map((c) => c.text())).toEqual(['3套在租', '5套在售', '2套已租', '8套已售'])
    // Only the business fee is set, so feeText returns just its second part, whose leading blank
    // is the one after the colon.
    expect(w.find('[data-test=fee]').text()).toBe('物业费： 商业 (4.5元/m²/月)')
    expect(w.findAll('.carousel__img')).toHaveLength(2)
    await w.find('[data-test=complain]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesB/gxfy/complaint',
      query: { houseType: '5', accusedId: '1003' },
    })
  })

  it('from my communities: the audit record by all three keys, no 我要投诉 but 投诉反馈', async () => {
    const { net, w, page } = await open('id=12&auditId=40&tableType=2&complaint=undefined')
    // A named tableType switches to the audit record, and the id alone is no longer enough:
    // auditId and tableType go along with it.
    expect(net.last('GET', 'tCommunity/getMyRelQueDet')?.query).toEqual({
      id: '12',
      auditId: '40',
      tableType: '2',
    })
    expect(w.find('[data-test=complain]').exists()).toBe(false)
    await w.find('[data-test=feedback]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesB/gxfy/complaint', query: { houseType: '5' } })
  })

  it('the third tab shows the building pictures; a tap previews the group from its first', async () => {
    const { w } = await open('id=4002')
    expect(w.findAll('.grid__img').map((i) => i.attributes('src'))).toEqual(['/f/s1.jpg', '/f/s2.jpg'])
    await w.find('[data-test=tab-建筑外貌]').trigger('click')
    const shown = w.findAll('.grid__img')
    expect(shown.map((i) => i.attributes('src'))).toEqual(['/f/j1.jpg', '/f/j2.jpg'])
    await shown[1].trigger('click')
    // The picture at index 1 was tapped, yet current is 0: the tapped position is not passed on.
    expect(fakeOf<FakeMedia>(media).previews).toEqual([{ urls: ['/f/j1.jpg', '/f/j2.jpg'], current: 0 }])
  })

  // Opened without its id, or answered with a failure: the empty record under the title bar.
  it.each([
    ['id=9', { id: '9' }],
    ['', { id: '' }],
  ])('a failed request keeps the empty page (query %j)', async (query, asked) => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tCommunity/selectOne', fail('小区不存在'))
    const page = await mountPage(XqDetails, { route: '/pagesC/community/xqDetails?' + query })
    // A missing id becomes an empty string and is still sent; the page does not stop before the
    // request.
    expect(net.last('GET', 'tCommunity/selectOne')?.query).toEqual(asked)
    expect(page.title).toBe('小区详情')
    // Nothing stands between the words where the count belongs: an absent value is shown as empty
    // text, not as undefined.
    expect(page.wrapper.text()).toContain('历史成交套')
    expect(page.wrapper.find('[data-test=fee]').text()).toBe('物业费：')
    expect(page.wrapper.find('.carousel').exists()).toBe(false)
  })

  it('查看更多> opens the parameter sheet with the parsed record', async () => {
    const { w, page } = await open('id=4002')
    await w.find('[data-test=more]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/more', ok: true })
    // The whole record travels as one JSON parameter. It is still encoded in the recorded query,
    // so it is decoded before parsing.
    const item = JSON.parse(decodeURIComponent(String(page.fake.last?.query?.item)))
    // Fee and pictures arrive as objects, because moreUrl serialises the record after toDetail has
    // parsed them.
    expect(item.propertyFee).toEqual({ housingCosts: '', businessExpenses: '4.5' })
    expect(item.bigPicture.jianzhu).toEqual(['/f/j1.jpg', '/f/j2.jpg'])

    // the sheet as the broker sees it
    const sheet = page.host.findComponent(More)
    // Reads the sheet as label and value pairs; if a label occurred twice, only its last value
    // would remain.
    const values = Object.fromEntries(
      sheet
        .findAll('.label-input')
        .map((r) => [
          r.find('.label-input__label').text(),
          (r.find('input').element as HTMLInputElement).value,
        ]),
    )
    // Units are added only to values that exist: 30 becomes 30% and 2008 becomes 2008年, while the
    // absent 容积率 and the empty housing fee stay blank. Rows not listed here are not compared.
    expect(values).toMatchObject({
      区域: '南岸区',
      小区: '江畔花园',
      绿化率: '30%',
      容积率: '',
      建成时间: '2008年',
      房属: '住宅/商业',
      住宅: '',
      商业: '4.5元/月',
    })
    expect(sheet.text()).toContain('小区参数详情')
  })
})
