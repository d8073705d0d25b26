// The micro-store's listings: its four kinds, a record as a card, a share to a chat as a
// mini-program card, and the picture lists that arrive as JSON text.
import { codeOf } from '@/service/kinds'
import { decorLabel } from '@/service/commerceCodes'
import { present, text, type LooseRecord } from '@/service/fields'
import { albumList } from '@/projects/projectRows'

export interface ShopKind {
  /** Tab text of the listings page. */
  tab: string
  /** Kind code: `type` of `searchShop`, `houseCategory` of the links. */
  code: 1 | 2 | 3 | 4
  /** `typeid` of the listing detail page. */
  typeid: 0 | 1 | 4 | 5
  sharePrefix: string
  /** The store mini-program's detail page of the kind. */
  miniPage: string
}

/** By tab of the listings page. */
export const SHOP_KINDS: readonly ShopKind[] = [
  { tab: '新房', code: 1, typeid: 4, sharePrefix: '新房 ', miniPage: '/pagesA/newHouse/detail' },
  { tab: '二手房', code: 2, typeid: 0, sharePrefix: '二手房 ', miniPage: '/pagesA/secondHandHouse/detail' },
  { tab: '租房', code: 3, typeid: 1, sharePrefix: '出租房 ', miniPage: '/pagesA/rentHous/detail' },
  { tab: '商业', code: 4, typeid: 5, sharePrefix: '商业 ', miniPage: '/pagesA/business/detail' },
]

export const kindOfCode = (code: number): ShopKind =>
  SHOP_KINDS.find((k) => k.code === code) ?? SHOP_KINDS[1]!

/** ShowStatus of a link. */
export const ShowStatus = { Off: 0, On: 1 } as const
/** `showStatus` of the query: both, or those on the shelf. */
export const ShowQuery = { All: 2, Shelved: 1 } as const

/** A picture list sent as JSON text (or already a list); anything unreadable is an empty list. */
export const pictureList = albumList

/** A record of `searchShop` as the pages keep it: its picture lists parsed on arrival. */
export function shopRecord(record: LooseRecord): LooseRecord {
  return { ...record, picture: pictureList(record.picture), xgPicture: pictureList(record.xgPicture) }
}

const methodWord = (v: unknown) => ({ 1: '整租', 2: '合租' })[codeOf(v) as 1 | 2]
/** A part of a text when its value is present, else nothing. */
const part = (value: unknown, before = '', after = '') => (present(value) ? before + text(value) + after : '')

/** The card's picture: the cover, else the first picture, else the first effect picture ('' for the sample). */
export function shopPicture(r: LooseRecord): string {
  return text(r.cover) || pictureList(r.picture)[0] || pictureList(r.xgPicture)[0] || ''
}

export const hasVr = (r: LooseRecord) => present(r.isVr) || text(r.panorama).includes('2')

export const buildingTags = (r: LooseRecord) =>
  text(r.buildingType)
    .split(',')
    .filter((t) => t.trim() !== '')

/** The description line of the listings page. */
export function shopDescription(r: LooseRecord): string {
  return [
    part(r.houseType),
    part(methodWord(r.method), '/', '/'),
    part(r.area, '', 'm²/'),
    part(r.direction, '', '/'),
    part(r.purpose, '', '/'),
    part(decorLabel(r.decor)),
    part(r.downPriceType),
  ].join('')
}

/** The unit price range, when the record has one. */
export const unitPriceRange = (r: LooseRecord) =>
  present(r.minUnitPrice) ? `${text(r.minUnitPrice)}-${text(r.maxUnitPrice)}元/㎡` : ''

export function shopPrice(r: LooseRecord): string {
  if (present(r.minTotalPrice)) return `${text(r.minTotalPrice)}-${text(r.maxTotalPrice)}万`
  return part(r.totalPrice, '', '万元') || part(r.price, '', '元/月') || '暂无参考价'
}

const totalOrNone = (r: LooseRecord) => part(r.totalPrice, '', '万元') || '暂无参考价'

/** The title of a shared card, by kind. */
export function shareTitle(kind: ShopKind, r: LooseRecord): string {
  const name = text(r.name)
  switch (kind.code) {
    case 1:
      return kind.sharePrefix + name + part(r.houseType) + totalOrNone(r)
    case 2:
      return (
        kind.sharePrefix +
        name +
        part(r.inArea, '/', 'm²/') +
        part(r.direction, '', '/') +
        part(decorLabel(r.decor), '', '/') +
        totalOrNone(r)
      )
    case 3:
      return (
        kind.sharePrefix +
        name +
        ' ' +
        part(methodWord(r.method)) +
        (part(r.price, '', '元/月') || '暂无参考价')
      )
    case 4:
      return kind.sharePrefix + name + ' ' + part(r.houseType) + totalOrNone(r)
  }
}

/** The mini-program page of the listing in the broker's store. */
export const miniProgramPath = (kind: ShopKind, r: LooseRecord, brokerId: string) =>
  `${kind.miniPage}?id=${encodeURIComponent(text(r.id))}&salerId=${encodeURIComponent(brokerId)}`

/** The poster page's description line. */
export function posterCardDescription(r: LooseRecord): string {
  return [
    part(r.houseType, '', '/'),
    part(r.alias, '', '/'),
    part(r.placeName),
    part(methodWord(r.method), '/', '/'),
    part(r.inArea, '/', 'm²/'),
    part(r.direction, '', '/'),
    part(r.purpose, '', '/'),
    part(decorLabel(r.decor), '', '/'),
    part(r.downPriceType),
  ].join('')
}

export const posterCardPrice = (r: LooseRecord) =>
  part(r.totalPrice, '', '万元') || part(r.price, '', '元/月')
