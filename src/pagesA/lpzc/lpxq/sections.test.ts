/*
 * Checks the pure rules behind the project sections without mounting a page: room words and tabs,
 * picture parsing, price text, and when agents and album sections appear. The tab tests share one
 * parsed list of house types, which they only read.
 */
import { describe, expect, it } from 'vitest'
import {
  albumSections,
  houseTypeWords,
  parseHouseTypes,
  roomCount,
  selectTab,
  showAgents,
  totalPriceText,
  type HouseType,
} from './sections'

/**
 * Ids 5 and 6 share a room count, and 6 is the last with a panorama. Id 6 has unparsable pictures
 * and id 2 has none at all, so both end up with an empty list.
 */
const types = parseHouseTypes([
  { id: 1, bedroomNum: 1, picture: '["/p1.jpg"]', panorama: '[{"name":"客厅","path":"/v1"}]' },
  { id: 5, bedroomNum: 5, picture: '[{"path":"/p5.jpg"}]', panorama: '[]' },
  { id: 6, bedroomNum: 5, picture: 'broken', panorama: '[{"name":"卧室","path":"/v6"}]' },
  { id: 2, bedroomNum: 2 },
])

describe('house-type tabs', () => {
  it('cuts the words at single blanks; an empty text has none', () => {
    expect(houseTypeWords({ houseType: '一室 五室' })).toEqual(['一室', '五室'])
    expect(houseTypeWords({ houseType: '' })).toEqual([])
    expect(houseTypeWords({})).toEqual([])
  })

  // Only the first character counts, so 五室以上 gives 5; characters outside 一 to 五 give 0.
  it.each([
    ['一室', 1],
    ['五室以上', 5],
    ['六室', 0],
    ['loft', 0],
  ])('%s stands for %i rooms', (word, rooms) => expect(roomCount(word)).toBe(rooms))

  it('shows the tab by rooms and offers the last panorama house type of any tab', () => {
    const five = selectTab(types, '五室')!
    expect(five.shown.map((h) => h.id)).toEqual([5, 6])
    expect(five.vr?.id).toBe(6)
    const one = selectTab(types, '一室')!
    expect(one.shown.map((h) => h.id)).toEqual([1])
    expect(one.vr?.id).toBe(6)
    // An unknown word still selects a tab, with nothing shown, whereas an empty word gives null
    // and selects nothing.
    expect(selectTab(types, '别墅')!.shown).toEqual([])
    expect(selectTab(types, '')).toBeNull()
  })

  it('no panorama anywhere: no VR house type', () => {
    expect(selectTab(parseHouseTypes([{ id: 1, bedroomNum: 1, panorama: '[]' }]), '一室')!.vr).toBeUndefined()
  })

  it('parses pictures; one that is not a list gives none', () => {
    expect(types.map((h) => h.picture)).toEqual([['/p1.jpg'], [{ path: '/p5.jpg' }], [], []])
  })

  it.each<[Partial<HouseType>, string | null]>([
    [{ minTotalPrice: 100, maxTotalPrice: 150 }, '100-150万'],
    [{ minTotalPrice: 100 }, '100万'],
    [{ maxTotalPrice: 150 }, ''],
    [{}, null],
  ])('reference total price of %o', (prices, expected) => {
    // With only an upper bound the result is an empty text, not null: null is kept for records
    // with neither bound.
    expect(totalPriceText({ picture: [], ...prices })).toBe(expected)
  })
})

describe('agents block', () => {
  // An empty or zero `auditId` shows the block regardless of agent count and resident mode;
  // otherwise it takes at least one agent and a non-resident.
  it.each([
    [{ auditId: 9 }, 1, false, true],
    [{ auditId: 9 }, 0, false, false],
    [{ auditId: 9 }, 3, true, false],
    [{ auditId: '' }, 3, true, true],
    [{ auditId: 0 }, 0, true, true],
  ])('record %o, %i agents, resident %s: shown %s', (record, n, resident, shown) => {
    expect(showAgents(record, n, resident)).toBe(shown)
  })
})

describe('album sections', () => {
  it('new house: only non-empty categories, in their order', () => {
    // A null category and an empty list are both dropped, and the remaining two keep their order.
    const record = { sjPicture: '["/s.jpg"]', zbPicture: '[]', qwPicture: '["/q.jpg"]', ybjPicture: null }
    expect(albumSections(4, record)).toEqual([
      { title: '实景图', urls: ['/s.jpg'] },
      { title: '区位图', urls: ['/q.jpg'] },
    ])
    expect(albumSections(4, { sjPicture: '[]', zbPicture: '[]', qwPicture: '[]', ybjPicture: '[]' })).toEqual(
      [],
    )
  })

  it('commercial: "楼盘相册" always', () => {
    expect(albumSections(5, { picture: '[]' })).toEqual([{ title: '楼盘相册', urls: [] }])
  })
})
