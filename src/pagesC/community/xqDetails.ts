// Community detail page: which record to read, the fee line and the links of the page.
import { decodeQueryValue as decodeQuery, routeUrl, type RoutePath } from '@/platform'
import {
  parseBigPicture,
  parseFee,
  type BigPicture,
  type Community,
  type PictureKey,
  type PropertyFee,
} from '@/community/community'
import { text } from '@/service/fields'
import { HouseKind } from '@/service/kinds'

export interface DetailQuery {
  id?: string
  complaint?: string
  auditId?: string
  tableType?: string
}

export const PICTURE_TABS: readonly { title: string; key: PictureKey }[] = [
  { title: '小区环境', key: 'snImage' },
  { title: '小区道路', key: 'hxImage' },
  { title: '建筑外貌', key: 'jianzhu' },
  { title: '小区周边', key: 'zhoubian' },
]

export type DetailRequest =
  | { operation: 'getMyRelQueDet'; body: { id: string; auditId: string | undefined; tableType: string } }
  | { operation: 'selectThree'; body: { id: string } }

/** The published record by id alone, unless the opener named the table to read. */
export function detailRequest(q: DetailQuery): DetailRequest {
  const id = decodeQuery(q.id) ?? ''
  const tableType = decodeQuery(q.tableType)
  if (tableType === undefined || tableType === '' || tableType === 'undefined') {
    return { operation: 'selectThree', body: { id } }
  }
  return { operation: 'getMyRelQueDet', body: { id, auditId: decodeQuery(q.auditId), tableType } }
}

export const showsComplaint = (q: DetailQuery) => decodeQuery(q.complaint) === 'true'

/** The record as shown: its fee and pictures parsed. */
export type DetailRecord = Omit<Community, 'propertyFee' | 'bigPicture'> & {
  propertyFee: PropertyFee
  bigPicture: BigPicture
}

export function toDetail(record: Community | null | undefined): DetailRecord | null {
  if (!record || typeof record !== 'object') return null
  return {
    ...record,
    propertyFee: parseFee(record.propertyFee),
    bigPicture: parseBigPicture(record.bigPicture),
  }
}

/** "住宅 (2元/m²/月) 商业 (4.5元/m²/月)", each part only when its fee is set. */
export function feeText(fee: PropertyFee | undefined): string {
  let out = ''
  if (fee?.housingCosts) out += `住宅 (${fee.housingCosts}元/m²/月)`
  if (fee?.businessExpenses) out += ` 商业 (${fee.businessExpenses}元/m²/月)`
  return out
}

export const MORE_PAGE: RoutePath = '/pagesA/lpzc/more'
export const COMPLAINT_PAGE: RoutePath = '/pagesB/gxfy/complaint'

export function moreUrl(record: DetailRecord): string {
  return routeUrl(MORE_PAGE, { item: JSON.stringify(record) })
}

export function complaintUrl(record: DetailRecord | null): string {
  const accused = record?.salerId
  const id = accused === undefined || accused === null ? 'undefined' : String(accused)
  return `${COMPLAINT_PAGE}?houseType=${HouseKind.Community}&accusedId=${encodeURIComponent(id)}`
}

export const shown = text
