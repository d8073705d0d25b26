// The edit hub of one project: the query values it keeps and the menu of the project's editors.
import { decodeQueryValue, routeUrl, type RoutePath } from '@/platform'
import { present, text } from '@/service/fields'
import { PROJECT_KINDS, type ProjectKind } from './projectRows'

export interface HubQuery {
  id?: string
  type?: string
  houseName?: string
  bj?: string
  tableType?: string
}

/** The values that arrived, decoded; an empty one counts as absent. */
export function hubValues(query: HubQuery): HubQuery {
  const out: HubQuery = {}
  for (const [k, raw] of Object.entries(query)) {
    const v = decodeQueryValue(raw as string | undefined)
    if (present(v)) out[k as keyof HubQuery] = v
  }
  return out
}

export const hubKind = (q: HubQuery): ProjectKind => (q.type === '2' ? 2 : 1)

export const hubTitle = (q: HubQuery): string => (hubKind(q) === 2 ? '新商业编辑' : '新房编辑')

/** The menu rows with where each leads. */
export function hubRows(q: HubQuery): { label: string; url: string }[] {
  const base = { id: q.id, type: q.type, houseName: q.houseName }
  const row = (label: string, path: RoutePath, query: Record<string, string | undefined> = base) => ({
    label,
    url: routeUrl(path, query),
  })
  const rows = [
    row('基本详情', PROJECT_KINDS[hubKind(q)].formRoute, { ...base, tableType: q.tableType }),
    row('楼盘户型图', '/pagesA/lpzc/lphxt'),
    row('楼盘相册', '/pagesA/lpzc/lpxc'),
  ]
  if (text(q.bj) !== '1') rows.push(row('楼盘动态', '/pagesA/lpzc/lpdt'))
  return rows
}
