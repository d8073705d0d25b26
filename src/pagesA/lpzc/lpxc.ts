// Rules of the project album: its categories with their storage keys and record fields, the keys
// filled from the hand-over records, read at every show, and the request of a submission.
import { decodeQueryValue, storage } from '@/platform'
import type { OperationName } from '@/service/operations'
import { isRecord, isSet } from '@/service/fields'
import { pictureList } from '@/service/uploads'

export interface AlbumCategory {
  /** The category text the category page is opened with (its title). */
  type: string
  label: string
  field: string
  key: string
  kind: 1 | 2
}

export const ALBUM: AlbumCategory[] = [
  { type: '效果图', label: '效果图', field: 'xgPicture', key: 'xgt', kind: 1 },
  { type: '样板间', label: '样板间', field: 'ybjPicture', key: 'ybj', kind: 1 },
  { type: '区位图', label: '区位图', field: 'qwPicture', key: 'qwt', kind: 1 },
  { type: '实景图', label: '实景图(沙盘图,楼栋图)', field: 'sjPicture', key: 'sjt', kind: 1 },
  { type: '楼盘周边', label: '楼盘周边', field: 'zbPicture', key: 'lpzb', kind: 1 },
  { type: '商业图', label: '商业图', field: 'picture', key: 'picture', kind: 2 },
]

export const ALBUM_LIMIT = 9
export const ALBUM_UPLOAD_TYPE = 1

export const categoriesOf = (kind: 1 | 2): AlbumCategory[] => ALBUM.filter((c) => c.kind === kind)

/** The category of a category page's `type`; "效果图" when absent or unknown. */
export function categoryOf(type: string | undefined): AlbumCategory {
  const t = decodeQueryValue(type)
  return ALBUM.find((c) => c.type === t) ?? ALBUM[0]
}

export type AlbumLists = Record<string, string[]>

export const emptyLists = (): AlbumLists => Object.fromEntries(ALBUM.map((c) => [c.key, []]))

/** At load: the album fields of the hand-over records, where set, go to their keys as lists. */
export function fillKeysFromHandOver(): void {
  const house = storage.get('newHouseInfo')
  if (isRecord(house)) {
    for (const c of categoriesOf(1))
      if (isSet(house[c.field])) storage.set(c.key, pictureList(house[c.field]))
  }
  const business = storage.get('newBusinessInfo')
  if (isRecord(business) && isSet(business.picture) && pictureList(business.picture).length > 0) {
    storage.set('picture', pictureList(business.picture))
  }
}

/** At every show: each key holding a value (an empty list too) replaces its category's list. */
export function readKeys(lists: AlbumLists): void {
  for (const c of ALBUM) {
    const stored = storage.get(c.key)
    if (stored !== undefined && stored !== null) lists[c.key] = pictureList(stored)
  }
}

export interface AlbumSubmission {
  operation: OperationName
  body: Record<string, unknown>
}

export function albumSubmission(kind: 1 | 2, id: string | undefined, lists: AlbumLists): AlbumSubmission {
  const project = Number.parseInt(decodeQueryValue(id) ?? '', 10)
  const texts = Object.fromEntries(
    categoriesOf(kind).map((c) => [c.field, JSON.stringify(lists[c.key] ?? [])]),
  )
  return kind === 1
    ? { operation: 'auditHouseNewPictureAgentAdd', body: { newhouseId: project, ...texts } }
    : { operation: 'auditHouseBusinessPictureAgentAdd', body: { ...texts, businessId: project } }
}

/** After a successful submission: the submitted categories' keys go and their lists empty. */
export function clearSubmitted(kind: 1 | 2, lists: AlbumLists): void {
  for (const c of categoriesOf(kind)) {
    storage.remove(c.key)
    lists[c.key] = []
  }
}
