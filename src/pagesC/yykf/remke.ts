// Viewing record of a served appointment: the page's opening state, a loaded record laid over it,
// and the body of the save.
import { isRecord, num, present, records, text, type LooseRecord } from '@/service/fields'
import { format } from '@/service/utils'
import { datePart } from './yykf'

/** SeeHouseStatus by position + 1. */
export const SEE_CHOICES = ['已经带看', '客户没有来'] as const
/** CustomerType by position + 1. */
export const LABEL_CHOICES = ['准客户', '普通客户', '一般客户'] as const
export const DEMAND_NAMES = [
  '新房',
  '二手房',
  '换房',
  '婚房',
  '洋房',
  '别墅',
  '环境好',
  '出行好',
  '学校附近',
  '安静',
  '位置要求',
  '简单装修',
  '精装修',
  '购物方便',
  '品牌开发商',
] as const

export interface DemandTag {
  type: boolean
  name: string
}

export interface RecordState {
  /** The record's id; null until one exists. */
  id: unknown
  see: number
  label: number
  stars: number
  tags: DemandTag[]
  remarks: string
  /** The viewing date, "YYYY-MM-DD". */
  date: string
}

export function openingState(item: LooseRecord): RecordState {
  return {
    id: null,
    see: 0,
    label: 0,
    stars: 1,
    tags: DEMAND_NAMES.map((name) => ({ type: false, name })),
    remarks: '',
    date: text(item.lookTime),
  }
}

/** The demand tags of a stored JSON text; null when it holds no list. */
function tagsOf(value: unknown): DemandTag[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(value))
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return records(parsed).map((t) => ({ type: t.type === true, name: text(t.name) }))
}

/** The page with a loaded record: its list replaces the tags whole; its time keeps its date only. */
export function withRecord(state: RecordState, r: unknown): RecordState {
  if (!isRecord(r)) return state
  return {
    id: present(r.id) ? r.id : null,
    see: (num(r.seeHouseStatus) ?? 1) - 1,
    label: (num(r.customerType) ?? 1) - 1,
    stars: num(r.buyHouseIntention) ?? state.stars,
    tags: tagsOf(r.customerDemand) ?? state.tags,
    remarks: text(r.remarks),
    date: present(r.actualSeeHouseTime) ? datePart(r.actualSeeHouseTime) : state.date,
  }
}

export function saveBody(state: RecordState, subscribeId: unknown) {
  return {
    id: state.id,
    actualSeeHouseTime: `${state.date} 00:00:00`,
    buyHouseIntention: state.stars,
    customerDemand: JSON.stringify(state.tags),
    customerType: state.label + 1,
    remarks: state.remarks,
    seeHouseStatus: state.see + 1,
    subscribeId,
  }
}

/** The days the calendar offers: a year back (a viewing already done) to a year ahead. */
export function viewingDays(now: Date): { minDate: string; maxDate: string } {
  const day = (years: number) =>
    format(new Date(now.getFullYear() + years, now.getMonth(), now.getDate()), 'yyyy-MM-dd')
  return { minDate: day(-1), maxDate: day(1) }
}
