/*
 * Exercises the project lists from the pure helpers up to the composable. The first groups feed
 * literal positions and records to the filter, row and hand-over functions and compare the results
 * whole. The market-list group drives `useProjectList` through the fake HTTP and UI layers, so
 * replies have to be registered before `show`, `search` or `settleIn` sends its requests.
 * Assertions then look both at the request bodies recorded by the fake and at the reactive rows,
 * banners and toasts left behind.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, storage, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { hostPictures } from '@/service/settings'
import { fakeOf } from '~test/fakes'
import { filterQuery, useProjectList } from './projectList'
import {
  cardPicture,
  handOverKeys,
  toProjectRow,
  totalPriceText,
  unitPriceText,
  writeHandOver,
} from './projectRows'

describe('filter choices', () => {
  const none = { totalPrice: '', houseType: '', area: '', orderField: '', orderType: '' }
  // Each tuple holds picker positions in the order of `FILTER_ROWS`: price, rooms, area, sorting.
  // Position 7 of the price row, for instance, selects the entry whose value is `200-0`, and
  // position 2 of the sorting row yields `unitPrice asc`, which is split at the blank into field
  // and direction.
  it.each([
    ['never chosen', ['', '', '', ''], {}],
    ['售价 全部', [0, '', '', ''], {}],
    ['200万以上', [7, '', '', ''], { totalPrice: '200-0' }],
    ['50万以下', [1, '', '', ''], { totalPrice: '0-50' }],
    ['五室以上', ['', 6, '', ''], { houseType: '五室以上' }],
    ['户型 全部', ['', 0, '', ''], {}],
    ['60m²以下', ['', '', 1, ''], { area: '0-60' }],
    ['默认排序', ['', '', '', 1], {}],
    ['单价从低到高', ['', '', '', 2], { orderField: 'unitPrice', orderType: 'asc' }],
    ['面积从小到大', ['', '', '', 4], { orderField: 'maxArea', orderType: 'asc' }],
    ['面积从大到小', ['', '', '', 5], { orderField: 'minArea', orderType: 'desc' }],
  ] as const)('%s', (_name, indexes, fields) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array `filterQuery`
    // accepts.
    expect(filterQuery([...indexes])).toEqual({ ...none, ...fields })
  })
})

describe('project rows', () => {
  it('parses the card pictures, falls back to the sample picture, and says what prices there are', () => {
    const bare = toProjectRow(1, { id: 1, xgPicture: '', featrue: '小户型,江景房' })
    expect(cardPicture(bare)).toBe(hostPictures.sampleGraph)
    expect(bare.featrue).toEqual(['小户型', '江景房'])
    expect(unitPriceText(bare)).toBeNull()
    expect(totalPriceText(bare)).toBe('暂无参考价')
    const shop = toProjectRow(2, {
      id: 2,
      picture: '["/c.jpg"]',
      feature: '商圈附近',
      minUnitPrice: 0,
      maxUnitPrice: 9,
      minTotalPrice: 80,
      maxTotalPrice: 90,
    })
    // A commercial row carries its album under both names, because `cardPicture` reads `xgPicture`
    // whatever the kind.
    expect([shop.picture, shop.xgPicture, shop.feature]).toEqual([['/c.jpg'], ['/c.jpg'], ['商圈附近']])
    // A lower price of 0 counts as a price, so the line reads `0-9元/㎡` instead of being left out.
    expect([unitPriceText(shop), totalPriceText(shop)]).toEqual(['0-9元/㎡', '80-90万'])
  })

  it('hand-over: every key of the kind is written, so no album of an earlier project survives', () => {
    writeHandOver(1, { id: 1, xgPicture: ['/x.jpg'], sjPicture: '["/s.jpg"]', featrue: ['小户型'] })
    storage.set('picture', ['/keep.jpg'])
    // This second record has no `sjPicture`, yet `sjt` is still written, as an empty list that
    // replaces `/s.jpg` from the first project.
    writeHandOver(1, { id: 2, name: '二', xgPicture: [] })
    expect(storage.get('sjt')).toEqual([])
    expect(storage.get('xgt')).toEqual([])
    expect(storage.get('newHouseInfo')).toEqual({ id: 2, name: '二', xgPicture: [] })
    writeHandOver(2, { id: 8, picture: ['/c.jpg'] })
    expect(storage.get('picture')).toEqual(['/c.jpg'])
    // The two kinds keep their records under separate keys, so handing over commercial project 8
    // leaves new house 2 in place.
    expect(storage.get('newHouseInfo')).toMatchObject({ id: 2 })
    expect(storage.get('newBusinessInfo')).toEqual({ id: 8, picture: ['/c.jpg'] })
  })

  it('the detail page’s record: its album texts become lists', () => {
    const record = {
      id: 7001,
      xgPicture: '["/x.jpg"]',
      ybjPicture: '["/y.jpg"]',
      qwPicture: '[]',
      sjPicture: '["/s1.jpg","/s2.jpg"]',
    }
    // Only `xgPicture` is converted inside the stored record; the other albums stay JSON texts
    // there and become lists under their own keys. The absent `zbPicture` gives an empty `lpzb`.
    expect(Object.fromEntries(handOverKeys(1, record))).toEqual({
      newHouseInfo: { ...record, xgPicture: ['/x.jpg'] },
      xgt: ['/x.jpg'],
      ybj: ['/y.jpg'],
      qwt: [],
      sjt: ['/s1.jpg', '/s2.jpg'],
      lpzb: [],
    })
    expect(handOverKeys(2, { id: 8001, category: 3, picture: '["/c.jpg"]' })).toEqual([
      ['newBusinessInfo', { id: 8001, category: 3, picture: ['/c.jpg'] }],
      ['picture', ['/c.jpg']],
    ])
  })
})

const projects = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `项目${from + i}`, enter: 0 }))

describe('the market list', () => {
  it('pages 13 projects by 6: pages 1, 2, 3, then nothing is sent', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('POST', 'tNewhouse/queryList', (req) => {
      const n = Number((req.json as { pageNo: number }).pageNo)
      // Ids run on from page to page: 0 to 5, 6 to 11, then 12 alone, which makes 13.
      return ok({ records: projects((n - 1) * 6, n === 3 ? 1 : 6), pages: 3 })
    })
    net.on('GET', 'banner/getBusinessList', ok([]))
    const m = useProjectList(1)
    m.show()
    await flushPromises()
    await m.list.reachBottom()
    await m.list.reachBottom()
    // An immediate `undefined` instead of a promise shows that no fetch was started after page 3
    // of 3.
    expect(m.list.reachBottom()).toBeUndefined()
    expect(net.calls('POST', 'tNewhouse/queryList').map((r) => r.json)).toEqual([
      { type: 1, pageNo: 1, pageSize: 6 },
      { type: 1, pageNo: 2, pageSize: 6 },
      { type: 1, pageNo: 3, pageSize: 6 },
    ])
    expect(m.list.state.rows).toHaveLength(13)
    expect(m.list.state.status).toBe('noMore')
  })

  it('drops the answer of a list a newer search replaced; banners are exactly the last answer', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'banner/getBusinessList', ok([{ picture: '/b.jpg', houseId: 8 }]))
    // The first list request gets the slow reply with two rows; later requests fall through to the
    // single row with id 50.
    net.once('POST', 'tBusiness/queryList', { ...ok({ records: projects(1, 2), pages: 1 }), delay: 30 })
    net.on('POST', 'tBusiness/queryList', ok({ records: projects(50, 1), pages: 1 }))
    const m = useProjectList(2)
    m.show()
    m.show()
    await m.search('云')
    // Waiting 40 ms outlasts the 30 ms delay, so the outdated reply has arrived before the rows
    // are checked.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(m.list.state.rows.map((r) => r.id)).toEqual([50])
    expect(net.last('POST', 'tBusiness/queryList')?.json).toEqual({
      type: 2,
      keyword: '云',
      pageNo: 1,
      pageSize: 6,
    })
    // Two `show` calls ask for banners twice, but one banner remains: an answer is assigned only
    // if its number is still the latest, and it replaces the rows rather than adding to them.
    expect(m.banners.rows).toEqual([{ picture: '/b.jpg', houseId: 8 }])
  })

  it('settle-in: a cancelled dialog sends nothing; a confirmed one marks the row at once', async () => {
    const net = fakeOf<FakeHttp>(http)
    const u = fakeOf<FakeUi>(ui)
    net.on('POST', 'tHouseZc/addZC', ok(null))
    const m = useProjectList(2)
    const row = toProjectRow(2, { id: '8002', enter: 0 })
    u.modalAnswers.push({ confirm: false, cancel: true })
    await m.settleIn(row)
    expect(net.calls('POST', 'tHouseZc/addZC')).toHaveLength(0)
    // The queued cancel was used up by the first call, so this one meets a confirmed dialog.
    await m.settleIn(row)
    expect(u.modals.map((x) => x.content)).toEqual(['是否入驻该商业楼盘？', '是否入驻该商业楼盘？'])
    // The row's id is the text `8002`; the request carries it as a number.
    expect(net.last('POST', 'tHouseZc/addZC')?.json).toEqual({ category: 2, houseId: 8002 })
    expect(row.enter).toBe(1)
    expect(u.lastToast).toBe('入驻成功，请尽快发布渠道规则')
  })
})
