// The second-hand listing (二手房) as the form writes it, and the rules of its form: defaults,
// restoring a stored record, the checks of a submission in order, and the bodies sent.
import { isAbsentId, type FormKeys } from './keys'
import { PURPOSE_RESIDENTIAL } from './lists'
import { filledSlots, panoramaList, type PanoramaSlot } from '@/service/uploads'
import { pictureList } from '@/service/uploads'
import { layoutText } from './pickers'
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
  ASSOCIATION_SCOPE,
  CHOOSE_ASSOCIATION,
  NO_ASSOCIATION,
  PERSONAL,
  PHONE_PATTERN,
  SECOND_HAND_SHARE_FIELDS,
  type ShareBlockFields,
  type ShareState,
} from './share'
import { decodeQueryValue } from '@/platform'
import { CHOOSE_BUSINESS_AREA, type LocationFields, type LocationGaps } from './community'
import type { ListingOpening } from './form'
import { isRecord } from '@/service/fields'

export interface SecondHandListing extends LocationFields, ShareBlockFields {
  /** SecondHandUse: 1 住宅, 2 商业. */
  type?: number
  inArea?: string
  area?: string
  totalPrice?: string
  bedroomNum?: number
  parlorNum?: number
  toiletNum?: number
  floorNum?: string
  /** FloorLevel 1 to 3. */
  floorCatogory?: number | ''
  purpose?: string
  /** SoilProp 1 出让地, 2 划拨地. */
  soilProp?: number | ''
  direction?: string
  /** Decor 1 to 6. */
  decor?: number | ''
  elevator?: number | ''
  elevatorRate?: string
  /** CardFull 1 to 4. */
  cardFull?: number | ''
  feature?: string
  lable?: string
  cover?: string
  indoor?: string
  floorPlan?: string
  panorama?: string
  shareId?: string
  room?: string
  cao?: boolean
  name?: string
  caoId?: string | number
  auditId?: string | number
  formalId?: number
  /** A loaded record keeps every field it came with. */
  [field: string]: unknown
}

/** A new listing's record. */
export function newSecondHand(city: string | undefined): SecondHandListing {
  return {
    city: city ?? DEFAULT_CITY,
    communityName: '',
    placeName: '',
    type: 1,
    inArea: '',
    area: '',
    totalPrice: '',
    floorNum: '',
    floorCatogory: 1,
    purpose: PURPOSE_RESIDENTIAL[0],
    soilProp: 1,
    direction: '朝南',
    decor: 1,
    elevator: 0,
    elevatorRate: '',
    cardFull: 1,
    buildTime: '',
    railway: '',
    railwayLine: '',
    businessArea: '',
    feature: '',
    lable: '',
    ...blankShare(),
    room: '',
    bottomPrice: '',
    name: '',
  }
}

/** The page's state beside the record. */
export interface SecondHandForm extends ShareState {
  record: SecondHandListing
  /** A stored record was opened for editing. */
  edit: boolean
  /** Keys from the query ("undefined" when the listing has none). */
  auditId: string
  formalId: string
  ownCommunity: boolean
  /** What the edited record lacks of its location (see `LocationGaps`). */
  gaps: LocationGaps
  cover: string[]
  indoor: string[]
  plans: string[]
  panoramas: PanoramaSlot[]
  regions: string[]
  agreed: boolean
  /** Text of the layout row; empty until a layout is chosen. */
  layout: string
}

export function newForm(city: string | undefined): SecondHandForm {
  return { ...newListingState(), record: newSecondHand(city), cover: [], panoramas: [] }
}

/** The keys that choose the submit operation. */
export const formKeys: (f: SecondHandForm) => FormKeys = listingKeys

/** Puts a draft, an audit copy or a published listing on the page. */
export function restore(f: SecondHandForm, loaded: SecondHandListing): void {
  const r: SecondHandListing = { ...loaded }
  f.indoor = pictureList(r.indoor)
  f.plans = pictureList(r.floorPlan)
  f.panoramas = panoramaList(r.panorama)
  f.cover = typeof r.cover === 'string' && r.cover !== '' ? [r.cover] : []
  if (typeof r.buildTime === 'string') r.buildTime = r.buildTime.slice(0, 10)
  if (r.area === undefined || r.area === null) r.area = ''
  f.layout = layoutText(r)
  f.record = r
  f.share = Number(r.share ?? PERSONAL)
  f.ownCommunity = false
  // An empty district takes the first region at submission, so only the community can be missing.
  f.gaps = { community: empty(r.communityName), region: false }
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The first failing check of a submission, in order; null when all pass. */
export function firstFailure(f: SecondHandForm): string | null {
  const r = f.record
  const share = Number(f.share)
  const checks: [boolean, string][] = [
    [empty(r.placeName) && empty(r.communityName), '请先填写或者选择房源地址和小区'],
    [empty(r.area), '建筑面积不能为空'],
    [empty(r.totalPrice), '总价不能为空'],
    [empty(r.bedroomNum), '请选择房源户型'],
    [Number(r.elevator) === 1 && empty(r.elevatorRate), '请选择房源梯户比'],
    [empty(r.railway) && !empty(r.railwayLine), '轨道站名不能为空'],
    [empty(r.lable), '请选择至少一条房源所属的标签'],
    [!f.agreed, '您还没有同意房源发布规则'],
    [empty(r.floorNum), '楼高不能为空'],
    [f.indoor.length === 0, '请上传至少一张室内图'],
    [f.plans.length === 0, '请上传至少一张户型图'],
    [f.cover.length === 0, '请上传封面图'],
    [share !== PERSONAL && !PHONE_PATTERN.test(String(r.sharePhone ?? '')), '电话号码输入错误'],
    [share !== PERSONAL && empty(r.room), '请输入房号'],
    [share === ASSOCIATION_SCOPE && f.associations.length === 0, NO_ASSOCIATION],
    [share === ASSOCIATION_SCOPE && !(Array.isArray(f.chosen) && f.chosen.length > 0), CHOOSE_ASSOCIATION],
  ]
  return firstFailing(checks)
}

/** Own-community mode needs a picked street and a typed name (checked before the guard is taken). */
export const ownCommunityFailure = (f: SecondHandForm) => ownCommunityCheck(f, '请输入自创的小区名')

/** The fields both bodies share, on a copy of the record. */
function baseBody(f: SecondHandForm): SecondHandListing {
  const b: SecondHandListing = sharedBody(f, SECOND_HAND_SHARE_FIELDS)
  b.indoor = JSON.stringify(f.indoor)
  b.floorPlan = JSON.stringify(f.plans)
  b.cover = f.cover[0]
  b.panorama = JSON.stringify(filledSlots(f.panoramas))
  return b
}

/** The record a submission sends: defaults filled, `cao` false, the title left to the service. */
export function submissionBody(f: SecondHandForm): SecondHandListing {
  const b = baseBody(f)
  if (empty(b.address) && f.regions.length > 0) b.address = f.regions[0]
  if (b.businessArea === CHOOSE_BUSINESS_AREA) b.businessArea = ''
  for (const k of ['floorCatogory', 'soilProp', 'decor', 'cardFull'] as const) if (empty(b[k])) b[k] = 1
  if (empty(b.direction)) b.direction = '朝南'
  if (empty(b.elevator)) b.elevator = 0
  b.cao = false
  b.name = ''
  return b
}

/** The record a draft save sends: `cao` true, the title kept, the default point when it has none. */
export function draftBody(f: SecondHandForm): SecondHandListing {
  const b = baseBody(f)
  b.cao = true
  withDraftPoint(b)
  return b
}

/** The query of the form page, as the openers send it (raw texts). */
export interface SecondHandQuery {
  deitList?: string
  formalId?: string
  auditId?: string
  updata?: string
  a?: string
  name?: string
  placeName?: string
  lat?: string
  lon?: string
  address?: string
  city?: string
}

/** Decodes a query value that was sent URI-encoded (once). */
export const decodeQuery = decodeQueryValue

export type Opening = ListingOpening

/** Applies the query's prefill and mode to the form and says which record to load. */
export function openForm(f: SecondHandForm, q: SecondHandQuery): Opening {
  if (q.name !== undefined) {
    const r = f.record
    r.communityName = decodeQuery(q.name)
    if (q.placeName !== undefined) r.placeName = decodeQuery(q.placeName)
    if (q.lat !== undefined) r.lat = decodeQuery(q.lat)
    if (q.lon !== undefined) r.lon = decodeQuery(q.lon)
    if (q.address !== undefined) r.address = decodeQuery(q.address)
    if (q.city !== undefined) r.city = decodeQuery(q.city)
  }
  const record = readDraft<SecondHandListing>(q.deitList)
  if (!record && isAbsentId(q.formalId) && isAbsentId(q.auditId)) return { kind: 'new' }
  f.edit = q.updata !== '0'
  if (record) {
    restore(f, record)
    return { kind: 'draft' }
  }
  if (!isAbsentId(q.auditId)) {
    f.auditId = q.auditId as string
    f.formalId = q.formalId ?? 'undefined'
    return { kind: 'audit', auditId: f.auditId, formalId: f.formalId }
  }
  f.formalId = q.formalId as string
  return { kind: 'published', formalId: f.formalId }
}

/** Restores a loaded audit copy or published listing; a published one takes the query's key as an integer. */
export function restoreLoaded(f: SecondHandForm, loaded: unknown, opening: Opening): boolean {
  if (!isRecord(loaded)) return false
  const r: SecondHandListing = { ...loaded }
  if (opening.kind === 'published') r.formalId = parseInt(opening.formalId, 10)
  restore(f, r)
  return true
}
