// Rules of the promotion agent page: the months it asks for, the statement's status and the rows
// of its two bill tables.
import { orderTypeLabel } from '@/service/commerceCodes'
import { text, type LooseRecord } from '@/service/fields'

export interface AgentMonths {
  /** The previous month, whose statement the agent checks; its month in two digits. */
  statement: { year: number; month: string }
  /** Year, hyphen, two-digit month. */
  statementLabel: string
  /** This month, its month a plain number. */
  current: { year: number; month: number }
}

/** The months of the page, from the phone's date. */
export function agentMonths(now: Date): AgentMonths {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const sy = month === 1 ? year - 1 : year
  const sm = String(month === 1 ? 12 : month - 1).padStart(2, '0')
  return { statement: { year: sy, month: sm }, statementLabel: `${sy}-${sm}`, current: { year, month } }
}

/** What the statement offers under a ReconcileStatus. */
export type StatementKind = 'verdict' | 'paying' | 'paid' | 'none'

export function statementStatus(mainStatus: unknown): { text: string; kind: StatementKind } {
  const status = mainStatus === null || mainStatus === undefined || mainStatus === '' ? 1 : Number(mainStatus)
  if (status === 2) return { text: '付款中', kind: 'paying' }
  if (status === 3) return { text: '对账已经结束', kind: 'paid' }
  return { text: '对账开始啦,快去核对账单吧', kind: status === 1 ? 'verdict' : 'none' }
}

export interface BillRow {
  userName: string
  userId: string
  name: string
  payAmount: string
  payTime: string
  income: string
}

/** A PromoterBill as its table row; an unknown OrderType leaves "名称" empty. */
export function billRow(r: LooseRecord): BillRow {
  return {
    userName: text(r.userName),
    userId: text(r.userId),
    name: orderTypeLabel(r.orderType),
    payAmount: text(r.payAmount),
    payTime: text(r.payTime),
    income: text(r.income),
  }
}

export const BILL_HEADINGS = ['经纪人', '经纪人Id', '名称', '金额', '交易时间', '收益'] as const
