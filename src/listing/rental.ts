// The rental listing (出租房) as the form writes it, and the rules of its form: defaults, restoring a
// stored record, the checks of a submission in order, and the bodies sent. The stores, the submit
// chooser, the share block and the location helpers are the second-hand form's (same kit).
import type { LocationFields, LocationGaps } from './community'
import { CHOOSE_BUSINESS_AREA } from './community'
import { decodeQueryValue } from '@/platform'
import type { ListingOpening } from './form'
import { isAbsentId, type FormKeys } from './keys'
import { PURPOSE_RESIDENTIAL } from './lists'
import { layoutText } from './pickers'
import { pictureList } from '@/service/uploads'
import {
  blankShare,
  DEFAULT_CITY,
  firstFailing,
  listingKeys,
  newListingState,
  ownCommunityCheck,
  readDraft,
  sharedBody,
  withDraftPoint,
} from './rules'
import {
  applyShareId,
  ASSOCIATION_SCOPE,
  CHOOSE_ASSOCIATION,
  NO_ASSOCIATION,
  PERSONAL,
  PHONE_PATTERN,
  RENTAL_SHARE_FIELDS,
  type ShareBlockFields,
  type ShareState,
} from './share'

/** Facility flags: one key per facility, 1 present, 0 absent. */
export type Facilities = Record<string, number>

export type FacilityField = 'supportingFacility' | 'supportingGgFacility' | 'supportingWsFacility'

/** The facility boxes of each object, as the form shows them: [label, key]. */
export const FACILITIES: Record<FacilityField, readonly (readonly [label: string, key: string])[]> = {
  supportingFacility: [
    ['冰箱', 'bx'],
    ['床', 'c'],
    ['电视', 'ds'],
    ['宽带', 'kd'],
    ['天然气', 'trq'],
    ['空调', 'kt'],
    ['暖气', 'nq'],
    ['热水器', 'rsq'],
    ['洗衣机', 'xyj'],
    ['衣柜', 'yg'],
  ],
  supportingGgFacility: [
    ['冰箱', 'bx'],
    ['宽带', 'kd'],
    ['燃气灶', 'rqz'],
    ['热水器', 'rsq'],
    ['沙发', 'sf'],
    ['洗衣机', 'xyj'],
    ['油烟机', 'yyj'],
    ['做饭', 'zf'],
  ],
  supportingWsFacility: [
    ['床', 'c'],
    ['电视', 'ds'],
    ['空调', 'kt'],
    ['暖气', 'nq'],
    ['卫生间', 'wsj'],
    ['衣柜', 'yg'],
    ['阳台', 'yt'],
    ['智能门锁', 'znms'],
  ],
}

export const FACILITY_FIELDS = Object.keys(FACILITIES) as FacilityField[]

/** Box groups by rent method: 1 整租, 2 合租. */
export const FACILITY_GROUPS: Record<1 | 2, readonly (readonly [title: string, field: FacilityField])[]> = {
  1: [['配套设施', 'supportingFacility']],
  2: [
    ['公共设施', 'supportingGgFacility'],
    ['卧室设施', 'supportingWsFacility'],
  ],
}

export function noFacilities(field: FacilityField): Facilities {
  return Object.fromEntries(FACILITIES[field].map(([, key]) => [key, 0]))
}

export interface RentalListing extends LocationFields, ShareBlockFields {
  /** Monthly rent in 元, as typed. */
  price?: string
  area?: string
  /** DownPriceType text; "押一付一" at submission when empty. */
  downPriceType?: string
  bedroomNum?: number | ''
  parlorNum?: number | ''
  toiletNum?: number | ''
  /** RentMethod: 1 整租, 2 合租. */
  method?: number | ''
  supportingFacility?: Facilities
  supportingGgFacility?: Facilities
  supportingWsFacility?: Facilities
  floorCatogory?: number | ''
  floorNum?: number | string
  /** RentalUse: 1 普通住宅, 2 商业. */
  category?: number
  purpose?: string
  direction?: string
  elevator?: number | ''
  decor?: number | ''
  feature?: string
  /** JSON texts of the picture lists (in bodies; a loaded record may bring lists). */
  picture?: string | string[]
  describePicture?: string | string[]
  shareId?: unknown
  roomNo?: string
  /** 1 in a draft save, 0 in a submission. */
  cao?: number
  caoId?: string | number
  auditId?: string | number
  formalId?: number
  /** A loaded record keeps every field it came with. */
  [field: string]: unknown
}

/** A new listing's record. */
export function newRental(): RentalListing {
  return {
    city: '',
    address: '',
    communityName: '',
    placeName: '',
    price: '',
    area: '',
    downPriceType: '',
    bedroomNum: '',
    parlorNum: '',
    toiletNum: '',
    method: 1,
    supportingFacility: noFacilities('supportingFacility'),
    supportingGgFacility: noFacilities('supportingGgFacility'),
    supportingWsFacility: noFacilities('supportingWsFacility'),
    floorCatogory: 1,
    category: 1,
    purpose: PURPOSE_RESIDENTIAL[0],
    direction: '',
    elevator: 0,
    decor: 1,
    railway: '',
    businessArea: '',
    feature: '',
    ...blankShare(),
    roomNo: '',
    cao: 0,
  }
}

/** The page's state beside the record. */
export interface RentalForm extends ShareState {
  record: RentalListing
  /** `updata` 1: a stored record is being edited. */
  edit: boolean
  /** Keys from the query ("undefined" when the listing has none). */
  auditId: string
  formalId: string
  ownCommunity: boolean
  /** What the edited record lacks of its location (see `LocationGaps`). */
  gaps: LocationGaps
  indoor: string[]
  plans: string[]
  regions: string[]
  agreed: boolean
  /** Text of the layout row; empty until a layout is chosen. */
  layout: string
  /** Facility keys ticked by a loaded record; their boxes cannot be changed. */
  locked: Record<FacilityField, string[]>
}

export const INDOOR_LIMIT = 9
export const PLAN_LIMIT = 4

export function newForm(): RentalForm {
  return {
    ...newListingState(),
    record: newRental(),
    locked: { supportingFacility: [], supportingGgFacility: [], supportingWsFacility: [] },
  }
}

export const formKeys: (f: RentalForm) => FormKeys = listingKeys

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function isOn(v: unknown): boolean {
  return !empty(v) && Number(v) !== 0
}

/** A facility object of a loaded record, with the keys it lacks set to 0 (all 0 when it has none). */
function facilitiesOf(field: FacilityField, value: unknown): Facilities {
  const loaded = value && typeof value === 'object' && !Array.isArray(value) ? (value as Facilities) : {}
  return { ...noFacilities(field), ...loaded }
}

/** Puts a draft, an audit copy or a published listing on the page. */
export function restore(f: RentalForm, loaded: RentalListing): void {
  const r: RentalListing = { ...loaded }
  if (empty(r.area)) r.area = ''
  if (!empty(r.price)) r.price = String(r.price)
  for (const field of FACILITY_FIELDS) {
    r[field] = facilitiesOf(field, r[field])
    f.locked[field] = FACILITIES[field].filter(([, key]) => isOn(r[field]![key])).map(([, key]) => key)
  }
  f.indoor = pictureList(r.picture)
  f.plans = pictureList(r.describePicture)
  f.layout = empty(r.bedroomNum) ? '' : layoutText(r)
  f.record = r
  f.share = Number(r.share ?? PERSONAL) || PERSONAL
  f.chosen = ''
  f.ownCommunity = false
  f.gaps = { community: empty(r.communityName), region: empty(r.address) }
}

/** Ticks the associations of a loaded record's `shareId` and locks them (once both are at hand). */
export function tickLoadedAssociations(f: RentalForm, shareId: unknown): void {
  applyShareId(f, shareId, true)
}

/** Whether a facility box is ticked. */
export function facilityTicked(f: RentalForm, field: FacilityField, key: string): boolean {
  return isOn(f.record[field]?.[key])
}

/** Ticks or unticks one facility box: its own key in its own object; a locked box stays. */
export function toggleFacility(f: RentalForm, field: FacilityField, key: string): void {
  if (f.locked[field].includes(key)) return
  const flags = (f.record[field] ??= noFacilities(field))
  flags[key] = flags[key] === 1 ? 0 : 1
}

/** The first failing check of a submission, in order; null when all pass. */
export function firstFailure(f: RentalForm): string | null {
  const r = f.record
  const share = Number(f.share)
  const chosen = Array.isArray(f.chosen) && f.chosen.length > 0
  const floors = r.floorNum
  const checks: [boolean, string][] = [
    [!f.agreed, '您还没有同意房源发布规则'],
    [empty(r.city), '地区不能为空请选择地区'],
    [empty(r.address), '区域不能为空请选择区域'],
    [empty(r.communityName), '小区名不能为空请选择小区名'],
    [empty(r.area), '建筑面积不能为空请选择建筑面积'],
    [empty(r.price), '租金不能为空请选择租金'],
    [empty(r.bedroomNum), '户型不能为空请选择几室'],
    [empty(r.parlorNum), '客厅不能为空请选择几厅'],
    [empty(r.toiletNum), '卫生间不能为空请选择卫生间'],
    [share === ASSOCIATION_SCOPE && !chosen, CHOOSE_ASSOCIATION],
    [share === ASSOCIATION_SCOPE && f.associations.length === 0, NO_ASSOCIATION],
    [share !== PERSONAL && !PHONE_PATTERN.test(String(r.sharePhone ?? '')), '电话号码输入错误'],
    [share !== PERSONAL && empty(r.roomNo), '请输入房号'],
    [empty(floors) || !Number.isFinite(Number(floors)), '请输入楼高'],
  ]
  return firstFailing(checks)
}

/** Own-community mode needs a picked street and a typed name (checked before the guard is taken). */
export const ownCommunityFailure = (f: RentalForm) => ownCommunityCheck(f, '请输入自创建的小区名')

/** The fields both bodies share, on a copy of the record (the form's own lists stay lists). */
function baseBody(f: RentalForm): RentalListing {
  const b: RentalListing = sharedBody(f, RENTAL_SHARE_FIELDS)
  for (const field of FACILITY_FIELDS) b[field] = { ...facilitiesOf(field, b[field]) }
  b.picture = JSON.stringify(f.indoor)
  b.describePicture = JSON.stringify(f.plans)
  return b
}

/** The record a submission sends: the choices left empty take their defaults, `cao` 0. */
export function submissionBody(f: RentalForm): RentalListing {
  const b = baseBody(f)
  if (b.businessArea === CHOOSE_BUSINESS_AREA) b.businessArea = ''
  if (empty(b.downPriceType)) b.downPriceType = '押一付一'
  if (empty(b.floorCatogory)) b.floorCatogory = 1
  if (empty(b.method)) b.method = 1
  if (empty(b.direction)) b.direction = '朝南'
  if (empty(b.elevator)) b.elevator = 0
  if (empty(b.decor)) b.decor = 1
  b.cao = 0
  return b
}

/** The record a draft save sends: `cao` 1, the default point when it has none. */
export function draftBody(f: RentalForm): RentalListing {
  const b = baseBody(f)
  withDraftPoint(b)
  b.cao = 1
  return b
}

/** The query of the form page, as the openers send it (raw texts). */
export interface RentalQuery {
  a?: string
  deitList?: string
  updata?: string
  formalId?: string
  auditId?: string
  name?: string
  placeName?: string
  lat?: string
  lon?: string
  address?: string
  city?: string
}

export type Opening = ListingOpening

/**
 * Applies the query to the form and says which record to load. A restored draft takes the broker's
 * current city; without one in the stored user info a new form (or a draft without a city) takes
 * the default city, so that it can pass the city check. A community prefill comes last and wins.
 */
export function openForm(f: RentalForm, q: RentalQuery, brokerCity: string | undefined): Opening {
  const draft = readDraft<RentalListing>(q.deitList)
  let opening: Opening = { kind: 'new' }
  if (draft || !isAbsentId(q.formalId) || !isAbsentId(q.auditId)) {
    f.edit = !(q.updata === '0' || q.updata === '')
    if (draft) {
      restore(f, draft)
      opening = { kind: 'draft' }
    } else if (!isAbsentId(q.auditId)) {
      f.auditId = q.auditId as string
      if (!isAbsentId(q.formalId)) f.formalId = q.formalId as string
      opening = { kind: 'audit', auditId: f.auditId }
    } else {
      f.formalId = q.formalId as string
      opening = { kind: 'published', formalId: f.formalId }
    }
  }
  if (brokerCity) f.record.city = brokerCity
  else if (empty(f.record.city)) f.record.city = DEFAULT_CITY
  if (q.name !== undefined) {
    const r = f.record
    r.communityName = decodeQueryValue(q.name)
    for (const k of ['placeName', 'lat', 'lon', 'address', 'city'] as const) {
      if (q[k] !== undefined) r[k] = decodeQueryValue(q[k])
    }
  }
  return opening
}

/** Restores a fetched audit copy or published listing; a published one takes the query's key as a number. */
export function restoreLoaded(f: RentalForm, loaded: unknown, opening: Opening): boolean {
  if (!loaded || typeof loaded !== 'object' || Array.isArray(loaded)) return false
  const r = { ...(loaded as RentalListing) }
  if (opening.kind === 'published') r.formalId = parseInt(opening.formalId, 10)
  restore(f, r)
  return true
}
