// Rules both listing kinds share: the defaults, a draft handed over in the query, the own-community
// checks, the fields both bodies build alike and the point of a draft saved without one.
import { readJsonQuery } from '@/platform'
import { isSet } from '@/service/fields'
import { currentUser } from '@/service/session'
import type { LocationFields, LocationGaps } from './community'
import type { FormKeys } from './keys'
import {
  blankShareBlock,
  PERSONAL,
  shareIdOf,
  type Association,
  type AssociationId,
  type ShareState,
} from './share'

/** Default city of a new listing when the stored user info has none. */
export const DEFAULT_CITY: string = import.meta.env.VITE_DEFAULT_CITY || '重庆'

/** The point given to a draft saved without one. */
export const DEFAULT_DRAFT_POINT = {
  lat: Number(import.meta.env.VITE_DRAFT_LAT || 29.519195),
  lon: Number(import.meta.env.VITE_DRAFT_LNG || 106.540717),
}

/** A new record's share block: personal, nothing typed. */
export function blankShare() {
  return {
    share: PERSONAL,
    shareId: '',
    sharePhone: '',
    keyOne: '',
    keyTwo: '',
    brokerage: '',
    redPacket: '',
    noteAdded: '',
  }
}

/** A new form's state beside its record and the kind's own fields. */
export function newListingState() {
  return {
    edit: false,
    auditId: 'undefined',
    formalId: 'undefined',
    ownCommunity: false,
    gaps: { community: false, region: false } as LocationGaps,
    indoor: [] as string[],
    plans: [] as string[],
    regions: [] as string[],
    agreed: false,
    layout: '',
    share: PERSONAL,
    chosen: '' as AssociationId[] | '',
    associations: [] as Association[],
  }
}

/** The keys that choose the submit operation. */
export function listingKeys(f: {
  edit: boolean
  auditId: string
  formalId: string
  record: { caoId?: unknown }
}): FormKeys {
  return { edit: f.edit, caoId: f.record.caoId, auditId: f.auditId, formalId: f.formalId }
}

/** The signed-in broker's city, cut before its first "市"; undefined when none is stored. */
export function brokerCity(): string | undefined {
  const city = currentUser()?.city
  return typeof city === 'string' && city !== '' ? city.split('市')[0] : undefined
}

/** The first failing check of a list in order; null when all pass. */
export function firstFailing(checks: [failed: boolean, text: string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The draft record a `deitList` value carries; null when there is none or it cannot be read. */
export function readDraft<T extends object>(value: string | undefined): T | null {
  return readJsonQuery<T>(value)
}

interface OwnCommunityState {
  ownCommunity: boolean
  record: LocationFields
}

/**
 * Own-community mode needs a picked street, then a typed name (`nameText` asks for it); checked
 * before the guard is taken.
 */
export function ownCommunityCheck(f: OwnCommunityState, nameText: string): string | null {
  if (!f.ownCommunity) return null
  if (!isSet(f.record.placeName)) return '请选择详细地址'
  if (!isSet(f.record.communityName)) return nameText
  return null
}

/**
 * The fields both bodies share, on a copy of the record: the scope as a number, the share block
 * emptied for a personal listing, the chosen associations.
 */
export function sharedBody<R extends LocationFields & { [field: string]: unknown }>(
  f: OwnCommunityState & ShareState & { record: R },
  shareFields: readonly string[],
): R & { share: number; shareId: string } {
  const b = { ...f.record, share: Number(f.share), shareId: shareIdOf(f) }
  // An own community has no community id, also after a lookup matched before the mode was switched.
  if (f.ownCommunity) delete b.communityId
  blankShareBlock(b, shareFields)
  return b
}

/** A draft without a point takes the default point. */
export function withDraftPoint(b: LocationFields): void {
  if (!isSet(b.lat) && !isSet(b.lon)) {
    b.lat = DEFAULT_DRAFT_POINT.lat
    b.lon = DEFAULT_DRAFT_POINT.lon
  }
}
