// The points-and-beans ledger: per user and currency, a balance and the credit and debit records
// that made it. A debit larger than the balance is refused and leaves both unchanged.
// A balance opens at the user record's own figure (`conScore` for points, `spreadBeans` for beans)
// and every entry writes the new balance back there, so the user info the app reads agrees with the
// ledger. The records start with the fixture table `ledgerEntries` (earlier movements, oldest first).
import { stamp } from '../kit.ts'
import type { Store } from '../store.ts'

/** Promotion beans (推广豆) and contribution points (积分). */
export type Currency = 'beans' | 'points'

export interface LedgerEntry {
  userId: string
  currency: Currency
  /** Positive for a credit, negative for a debit. */
  amount: number
  /** The balance after this entry. */
  balance: number
  /** What the change was for, as the records list shows it. */
  note: string
  time: string
  /** Of a bean movement: its BeanLogCategory (see BEAN_LOG). */
  category?: BeanLogCategory
}

/** The categories of the bean log, as the finance centre labels them. */
export const BEAN_LOG = {
  Bought: 1,
  Given: 2,
  Received: 3,
  Exchanged: 4,
  Grabbed: 5,
  Returned: 6,
} as const
export type BeanLogCategory = (typeof BEAN_LOG)[keyof typeof BEAN_LOG]

/** The user record's field that holds each balance. */
export const BALANCE_FIELD: Record<Currency, 'spreadBeans' | 'conScore'> = {
  beans: 'spreadBeans',
  points: 'conScore',
}

export const OVERDRAFT = (currency: Currency) => (currency === 'beans' ? '推广豆不足' : '积分不足')

export class Ledger {
  private readonly entries: LedgerEntry[]
  private readonly balances = new Map<string, number>()

  constructor(private readonly store: Store) {
    this.entries = store.table<LedgerEntry & Record<string, unknown>>('ledgerEntries').map((e) => ({ ...e }))
  }

  balance(userId: string, currency: Currency): number {
    const kept = this.balances.get(`${currency}:${userId}`)
    if (kept !== undefined) return kept
    const opening = Number(this.store.findUser(userId)?.[BALANCE_FIELD[currency]])
    return Number.isSafeInteger(opening) && opening > 0 ? opening : 0
  }

  /** The user's records of a currency, newest first. */
  history(userId: string, currency: Currency): LedgerEntry[] {
    return this.entries.filter((e) => e.userId === userId && e.currency === currency).reverse()
  }

  credit(
    userId: string,
    currency: Currency,
    amount: number,
    note: string,
    category?: BeanLogCategory,
  ): LedgerEntry {
    return this.book(userId, currency, checked(amount), note, category)
  }

  /** Takes `amount` off the balance; answers the refusal's text instead when it would go below zero. */
  debit(
    userId: string,
    currency: Currency,
    amount: number,
    note: string,
    category?: BeanLogCategory,
  ): LedgerEntry | string {
    if (checked(amount) > this.balance(userId, currency)) return OVERDRAFT(currency)
    return this.book(userId, currency, -amount, note, category)
  }

  private book(
    userId: string,
    currency: Currency,
    amount: number,
    note: string,
    category: BeanLogCategory | undefined,
  ): LedgerEntry {
    const balance = this.balance(userId, currency) + amount
    this.balances.set(`${currency}:${userId}`, balance)
    const user = this.store.findUser(userId)
    if (user) user[BALANCE_FIELD[currency]] = balance
    const entry: LedgerEntry = { userId, currency, amount, balance, note, time: stamp(this.store) }
    if (category !== undefined) entry.category = category
    this.entries.push(entry)
    return entry
  }
}

/** Amounts are whole, positive numbers; anything else is a fault of the caller. */
function checked(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new RangeError(`invalid ledger amount: ${amount}`)
  return amount
}

const ledgers = new WeakMap<Store, Ledger>()

/** The ledger of a service instance. */
export function ledgerOf(store: Store): Ledger {
  let ledger = ledgers.get(store)
  if (!ledger) ledgers.set(store, (ledger = new Ledger(store)))
  return ledger
}
