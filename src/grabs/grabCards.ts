// The grab card of the three grab pages: a candidate's record (listing, project or community) turned
// into its display fields by its kind, its positions with the free ones filled in, the bid check and
// where a tap on the card leads.
import { routeUrl } from '@/platform'
import { decorLabel, grabButtonLabel, grabHistoryLabel } from '@/service/commerceCodes'
import { present, recordOf, records, text, type LooseRecord } from '@/service/fields'
import { COMMUNITY_DETAIL_ROUTE, DetailTypeId, HouseKind, LISTING_DETAIL_ROUTE } from '@/service/kinds'
import { pictureList } from '@/service/uploads'

/** The kind tabs (and history menus) in their order; the kind code sent is the index + 1. */
export const GRAB_KINDS = ['新房', '二手房', '出租房', '新商业', '小区'] as const
export type GrabKindIndex = 0 | 1 | 2 | 3 | 4

export const kindCode = (index: GrabKindIndex) => index + 1

/** The price of a free position: a bid must be above it. */
export const FREE_PRICE = 5

export interface GrabPosition {
  id: unknown
  houseId: unknown
  category: unknown
  location: number
  userId: unknown
  nickname: string
  /** The holder's price; "" for a free position. */
  biNum: string
  state: unknown
}

export interface GrabCard {
  id: unknown
  kind: GrabKindIndex
  /** "" when the record has none. */
  picture: string
  title: string
  details: string
  /** Total price + "万" and unit price + "元/m ²", each only when present. */
  price: string
  positions: GrabPosition[]
}

const rooms = (r: LooseRecord) => `${text(r.bedroomNum)}室${text(r.parlorNum)}厅${text(r.toiletNum)}卫`
const firstOf = (list: string[]) => list[0] ?? ''

type Fields = {
  picture: string
  name: unknown
  area: unknown
  total?: unknown
  unit?: unknown
  title: unknown
}

/** The six display fields of each kind, by its fields. */
const FIELDS: Record<GrabKindIndex, (r: LooseRecord) => Fields> = {
  0: (r) => ({
    picture: firstOf(pictureList(r.xgPicture)),
    title: r.name,
    name: r.house_type,
    area: r.jzArea,
    total: r.totalPrice,
    unit: r.unitPrice,
  }),
  1: (r) => ({
    picture: text(r.cover),
    title: r.communityName,
    name: rooms(r),
    area: r.inArea,
    total: r.totalPrice,
    unit: r.unitPrice,
  }),
  2: (r) => ({
    picture: firstOf(pictureList(r.picture)),
    title: r.communityName,
    name: rooms(r),
    area: r.area,
  }),
  3: (r) => ({
    picture: firstOf(pictureList(r.picture)),
    title: r.name,
    name: r.roomNum,
    area: r.jzArea,
    total: r.totalPrice,
    unit: r.unitPrice,
  }),
  4: (r) => ({
    picture: firstOf(pictureList(recordOf(r.bigPicture)?.snImage)),
    title: r.name,
    name: r.houseNum,
    area: r.inArea,
    total: r.avgPrice,
  }),
}

/** The details line: each piece only when its field is present. */
function detailsLine(r: LooseRecord, f: Fields): string {
  const pieces: [unknown, (v: string) => string][] = [
    [f.name, (v) => `${v}/`],
    [r.category, (v) => `${v}/`],
    [f.area, (v) => `${v}㎡`],
    [r.direction, (v) => `/${v}/`],
    [r.decor, (v) => decorLabel(v)],
    [r.address, (v) => `${v} / `],
    [r.buildYear, (v) => `${v}建成 / `],
    [r.houseAttribute, (v) => v],
  ]
  return pieces.map(([value, shown]) => (present(value) ? shown(text(value)) : '')).join('')
}

function priceLine(f: Fields): string {
  return (present(f.total) ? `${text(f.total)}万` : '') + (present(f.unit) ? `${text(f.unit)}元/m ²` : '')
}

function positionOf(p: LooseRecord): GrabPosition {
  return {
    id: p.id,
    houseId: p.houseId,
    category: p.category,
    location: Number(p.location),
    userId: p.userId,
    nickname: text(p.nickname),
    biNum: text(p.biNum),
    state: p.state,
  }
}

/** A free position at `location`. */
const placeholder = (location: number): GrabPosition => ({
  id: '',
  houseId: '',
  category: '',
  location,
  userId: '',
  nickname: '',
  biNum: '',
  state: '',
})

/** Positions 1 to 3 in order, a placeholder for each that the list lacks. */
export function filledPositions(list: GrabPosition[]): GrabPosition[] {
  const all = [...list]
  for (const location of [1, 2, 3])
    if (!all.some((p) => p.location === location)) all.push(placeholder(location))
  return all.sort((a, b) => a.location - b.location)
}

/**
 * A record of a grab answer as its card. The grab and my-grabs pages fill in the free positions and
 * order them; the history shows its positions as they came.
 */
export function grabCard(record: LooseRecord, kind: GrabKindIndex, { fill }: { fill: boolean }): GrabCard {
  const f = FIELDS[kind](record)
  const positions = records(Array.isArray(record.thouseQwList) ? record.thouseQwList : []).map(positionOf)
  return {
    id: record.id,
    kind,
    picture: f.picture,
    title: text(f.title),
    details: detailsLine(record, f),
    price: priceLine(f),
    positions: fill ? filledPositions(positions) : positions,
  }
}

/** The price text of a position: "默认5" for a free one. */
export const positionPrice = (p: GrabPosition) => `${p.biNum === '' ? `默认${FREE_PRICE}` : p.biNum}推广币`
export const positionName = (p: GrabPosition) => `${p.location}号位`
/** The bid button of the grab pages, and the state label of the history. */
export const bidButtonText = (p: GrabPosition) => grabButtonLabel(p.state)
export const historyStateText = (p: GrabPosition) => grabHistoryLabel(p.state)

/** The price a bid must exceed. */
export const currentPrice = (p: GrabPosition) => (p.biNum === '' ? FREE_PRICE : Number(p.biNum))

export const TOO_LOW = '抢位价格不能等于或者低于当前的价格'

/** The page's only check of a bid: the amount, read as a number, above the current price. */
export function bidRefusal(amount: string, price: number): string | null {
  return amount.trim() !== '' && Number(amount) > price ? null : TOO_LOW
}

/** The candidate's detail page. */
export function grabDetailUrl(card: GrabCard): string {
  const id = text(card.id)
  switch (kindCode(card.kind)) {
    case HouseKind.NewHouse:
      return routeUrl(LISTING_DETAIL_ROUTE, { typeid: DetailTypeId.NewHouse, id })
    case HouseKind.SecondHand:
      return routeUrl(LISTING_DETAIL_ROUTE, { typeid: DetailTypeId.SecondHand, id })
    case HouseKind.Rental:
      return routeUrl(LISTING_DETAIL_ROUTE, { typeid: DetailTypeId.Rental, id })
    case HouseKind.NewCommercial:
      return routeUrl(LISTING_DETAIL_ROUTE, { typeid: DetailTypeId.NewCommercial, id })
    default:
      return routeUrl(COMMUNITY_DETAIL_ROUTE, {
        typeid: DetailTypeId.ManagedCommunity,
        complaint: 'true',
        id,
      })
  }
}
