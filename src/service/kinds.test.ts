/*
 * Checks the conversions between listing kinds and the numeric codes of each coding. One table
 * holds a row per kind with its code in every coding, and each row is run from kind to code and
 * back. The remaining tests cover what the table cannot show: how odd input is read, the second
 * community code, and the routes and codes derived by going through a kind.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerHouseTypeOf,
  chatCardTarget,
  codeOf,
  complaintHouseKind,
  detailRouteOf,
  detailTypeIdFromBanner,
  detailTypeIdOf,
  houseKindOf,
  kindFromBannerHouseType,
  kindFromDetailTypeId,
  kindFromHouseKind,
  kindFromPanoramaViewType,
  kindFromProjectKind,
  type ListingKind,
  panoramaViewTypeFromDetailTypeId,
  panoramaViewTypeOf,
  projectKindFromDetailTypeId,
  projectKindOf,
} from './kinds'

// kind, DetailTypeId, HouseKind, BannerHouseType, ProjectKind, PanoramaViewType
const table: [ListingKind, number, number, number | undefined, number | undefined, number | undefined][] = [
  ['secondHand', 0, 2, 3, undefined, 2],
  ['rental', 1, 3, 4, undefined, undefined],
  ['newHouse', 4, 1, 1, 1, 1],
  ['newCommercial', 5, 4, 2, 2, 4],
  ['community', 2, 5, undefined, undefined, undefined],
]

describe('kind codes', () => {
  it.each(table)(
    '%s converts both ways in every coding',
    (kind, detail, house, banner, project, panorama) => {
      expect(detailTypeIdOf(kind)).toBe(detail)
      expect(houseKindOf(kind)).toBe(house)
      expect(bannerHouseTypeOf(kind)).toBe(banner)
      expect(projectKindOf(kind)).toBe(project)
      expect(panoramaViewTypeOf(kind)).toBe(panorama)
      expect(kindFromDetailTypeId(detail)).toBe(kind)
      // The code goes in as text here, so the row also proves that "2" finds the same kind as 2.
      expect(kindFromHouseKind(String(house))).toBe(kind)
      // An undefined cell means the kind has no code in that coding, so there is nothing to
      // convert back.
      if (banner !== undefined) expect(kindFromBannerHouseType(banner)).toBe(kind)
      if (project !== undefined) expect(kindFromProjectKind(String(project))).toBe(kind)
      if (panorama !== undefined) expect(kindFromPanoramaViewType(panorama)).toBe(kind)
    },
  )

  it('reads codes numerically and treats empty or odd values as none', () => {
    expect(codeOf('4')).toBe(4)
    expect(codeOf(' 5 ')).toBe(5)
    expect(codeOf('')).toBeUndefined()
    expect(codeOf(null)).toBeUndefined()
    expect(codeOf('abc')).toBeUndefined()
    // Codes 2 and 3 both read as community, but the way back gives 2 unless the managed flag is
    // passed.
    expect(kindFromDetailTypeId('3')).toBe('community')
    expect(detailTypeIdOf('community', true)).toBe(3)
    // Number("") is 0, the second-hand code, so empty text has to be rejected before conversion.
    expect(kindFromDetailTypeId('')).toBeUndefined()
    expect(kindFromDetailTypeId(22)).toBeUndefined()
    expect(kindFromHouseKind(6)).toBeUndefined()
  })

  it('routes each typeid to its detail screen, drafts to none', () => {
    expect([0, 1, 4, '5'].map(detailRouteOf)).toEqual(Array(4).fill('/pagesA/lpzc/lpxq'))
    expect([2, '3'].map(detailRouteOf)).toEqual(Array(2).fill('/pagesC/community/xqDetails'))
    expect(detailRouteOf(22)).toBeUndefined()
    expect(detailRouteOf(undefined)).toBeUndefined()
  })

  it('maps banners to typeid, anything unknown to second-hand', () => {
    const cases: [unknown, number][] = [
      [1, 4],
      ['2', 5],
      [3, 0],
      [4, 1],
      [0, 0],
      ['', 0],
      [9, 0],
      [7, 0],
      [undefined, 0],
    ]
    // All cases share one test, so the message names the houseType that failed.
    for (const [houseType, typeid] of cases)
      expect(detailTypeIdFromBanner(houseType), String(houseType)).toBe(typeid)
  })

  it('maps chat cards to the screen they open', () => {
    // The card's 1 is a house kind, not a typeid: it reads as newHouse, whose typeid is 4.
    expect(chatCardTarget(1)).toEqual({ route: '/pagesA/lpzc/lpxq', typeid: 4 })
    expect(chatCardTarget('2')).toEqual({ route: '/pagesA/lpzc/lpxq', typeid: 0 })
    expect(chatCardTarget(3)).toEqual({ route: '/pagesA/lpzc/lpxq', typeid: 1 })
    expect(chatCardTarget(4)).toEqual({ route: '/pagesA/lpzc/lpxq', typeid: 5 })
    // A community card carries the complaint flag as text and has no typeid.
    expect(chatCardTarget('5')).toEqual({ route: '/pagesC/community/xqDetails', complaint: 'true' })
    expect(chatCardTarget(6)).toBeUndefined()
  })

  it('derives complaint, project and panorama codes from typeid', () => {
    // Typeids 2 and 3 both end in 5, since they meet in the community kind before the house code
    // is looked up.
    expect([0, 1, 4, 5, 2, 3].map(complaintHouseKind)).toEqual([2, 3, 1, 4, 5, 5])
    expect([4, 5, '5', 0, 1].map(projectKindFromDetailTypeId)).toEqual([1, 2, 2, undefined, undefined])
    expect([0, 4, 5, 1, 2].map(panoramaViewTypeFromDetailTypeId)).toEqual([2, 1, 4, undefined, undefined])
  })
})
