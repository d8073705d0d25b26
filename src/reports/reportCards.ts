// Customer reports: the states with what each means to the broker's list and to the on-site
// agent's review, the customers' lines, the texts each state adds to a broker's card, the agent's
// judgements of vouchers and the voucher text that goes with the pictures.
import { records, text, type LooseRecord } from '@/service/fields'

/**
 * 0 sent and waiting, 1 accepted (`reply` = viewing time), 2 refused (`reply` = reason),
 * 3 vouchers sent, 4 vouchers accepted, 5 vouchers to be sent again, 6 viewing not accepted.
 */
export type ReportState = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const VOUCHERS_SENT: ReportState = 3

export interface ReportedCustomer {
  name: string
  phone: string
  /** The last six characters of the identity card. */
  idCard: string
}

/** A customer report as the broker's list gives it (`reportRecord`). */
export interface CustomerReport {
  id: string
  state: number
  createTime: string
  /** The project reported to. */
  name: string
  list: ReportedCustomer[]
  reply: string
  replyTime: string
  voucherReply: string
  voucherTime: string
  /** The on-site agent handling the report. */
  avatar: string
  realname: string
  userId: string
  phone: string
  managerName: string
  managerPhone: string
  /** The reporting broker's company and store (the agent's list). */
  company: string
  shopName: string
  /** A JSON text of one text: the voucher pictures' addresses joined by ",". */
  voucherImg: string
}

const TEXT_FIELDS = [
  'id',
  'createTime',
  'name',
  'reply',
  'replyTime',
  'voucherReply',
  'voucherTime',
  'avatar',
  'realname',
  'userId',
  'phone',
  'managerName',
  'managerPhone',
  'company',
  'shopName',
  'voucherImg',
] as const

/** A record of the answer as the card reads it; odd customers are dropped, missing texts are "". */
export function toReport(r: LooseRecord): CustomerReport {
  const report = {} as CustomerReport
  for (const f of TEXT_FIELDS) report[f] = text(r[f])
  report.state = Number(r.state)
  report.list = records(r.list).map((c) => ({
    name: text(c.name),
    phone: text(c.phone),
    idCard: text(c.idCard),
  }))
  return report
}

/** An 11-digit phone in groups of 3, 4 and 4 digits; anything else unchanged. */
export function phoneGroups(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}` : phone
}

/** Closed reports (refused, vouchers accepted, viewing not accepted) have a grey card. */
export function isClosed(state: number): boolean {
  return state === 2 || state === 4 || state === 6
}

/** Accepted reports and those whose vouchers must be sent again take pictures. */
export function takesVouchers(state: number): boolean {
  return state === 1 || state === 5
}

export type Tone = 'red' | 'green'

/** One line a state adds to its card: a label and a value, either in a colour. */
export interface StateLine {
  label: string
  value: string
  tone?: Tone
  /** The colour holds for the label too. */
  whole?: boolean
}

/** What a state adds to its card, in order; states 0, 3 and 5 add none (5 has the voucher block). */
export function stateLines(r: CustomerReport): StateLine[] {
  switch (r.state) {
    case 1:
      return [
        { label: '回复时间：', value: r.replyTime },
        { label: '带看时间：', value: r.reply, tone: 'green' },
        { label: '报备成功', value: '', tone: 'green', whole: true },
      ]
    case 2:
      return [
        { label: '失败原因：', value: r.reply, tone: 'red' },
        { label: '报备失败', value: '', tone: 'red', whole: true },
      ]
    case 4:
      return [
        { label: '凭证回复：', value: r.voucherReply, tone: 'green' },
        { label: '回复时间：', value: r.voucherTime },
      ]
    case 6:
      return [{ label: `${r.voucherReply} 如有疑问请联系驻场经纪人`, value: '', tone: 'red', whole: true }]
    default:
      return []
  }
}

/** Our firm's name in the fixed labels of the agent and manager rows. */
export const FIRM_NAME = '栖岚居'
export const AGENT_LABEL = `${FIRM_NAME}（驻场）`
export const MANAGER_LABEL = `${FIRM_NAME}（合作签约）`

export const MIN_VOUCHERS = 2
export const MAX_VOUCHERS = 4

/** The pictures' addresses joined with "," and written as one JSON string value. */
export function voucherText(pictures: string[]): string {
  return JSON.stringify(pictures.join(','))
}

// ------------------------------------------------------------------------ the on-site agent's side

/** The label the agent's card shows by state; new reports and sent vouchers have none (a red dot). */
export const AGENT_STATE_LABELS: Record<ReportState, string> = {
  0: '',
  1: '报备成功',
  2: '报备失败',
  3: '',
  4: '已完成',
  5: '图片不清晰，等待上传',
  6: '带看未符合要求',
}

export const agentStateLabel = (state: number): string => AGENT_STATE_LABELS[state as ReportState] ?? ''

/** New reports (reviewed with a time or a reason) and sent vouchers (judged) wait for the agent. */
export const awaitsAgent = (state: number): boolean => state === 0 || state === VOUCHERS_SENT

/** States whose card shows the vouchers. */
export const showsVouchers = (state: number): boolean => state === VOUCHERS_SENT || state === 4

export type JudgementOp = 'reportVoucherPass' | 'reportVoucherimg' | 'reportVoucherRequire'

export interface Judgement {
  op: JudgementOp
  /** The fixed reply the broker's list shows. */
  reply: string
  state: ReportState
}

/** "带看成功", then the two reasons of "带看失败" in the order offered. */
export const VOUCHER_PASS: Judgement = { op: 'reportVoucherPass', reply: '图片符合要求,带看成功', state: 4 }
export const VOUCHER_FAILURES: Judgement[] = [
  { op: 'reportVoucherimg', reply: '不符合要求,请重新上传', state: 5 },
  { op: 'reportVoucherRequire', reply: '带看失败,没有按要求带看', state: 6 },
]

/** The pictures of `voucherImg`: one JSON text split at ","; anything else gives none. */
export function voucherPictures(voucherImg: string): string[] {
  try {
    const joined: unknown = JSON.parse(voucherImg)
    return typeof joined === 'string' && joined !== '' ? joined.split(',') : []
  } catch {
    return []
  }
}
