// Visitor detail: the category of the tab it was opened from, the head and the viewed listings.
import { decodeQueryValue } from '@/platform'
import { avatarOr, VISITOR_TABS } from '@/commerce/visitors'
import { decorLabel } from '@/service/commerceCodes'
import { isRecord, present, text, type LooseRecord } from '@/service/fields'
import { DetailTypeId } from '@/service/kinds'
import { pictureList } from '@/service/uploads'
import { hostPictures } from '@/service/settings'

/** The tab position `cuerindex`, read as a whole number (0 when it is none). */
export function positionOf(raw: string | undefined): number {
  const n = Number.parseInt(decodeQueryValue(raw) ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

export const sectionTitle = (position: number) =>
  (position >= 0 && position < 3 ? VISITOR_TABS[position] : '商业') + '浏览记录'

/** The detail page's kind of a viewed listing, by the tab position. */
export function detailTypeId(position: number): number {
  const byPosition = [DetailTypeId.SecondHand, DetailTypeId.NewHouse, DetailTypeId.Rental]
  return byPosition[position] ?? DetailTypeId.NewCommercial
}

export interface VisitorHead {
  avatar: string
  nickname: string
  phone: string
  minuteSum: string
}

export function headOf(answer: LooseRecord): VisitorHead {
  return {
    avatar: avatarOr(answer.avatar),
    nickname: text(answer.nickname),
    phone: text(answer.phone),
    minuteSum: text(answer.minuteSum),
  }
}

export interface ViewedEntry {
  id: string
  picture: string
  title: string
  /** `name` and the decor word, each when present. */
  detail: string
  feature: string
  /** Unit price with "元/㎡", empty without one. */
  price: string
  date: string
  minutes: string
}

const shown = (v: unknown) => (present(v) ? text(v) : '')

export function viewedEntry(r: LooseRecord): ViewedEntry {
  const picture = text(r.cover) || pictureList(r.picture)[0] || pictureList(r.xg_picture)[0]
  return {
    id: text(r.id),
    picture: picture || hostPictures.sampleGraph,
    title: [shown(r.house_type), shown(r.community_name) || shown(r.alias), shown(r.note_added)].join(' '),
    detail: [shown(r.name), decorLabel(r.decor)].filter(Boolean).join(' '),
    feature: text(r.feature),
    price: present(r.unit_price) ? `${text(r.unit_price)}元/㎡` : '',
    date: text(r.completion_time).slice(0, 10),
    minutes: text(r.stop_minute),
  }
}

/** The viewed listings of an answer (its `record`); odd entries are dropped. */
export const recordsOf = (answer: unknown) =>
  isRecord(answer) && Array.isArray(answer.record) ? answer.record : []
