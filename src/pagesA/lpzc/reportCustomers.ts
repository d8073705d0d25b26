// Rules of the reported customers page: which card's content is open, and what a review and a
// judgement of vouchers send.
import { routeUrl, type RouteUrl } from '@/platform'
import { VOUCHER_FAILURES, VOUCHER_PASS, type CustomerReport, type Judgement } from '@/reports/reportCards'
import type { PickedTime } from '@/reports/pickedTime'

/** One open-card mark and one shown flag for the whole page. */
export interface OpenState {
  card: number
  shown: boolean
}

/**
 * A tap on a card's "查看报备内容" makes it the open card and flips the flag: a second tap closes
 * it, and a tap on another card while one is open closes everything.
 */
export const tapContent = (s: OpenState, i: number): OpenState => ({ card: i, shown: !s.shown })

export const isOpen = (s: OpenState, i: number): boolean => s.shown && s.card === i

/** The review choices, kept by the page across cards and after a confirm. */
export interface ReviewChoice {
  accept: boolean
  time: PickedTime | null
  reason: string
}

export type ReviewRequest =
  | { op: 'reportPass' | 'reportRefuse'; body: { id: string; reply: string }; state: 1 | 2 }
  | { problem: '请选择时间' }

export function reviewRequest(report: CustomerReport, c: ReviewChoice): ReviewRequest {
  if (c.accept) {
    if (!c.time) return { problem: '请选择时间' }
    return { op: 'reportPass', body: { id: report.id, reply: c.time.value }, state: 1 }
  }
  return { op: 'reportRefuse', body: { id: report.id, reply: c.reason }, state: 2 }
}

/** "带看成功", or "带看失败" with the reason chosen (0 or 1). */
export const judgementOf = (pass: boolean, reason: number): Judgement =>
  pass ? VOUCHER_PASS : (VOUCHER_FAILURES[reason] ?? VOUCHER_FAILURES[0])

export const chatUrl = (r: CustomerReport): RouteUrl =>
  routeUrl('/pages/index/char', { to: r.userId, name: r.realname, avatar: r.avatar })
