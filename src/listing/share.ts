// The share block: scope (ShareScope 1 to 5) and, for scope 3, the broker's associations.
import { isRecord, records } from '@/service/fields'

export const PERSONAL = 1
export const ASSOCIATION_SCOPE = 3

export type AssociationId = string | number

export interface Association {
  name: string
  id: AssociationId
  ticked: boolean
  /** Ticked by a loaded record and not to be changed (rental form). */
  locked: boolean
}

export interface ShareState {
  share: number
  /** Chosen association ids: a list while scope 3 is chosen, else the empty text. */
  chosen: AssociationId[] | ''
  associations: Association[]
}

/** The share block's fields of a listing record (the room number is named per kind). */
export interface ShareBlockFields {
  share?: number
  sharePhone?: string
  keyOne?: string
  keyTwo?: string
  brokerage?: string
  redPacket?: string
  noteAdded?: string
  bottomPrice?: string
}

export const NO_ASSOCIATION = '你还没有绑定商协会'
export const CHOOSE_ASSOCIATION = '请选择分享的商协会'

/** One unticked box per association of the `comAndAss` answer, in answer order. */
export function associationsOf(orgs: unknown): Association[] {
  const list = isRecord(orgs)
    ? records<{ associationId: AssociationId; associationName: string }>(orgs.association)
    : []
  return list.map((a) => ({ name: a.associationName, id: a.associationId, ticked: false, locked: false }))
}

/**
 * The 房源共享 picker at `index`. Answers the toast to show ("你还没有绑定商协会" for scope 3 without
 * associations; the scope is set all the same), or null.
 */
export function chooseScope(s: ShareState, index: number): string | null {
  s.share = index + 1
  if (s.share !== ASSOCIATION_SCOPE) {
    s.chosen = ''
    return null
  }
  s.chosen = []
  // Every box starts unticked; a box locked by a loaded record stays locked.
  for (const a of s.associations) a.ticked = false
  return s.associations.length === 0 ? NO_ASSOCIATION : null
}

/** Ticks or unticks association `i` and keeps the chosen ids in step. */
export function toggleAssociation(s: ShareState, i: number): void {
  const a = s.associations[i]
  if (!a || a.locked) return
  a.ticked = !a.ticked
  const chosen = Array.isArray(s.chosen) ? s.chosen.filter((id) => id !== a.id) : []
  if (a.ticked) chosen.push(a.id)
  s.chosen = chosen
}

/** `shareId` of a body: scope 3 with chosen ids gives their JSON text, anything else "". */
export function shareIdOf(s: Pick<ShareState, 'share' | 'chosen'>): string {
  return Number(s.share) === ASSOCIATION_SCOPE && Array.isArray(s.chosen) && s.chosen.length > 0
    ? JSON.stringify(s.chosen)
    : ''
}

/** The chosen ids a loaded record's `shareId` holds (a JSON text or a list); [] for none. */
export function parseShareId(shareId: unknown): AssociationId[] {
  if (Array.isArray(shareId)) return [...shareId]
  if (typeof shareId !== 'string' || shareId.trim() === '') return []
  try {
    const v: unknown = JSON.parse(shareId)
    return Array.isArray(v) ? (v as AssociationId[]) : []
  } catch {
    return []
  }
}

/**
 * Once both the associations and a loaded record are at hand: the record's ids become the chosen
 * ids (ids of no association stay chosen and are sent again) and their boxes are ticked, and locked
 * when `lock` is set.
 */
export function applyShareId(s: ShareState, shareId: unknown, lock = false): void {
  const ids = parseShareId(shareId)
  if (ids.length === 0) return
  s.chosen = ids
  const wanted = new Set(ids.map(String))
  for (const a of s.associations) {
    if (wanted.has(String(a.id))) {
      a.ticked = true
      if (lock) a.locked = true
    }
  }
}

/** The fields of the share block that a personal listing sends empty, whatever was typed. */
export const SECOND_HAND_SHARE_FIELDS = [
  'room',
  'sharePhone',
  'keyOne',
  'keyTwo',
  'brokerage',
  'redPacket',
  'noteAdded',
  'bottomPrice',
] as const

export { PHONE_PATTERN } from '@/service/patterns'

export const RENTAL_SHARE_FIELDS = [
  'roomNo',
  'sharePhone',
  'keyOne',
  'keyTwo',
  'brokerage',
  'redPacket',
  'noteAdded',
  'bottomPrice',
] as const

/** Empties the share-block fields of a body when the scope is personal. */
export function blankShareBlock(body: Record<string, unknown>, fields: readonly string[]): void {
  if (Number(body.share) !== PERSONAL) return
  for (const f of fields) body[f] = ''
}
