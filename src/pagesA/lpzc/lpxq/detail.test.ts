/*
 * Feeds hand-written queries and records to the pure rules of the detail page and compares the
 * finished texts, rows and links. A query is parsed first and then picks the record request; a
 * record is first turned into a head, which the price, fact and complaint rules read next. The two
 * listing records are shared by several cases, so a rule that changed its input would disturb the
 * others, while project records are built inside their cases.
 */
import { describe, expect, it } from 'vitest'
import {
  complaintUrl,
  factsOf,
  headOf,
  listingHasVr,
  moreUrl,
  parseQuery,
  recordRequest,
  shareRowsOf,
  titlePrice,
  unitPriceText,
  vrUrl,
  type DetailKind,
  type DetailRecord,
} from './detail'

/**
 * Builds the head first because the alias row comes from it, then keys the rows by label. Two rows
 * with the same label would collapse into the last one.
 */
const facts = (typeid: DetailKind, r: DetailRecord) =>
  Object.fromEntries(factsOf(typeid, r, headOf(typeid, r)).map((f) => [f.label, f.value]))

describe('query and record request', () => {
  // Query values are text, so "null" and "undefined" count as no audit id. A real one switches the
  // two listing kinds to the audit request but is dropped for kind 4, which asks by id "3"
  // instead.
  it.each([
    [
      { typeid: '0', id: '5', auditId: 'null' },
      { op: 'selectTwo', body: { id: '5' } },
    ],
    [
      { typeid: '0', id: '5', auditId: '57' },
      { op: 'tOldhouseGetMyReleaseDetails', body: { auditId: '57', tableType: 2 } },
    ],
    [
      { typeid: '1', id: '5', auditId: 'undefined' },
      { op: 'selectOne', body: { id: '5' } },
    ],
    [
      { typeid: '1', id: '5', auditId: '8' },
      { op: 'tRenthousGetMyReleaseDetails', body: { auditId: '8', tableType: 2 } },
    ],
    [
      { typeid: '4', id: '3', auditId: '8' },
      { op: 'tNewhouse', body: { id: '3' } },
    ],
    [{ typeid: '5' }, { op: 'tNewhouseSell', body: { id: '' } }],
    [{ typeid: '3', id: '5' }, null],
    [{ typeid: '22', id: '5' }, null],
    [{ id: '5' }, null],
  ])('%j asks %j', (query, expected) => {
    expect(recordRequest(parseQuery(query))).toEqual(expected)
  })

  it('turns complaints on only for "true" and residents unless absent or "undefined"', () => {
    expect(parseQuery({ typeid: '0', complaint: 'true' }).complaint).toBe(true)
    expect(parseQuery({ typeid: '0', complaint: 'undefined' }).complaint).toBe(false)
    expect(parseQuery({ typeid: '0' }).complaint).toBe(false)
    expect(parseQuery({ typeid: '4', resident: 'flag' })).toMatchObject({
      resident: true,
      residentRaw: 'flag',
    })
    expect(parseQuery({ typeid: '4', resident: 'undefined' })).toMatchObject({ resident: false })
    expect(parseQuery({ typeid: '4' })).toMatchObject({ resident: false, residentRaw: 'undefined' })
  })
})

/**
 * Zero has two meanings here: as `unitPrice` it reads as no price, as `elevator` it is the code
 * for none. `decor` codes start at 1, so 6 picks the label at index 5.
 */
const secondHand: DetailRecord = {
  id: 5,
  name: '花园小区',
  totalPrice: 120,
  unitPrice: 0,
  indoor: '["/i1.jpg","/i2.jpg"]',
  floorPlan: '["/p1.jpg"]',
  cover: '/c.jpg',
  buildTime: '2008',
  inArea: 80,
  area: 89,
  elevator: 0,
  elevatorRate: '',
  purpose: '商品房',
  soilProp: 2,
  direction: '朝南',
  decor: 6,
  share: 1,
  panorama: '[]',
  sellerId: 'u9',
  placeName: '解放碑街道',
}

/**
 * `describePicture` is not JSON and must end as an empty plan list rather than an error. `purpose`
 * is left out, which drops its row from the facts.
 */
const rental: DetailRecord = {
  id: 6,
  name: '江景苑',
  price: 1800,
  picture: '["/r1.jpg"]',
  describePicture: 'not json',
  feature: '近地铁,拎包入住',
  method: 2,
  downPriceType: '押一付三',
  decor: 3,
  direction: '朝东',
  area: 60,
  share: 2,
  roomNo: '3-1-502',
  sharePhone: '13800138000',
  keyOne: '链家',
  redPacket: 200,
  brokerage: '50%',
}

describe('what the page shows of a listing', () => {
  it('takes the second-hand pictures, prices and facts', () => {
    const head = headOf(0, secondHand)
    expect(head).toMatchObject({ top: ['/i1.jpg', '/i2.jpg'], cover: '/c.jpg', plans: ['/p1.jpg'], tags: [] })
    expect(titlePrice(0, head)).toBe('120万')
    expect(unitPriceText(head)).toBe('暂无')
    expect(facts(0, secondHand)).toEqual({
      '修建时间：': '2008年',
      '套内：': '80m²',
      '建面：': '89m²',
      '电梯：': '无',
      '梯户比：': '',
      '房属：': '商品房',
      '地属：': '划拨地',
      '朝向：': '朝南',
      '装修：': '住家装修',
    })
  })

  it('takes the rental pictures and tags; a broken picture field gives no pictures', () => {
    const head = headOf(1, rental)
    expect(head).toMatchObject({
      top: ['/r1.jpg'],
      indoor: ['/r1.jpg'],
      plans: [],
      tags: ['近地铁', '拎包入住'],
    })
    expect(titlePrice(1, head)).toBe('')
    expect(facts(1, rental)).toEqual({
      '形式：': '合租',
      '付款：': '押一付三',
      '装修：': '精装修',
      '朝向：': '朝东',
      '建筑面积：': '60m²',
    })
  })

  it('shows no sharing block for a personal listing, and the room number of a shared rental', () => {
    expect(shareRowsOf(0, secondHand)).toBeNull()
    const rows = shareRowsOf(1, rental)!
    // The missing `keyTwo` keeps its row with an empty value, while the fixed-price and note rows
    // are added only when their fields are set.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['房号:', '3-1-502'],
      ['电话:', '13800138000'],
      ['钥匙1:', '链家'],
      ['钥匙2:', ''],
      ['佣金:', '50%'],
      ['红包:', '200元'],
    ])
    expect(rows[1].dial).toBe('13800138000')
    const withExtras = shareRowsOf(0, { share: 3, room: '5-5-5-5', bottomPrice: 99, noteAdded: '急售' })!
    expect(withExtras.slice(-2).map((r) => r.value)).toEqual(['99万', '急售'])
    expect(withExtras[0].value).toBe('5-5-5-5')
  })

  it('offers VR only when the panorama text holds a 2; a rental has no viewer', () => {
    expect(listingHasVr(secondHand)).toBe(false)
    expect(listingHasVr({ panorama: '[{"name":"客厅","path":"/v/2.jpg"}]' })).toBe(true)
    expect(vrUrl(0, secondHand)).toBe('/pagesA/lpzc/vr?id=5&type=2')
    expect(vrUrl(1, rental)).toBeNull()
    // For a project the viewer id is the house type passed as third argument; the record, empty
    // here, is not read.
    expect(vrUrl(4, {}, 31)).toBe('/pagesA/lpzc/vr?id=31&type=1')
    expect(vrUrl(5, {}, 32)).toBe('/pagesA/lpzc/vr?id=32&type=4')
  })

  it('hands the record to the sheets encoded once and names the kind to the complaint', () => {
    const q = parseQuery({ typeid: '1', id: '6', complaint: 'true' })
    const url = moreUrl(q, 1, rental)
    expect(url.startsWith('/pages/fbfy/erMore?id=6&typeid=1&item=')).toBe(true)
    // Splitting on `item=` works because encoding turns each `=` inside the record into %3D. A
    // single decode has to give the JSON back; a second encoding would make the parse fail.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual(rental)
    expect(moreUrl(parseQuery({ typeid: '5', id: '2' }), 5, { category: 2 })).toBe(
      `/pagesA/lpzc/moreZc?item=${encodeURIComponent('{"category":2}')}&typeid=5`,
    )
    expect(complaintUrl(q, 1, headOf(1, { sellerId: 'u7' }))).toBe(
      '/pagesB/gxfy/complaint?accusedId=u7&houseType=3&houseId=6',
    )
    expect(complaintUrl(parseQuery({ typeid: '4', id: '3' }), 4, headOf(4, { sellerId: 'u1' }))).toContain(
      'houseType=1',
    )
  })
})

describe('what the page shows of a project', () => {
  it('shows ranges, the category label and "暂无" without a unit price', () => {
    // Two pairs of fields are both set, which shows the one that wins: `zdArea` 3000 over `zyArea`
    // 1, and `wyFeeSy` 3 over `propertyMoney` 9.
    const shop = {
      name: '商业广场',
      category: 2,
      feature: '临街,旺铺',
      minTotalPrice: 50,
      maxTotalPrice: 90,
      zdArea: 3000,
      zyArea: 1,
      jzArea: 9000,
      wyFeeSy: 3,
      propertyMoney: 9,
    }
    const head = headOf(5, shop)
    expect(head.tags).toEqual(['临街,旺铺'])
    expect(titlePrice(5, head)).toBe('50-90万')
    expect(unitPriceText(head)).toBe('暂无')
    expect(facts(5, shop)).toEqual({
      '占地面积：': '3000m²',
      '项目房属：': '市场商铺',
      '建筑面积：': '9000m²',
      '物业费：': '3元/m²/月',
    })
  })

  it('splits a new house feature, shows its alias and falls back to the building type', () => {
    // Without `zdArea`, `wyFeeSy` and `category`, the rows fall back to `zyArea` 100,
    // `propertyMoney` 2 and the building type.
    const house = {
      feature: '临街,旺铺',
      alias: '一期',
      buildingType: '高层',
      zyArea: 100,
      propertyMoney: 2,
      xgPicture: '["/x.jpg"]',
      minUnitPrice: 9000,
      maxUnitPrice: 12000,
    }
    const head = headOf(4, house)
    expect(head.tags).toEqual(['临街', '旺铺'])
    expect(head.top).toEqual(['/x.jpg'])
    expect(unitPriceText(head)).toBe('9000-12000元/㎡')
    expect(facts(4, house)).toMatchObject({
      '别名：': '一期',
      '占地面积：': '100m²',
      '项目房属：': '高层',
      '物业费：': '2元/m²/月',
    })
    // Object keys that are not integers keep insertion order, so the first key is the first row.
    expect(Object.keys(facts(4, house))[0]).toBe('别名：')
  })

  it('leaves a coded fact empty when the record lacks its code', () => {
    // A lacking code must not fall into the second branch of the two-way choice, or an empty
    // record would claim a lift.
    expect(facts(0, { decor: 1 })).toMatchObject({ '电梯：': '', '地属：': '', '装修：': '清水毛坯' })
    // Codes given as text work like numbers: elevator "1" differs from 0, and soilProp "1" matches
    // 1.
    expect(facts(0, { elevator: '1', soilProp: '1' })).toMatchObject({ '电梯：': '有', '地属：': '出让地' })
  })
})
