// The three stores a listing passes through: draft (`caoId`), audit copy (`auditId`), published
// listing (`formalId`); and the operation that takes a submission to the right one.
import type { RecordOperation } from '@/service/recordForm'

/** A missing id, the empty text, "undefined" and "null" all mean "none". */
export function isAbsentId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'undefined' || value === 'null'
}

export type SubmitKind = 'release' | 'cover' | 'auditUpdate' | 'renew'

export interface FormKeys {
  /** The page opened a stored record for editing. */
  edit: boolean
  /** The draft key of the record on the page, when it came from a draft. */
  caoId?: unknown
  /** Keys given in the page's query (texts; "undefined" when the listing has none). */
  auditId?: unknown
  formalId?: unknown
}

/**
 * New forms and continued drafts are released; an edited audit copy is covered when the listing is
 * also published, else updated in audit; a published listing without an audit copy is renewed.
 */
export function chooseSubmit(k: FormKeys): SubmitKind {
  if (!k.edit || !isAbsentId(k.caoId)) return 'release'
  if (!isAbsentId(k.auditId)) return isAbsentId(k.formalId) ? 'auditUpdate' : 'cover'
  return 'renew'
}

/** Whether the page shows 保存草稿 and labels its submit button 发布房源. */
export function isRelease(k: FormKeys): boolean {
  return chooseSubmit(k) === 'release'
}

export const RELEASED = '发布成功，请等待审核'
export const CHANGED = '修改成功，请等待审核'
export const DRAFT_SAVED = '保存草稿成功'

export function submitToast(kind: SubmitKind): string {
  return kind === 'release' ? RELEASED : CHANGED
}

/** Operation names of one listing kind, by purpose. */
export interface ListingOperations {
  release: RecordOperation
  cover: RecordOperation
  auditUpdate: RecordOperation
  renew: RecordOperation
  deleteDraft: RecordOperation
}

export const SECOND_HAND_OPERATIONS: ListingOperations = {
  release: 'getoldHose',
  cover: 'auditHouseOldhouseCover',
  auditUpdate: 'auditHouseOldhouseUpdateNoPassData',
  renew: 'tOldhouseUpdate',
  deleteDraft: 'delByCaoId',
}

export const RENTAL_OPERATIONS: ListingOperations = {
  release: 'getRentHous',
  cover: 'auditHouseRenthouseCover',
  auditUpdate: 'auditHouseRenthouseSellersellerUpdateHouse',
  renew: 'tRenthousUpdate',
  deleteDraft: 'delLease',
}

export interface SubmitRequest {
  kind: SubmitKind
  operation: RecordOperation
  argument: object
  toast: string
}

/**
 * The request of a submission: a release sends {caoId, house}; an audit update sends the record with
 * the page's audit key; cover and renew send the record as it is (it carries its keys).
 */
export function submitRequest<T extends object>(
  ops: ListingOperations,
  keys: FormKeys,
  body: T,
): SubmitRequest {
  const kind = chooseSubmit(keys)
  const argument =
    kind === 'release'
      ? { caoId: isAbsentId(keys.caoId) ? undefined : keys.caoId, house: body }
      : kind === 'auditUpdate'
        ? { ...body, auditId: keys.auditId }
        : body
  return { kind, operation: ops[kind], argument, toast: submitToast(kind) }
}
