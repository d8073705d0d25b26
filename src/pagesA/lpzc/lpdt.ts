// Rules of project dynamics: the kind of the list page, its tabs and reads, who sees "删除", the
// disclaimer, and the entries the publish page builds from its blocks.
import { decodeQueryValue } from '@/platform'
import { $api } from '@/service/api'
import { isSet, records, text, type LooseRecord } from '@/service/fields'
import type { OperationName } from '@/service/operations'

export type DynamicsKind = 1 | 2

export const DYNAMIC_TABS = ['动态信息', '开盘信息', '交房信息', '销售证件'] as const
/** The tab of the licences shows its content as a picture. */
export const LICENCE_TAB = 3

export const DISCLAIMER = [
  '1.本页内容,旨在满足广大用户的信息需求而采集提供,如有异议请及时与我们联系。',
  '2.页面所载内容不代表本网站的观点或意,仅共用户参考借鉴,最终以政府网站或开发商实际公示为准。',
  '3.商品房预售须取得《商品房预售许可证》,用户在购房时需谨慎重复查验开发商的证件信息。',
]
export const NO_DYNAMICS = '还没有楼盘动态信息哦'

/** 1 new house for `typeid` "4", 2 for "5", else `type` ("1" new house, anything else commercial). */
export function dynamicsKind(q: { typeid?: string; type?: string }): DynamicsKind {
  const typeid = decodeQueryValue(q.typeid)
  if (typeid === '4') return 1
  if (typeid === '5') return 2
  return decodeQueryValue(q.type) === '1' ? 1 : 2
}

/** "发布" shows unless `resident` is the text "undefined". */
export const showsPublish = (resident: string | undefined): boolean => resident !== 'undefined'

export interface DynamicRow extends LooseRecord {
  id?: string | number
  title?: string
  content?: string
  createTime?: string
  createBy?: string
}

/** One tab of one project's dynamics (DynamicKind = tab + 1). */
export async function loadDynamics(kind: DynamicsKind, id: unknown, tab: number): Promise<DynamicRow[]> {
  const type = tab + 1
  const answer =
    kind === 1
      ? await $api.selectByHouseId({ houseId: text(id), type })
      : await $api.tNewhouseDtSelectByHouseId({ businessId: text(id), type })
  return records(answer) as DynamicRow[]
}

export const canDelete = (row: DynamicRow, username: string): boolean =>
  username !== '' && text(row.createBy) === username

/** A row's date as year-month-day, from `time`, else `createTime`. */
export function dayOf(row: DynamicRow): string {
  const raw = text(isSet(row.time) && text(row.time) !== '' ? row.time : row.createTime)
  return raw.slice(0, 10)
}

// ------------------------------------------------------------------------------------ publishing

export interface PublishBlocks {
  /** Kind 1: the headline and its text. */
  title1: string
  content1: string
  /** Kind 2: opening dates; kind 3: handover dates. */
  title2: string
  title3: string
  /** Kind 4: the licence number, its issue date and photo. */
  title4: string
  release: string
  photos: string[]
}

export const emptyBlocks = (): PublishBlocks => ({
  title1: '',
  content1: '',
  title2: '',
  title3: '',
  title4: '',
  release: '',
  photos: [],
})

export interface DynamicEntry {
  type: number
  title: string
  content?: string
  icense_release?: string
  newhouseId: string | null
  businessId: string | null
}

export interface Publication {
  operation: OperationName
  entries: DynamicEntry[]
  toast: string
}

const filled = (v: string) => v.trim() !== ''

/** The checks in order, then the entries of every titled block in kind order; a message when refused. */
export function publication(
  blocks: PublishBlocks,
  type: string | undefined,
  id: string | undefined,
): Publication | string {
  if (filled(blocks.title1) !== filled(blocks.content1)) return '请输入动态信息标题'
  if (filled(blocks.title4) && !filled(blocks.release)) return '请输入发证日期'
  const newHouse = decodeQueryValue(type) === '1'
  const project = decodeQueryValue(id) ?? null
  const owner = { newhouseId: newHouse ? project : null, businessId: newHouse ? null : project }
  const candidates: DynamicEntry[] = [
    { type: 1, title: blocks.title1, content: blocks.content1, ...owner },
    { type: 2, title: blocks.title2, content: '', ...owner },
    { type: 3, title: blocks.title3, content: '', ...owner },
    {
      type: 4,
      title: blocks.title4,
      ...(blocks.photos[0] ? { content: blocks.photos[0] } : {}),
      icense_release: blocks.release,
      ...owner,
    },
  ]
  const entries = candidates.filter((e) => filled(e.title))
  // Nothing filled in is no publication.
  if (entries.length === 0) return '请输入动态信息标题'
  return newHouse
    ? { operation: 'auditHouseNewDtAgentAdd', entries, toast: '新房动态发布成功，正在审核中' }
    : { operation: 'auditHouseBusinessDtAgentAdd', entries, toast: '新商业动态发布成功，正在审核中' }
}
