// The community record as the form edits it and the lists and detail screens read it: its two JSON
// text fields, the form's defaults and checks in order, the body sent for audit and the duplicate
// lookup's reading.
import { isSet, recordOf, text } from '@/service/fields'
import { pictureList } from '@/service/uploads'

export const HOUSE_ATTRIBUTES = ['住宅', '商业', '住宅/商业'] as const
export type HouseAttribute = (typeof HOUSE_ATTRIBUTES)[number]

export interface PropertyFee {
  /** 元/m²/月 for housing, as typed; "" when not given. */
  housingCosts: string
  /** 元/m²/月 for commerce, as typed; "" when not given. */
  businessExpenses: string
}

export interface BigPicture {
  /** 小区环境 */
  snImage: string[]
  /** 小区道路 */
  hxImage: string[]
  /** 建筑外貌 */
  jianzhu: string[]
  /** 小区周边 */
  zhoubian: string[]
}

export type PictureKey = keyof BigPicture

/** A community as the service keeps it; `propertyFee` and `bigPicture` travel as JSON texts. */
export interface Community {
  id?: number | string
  communityId?: number | string
  city: string
  address: string
  placeName: string
  name: string
  buildYear?: number | null
  greeningRate: string
  plotRatio: string
  nearbySchools: string
  railway: string
  propertyDevelopers: string
  propertyCompany: string
  houseAttribute: string
  propertyFee: string
  bigPicture: string
  lon: number | null
  lat: number | null
  // Added by the service
  salerId?: number | string
  verify?: number | string | null
  reason?: string | null
  auditId?: number | string | null
  tableType?: number | string | null
  avgPrice?: number | string | null
  saleNum?: number | string | null
  saledNum?: number | string | null
  rentNum?: number | string | null
  rentedNum?: number | string | null
}

/** The record while the form edits it: the fee as an object (the pictures live in their groups). */
export type EditedCommunity = Omit<Community, 'propertyFee' | 'bigPicture'> & {
  propertyFee: PropertyFee
  bigPicture?: unknown
}

export interface PictureGroupSpec {
  key: PictureKey
  title: string
  limit: number
  hint: string
}

const RULE = '图片不能是非房源图片，不能出现文字、数字、联系方式（微信QQ、电话、网址、二维码）'

export const PICTURE_GROUPS: readonly PictureGroupSpec[] = [
  { key: 'snImage', title: '小区环境', limit: 9, hint: RULE + '至少传1张，最多传12张' },
  { key: 'hxImage', title: '小区道路', limit: 4, hint: RULE + '最多传4张' },
  { key: 'jianzhu', title: '建筑外貌', limit: 4, hint: RULE + '最多传4张' },
  { key: 'zhoubian', title: '小区周边', limit: 4, hint: RULE + '最多传4张' },
]

/** The fee of a record (JSON text or already parsed); both parts "" when absent. */
export function parseFee(value: unknown): PropertyFee {
  const o = recordOf(value)
  return { housingCosts: text(o?.housingCosts), businessExpenses: text(o?.businessExpenses) }
}

/** The four picture lists of a record (JSON text or already parsed); empty lists when absent. */
export function parseBigPicture(value: unknown): BigPicture {
  const o = recordOf(value)
  return {
    snImage: pictureList(o?.snImage),
    hxImage: pictureList(o?.hxImage),
    jianzhu: pictureList(o?.jianzhu),
    zhoubian: pictureList(o?.zhoubian),
  }
}

export function emptyPictures(): BigPicture {
  return { snImage: [], hxImage: [], jianzhu: [], zhoubian: [] }
}

/** A new community: every text empty, no point, both fees "", no year. */
export function emptyCommunity(city = ''): EditedCommunity {
  return {
    city,
    address: '',
    placeName: '',
    name: '',
    buildYear: null,
    greeningRate: '',
    plotRatio: '',
    nearbySchools: '',
    railway: '',
    propertyDevelopers: '',
    propertyCompany: '',
    houseAttribute: '',
    propertyFee: { housingCosts: '', businessExpenses: '' },
    lon: null,
    lat: null,
  }
}

/** A loaded record for update: kept whole, `communityId` = its id, the fee parsed. */
export function editedFromLoaded(loaded: Community): EditedCommunity {
  return { ...loaded, communityId: loaded.id, propertyFee: parseFee(loaded.propertyFee) }
}

/** Start position of the 房属 picker for a loaded attribute. */
export function attributePosition(attribute: unknown): number {
  if (attribute === '住宅') return 0
  if (attribute === '商业') return 1
  return 2
}

// ------------------------------------------------------------------------------------ checks

export const GREENING_RANGE = '亲，绿化率不能大于100，也不能小于0'
export const PLOT_RANGE = '亲，容积率不能大于100，也不能小于0'

/** A rate outside 0 to 100, or a text that is not a number, is out of range; "" is not. */
export function outOfRange(value: string): boolean {
  const t = value.trim()
  if (t === '') return false
  const n = Number(t)
  return !Number.isFinite(n) || n > 100 || n < 0
}

/** The two defaults: the first open region for an empty district, 住宅 for an empty attribute. */
export function applyDefaults(r: EditedCommunity, regions: readonly string[]): void {
  if (!r.address && regions.length > 0) r.address = regions[0]
  if (!r.houseAttribute) r.houseAttribute = '住宅'
}

const filled = (v: unknown) => text(v).trim() !== ''

/**
 * The first failing check of a submission (after the defaults), or null: the detail checks in
 * order, the fee by attribute, then the environment pictures.
 */
export function submitFailure(r: EditedCommunity, agreed: boolean, pictures: BigPicture): string | null {
  if (!agreed) return '您还没有同意房源发布规则'
  if (!filled(r.placeName)) return '详细地址不能为空请选择地区'
  if (!filled(r.name)) return '小区名不能为空'
  if (!isSet(r.buildYear)) return '修建时间不能为空'
  if (!filled(r.propertyDevelopers)) return '开发商不能为空'
  if (!filled(r.propertyCompany)) return '物业公司不能为空'
  if (outOfRange(text(r.plotRatio))) return PLOT_RANGE
  if (outOfRange(text(r.greeningRate))) return GREENING_RANGE
  if (!filled(r.greeningRate)) return '亲，绿化率不能不能为空'
  if (!filled(r.plotRatio)) return '亲，容积率不能不能为空'
  const fee = r.propertyFee
  const attribute = r.houseAttribute
  if (attribute === '' || attribute === '住宅') {
    if (!filled(fee.housingCosts)) return '住宅物业费不能为空'
  } else if (attribute === '商业') {
    if (!filled(fee.businessExpenses)) return '商业物业费不能为空'
  } else if (attribute === '住宅/商业') {
    if (!filled(fee.housingCosts) || !filled(fee.businessExpenses)) return '住宅/商业物业费不能为空'
  }
  if (pictures.snImage.length === 0) return '至少传一张小区环境图片'
  return null
}

/** The body sent for audit: a copy of the record with both JSON text fields. */
export function communityBody(r: EditedCommunity, pictures: BigPicture): Community {
  const { propertyFee, bigPicture: _loaded, ...rest } = r
  return {
    ...rest,
    propertyFee: JSON.stringify({
      housingCosts: propertyFee.housingCosts,
      businessExpenses: propertyFee.businessExpenses,
    }),
    bigPicture: JSON.stringify({
      snImage: [...pictures.snImage],
      hxImage: [...pictures.hxImage],
      jianzhu: [...pictures.jianzhu],
      zhoubian: [...pictures.zhoubian],
    }),
  }
}

export const CREATED = '创建小区成功'
export const UPDATED = '更新小区成功'

/** The success text: an update carried `communityId`. */
export function successText(body: Community): string {
  const id = body.communityId
  return isSet(id) ? UPDATED : CREATED
}

export const DUPLICATE = '亲，小区已经存在'

/** Whether the lookup's answer names another community than the one being updated (`selfId`). */
export function isDuplicate(answer: unknown, selfId?: number | string | null): boolean {
  if (!Array.isArray(answer)) return false
  const self = text(selfId)
  return answer.some((c) => self === '' || text((c as { id?: unknown } | null)?.id) !== self)
}
