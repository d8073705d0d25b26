// The rental listing form (this route's name is kept on purpose): its row dispatcher, the
// positions of its pickers and its configuration of the listing form.
import { RENTAL_OPERATIONS } from '@/listing/keys'
import { DOWN_PRICE_TYPES, positionOf, purposesOf, RENT_METHODS, RENTAL_USES } from '@/listing/lists'
import { MY_PUBLICATIONS, useListingForm, type ListingKind, type Report } from '@/listing/form'
import { leadingInteger } from '@/listing/pickers'
import { codeAt, commonPositions, dispatchCommon } from '@/listing/rows'
import * as rental from '@/listing/rental'
import type { RentalForm } from '@/listing/rental'
import { brokerCity } from '@/listing/rules'
import { ASSOCIATION_SCOPE, chooseScope } from '@/listing/share'

export const RENTAL_DRAFTS = '/pages/fbfy/fbfyNew'
/** The wait between a successful submission's toast and my publications. */
export const SUCCESS_DELAY_MS = 1000

/** One handler for the rows' reports, by label. Answers a toast to show, or null. */
export function dispatch(f: RentalForm, [label, value]: Report): string | null {
  const r = f.record
  const i = Number(value)
  const text = String(value)
  switch (label) {
    case '租金':
      r.price = text
      break
    case '付款':
      r.downPriceType = DOWN_PRICE_TYPES[i]
      break
    case '楼高':
      r.floorNum = leadingInteger(text)
      break
    case '形式':
      r.method = i + 1
      break
    case '类型':
      r.category = i + 1
      r.purpose = purposesOf(r.category)[0]
      break
    case '房属':
      r.purpose = purposesOf(r.category)[i]
      break
    case '电梯':
      r.elevator = i
      break
    case '房源共享':
      // Boxes locked by a loaded record are freed: the chosen ids start empty again, and a box
      // that stayed locked and unticked could never be chosen.
      if (i + 1 === ASSOCIATION_SCOPE) for (const a of f.associations) a.locked = false
      return chooseScope(f, i)
    case '房号':
      r.roomNo = text
      break
    default:
      dispatchCommon(f, label, value)
  }
  return null
}

/** Positions the picker rows show (the first entry for a value not in the list). */
export function positions(f: RentalForm) {
  const r = f.record
  return {
    ...commonPositions(f),
    payment: positionOf(DOWN_PRICE_TYPES, r.downPriceType),
    method: codeAt(r.method, RENT_METHODS.length),
    use: codeAt(r.category, RENTAL_USES.length),
    purpose: positionOf(purposesOf(r.category), r.purpose),
  }
}

export const ROUTE = '/pages/fbfy/fbfyTwohouse'

export const kind: ListingKind<RentalForm> = {
  route: ROUTE,
  state: rental.newForm,
  open: (f, q) => rental.openForm(f, q, brokerCity()),
  read: 'tRenthousGetMyReleaseDetails',
  restore: rental.restoreLoaded,
  failure: rental.firstFailure,
  ownCommunityFailure: rental.ownCommunityFailure,
  keys: rental.formKeys,
  submissionBody: rental.submissionBody,
  operations: RENTAL_OPERATIONS,
  submitted: { mode: 'redirectTo', url: MY_PUBLICATIONS, delayMs: SUCCESS_DELAY_MS },
  draft: (f) => ({ operation: 'leaseAdd', argument: rental.draftBody(f) }),
  // Pushed: the draft guard stays until the broker comes back from the drafts box.
  drafted: { mode: 'navigateTo', url: RENTAL_DRAFTS },
  draftsBox: RENTAL_DRAFTS,
  otherKind: 'fbfy.fbfyRenting',
  dispatch,
  back: (q) => q.a !== undefined && q.a !== '',
  lockLoadedAssociations: true,
  community: { buildYear: false, lookupEmptyName: true, keepStreet: true },
  transit: { delayMs: 0, keepWhole: true },
  regionsOnDisplay: true,
}

export const createRentalForm = () => useListingForm(kind)
