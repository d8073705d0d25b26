// Rules of the finance centre pages: the bean packages on sale and the rows of the bean log.
import type { OrderRef } from '@/commerce/orders'
import { records, text, type LooseRecord } from '@/service/fields'
import { codeOf } from '@/service/kinds'
import { priceText } from '@/service/money'

declare module '@/service/api' {
  interface ApiResults {
    buySpreadBeansOrder: OrderRef
  }
}

/** An offer of beans: the package id the order names, its price and the beans it gives. */
export interface BeanPackage {
  id: unknown
  price: string
  quantity: string
}

export function beanPackages(answer: unknown): BeanPackage[] {
  return records(answer).map((p) => ({ id: p.id, price: priceText(p.price), quantity: text(p.quantity) }))
}

/** BeanLogCategory: the label before "推广豆". */
const BEAN_LOG_LABELS: Readonly<Record<number, string>> = {
  1: '购买',
  2: '赠送',
  3: '获赠',
  4: '积分兑换',
  5: '抢位',
  6: '退回',
}

/** A right-hand text of a two-line row: left out when empty or 0. */
const side = (value: unknown) => (text(value) === '' || text(value) === '0' ? '' : text(value))

/** One movement of the bean log as its two-line row; a category outside 1 to 6 has no label. */
export function beanLogRow(entry: LooseRecord): {
  dt: string
  dtstatus: string
  dd: string
  ddstatus: string
} {
  const code = codeOf(entry.category)
  const label = code !== undefined && Object.hasOwn(BEAN_LOG_LABELS, code) ? BEAN_LOG_LABELS[code]! : ''
  return { dt: `${label}推广豆`, dtstatus: side(entry.value), dd: '剩余 ', ddstatus: side(entry.after) }
}
