// Project rows of the agent's lists (new house and commercial): the twin table of the two kinds,
// what a row becomes on arrival, what its card shows, and the keys that hand a project under edit
// to the project editors (the lists and the detail page write them, the forms and albums read them).
import { routeUrl, storage, type RoutePath } from '@/platform'
import { isSet, text, type LooseRecord } from '@/service/fields'
import { hostPictures } from '@/service/settings'

/** 1 new house, 2 commercial. */
export type ProjectKind = 1 | 2

export const NEW_HOUSE_LIST = '/pagesA/lpzc/xflp'
export const COMMERCIAL_LIST = '/pagesA/lpzc/newBusiness'
export const NEW_HOUSE_FORM = '/pagesA/lpzc/fblp'
export const COMMERCIAL_FORM = '/pagesA/lpzc/syfb'
export const EDIT_HUB = '/pagesA/lpzc/cjlp'
export const AGENT_HOME = '/pagesA/lpzc/index'
export const DETAIL_PAGE = '/pagesA/lpzc/lpxq'

/** What differs between the two kinds of project across the lists. */
export interface ProjectKindRow {
  kind: ProjectKind
  /** Detail-page kind of the project's cards. */
  typeid: 4 | 5
  listRoute: RoutePath
  formRoute: RoutePath
  /** The album field whose first picture is the card's. */
  pictureField: 'xgPicture' | 'picture'
  /** The features field of a listed row. */
  featureField: 'featrue' | 'feature'
  /** Tag chips of the market lists. */
  tagField: 'buildingType' | 'houseProp'
}

export const PROJECT_KINDS: Record<ProjectKind, ProjectKindRow> = {
  1: {
    kind: 1,
    typeid: 4,
    listRoute: NEW_HOUSE_LIST,
    formRoute: NEW_HOUSE_FORM,
    pictureField: 'xgPicture',
    featureField: 'featrue',
    tagField: 'buildingType',
  },
  2: {
    kind: 2,
    typeid: 5,
    listRoute: COMMERCIAL_LIST,
    formRoute: COMMERCIAL_FORM,
    pictureField: 'picture',
    featureField: 'feature',
    tagField: 'houseProp',
  },
}

/** A listed project: the service's record with its pictures and features as lists. */
export interface ProjectRow extends LooseRecord {
  id?: number | string
  name?: string
  xgPicture: string[]
  enter?: number | string | null
}

/** The addresses of an album field: a JSON text of a list (or a list already); anything else none. */
export function albumList(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** An ASCII-comma text of features or tags as its list (a list stays one). */
export function commaList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((s) => s !== '')
  const t = text(value)
  return t === '' ? [] : t.split(',').filter((s) => s !== '')
}

/**
 * A row as it arrives, converted: the album field of the card a list (commercial rows keep it under
 * `picture` and `xgPicture` both), the features a list.
 */
export function toProjectRow(kind: ProjectKind, record: LooseRecord): ProjectRow {
  const k = PROJECT_KINDS[kind]
  const list = albumList(record[k.pictureField])
  const row: ProjectRow = { ...record, xgPicture: list }
  if (kind === 2) row.picture = list
  row[k.featureField] = commaList(record[k.featureField])
  return row
}

/** The card's picture: the first of the album, else the service's sample picture. */
export function cardPicture(row: ProjectRow): string {
  return row.xgPicture[0] ?? hostPictures.sampleGraph
}

/** The unit-price line, or null when the row has no lower unit price. */
export function unitPriceText(row: LooseRecord): string | null {
  return isSet(row.minUnitPrice) ? `${text(row.minUnitPrice)}-${text(row.maxUnitPrice)}元/㎡` : null
}

export function totalPriceText(row: LooseRecord): string {
  return isSet(row.minTotalPrice) ? `${text(row.minTotalPrice)}-${text(row.maxTotalPrice)}万` : '暂无参考价'
}

/** The settle-in state of the signed-in agent: anything but 0 (or nothing) is settled. */
export function settledIn(row: LooseRecord): boolean {
  return isSet(row.enter) && Number(row.enter) !== 0
}

// ------------------------------------------------------------------------------------- hand-over

/** The keys that hand a project to its editors, in writing order (plain stored values). */
export function handOverKeys(kind: ProjectKind, record: LooseRecord): [string, unknown][] {
  if (kind === 2) {
    const picture = albumList(record.picture)
    return [
      ['newBusinessInfo', { ...record, picture }],
      ['picture', picture],
    ]
  }
  const xgt = albumList(record.xgPicture)
  return [
    ['newHouseInfo', { ...record, xgPicture: xgt }],
    ['xgt', xgt],
    ['ybj', albumList(record.ybjPicture)],
    ['qwt', albumList(record.qwPicture)],
    ['sjt', albumList(record.sjPicture)],
    ['lpzb', albumList(record.zbPicture)],
  ]
}

/** Writes every key of the project's kind: no list of an earlier project survives. */
export function writeHandOver(kind: ProjectKind, record: LooseRecord): void {
  for (const [key, value] of handOverKeys(kind, record)) storage.set(key, value)
}

// ------------------------------------------------------------------------------------------ links

/** The edit hub of a project (`bj` "1" hides the dynamics row). */
export function hubUrl(
  kind: ProjectKind,
  row: LooseRecord,
  extra: { bj?: string; tableType: unknown },
): string {
  return routeUrl(EDIT_HUB, {
    id: text(row.id),
    type: kind,
    houseName: text(row.name),
    bj: extra.bj,
    tableType: text(extra.tableType),
  })
}

/** The detail page of a listed project (`complaint` only on the market lists). */
export function detailUrl(
  kind: ProjectKind,
  id: unknown,
  extra: { complaint?: string; resident?: string; auditId?: unknown },
) {
  return routeUrl(DETAIL_PAGE, {
    id: text(id),
    typeid: PROJECT_KINDS[kind].typeid,
    complaint: extra.complaint,
    resident: extra.resident,
    auditId: extra.auditId === undefined ? undefined : text(extra.auditId),
    tableType: extra.auditId === undefined ? undefined : '',
  })
}
