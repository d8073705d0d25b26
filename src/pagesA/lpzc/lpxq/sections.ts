// Rules of the project sections of the detail page: house-type tabs and cards, dynamics, on-site
// agents with their channel rules, the album and the links into the project editors (the hand-over
// keys are written by the projects kit). Records handed over in a query travel as URI-encoded JSON text.
import { isRecord, isSet, records, text } from '@/service/fields'
import { PanoramaViewType, projectKindFromDetailTypeId } from '@/service/kinds'
import { pictures, type DetailQuery, type DetailRecord } from './detail'

const enc = (v: unknown) => encodeURIComponent(text(v))

// ------------------------------------------------------------------------------------ house types

/** One picture entry of a house type: an address, or an object with `path`. */
export type PlanPicture = string | { path?: string; [k: string]: unknown }

export interface HouseType extends Record<string, unknown> {
  id?: string | number
  bedroomNum?: number | string
  parlorNum?: number | string
  toiletNum?: number | string
  arcArea?: number | string
  minTotalPrice?: number | string | null
  maxTotalPrice?: number | string | null
  status?: number | string
  /** Parsed on arrival; [] when absent or not the text of a list. */
  picture: PlanPicture[]
  /** The JSON text received. */
  panorama?: string
}

/** The record's room words, cut at single blanks; none for an empty text. */
export function houseTypeWords(record: DetailRecord): string[] {
  const words = text(record.houseType)
  return words === '' ? [] : words.split(' ')
}

function pictureList(value: unknown): PlanPicture[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? (list as PlanPicture[]) : []
}

export function parseHouseTypes(answer: unknown): HouseType[] {
  return records(answer).map((h) => ({ ...h, picture: pictureList(h.picture) }))
}

const ROOM_DIGITS = ['一', '二', '三', '四', '五']

/** Rooms a word stands for by its first character (一 … 五 give 1 … 5); anything else 0. */
export function roomCount(word: string): number {
  return ROOM_DIGITS.indexOf(word.charAt(0)) + 1
}

export const hasPanorama = (h: HouseType): boolean => text(h.panorama).length > 2

export interface TabSelection {
  shown: HouseType[]
  /** The last house type with a panorama, of any tab. */
  vr: HouseType | undefined
}

/** Selecting the tab of a word; null (nothing happens) for an empty word. */
export function selectTab(types: HouseType[], word: string): TabSelection | null {
  if (word === '') return null
  const rooms = roomCount(word)
  const shown: HouseType[] = []
  let vr: HouseType | undefined
  for (const h of types) {
    if (rooms > 0 && Number(h.bedroomNum) === rooms) shown.push(h)
    if (hasPanorama(h)) vr = h
  }
  return { shown, vr }
}

export const SALE_STATUS: Record<number, string> = { 1: '在售', 2: '未开盘', 3: '售罄', 4: '即将开盘' }

export function firstPicture(h: HouseType): string | undefined {
  const entry = h.picture[0]
  if (entry === undefined || entry === null) return undefined
  const address = typeof entry === 'object' ? entry.path : entry
  return typeof address === 'string' && address !== '' ? address : undefined
}

export function roomsText(h: HouseType): string {
  return `${text(h.bedroomNum)}室${text(h.parlorNum)}厅${text(h.toiletNum)}卫`
}

/** "参考总价:" value; null when neither bound is set (the line is left out). */
export function totalPriceText(h: HouseType): string | null {
  const min = isSet(h.minTotalPrice)
  const max = isSet(h.maxTotalPrice)
  if (!min && !max) return null
  if (min && max) return `${text(h.minTotalPrice)}-${text(h.maxTotalPrice)}万`
  return min ? `${text(h.minTotalPrice)}万` : ''
}

export function statusText(h: HouseType): string {
  return SALE_STATUS[Number(h.status)] ?? ''
}

// ------------------------------------------------------------------------------------------ links

/** `ProjectKind` of the page: 1 new house, 2 commercial. */
export const projectKindOf = (typeid: 4 | 5): number => projectKindFromDetailTypeId(typeid) ?? typeid - 3

const json = (v: unknown) => enc(JSON.stringify(v))

export function floorDetailsUrl(h: HouseType, projectName: unknown): string {
  return `/pagesA/lpzc/floorDetails?item=${json(h)}&name=${enc(projectName)}`
}

export function houseTypeFormUrl(h: HouseType, typeid: 4 | 5, record: DetailRecord): string {
  return (
    `/pagesA/lpzc/lphxt?all=${json(h)}&type=${projectKindOf(typeid)}` +
    `&houseName=${enc(record.name)}&id=${enc(record.id)}`
  )
}

export function houseTypeVrUrl(h: HouseType, typeid: 4 | 5): string {
  const type = typeid === 4 ? PanoramaViewType.NewHouse : PanoramaViewType.NewCommercial
  return `/pagesA/lpzc/vr?id=${enc(h.id)}&type=${type}`
}

export function dynamicsUrl(q: DetailQuery, typeid: 4 | 5, record: DetailRecord): string {
  return `/pagesA/lpzc/lpdt?id=${enc(q.id)}&typeid=${typeid}&resident=${enc(q.residentRaw)}&houseName=${enc(record.name)}`
}

export function allAgentsUrl(q: DetailQuery, typeid: 4 | 5): string {
  return `/pagesB/esfjjr/jjrList?type=${typeid}&id=${enc(q.id)}`
}

export function reportUrl(q: DetailQuery, typeid: 4 | 5, agent: OnSiteAgent): string {
  return `/pagesA/lpzc/yjbbyq?id=${enc(q.id)}&type=${typeid}&userId=${enc(agent.userId)}`
}

export function albumFormUrl(q: DetailQuery, typeid: 4 | 5, record: DetailRecord): string {
  return `/pagesA/lpzc/lpxc?type=${projectKindOf(typeid)}&id=${enc(q.id)}&houseName=${enc(record.name)}`
}

export const ALBUM_VIEWER_ROUTE = '/pagesA/lpzc/imageSee'

// --------------------------------------------------------------------------------------- dynamics

export const DYNAMIC_KINDS = [
  { type: 1, label: '动态' },
  { type: 2, label: '开盘' },
  { type: 3, label: '交房' },
  { type: 4, label: '证件' },
] as const

export interface ProjectDynamic {
  title?: string
  createTime?: string
}

/** The request of one dynamic kind of the project. */
export function dynamicsRequest(typeid: 4 | 5, id: unknown, type: number) {
  return typeid === 4
    ? { op: 'selectByHouseId' as const, body: { houseId: id, type } }
    : { op: 'tNewhouseDtSelectByHouseId' as const, body: { businessId: id, type } }
}

export function firstDynamic(answer: unknown): ProjectDynamic | undefined {
  return Array.isArray(answer) && isRecord(answer[0]) ? (answer[0] as ProjectDynamic) : undefined
}

// ---------------------------------------------------------------------------------------- agents

export interface OnSiteAgent {
  avatar?: string
  realname?: string
  userId?: string | number
  phone?: string
  companyName?: string
  busiPicture?: string
  managerName?: string
  managerPhone?: string
  commission?: string | null
  reportRuleId?: string | number
}

export function agentsRequest(q: DetailQuery, typeid: 4 | 5) {
  return { category: projectKindOf(typeid), houseId: q.id, pageNo: 1, pageSize: 1 }
}

const auditIdEmpty = (record: DetailRecord) => record.auditId === '' || record.auditId === 0

/** The agents block: agents arrived and not resident, or, for anyone, a record without audit id. */
export function showAgents(record: DetailRecord, agents: number, resident: boolean): boolean {
  return (agents > 0 && !resident) || auditIdEmpty(record)
}

// ----------------------------------------------------------------------------------------- album

export interface AlbumSection {
  title: string
  urls: string[]
}

export const showAlbum = (record: DetailRecord): boolean => !auditIdEmpty(record)

export function albumSections(typeid: 4 | 5, record: DetailRecord): AlbumSection[] {
  if (typeid === 5) return [{ title: '楼盘相册', urls: pictures(record.picture) }]
  return [
    { title: '实景图', urls: pictures(record.sjPicture) },
    { title: '楼盘周边', urls: pictures(record.zbPicture) },
    { title: '区位图', urls: pictures(record.qwPicture) },
    { title: '样板间', urls: pictures(record.ybjPicture) },
  ].filter((s) => s.urls.length > 0)
}

/** What the album viewer reads under `imageBox`: the carousel as a list, the rest as received. */
export function imageBoxOf(record: DetailRecord) {
  return {
    xgPicture: pictures(record.xgPicture),
    sjPicture: record.sjPicture,
    qwPicture: record.qwPicture,
    ybjPicture: record.ybjPicture,
    zbPicture: record.zbPicture,
  }
}

/** The new-house album holds any picture at all (the viewer would have nothing to show otherwise). */
export function hasAnyAlbumPicture(record: DetailRecord): boolean {
  return ['xgPicture', 'sjPicture', 'qwPicture', 'ybjPicture', 'zbPicture'].some(
    (f) => pictures(record[f]).length > 0,
  )
}
