// Viewing appointments: a card of either list, and where its detail button leads.
import { routeUrl, type RouteUrl } from '@/platform'
import { appointmentCategoryLabel, timeBreakLabel } from '@/service/commerceCodes'
import { text, type LooseRecord } from '@/service/fields'
import { codeOf, DetailTypeId } from '@/service/kinds'
import { hostPictures } from '@/service/settings'

export const APPOINTMENT_TABS = ['我的约客', '平台有客'] as const
/** The first tab: the appointments the broker serves; the second: those the platform offers. */
export type AppointmentTab = 0 | 1

/** The date part of a date-time text: the text before its first blank. */
export const datePart = (value: unknown) => text(value).split(' ')[0]!

export interface AppointmentCard {
  /** The appointment as the record page receives it, its two times cut to their dates. */
  item: LooseRecord
  id: string
  picture: string
  houseName: string
  badge: string
  createDate: string
  lookDate: string
  /** "全天 有时间看房" … */
  when: string
  username: string
  phone: string
  offShelf: boolean
  /** The text of the detail button on the first tab. */
  detailLabel: string
  /** The list the card belongs to, so its buttons follow its list, not the tab being loaded. */
  tab: AppointmentTab
}

/** The detail button's text by AppointmentCategory. */
export function detailLabel(category: unknown): string {
  const code = codeOf(category)
  if (code === 1) return '去报备'
  if (code === 2 || code === 3 || code === 4) return '房源详情'
  return '小区列表'
}

/** Where the detail button of a served appointment leads, by its category. */
export function detailUrl(item: LooseRecord): RouteUrl {
  const id = text(item.houseId)
  switch (codeOf(item.category)) {
    case 1:
      // The published project with its on-site agents, to whom the broker reports the customer.
      return routeUrl('/pagesA/lpzc/lpxq', {
        id,
        typeid: DetailTypeId.NewHouse,
        complaint: true,
        resident: 'undefined',
        auditId: 'undefined',
        tableType: 'undefined',
      })
    case 2:
      return routeUrl('/pagesA/lpzc/lpxq', { id, typeid: DetailTypeId.NewCommercial })
    case 3:
      return routeUrl('/pagesA/lpzc/lpxq', { id, typeid: DetailTypeId.SecondHand })
    case 4:
      return routeUrl('/pagesA/lpzc/lpxq', { id, typeid: DetailTypeId.Rental })
    default:
      return routeUrl('/pagesC/community/allCommunity')
  }
}

export function appointmentCard(r: LooseRecord, tab: AppointmentTab): AppointmentCard {
  const item = { ...r, createTime: datePart(r.createTime), lookTime: datePart(r.lookTime) }
  return {
    item,
    id: text(r.id),
    picture: text(r.picture) || hostPictures.sampleGraph,
    houseName: text(r.houseName),
    badge: appointmentCategoryLabel(r.category),
    createDate: item.createTime,
    lookDate: item.lookTime,
    when: `${timeBreakLabel(r.timeBreak)} 有时间看房`,
    username: text(r.username),
    phone: text(r.phone),
    offShelf: codeOf(r.houseState) === 1,
    detailLabel: detailLabel(r.category),
    tab,
  }
}
