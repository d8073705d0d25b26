/*
 * Checks how a raw record becomes a grab card: positions filled and ordered, display fields picked
 * by kind, and the link the card opens, together with the rule that accepts or refuses a bid.
 * Small builders supply records holding just what a case needs, and most cases are table rows
 * pairing an input with its expected text.
 */
import { describe, expect, it } from 'vitest'
import { bidRefusal, grabCard, grabDetailUrl, positionPrice, TOO_LOW, type GrabKindIndex } from './grabCards'

/**
 * The extra fields are spread last, so a case can override a default such as the price of 9.
 */
const at = (location: number, more: object = {}) => ({
  id: `q${location}`,
  location,
  nickname: `n${location}`,
  biNum: 9,
  state: 0,
  ...more,
})
/**
 * Free positions are filled in unless a case turns that off, as the history case does.
 */
const card = (kind: GrabKindIndex, record: object, fill = true) =>
  grabCard({ id: 1, ...record }, kind, { fill })

describe('positions of a grab card', () => {
  it.each([
    ['none', [], [1, 2, 3], ['', '', '']],
    ['only 2', [at(2)], [1, 2, 3], ['', 'n2', '']],
    ['3 and 1', [at(3), at(1)], [1, 2, 3], ['n1', '', 'n3']],
    ['1 and 3', [at(1), at(3)], [1, 2, 3], ['n1', '', 'n3']],
  ])('with %s: rows 1 to 3 in order, the missing ones free', (_case, list, locations, holders) => {
    // Positions are read the same way for each kind, so kind 1 stands for the others.
    const { positions } = card(1, { thouseQwList: list })
    expect(positions.map((p) => p.location)).toEqual(locations)
    expect(positions.map((p) => p.nickname)).toEqual(holders)
  })

  it('a free position costs "默认5", a held one its price; the history keeps its positions as they came', () => {
    const { positions } = card(1, { thouseQwList: [at(2, { biNum: 12 })] })
    // Only position 2 is held, at 12; positions 1 and 3 are placeholders with an empty price,
    // shown as the default 5.
    expect(positions.map(positionPrice)).toEqual(['默认5推广币', '12推广币', '默认5推广币'])
    // The null entry is dropped, and without filling the remaining order 3, 1 is kept.
    const history = card(1, { thouseQwList: [at(3), null, at(1)] }, false)
    expect(history.positions.map((p) => p.location)).toEqual([3, 1])
  })
})

describe('card fields by kind', () => {
  const rooms = { bedroomNum: 3, parlorNum: 2, toiletNum: 1 }
  it.each([
    [
      0,
      {
        name: '栖岚·云庭',
        house_type: '三室',
        jzArea: 120,
        totalPrice: 200,
        unitPrice: 16000,
        xgPicture: '["/a.jpg","/b.jpg"]',
      },
      { picture: '/a.jpg', title: '栖岚·云庭', details: '三室/120㎡', price: '200万16000元/m ²' },
    ],
    [
      1,
      {
        communityName: '栖岚苑',
        ...rooms,
        inArea: 88,
        totalPrice: 168,
        unitPrice: 16000,
        cover: '/c.jpg',
        decor: 1,
        direction: '朝南',
        address: '渝北区',
        buildYear: 2012,
        houseAttribute: '住宅',
      },
      {
        picture: '/c.jpg',
        title: '栖岚苑',
        details: '3室2厅1卫/88㎡/朝南/清水毛坯渝北区 / 2012建成 / 住宅',
        price: '168万16000元/m ²',
      },
    ],
    [
      2,
      {
        communityName: '江畔花园',
        ...rooms,
        area: 60,
        picture: '["/r.jpg"]',
        decor: 6,
        totalPrice: 9,
        unitPrice: 9,
      },
      { picture: '/r.jpg', title: '江畔花园', details: '3室2厅1卫/60㎡住家装修', price: '' },
    ],
    [
      3,
      { name: '栖岚中心', roomNum: 12, jzArea: 800, picture: 'not json', category: 1, totalPrice: 80 },
      { picture: '', title: '栖岚中心', details: '12/1/800㎡', price: '80万' },
    ],
    [
      4,
      {
        name: '栖岚苑',
        houseNum: 900,
        inArea: 'null',
        avgPrice: 15800,
        bigPicture: '{"snImage":["/s.jpg"]}',
        unitPrice: 1,
      },
      { picture: '/s.jpg', title: '栖岚苑', details: '900/', price: '15800万' },
    ],
  ])('kind %d', (kind, record, expected) => {
    // Only the listed fields are compared. Kind 2 has no price although its record carries totals,
    // because its mapping names no price fields. For kind 4 the text "null" counts as an absent
    // area, leaving "900/", and the average price fills the total's place, giving "15800万".
    expect(card(kind as GrabKindIndex, record)).toMatchObject(expected)
  })

  it('a community card reads no picture from an unreadable bigPicture, and no decor text from an unknown code', () => {
    // Broken JSON and an unknown code both end as empty text instead of throwing.
    expect(card(4, { name: 'x', bigPicture: '{', decor: 9 })).toMatchObject({ picture: '', details: '' })
  })
})

// The typeid in the link is not the kind's index: kind 0 gives 4 and kind 1 gives 0. Kind 4 also
// goes to another route and carries the complaint flag.
it.each([
  [0, '/pagesA/lpzc/lpxq?typeid=4&id=7'],
  [1, '/pagesA/lpzc/lpxq?typeid=0&id=7'],
  [2, '/pagesA/lpzc/lpxq?typeid=1&id=7'],
  [3, '/pagesA/lpzc/lpxq?typeid=5&id=7'],
  [4, '/pagesC/community/xqDetails?typeid=3&complaint=true&id=7'],
])('a card of kind %d opens %s', (kind, url) => {
  expect(grabDetailUrl(grabCard({ id: 7 }, kind as GrabKindIndex, { fill: true }))).toBe(url)
})

// The bid must be strictly higher, so 12 on 12 is refused and 13 passes. Blank text is turned down
// before conversion, and "abc" becomes NaN, for which the comparison is false.
it.each([
  ['5', 5, TOO_LOW],
  ['6', 5, null],
  ['', 5, TOO_LOW],
  ['  ', 5, TOO_LOW],
  ['12', 12, TOO_LOW],
  ['13', 12, null],
  ['abc', 5, TOO_LOW],
])('a bid of "%s" on a position at %d: %s', (amount, price, refusal) => {
  expect(bidRefusal(amount, price)).toBe(refusal)
})
