// Rules of the listing detail page: what the query asks for, which request reads the record,
// and what the page shows of each kind. Project-only sections live in ./project.ts.
import { decodeQueryValue as decoded } from '@/platform'
import { isSet, present, text } from '@/service/fields'
import { codeOf, complaintHouseKind, PanoramaViewType } from '@/service/kinds'
import { albumList } from '@/projects/projectRows'

/** A record as the service gives it (second-hand, rental, new-house or commercial). */
export type DetailRecord = Record<string, unknown>

/** `typeid` values this page serves. */
export type DetailKind = 0 | 1 | 4 | 5

export interface DetailQuery {
  /** Id of the published record; "" when absent. */
  id: string
  /** Undefined for every value this page does not serve (it then stays empty). */
  typeid: DetailKind | undefined
  /** Id of the listing's audit copy, when one is given (listings only). */
  auditId: string | undefined
  complaint: boolean
  resident: boolean
  /** `resident` as received, "undefined" when absent; passed on by project links. */
  residentRaw: string
}

export function parseQuery(query: Record<string, string | undefined>): DetailQuery {
  const id = decoded(query.id)
  const code = codeOf(query.typeid)
  const typeid = code === 0 || code === 1 || code === 4 || code === 5 ? code : undefined
  const auditId = decoded(query.auditId)
  const resident = decoded(query.resident)
  return {
    id: present(id) ? id! : '',
    typeid,
    auditId: (typeid === 0 || typeid === 1) && present(auditId) ? auditId : undefined,
    complaint: decoded(query.complaint) === 'true',
    resident: resident !== undefined && resident !== 'undefined',
    residentRaw: resident ?? 'undefined',
  }
}

export type RecordOperation =
  | 'tOldhouseGetMyReleaseDetails'
  | 'selectTwo'
  | 'tRenthousGetMyReleaseDetails'
  | 'selectOne'
  | 'tNewhouse'
  | 'tNewhouseSell'

/** The request that reads the record; null for a `typeid` this page does not serve. */
export function recordRequest(q: DetailQuery): { op: RecordOperation; body: Record<string, unknown> } | null {
  switch (q.typeid) {
    case 0:
      return q.auditId !== undefined
        ? { op: 'tOldhouseGetMyReleaseDetails', body: { auditId: q.auditId, tableType: 2 } }
        : { op: 'selectTwo', body: { id: q.id } }
    case 1:
      return q.auditId !== undefined
        ? { op: 'tRenthousGetMyReleaseDetails', body: { auditId: q.auditId, tableType: 2 } }
        : { op: 'selectOne', body: { id: q.id } }
    case 4:
      return { op: 'tNewhouse', body: { id: q.id } }
    case 5:
      return { op: 'tNewhouseSell', body: { id: q.id } }
    default:
      return null
  }
}

/** A picture field: a list, or the JSON text of one; anything else gives no pictures. */
export const pictures = albumList

function range(min: unknown, max: unknown): string {
  return isSet(min) ? `${text(min)}-${text(max)}` : ''
}

function words(feature: unknown): string[] {
  return text(feature)
    .split(',')
    .filter((w) => w !== '')
}

export interface DetailHead {
  top: string[]
  name: string
  price: string
  unitPrice: string
  alias: string
  placeName: string
  tags: string[]
  sellerId: string
  cover: string
  indoor: string[]
  plans: string[]
}

/** What the page takes from the record, by kind. */
export function headOf(typeid: DetailKind, r: DetailRecord): DetailHead {
  const base = {
    name: text(r.name),
    placeName: text(r.placeName),
    sellerId: text(r.sellerId),
    alias: '',
    unitPrice: '',
    tags: [] as string[],
    cover: '',
    indoor: [] as string[],
    plans: [] as string[],
  }
  switch (typeid) {
    case 0: {
      const indoor = pictures(r.indoor)
      return {
        ...base,
        top: indoor,
        price: text(r.totalPrice),
        unitPrice: text(r.unitPrice),
        cover: text(r.cover),
        indoor,
        plans: pictures(r.floorPlan),
      }
    }
    case 1: {
      const indoor = pictures(r.picture)
      return {
        ...base,
        top: indoor,
        price: text(r.price),
        tags: words(r.feature),
        indoor,
        plans: pictures(r.describePicture),
      }
    }
    case 4:
    case 5:
      return {
        ...base,
        top: pictures(typeid === 4 ? r.xgPicture : r.picture),
        price: range(r.minTotalPrice, r.maxTotalPrice),
        unitPrice: range(r.minUnitPrice, r.maxUnitPrice),
        alias: text(r.alias),
        // A commercial project's feature is one text, shown whole.
        tags: typeid === 4 ? words(r.feature) : isSet(r.feature) ? [text(r.feature)] : [],
      }
  }
}

export const DECOR = ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修']
export const RENT_METHOD = ['整租', '合租']
/** `category` of a commercial project; 7 is the seventh kind of the house-type form. */
export const COMMERCIAL_CATEGORY: Record<number, string> = {
  1: '临街商铺',
  2: '市场商铺',
  3: '社区商铺',
  4: '商圈商铺',
  5: '写字楼',
  6: '商住公寓',
  7: '园区厂房',
}

function label(list: string[], code: unknown): string {
  const n = codeOf(code)
  return n === undefined ? '' : (list[n - 1] ?? '')
}

export function commercialCategoryLabel(code: unknown): string {
  const n = codeOf(code)
  return n === undefined ? '' : (COMMERCIAL_CATEGORY[n] ?? '')
}

/** A two-way coded value; empty when the record lacks the code. */
function either(code: unknown, match: number, yes: string, otherwise: string): string {
  const n = codeOf(code)
  return n === undefined ? '' : n === match ? yes : otherwise
}

/** A value with its unit, or empty when the record lacks the value. */
function unit(value: unknown, suffix: string): string {
  return isSet(value) ? text(value) + suffix : ''
}

export interface FactRow {
  label: string
  value: string
}

/** The rows of the facts block, in their order. */
export function factsOf(typeid: DetailKind, r: DetailRecord, head: DetailHead): FactRow[] {
  const rows: FactRow[] = []
  const add = (l: string, value: string) => rows.push({ label: l, value })
  if (head.alias !== '') add('别名：', head.alias)
  if (typeid === 0) {
    add('修建时间：', unit(r.buildTime, '年'))
    add('套内：', unit(r.inArea, 'm²'))
    add('建面：', unit(r.area, 'm²'))
    add('电梯：', either(r.elevator, 0, '无', '有'))
    add('梯户比：', text(r.elevatorRate))
    add('房属：', text(r.purpose))
    add('地属：', either(r.soilProp, 1, '出让地', '划拨地'))
    add('朝向：', text(r.direction))
    add('装修：', label(DECOR, r.decor))
  } else if (typeid === 1) {
    add('形式：', label(RENT_METHOD, r.method))
    add('付款：', text(r.downPriceType))
    add('装修：', label(DECOR, r.decor))
    add('朝向：', text(r.direction))
    add('建筑面积：', unit(r.area, 'm²'))
    if (isSet(r.purpose)) add('房属：', text(r.purpose))
  } else {
    add('占地面积：', unit(isSet(r.zdArea) ? r.zdArea : r.zyArea, 'm²'))
    add('项目房属：', commercialCategoryLabel(r.category) || text(r.buildingType))
    add('建筑面积：', unit(r.jzArea, 'm²'))
    add('物业费：', unit(isSet(r.wyFeeSy) ? r.wyFeeSy : r.propertyMoney, '元/m²/月'))
  }
  return rows
}

/** Price in the title row, shown for every kind but rental when neither empty nor 0. */
export function titlePrice(typeid: DetailKind, head: DetailHead): string {
  if (typeid === 1 || head.price === '' || Number(head.price) === 0) return ''
  return `${head.price}万`
}

/** "单价：" / "参考单价：" value; "暂无" when empty or 0. */
export function unitPriceText(head: DetailHead): string {
  return head.unitPrice === '' || Number(head.unitPrice) === 0 ? '暂无' : `${head.unitPrice}元/㎡`
}

export interface ShareRow {
  label: string
  value: string
  /** Shown in red. */
  strong?: boolean
  /** The number the call icon dials. */
  dial?: string
}

/** The sharing block of a listing; null when it is a personal listing (or a project). */
export function shareRowsOf(typeid: DetailKind, r: DetailRecord): ShareRow[] | null {
  if (typeid !== 0 && typeid !== 1) return null
  const scope = codeOf(r.share)
  if (scope === undefined || scope === 1) return null
  const rows: ShareRow[] = [
    { label: '房号:', value: text(r.roomNo) + text(r.room) },
    { label: '电话:', value: text(r.sharePhone), dial: text(r.sharePhone) },
    { label: '钥匙1:', value: text(r.keyOne) },
    { label: '钥匙2:', value: text(r.keyTwo) },
    { label: '佣金:', value: text(r.brokerage), strong: true },
    { label: '红包:', value: text(r.redPacket) + '元', strong: true },
  ]
  if (isSet(r.bottomPrice)) rows.push({ label: '一口价：', value: `${text(r.bottomPrice)}万` })
  if (isSet(r.noteAdded)) rows.push({ label: '备注：', value: text(r.noteAdded) })
  return rows
}

/** The listing's own panorama: a test on the text, so "[]" never passes. */
export function listingHasVr(r: DetailRecord): boolean {
  return isSet(r.panorama) && text(r.panorama).includes('2')
}

const enc = (v: unknown) => encodeURIComponent(text(v))

/** "查看更多": the listing sheet for listings, the project sheet for projects. */
export function moreUrl(q: DetailQuery, typeid: DetailKind, r: DetailRecord): string {
  const item = enc(JSON.stringify(r))
  if (typeid === 0 || typeid === 1) return `/pages/fbfy/erMore?id=${enc(q.id)}&typeid=${typeid}&item=${item}`
  return `/pagesA/lpzc/moreZc?item=${item}&typeid=${typeid}`
}

/** The panorama viewer of a second-hand listing; projects open the chosen house type. */
export function vrUrl(typeid: DetailKind, r: DetailRecord, houseTypeId?: string | number): string | null {
  if (typeid === 0) return `/pagesA/lpzc/vr?id=${enc(r.id)}&type=${PanoramaViewType.SecondHand}`
  if ((typeid === 4 || typeid === 5) && houseTypeId !== undefined) {
    const type = typeid === 4 ? PanoramaViewType.NewHouse : PanoramaViewType.NewCommercial
    return `/pagesA/lpzc/vr?id=${enc(houseTypeId)}&type=${type}`
  }
  return null
}

export function complaintUrl(q: DetailQuery, typeid: DetailKind, head: DetailHead): string {
  return `/pagesB/gxfy/complaint?accusedId=${enc(head.sellerId)}&houseType=${complaintHouseKind(typeid)}&houseId=${enc(q.id)}`
}

export const DISCLAIMER = '免责声明：房源所示图片及其它信息仅供参考，购房时以房本信息为准'
