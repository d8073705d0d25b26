// Orders of the paid services and the payment sandbox. The service makes every order and its
// amount (whole fen, from the card or configuration price and the rate of a code it knows); the
// sandbox hands out single-use tickets for an unpaid order and, when one is confirmed, marks the
// order paid and grants what was bought, once.
import { randomBytes } from 'node:crypto'
import { discountedFen, fenOf } from '../../../src/service/money.ts'
import { stamp, text, timeText } from '../kit.ts'
import type { Row, Store } from '../store.ts'
import { BEAN_LOG, ledgerOf } from './ledger.ts'
import type { MembershipRow } from './memberships.ts'

export const TICKET_TTL_MS = 30 * 60 * 1000

/** The `state` the records lists ask for: paid orders. */
export const PAID_STATE = 2

/** PayType of a paid order. */
export const PAY_TYPE = { wxpay: 1, alipay: 2 } as const
export type PayProvider = keyof typeof PAY_TYPE

export type Grant =
  | { kind: 'member'; memberType: number; memberId: string; months: number; recordId?: string; beans: number }
  | { kind: 'region'; address: string; months: number; recordId?: string }
  | { kind: 'beans'; quantity: number }

export interface OrderRow extends Row {
  orderNo: string
  userId: string
  amountFen: number
  productName: string
  productConfName: string
  createTime: string
  paid: boolean
  payType?: number
  payTime?: string
  /** The discount code the order was priced with; its promotion agent earns on it once paid. */
  promoteCode?: string
  grant: Grant
  /** OrderType, where the order says it (bean packages). */
  orderType?: number
}

interface Ticket {
  orderNo: string
  provider: PayProvider
  expiresAt: number
}

const tickets = new WeakMap<Store, Map<string, Ticket>>()
const ticketsOf = (store: Store) => {
  let t = tickets.get(store)
  if (!t) tickets.set(store, (t = new Map()))
  return t
}

/** The rate of a discount code: 1 for none, undefined for a code the service does not know. */
export function rateOfCode(store: Store, code: unknown): number | undefined {
  // A list or a record is no code, not the absence of one.
  if (code !== undefined && code !== null && typeof code !== 'string') return undefined
  const c = text(code).trim()
  if (c === '') return 1
  const row = store.table('promoteCodes').find((p) => p.code === c)
  return row ? Number(row.rate) : undefined
}

/** Makes an unpaid order priced by the service: the list price times the code's rate, in fen. */
export function createOrder(
  store: Store,
  userId: string,
  price: unknown,
  rate: number,
  fields: Pick<OrderRow, 'productName' | 'productConfName' | 'grant' | 'orderType' | 'promoteCode'>,
): OrderRow {
  const fen = fenOf(price)
  if (!Number.isFinite(fen) || fen <= 0) throw new RangeError(`unpriced order: ${String(price)}`)
  const order: OrderRow = {
    orderNo: `QL${store.now()}${randomBytes(3).toString('hex')}`,
    userId,
    amountFen: discountedFen(fen, rate),
    createTime: stamp(store),
    paid: false,
    ...fields,
  }
  store.table<OrderRow>('orders').push(order)
  return order
}

/** The user's own order of that number, or undefined. */
export function ownOrder(store: Store, userId: string, orderNo: unknown): OrderRow | undefined {
  return store.table<OrderRow>('orders').find((o) => o.orderNo === text(orderNo) && o.userId === userId)
}

/** A fresh single-use ticket of the sandbox for an unpaid order. */
export function issueTicket(store: Store, order: OrderRow, provider: PayProvider): string {
  const ticket = randomBytes(18).toString('hex')
  ticketsOf(store).set(ticket, { orderNo: order.orderNo, provider, expiresAt: store.now() + TICKET_TTL_MS })
  return ticket
}

/**
 * Confirms a ticket: the order becomes paid by the ticket's way and its grant is made. Answers the
 * refusal's text for an unknown, used or expired ticket and for an order paid already.
 */
export function confirmTicket(store: Store, ticket: unknown): OrderRow | string {
  const all = ticketsOf(store)
  const t = all.get(text(ticket))
  if (!t) return '支付凭证无效'
  all.delete(text(ticket))
  if (t.expiresAt <= store.now()) return '支付凭证已过期'
  const order = store.table<OrderRow>('orders').find((o) => o.orderNo === t.orderNo)
  if (!order) return '订单不存在'
  if (order.paid) return '订单已支付'
  order.paid = true
  order.payType = PAY_TYPE[t.provider]
  order.payTime = stamp(store)
  grant(store, order)
  return order
}

function parseTime(value: unknown): number {
  const t = new Date(text(value).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

/** A time `months` calendar months after the later of now and the current end. */
function extended(store: Store, end: unknown, months: number): string {
  const d = new Date(Math.max(store.now(), parseTime(end)))
  d.setMonth(d.getMonth() + months)
  return timeText(d.getTime())
}

function grant(store: Store, order: OrderRow): void {
  const g = order.grant
  if (g.kind === 'beans') {
    ledgerOf(store).credit(order.userId, 'beans', g.quantity, '购买推广豆', BEAN_LOG.Bought)
    return
  }
  if (g.kind === 'region') {
    const regions = store.table('openRegions')
    const existing = g.recordId ? regions.find((r) => r.id === g.recordId) : undefined
    if (existing) existing.expireTime = extended(store, existing.expireTime, g.months)
    else
      regions.push({
        id: store.nextId('openRegions'),
        userId: order.userId,
        address: g.address,
        isDefault: 0,
        expireTime: extended(store, '', g.months),
      })
    return
  }
  const level = store.table('memberLevels').find((l) => l.id === g.memberId)!
  const memberships = store.table<MembershipRow>('memberships')
  const record = g.recordId ? memberships.find((m) => m.id === g.recordId) : undefined
  if (record) {
    record.expireTime = extended(store, record.expireTime, g.months)
    Object.assign(record, { memberId: g.memberId, level: Number(level.rank), memberName: text(level.name) })
  } else {
    memberships.push({
      id: store.nextId('memberships'),
      userId: order.userId,
      memberType: g.memberType,
      memberId: g.memberId,
      level: Number(level.rank),
      memberName: text(level.name),
      expireTime: extended(store, '', g.months),
    })
  }
  if (g.beans > 0)
    ledgerOf(store).credit(order.userId, 'beans', g.beans, `购买${text(level.name)}赠送`, BEAN_LOG.Bought)
}

/** The user's paid orders of the last year that match, newest first, as the records pages show them. */
export function paidOrders(store: Store, userId: string, match: (g: Grant) => boolean): Row[] {
  const since = store.now() - 365 * 24 * 3600 * 1000
  return store
    .table<OrderRow>('orders')
    .filter((o) => o.userId === userId && o.paid && match(o.grant) && parseTime(o.payTime) >= since)
    .reverse()
    .sort((a, b) => parseTime(b.payTime) - parseTime(a.payTime))
    .map((o) => ({
      orderNo: o.orderNo,
      productName: o.productName,
      productConfName: o.productConfName,
      payTime: o.payTime,
      payType: o.payType,
      payAmount: o.amountFen / 100,
    }))
}
