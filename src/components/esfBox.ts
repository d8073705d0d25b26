import { codeOf, COMMUNITY_DETAIL_ROUTE, DetailTypeId, LISTING_DETAIL_ROUTE } from '@/service/kinds'

/** `AuditState` texts of a record. */
export const AUDIT_TEXTS: Record<number, string> = { 0: '未审核', 1: '审核通过', 2: '审核失败', 3: '审核中' }

export function auditText(verify: unknown): string | undefined {
  const code = codeOf(verify)
  return code === undefined ? undefined : AUDIT_TEXTS[code]
}

export interface EsfBoxTapProps {
  typeid?: number | string
  homeid?: number | string
  verify?: number | string | null
  complaint?: string | boolean
  resident?: string
  auditId?: number | string | null
  tableType?: number | string | null
}

// A property the list page did not set travels as "undefined", which the detail screens read as absent.
function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'undefined' : String(value))
}

function withQuery(route: string, fields: [string, unknown][]): string {
  return route + '?' + fields.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')
}

/** Where a tap on the card leads; undefined when it opens nothing. */
export function esfBoxUrl(p: EsfBoxTapProps): string | undefined {
  const typeid = codeOf(p.typeid)
  if (typeid === DetailTypeId.Draft) return undefined
  if (typeid === DetailTypeId.Community || typeid === DetailTypeId.ManagedCommunity) {
    return withQuery(COMMUNITY_DETAIL_ROUTE, [
      ['id', p.homeid],
      ['complaint', p.complaint],
      ['auditId', p.auditId],
      ['tableType', p.tableType],
    ])
  }
  const verify = codeOf(p.verify)
  const listing = typeid === DetailTypeId.SecondHand || typeid === DetailTypeId.Rental
  // A project (or other kind) opens only when approved or without an audit state.
  if (!listing && verify !== undefined && verify !== 1) return undefined
  return withQuery(LISTING_DETAIL_ROUTE, [
    ['id', p.homeid],
    ['typeid', p.typeid],
    ['complaint', p.complaint],
    ['resident', p.resident],
    ['auditId', p.auditId],
    ['tableType', p.tableType],
  ])
}
