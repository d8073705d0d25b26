// The five kinds of things agents list, and the numeric code each boundary uses for them.
// Codes arrive as numbers or as query texts; they compare by numeric value ("4" is 4).

export const ListingKind = {
  SecondHand: 'secondHand',
  Rental: 'rental',
  NewHouse: 'newHouse',
  NewCommercial: 'newCommercial',
  Community: 'community',
} as const
export type ListingKind = (typeof ListingKind)[keyof typeof ListingKind]

/** The app's own page parameter `typeid`. */
export const DetailTypeId = {
  SecondHand: 0,
  Rental: 1,
  /** A community card of the My communities page. */
  Community: 2,
  /** A community card of the Community management page. */
  ManagedCommunity: 3,
  NewHouse: 4,
  NewCommercial: 5,
  /** A draft card: opens nothing. */
  Draft: 22,
} as const

/** The service's kind code 1 to 5. */
export const HouseKind = { NewHouse: 1, SecondHand: 2, Rental: 3, NewCommercial: 4, Community: 5 } as const

/** `houseType` of a banner. */
export const BannerHouseType = { NewHouse: 1, NewCommercial: 2, SecondHand: 3, Rental: 4 } as const

/** The service's project code; `DetailTypeId` − 3. */
export const ProjectKind = { NewHouse: 1, NewCommercial: 2 } as const

/** `type` of the panorama viewer: 2 with a listing's id, 1 and 4 with a house type's id. */
export const PanoramaViewType = { NewHouse: 1, SecondHand: 2, NewCommercial: 4 } as const

export const LISTING_DETAIL_ROUTE = '/pagesA/lpzc/lpxq'
export const COMMUNITY_DETAIL_ROUTE = '/pagesC/community/xqDetails'

/** Numeric value of a code given as a number or a text; undefined for anything else (empty text included). */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

type Coding = Partial<Record<ListingKind, number>>

function reverse(
  coding: Coding,
  extra: Record<number, ListingKind> = {},
): (code: unknown) => ListingKind | undefined {
  const table = new Map<number, ListingKind>()
  for (const [kind, code] of Object.entries(coding) as [ListingKind, number][]) table.set(code, kind)
  for (const [code, kind] of Object.entries(extra)) table.set(Number(code), kind)
  return (code) => {
    const n = codeOf(code)
    return n === undefined ? undefined : table.get(n)
  }
}

const detailCoding: Coding = {
  secondHand: DetailTypeId.SecondHand,
  rental: DetailTypeId.Rental,
  newHouse: DetailTypeId.NewHouse,
  newCommercial: DetailTypeId.NewCommercial,
  community: DetailTypeId.Community,
}
const houseCoding: Coding = {
  secondHand: HouseKind.SecondHand,
  rental: HouseKind.Rental,
  newHouse: HouseKind.NewHouse,
  newCommercial: HouseKind.NewCommercial,
  community: HouseKind.Community,
}
const bannerCoding: Coding = {
  secondHand: BannerHouseType.SecondHand,
  rental: BannerHouseType.Rental,
  newHouse: BannerHouseType.NewHouse,
  newCommercial: BannerHouseType.NewCommercial,
}
const projectCoding: Coding = { newHouse: ProjectKind.NewHouse, newCommercial: ProjectKind.NewCommercial }
const panoramaCoding: Coding = {
  secondHand: PanoramaViewType.SecondHand,
  newHouse: PanoramaViewType.NewHouse,
  newCommercial: PanoramaViewType.NewCommercial,
}

/** Both 2 and 3 are communities. */
export const kindFromDetailTypeId = reverse(detailCoding, { [DetailTypeId.ManagedCommunity]: 'community' })
export const kindFromHouseKind = reverse(houseCoding)
export const kindFromBannerHouseType = reverse(bannerCoding)
export const kindFromProjectKind = reverse(projectCoding)
export const kindFromPanoramaViewType = reverse(panoramaCoding)

/** A community gives 2 (My communities) unless `managed` asks for 3 (Community management). */
export function detailTypeIdOf(kind: ListingKind, managed = false): number {
  if (kind === 'community' && managed) return DetailTypeId.ManagedCommunity
  return detailCoding[kind] as number
}
export const houseKindOf = (kind: ListingKind): number => houseCoding[kind] as number
export const bannerHouseTypeOf = (kind: ListingKind): number | undefined => bannerCoding[kind]
export const projectKindOf = (kind: ListingKind): number | undefined => projectCoding[kind]
export const panoramaViewTypeOf = (kind: ListingKind): number | undefined => panoramaCoding[kind]

/** The detail screen a `typeid` opens; undefined for drafts (22) and unknown codes. */
export function detailRouteOf(typeid: unknown): string | undefined {
  const kind = kindFromDetailTypeId(typeid)
  if (kind === undefined) return undefined
  return kind === 'community' ? COMMUNITY_DETAIL_ROUTE : LISTING_DETAIL_ROUTE
}

/** Banner to detail page: 1 → 4, 2 → 5, 3 → 0, 4 → 1, anything else → 0. */
export function detailTypeIdFromBanner(houseType: unknown): number {
  const kind = kindFromBannerHouseType(houseType)
  return kind === undefined ? DetailTypeId.SecondHand : detailTypeIdOf(kind)
}

export type ChatCardTarget =
  | { route: typeof LISTING_DETAIL_ROUTE; typeid: number }
  | { route: typeof COMMUNITY_DETAIL_ROUTE; complaint: 'true' }

/** Chat card `type` (a `HouseKind`) to the screen it opens; undefined opens nothing. */
export function chatCardTarget(houseKind: unknown): ChatCardTarget | undefined {
  const kind = kindFromHouseKind(houseKind)
  if (kind === undefined) return undefined
  if (kind === 'community') return { route: COMMUNITY_DETAIL_ROUTE, complaint: 'true' }
  return { route: LISTING_DETAIL_ROUTE, typeid: detailTypeIdOf(kind) }
}

/** `houseType` a complaint sends from a detail page of this `typeid` (communities send 5). */
export function complaintHouseKind(typeid: unknown): number | undefined {
  const kind = kindFromDetailTypeId(typeid)
  return kind === undefined ? undefined : houseKindOf(kind)
}

/** `ProjectKind` of a project detail page: `typeid` − 3 for 4 and 5. */
export function projectKindFromDetailTypeId(typeid: unknown): number | undefined {
  const kind = kindFromDetailTypeId(typeid)
  return kind === undefined ? undefined : projectKindOf(kind)
}

/** Panorama viewer `type` of a detail page; a rental listing and a community have none. */
export function panoramaViewTypeFromDetailTypeId(typeid: unknown): number | undefined {
  const kind = kindFromDetailTypeId(typeid)
  return kind === undefined ? undefined : panoramaViewTypeOf(kind)
}
