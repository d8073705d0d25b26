// The poster boards of the store's promotion: the listing posters of one, two and four listings and
// the business card, as plain board data for the poster renderer, and how listings and the broker
// fill them. Each view that a filling writes carries its role.
import type { PosterBoard, PosterCss, PosterView } from '@/components/poster'
import { hostPictures } from '@/service/settings'
import { present, text, type LooseRecord } from '@/service/fields'
import { defaultAvatarPath } from '@/static/pictures'
import { pictureList } from './shopListing'

export type ListingRole = 'pic1' | 'pic2' | 'pic3' | 'name' | 'label' | 'layout' | 'area' | 'price'
export type UserRole = 'avatar' | 'realname' | 'phone' | 'company' | 'store' | 'code'

export interface RoleView extends PosterView {
  /** Which listing block (0 first) and what of it, or what of the user block; none for fixed views. */
  role?: { listing: number; part: ListingRole } | { user: UserRole }
}

export interface RoleBoard extends PosterBoard {
  views: RoleView[]
}

export interface PosterKind {
  /** Kind code sent as `type` of `searchShop`. */
  code: 1 | 2 | 3 | 4
  header: string
  label: string
  /** `typeid` of the listing detail page. */
  typeid: 0 | 1 | 4 | 5
}

const KINDS: Record<number, PosterKind> = {
  2: { code: 2, header: '选择二手房', label: '二手房', typeid: 0 },
  1: { code: 1, header: '选择新房', label: '新 房', typeid: 4 },
  3: { code: 3, header: '选择出租房', label: '出租房', typeid: 1 },
  4: { code: 4, header: '选择新商业', label: '商 业', typeid: 5 },
}

/** The route's `type` (0 second-hand, 1 new house, 2 rental, 3 commercial); any other is second-hand. */
export function posterKindOf(routeType: string | undefined): PosterKind {
  const n = Number(routeType)
  const code = n === 0 ? 2 : n === 1 ? 1 : n + 1
  return KINDS[code] ?? KINDS[2]!
}

export interface Template {
  /** Listings the board holds. */
  count: 1 | 2 | 4
  refusal: string
  board: () => RoleBoard
}

const px = (n: number) => `${n}rpx`
const css = (
  left: number,
  top: number,
  more: Partial<Record<keyof PosterCss, string | number>> = {},
): PosterCss => {
  const out: PosterCss = { left: px(left), top: px(top) }
  for (const [k, v] of Object.entries(more)) out[k as keyof PosterCss] = typeof v === 'number' ? px(v) : v
  return out
}
const image = (
  url: string,
  left: number,
  top: number,
  width: number,
  height: number,
  extra: Partial<PosterCss> = {},
) => ({ type: 'image', url, css: { ...css(left, top, { width, height }), ...extra } }) as RoleView
const words = (
  value: string,
  left: number,
  top: number,
  more: Partial<Record<keyof PosterCss, string | number>> = {},
) => ({ type: 'text', text: value, css: css(left, top, more) }) as RoleView
const of = (view: RoleView, role: RoleView['role']): RoleView => ({ ...view, role })
const L = (listing: number, part: ListingRole) => ({ listing, part })
const U = (user: UserRole) => ({ user })

const SAMPLE_PICTURE = '/static/home.png'
const RED = '#ff0000'
const WHITE = '#FFF'
const CIRCLE = { radius: '50%' }

// Sample views, replaced by a filling.
const pic = (n: number, part: ListingRole, left: number, top: number, w: number, h: number) =>
  of(image(SAMPLE_PICTURE, left, top, w, h), L(n, part))
const name = (n: number, left: number, top: number, size: number, centred: boolean) =>
  of(
    words('楼盘名称', left, top, {
      fontSize: size,
      fontWeight: 'bold',
      ...(centred ? { textAlign: 'center' } : {}),
    }),
    L(n, 'name'),
  )
const label = (n: number, left: number, top: number) =>
  of(words('房源', left, top, { color: WHITE }), L(n, 'label'))
const detail = (n: number, part: 'layout' | 'area' | 'price', left: number, top: number, more = {}) =>
  of(
    words({ layout: '3室2厅1卫', area: '89m²', price: '100万' }[part], left, top, { color: RED, ...more }),
    L(n, part),
  )

function userBlock(left: number, top: number, textLeft: number, lines: [number, number, number]): RoleView[] {
  return [
    of(image(SAMPLE_PICTURE, left, top, 130, 130, CIRCLE), U('avatar')),
    of(words('经纪人', textLeft, top, { fontSize: 24, fontWeight: 'bold' }), U('realname')),
    of(words('联系电话', textLeft, lines[0]), U('phone')),
    of(words('公司简称', textLeft, lines[1]), U('company')),
    of(words('门店名称', textLeft, lines[2]), U('store')),
    of(image(SAMPLE_PICTURE, 320, top, 150, 150), U('code')),
  ]
}

const board = (height: number, views: RoleView[]): RoleBoard => ({
  width: '487rpx',
  height: px(height),
  background: '#fff',
  views,
})

function oneListing(): RoleBoard {
  return board(867, [
    image('/static/partakeone.png', 0, 0, 487, 867),
    pic(0, 'pic1', 10, 10, 467, 300),
    pic(0, 'pic2', 10, 320, 220, 140),
    pic(0, 'pic3', 260, 320, 220, 140),
    name(0, 0, 470, 28, true),
    label(0, 420, 470),
    detail(0, 'layout', 20, 520),
    detail(0, 'area', 0, 520, { textAlign: 'center' }),
    detail(0, 'price', 400, 520),
    ...userBlock(10, 620, 150, [660, 700, 740]),
  ])
}

function twoListings(): RoleBoard {
  return board(867, [
    image('/static/partaketowe.png', 0, 0, 487, 867),
    pic(0, 'pic1', 10, 10, 225, 180),
    pic(0, 'pic2', 250, 10, 225, 180),
    name(0, 0, 200, 28, true),
    label(0, 415, 200),
    detail(0, 'layout', 20, 240),
    detail(0, 'area', 0, 240, { textAlign: 'center' }),
    detail(0, 'price', 400, 240),
    pic(1, 'pic1', 250, 300, 225, 180),
    pic(1, 'pic2', 10, 300, 225, 180),
    name(1, 0, 490, 28, true),
    label(1, 420, 470),
    detail(1, 'layout', 20, 540),
    detail(1, 'area', 0, 540, { textAlign: 'center' }),
    detail(1, 'price', 400, 540),
    label(1, 410, 490),
    ...userBlock(10, 650, 150, [690, 720, 760]),
  ])
}

/** Layout, area and price of a four-listing block on one small red line. */
const detailLine = (n: number, left: number, top: number) => [
  detail(n, 'layout', left, top, { fontSize: 16 }),
  detail(n, 'area', left + 80, top, { fontSize: 16 }),
  detail(n, 'price', left + 150, top, { fontSize: 16 }),
]

function fourListings(): RoleBoard {
  const small = (n: number, left: number, top: number) => name(n, left, top, 24, false)
  return board(967, [
    image('/static/partaketherr.png', 0, 0, 487, 867),
    pic(0, 'pic1', 10, 55, 225, 150),
    small(0, 310, 60),
    ...detailLine(0, 250, 110),
    label(0, 395, 180),
    label(0, 20, 30),
    small(1, 20, 210),
    ...detailLine(1, 20, 260),
    pic(1, 'pic1', 250, 210, 225, 150),
    label(1, 10, 340),
    pic(2, 'pic1', 10, 370, 225, 150),
    small(2, 320, 370),
    ...detailLine(2, 250, 430),
    label(2, 395, 505),
    pic(3, 'pic1', 250, 535, 225, 180),
    small(3, 20, 535),
    ...detailLine(3, 20, 610),
    ...userBlock(10, 750, 160, [790, 830, 870]),
    words('微信长按识别二维码找房', 300, 900, { fontSize: 16 }),
  ])
}

/** By the route's `quantity`: "0" one listing, "1" two, anything else four. */
export function templateOf(quantity: string | undefined): Template {
  if (quantity === '0') return { count: 1, refusal: '你选择了，一个房源模式，请重新选择', board: oneListing }
  if (quantity === '1') return { count: 2, refusal: '你选择了，两个房源模式，请重新选择', board: twoListings }
  return { count: 4, refusal: '你选择了，四个房源模式，请重新选择', board: fourListings }
}

// ------------------------------------------------------------------------------------- filling

const nth = (list: string[], i: number) => list[i] ?? ''
/** A value with its unit, or nothing when the record lacks it (never "undefined万"). */
const unit = (value: unknown, after: string) => (present(value) ? text(value) + after : '')
const rooms = (r: LooseRecord) =>
  [r.bedroomNum, r.parlorNum, r.toiletNum].some(present)
    ? `${text(r.bedroomNum)}室${text(r.parlorNum)}厅${text(r.toiletNum)}卫`
    : ''

/** What a listing of the kind puts in each part of its block. */
export function listingParts(kind: PosterKind, r: LooseRecord): Record<ListingRole, string> {
  const pictures = pictureList(r.picture)
  const effects = pictureList(r.xgPicture)
  const indoor = pictureList(r.indoor)
  const byKind = {
    2: [
      text(r.cover),
      nth(indoor, 0),
      nth(indoor, 1),
      text(r.communityName),
      rooms(r),
      unit(r.inArea, 'm²'),
      unit(r.totalPrice, '万'),
    ],
    1: [
      nth(effects, 0),
      nth(effects, 1),
      nth(effects, 2),
      text(r.name),
      text(r.houseType),
      unit(r.maxArea, 'm²'),
      unit(r.totalPrice, '万'),
    ],
    3: [
      nth(pictures, 0),
      nth(pictures, 0),
      nth(pictures, 0),
      text(r.communityName),
      rooms(r),
      unit(r.area, 'm²'),
      unit(r.rentPrice, '元/月'),
    ],
    4: [
      nth(pictures, 0),
      nth(pictures, 1),
      nth(pictures, 2),
      text(r.name),
      text(r.houseType),
      unit(r.maxArea, 'm²'),
      unit(r.totalPrice, '万'),
    ],
  }[kind.code]
  const [pic1, pic2, pic3, name, layout, area, price] = byKind
  return {
    pic1: pic1!,
    pic2: pic2!,
    pic3: pic3!,
    name: name!,
    layout: layout!,
    area: area!,
    price: price!,
    label: kind.label,
  }
}

export interface PosterUser {
  avatar: string
  realname: string
  phone: string
  company: string
  store: string
  code: string
}

/** The user block's values from the full user info; the card puts `company` where posters put `simpleName`. */
export function posterUser(
  info: LooseRecord,
  code: string,
  companyField: 'simpleName' | 'company',
): PosterUser {
  return {
    avatar: text(info.avatar),
    realname: text(info.realname),
    phone: text(info.phone),
    company: text(info[companyField]),
    store: text(info.shopName),
    code,
  }
}

function write(view: RoleView, value: string, fallbackPicture: string) {
  if (view.type === 'image') view.url = value || fallbackPicture
  else view.text = value
}

/**
 * Fills every listing block from its record (the records in list order) and the user block. A
 * missing listing picture is the default sample picture, a missing avatar the app's person picture.
 */
export function fillBoard(
  b: RoleBoard,
  kind: PosterKind,
  listings: LooseRecord[],
  user: PosterUser | null,
): void {
  const parts = listings.map((r) => listingParts(kind, r))
  for (const view of b.views) {
    const role = view.role
    if (!role || !('listing' in role)) continue
    const p = parts[role.listing]
    if (p) write(view, p[role.part], hostPictures.sampleGraph)
  }
  if (user) fillUser(b, user)
}

/** Writes what is known of the user; views of what is not known keep what they hold. */
export function fillUser(b: RoleBoard, values: Partial<PosterUser>): void {
  for (const view of b.views) {
    const role = view.role
    if (!role || !('user' in role)) continue
    const value = values[role.user]
    if (value !== undefined) write(view, value, role.user === 'avatar' ? defaultAvatarPath : '')
  }
}

// ------------------------------------------------------------------------------- business card

/** The business card: the card background, the avatar, four lines and the code. */
export function cardBoard(): RoleBoard {
  return {
    width: '657rpx',
    height: '400rpx',
    background: '#fff',
    views: [
      image('/static/mp.png', 0, 0, 647, 400),
      of(image(defaultAvatarPath, 0, 0, 360, 400), U('avatar')),
      of(words('经纪人姓名', 400, 30, { fontSize: 28, fontWeight: 'bold' }), U('realname')),
      of(words('联系电话', 400, 80, { fontSize: 22 }), U('phone')),
      of(words('公司名称', 400, 110, { fontSize: 22 }), U('company')),
      of(words('门店名称', 400, 150, { fontSize: 22 }), U('store')),
      of(image(SAMPLE_PICTURE, 400, 190, 180, 180), U('code')),
    ],
  }
}
