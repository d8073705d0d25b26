/*
 * Checks the hub's rules as plain functions, without mounting a page. A pick travels from fresh
 * pickers through the tab's form of the first picker into query fields, which are laid over the
 * tab's initial query and stripped of empty values. A row goes through `prepareRow` before
 * `cardOf`, because the card reads parsed picture lists, the day count and the decor label, not
 * the raw row. Banner links and notice texts are checked on their own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { filterParams } from '@/service/utils'
import {
  bannerUrl,
  cardOf,
  createPickers,
  filterFields,
  noticeTexts,
  prepareRow,
  shapeFirstPicker,
  type FilterFields,
} from './gxczf'
import { initialQuery } from '@/listing/hubRequests'

// Runs even when an expectation fails midway, so the frozen clock of the day-count test cannot
// leak into later tests.
afterEach(() => vi.useRealTimers())

/** The query a pick sends on a tab (the first picker shaped for that tab), without empty fields. */
function sent(tab: number, positions: (number | '')[]) {
  // The pickers are built anew on each call and shaped before the fields are read, since the first
  // picker's `values` decide what a position means: position 8 is "5000-0" among the rents and
  // does not exist among the prices.
  const pickers = createPickers()
  shapeFirstPicker(pickers, tab)
  // Tabs count from 0 and the query's type from 1, hence `tab + 1`. The filter fields are spread
  // last so that they win over the initial ones, and `filterParams` runs on the merged result to
  // drop the empty ones.
  return filterParams({ ...initialQuery(tab + 1), ...filterFields(tab, positions, pickers) })
}

/**
 * What remains of a query without any pick. The cases add only the fields their picks should
 * produce.
 */
const base = (type: number) => ({ type, pageNo: 1, pageSize: 10 })

describe('filters to the shareHouse query', () => {
  // The positions stand for price or rent, rooms, area and order. An empty string means the picker
  // was not touched and 0 means its first option; both must leave no field. In the last case, [5,
  // 3, 2, 3] on tab 1 reads price entry 5 (100-150), 3 rooms, area entry 2 (60-80) and order 3,
  // which is ascending by `area` because tab 1 is not a project tab.
  it.each<[string, number, (number | '')[], Partial<FilterFields>]>([
    ['nothing chosen', 0, ['', '', '', ''], {}],
    ['"全部" everywhere', 1, [0, 0, 0, 0], {}],
    ['"50万以下"', 0, [1, '', '', ''], { totalPrice: '0-50' }],
    ['"200万以上"', 1, [7, '', '', ''], { totalPrice: '200-0' }],
    ['"5000元以上" on the rental tab travels in totalPrice', 2, [8, '', '', ''], { totalPrice: '5000-0' }],
    ['a price position the rent picker lacks', 0, [8, '', '', ''], {}],
    ['"五室以上" on a project tab is the word', 0, ['', 6, '', ''], { houseType: '五室以上' }],
    ['"一室" on the commercial tab', 3, ['', 1, '', ''], { houseType: '一室' }],
    ['"五室以上" on the second-hand tab is 6 rooms', 1, ['', 6, '', ''], { bedroomNum: 6 }],
    ['"二室" on the rental tab', 2, ['', 2, '', ''], { bedroomNum: 2 }],
    ['"200m²以上"', 2, ['', '', 7, ''], { area: '200-0' }],
    ['"单价从低到高"', 0, ['', '', '', 1], { orderField: 'unitPrice', orderType: 'asc' }],
    ['"单价从高到低"', 1, ['', '', '', 2], { orderField: 'unitPrice', orderType: 'desc' }],
    ['"面积从小到大" on new houses', 0, ['', '', '', 3], { orderField: 'minArea', orderType: 'asc' }],
    ['"面积从大到小" on commercial', 3, ['', '', '', 4], { orderField: 'minArea', orderType: 'desc' }],
    ['"面积从大到小" on rental', 2, ['', '', '', 4], { orderField: 'area', orderType: 'desc' }],
    ['"默认排序"', 1, ['', '', '', 0], {}],
    [
      'all four at once',
      1,
      [5, 3, 2, 3],
      { totalPrice: '100-150', bedroomNum: 3, area: '60-80', orderField: 'area', orderType: 'asc' },
    ],
  ])('%s', (_name, tab, positions, fields) => {
    // The comparison is of the whole object, so a stray field, such as a `houseType` next to
    // `bedroomNum`, fails the case too.
    expect(sent(tab, positions)).toEqual({ ...base(tab + 1), ...fields })
  })

  it('never fills unitPrice or rentPrice', () => {
    // Takes the last option of each picker on the rental tab, so that all four give a value; the
    // rent still goes out as `totalPrice`.
    const q = sent(2, [8, 6, 7, 4])
    expect(q).not.toHaveProperty('unitPrice')
    expect(q).not.toHaveProperty('rentPrice')
  })
})

describe('tab switch', () => {
  it('gives the first picker its tab form and keeps the chosen position', () => {
    const pickers = createPickers()
    // Only name, options and values are replaced on a tab switch. Position 3 therefore survives
    // but changes its meaning, from 800-1000元 as a rent to 70-90万 as a price.
    pickers[0].index = 3
    shapeFirstPicker(pickers, 2)
    expect(pickers[0]).toMatchObject({ name: '租金', index: 3 })
    expect(pickers[0].data[3]).toBe('800-1000元')
    shapeFirstPicker(pickers, 3)
    expect(pickers[0]).toMatchObject({ name: '售价', index: 3 })
    expect(pickers[0].data[3]).toBe('70-90万')
  })

  it('resets the query to the initial one of the tab (keyword included)', () => {
    expect(filterParams(initialQuery(3))).toEqual(base(3))
  })
})

describe('rows and cards', () => {
  // Months count from 0 in `Date`, so 9 is October: noon on 30 October 2026, local time.
  const now = new Date(2026, 9, 30, 12, 0, 0).getTime()

  it('counts days since the update and parses the picture lists', () => {
    // The clock is frozen before any row is prepared, because the day count is computed in
    // `prepareRow` and `cardOf` merely prints it.
    vi.useFakeTimers({ now })
    // From 27 October 09:00 to the frozen noon is 3 days and 3 hours, which counts as 3. A picture
    // text that is not JSON becomes an empty list instead of throwing, and decor "3" picks the
    // third label even though it is a string.
    const row = prepareRow({
      updateTime: '2026-10-27 09:00:00',
      xgPicture: '["/a.jpg"]',
      picture: 'oops',
      decor: '3',
    })
    expect(row).toMatchObject({ updateTime: 3, xgPicture: ['/a.jpg'], picture: [], decor: '精装修' })
    expect(cardOf(0, row).updated).toBe('3天前更新')
    // Four hours earlier on the same day gives 0 days, which has its own wording; a row without an
    // update time ends in the same words.
    expect(cardOf(0, prepareRow({ updateTime: '2026-10-30 08:00:00' })).updated).toBe('刚刚更新')
    expect(cardOf(0, prepareRow({})).updated).toBe('刚刚更新')
    // Decor codes run from 1 to 6; a value outside that range is passed through unchanged.
    expect(prepareRow({ decor: 9 }).decor).toBe(9)
  })

  it('new-house card: picture, VR, chips, unit price and price range', () => {
    // The row is raw, as the service sends it: the picture list is JSON text and the building
    // types are one comma-separated string. The card takes the first picture and makes one chip
    // per type.
    const card = cardOf(
      0,
      prepareRow({
        xgPicture: '["/x1.jpg","/x2.jpg"]',
        isVr: true,
        houseType: '二室 三室',
        minArea: 80,
        maxArea: 120,
        buildingType: '洋房,高层',
        minUnitPrice: 14000,
        maxUnitPrice: 18500,
        minTotalPrice: 120,
        maxTotalPrice: 260,
      }),
    )
    expect(card).toMatchObject({
      typeid: 4,
      img: '/x1.jpg',
      isVr: true,
      des: '二室 三室80-120㎡',
      chips: ['洋房', '高层'],
      unitPrice: '14000-18500元/㎡',
      price: '120-260万',
    })
  })

  it('commercial card without bounds: building area, no chips, no reference price', () => {
    // Without `minArea` the line falls back to `jzArea`, and without `minTotalPrice` the price
    // falls back to its fixed words. The building type is set here on purpose: only the new-house
    // tab turns it into chips.
    const card = cardOf(3, prepareRow({ picture: '[]', jzArea: 500, buildingType: '商铺' }))
    expect(card).toMatchObject({
      typeid: 5,
      img: undefined,
      des: '建筑面积500㎡',
      chips: [],
      price: '暂无参考价',
    })
  })

  it.each([
    ['[]', false],
    ['[{"name":"客厅","path":"/p/2"}]', true],
    [undefined, false],
  ])('second-hand panorama %s gives VR %s', (panorama, vr) => {
    expect(cardOf(1, prepareRow({ panorama })).isVr).toBe(vr)
  })

  it('second-hand and rental lines and prices', () => {
    // With no `method` on the row the line starts with the area. Share codes count from 1, so 2
    // gives the second short label, 公司.
    const used = cardOf(
      1,
      prepareRow({
        area: 98,
        direction: '朝南',
        purpose: '商品房',
        decor: 3,
        totalPrice: 168,
        share: 2,
        cover: '/c.jpg',
      }),
    )
    expect(used).toMatchObject({
      typeid: 0,
      img: '/c.jpg',
      des: '98m²/朝南/商品房/精装修',
      price: '168万元',
      scope: '（公司）',
    })
    // A rental puts its method first and the area last, the reverse of the second-hand line.
    // Method 1 is the first label, and share 5 the last of the five scopes.
    const rent = cardOf(
      2,
      prepareRow({
        method: 1,
        direction: '朝北',
        decor: 2,
        downPriceType: '押一付三',
        area: 48,
        price: 2200,
        share: 5,
      }),
    )
    expect(rent).toMatchObject({
      typeid: 1,
      des: '整租/朝北/简单装修/押一付三/48m²',
      price: '2200元/月',
      scope: '（门店）',
    })
  })
})

describe('banners and notices', () => {
  // Banners number their house types differently from the hub's tabs, so they have their own
  // mapping; a type such as 9, which has no entry of its own, opens as typeid 0.
  it.each([
    [2, 5],
    [3, 0],
    [4, 1],
    [9, 0],
  ])('a banner of houseType %s opens typeid %s with complaints on', (houseType, typeid) => {
    expect(bannerUrl({ houseId: 7001, houseType })).toBe(
      `/pagesA/lpzc/lpxq?id=7001&typeid=${typeid}&complaint=true`,
    )
  })

  // The link words are added to real notices only, never to the fallback, and an answer that is
  // not a list is treated like an empty one.
  it('notice texts end with the link words; none gives "暂无公告"', () => {
    expect(noticeTexts(['周末踩盘'])).toEqual(['周末踩盘 点击查看详情'])
    expect(noticeTexts([])).toEqual(['暂无公告'])
    expect(noticeTexts(null)).toEqual(['暂无公告'])
  })
})
