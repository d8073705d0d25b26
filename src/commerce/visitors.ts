// The micro-store's visitors: the category tabs, a visitor row, and the list both visitor pages
// page through. The answers carry no page count, so every reach of the bottom asks for the next
// page and an empty one adds nothing.
import { $api } from '@/service/api'
import { text } from '@/service/fields'
import { usePagedList } from '@/service/paging'
import { defaultAvatarPath, staticPicture } from '@/static/pictures'

/** VisitorCategory by tab position (category = position + 1). */
export const VISITOR_TABS = ['二手房', '新房', '租房', '商业'] as const

export interface VisitorRecord {
  userId?: unknown
  avatar?: unknown
  nickname?: unknown
  phone?: unknown
  browseTime?: unknown
}

export interface VisitorRow {
  userId: string
  avatar: string
  nickname: string
  phone: string
  /** The visit's date: the first 10 characters of `browseTime`. */
  date: string
}

/** The first 10 characters of a date-time text: its date. */
export const dateOf = (value: unknown) => text(value).slice(0, 10)

export const avatarOr = (value: unknown) => text(value) || staticPicture(defaultAvatarPath)

export function visitorRow(r: VisitorRecord): VisitorRow {
  return {
    userId: text(r.userId),
    avatar: avatarOr(r.avatar),
    nickname: text(r.nickname),
    phone: text(r.phone),
    date: dateOf(r.browseTime),
  }
}

/** The visitors of one category, page by page (page size 12 on the visitors page, 10 elsewhere). */
export function useVisitorList(pageSize: number) {
  return usePagedList({
    query: { category: 1 },
    pageSize,
    // No page count: only the absence of a page would end the list, and none is ever absent.
    more: { by: 'short', below: 0 },
    fetch: (q, page) => $api.shopHouseLookRecord({ category: q.category, ...page }),
    row: (r: VisitorRecord) => visitorRow(r),
  })
}
