// Rows of the paid-order records pages (platform membership, micro-store membership, regions).
import { decodeQueryValue } from '@/platform'
import { payTypeLabel } from '@/service/commerceCodes'
import { text } from '@/service/fields'
import { priceText } from '@/service/money'

export interface OrderRecord {
  productName?: unknown
  payTime?: unknown
  payType?: unknown
  productConfName?: unknown
  payAmount?: unknown
}

export interface OrderRow {
  productName: string
  payTime: string
  payWay: string
  productConfName: string
  amount: string
}

export function orderRow(r: OrderRecord): OrderRow {
  return {
    productName: text(r.productName),
    payTime: text(r.payTime),
    payWay: payTypeLabel(r.payType),
    productConfName: text(r.productConfName),
    amount: priceText(r.payAmount),
  }
}

/** The avatar query of the records pages: the JSON text of an address, or of null; '' for none. */
export function avatarFromQuery(raw: string | undefined): string {
  const json = decodeQueryValue(raw)
  if (!json) return ''
  try {
    const parsed: unknown = JSON.parse(json)
    return typeof parsed === 'string' ? parsed.trim() : ''
  } catch {
    return ''
  }
}

/** The micro-store level text: `usermember`, or the free level for "null" and "undefined". */
export function storeLevelText(raw: string | undefined): string {
  const v = decodeQueryValue(raw)
  if (v === undefined) return ''
  return v === 'null' || v === 'undefined' ? '微店普通会员' : v
}
