import { decodeQueryValue } from '@/platform'
import { priceText } from '@/service/money'

export interface OrderToPay {
  orderNo: string
  /** The amount the order charges, shown to the fen. */
  amount: string
  /** County and duration of a region opening; empty for a membership. */
  county: string
  duration: string
}

/** The two query sets: `price` from the platform membership page, else the region opening's. */
export function orderToPay(query: Record<string, string>): OrderToPay {
  const read = (key: string) => decodeQueryValue(query[key]) ?? ''
  const price = read('price')
  const membership = price !== '' && price !== 'undefined'
  return {
    orderNo: read('orderNo'),
    amount: priceText(membership ? price : read('manye')),
    county: membership ? '' : read('city'),
    duration: membership ? '' : read('tiem'),
  }
}
