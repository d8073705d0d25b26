// The second-hand listing form (this route's name is kept on purpose): its row dispatcher, the
// positions of its pickers and its configuration of the listing form.
import { SECOND_HAND_OPERATIONS } from '@/listing/keys'
import { CARD_FULL, ELEVATORS, positionOf, purposesOf, SECOND_HAND_USES, SOIL_PROPS } from '@/listing/lists'
import { codeAt, commonPositions, dispatchCommon } from '@/listing/rows'
import { MY_PUBLICATIONS, useListingForm, type ListingKind, type Report } from '@/listing/form'
import * as secondHand from '@/listing/secondHand'
import type { SecondHandForm } from '@/listing/secondHand'
import { brokerCity } from '@/listing/rules'
import { chooseScope } from '@/listing/share'

export const DRAFTS_BOX = '/pages/fbfy/fbfyContent'

/**
 * One handler for the rows' reports, by label. Answers a toast to show, or null. The lift ratio is
 * cleared when the lift is set back to none.
 */
export function dispatch(f: SecondHandForm, [label, value]: Report): string | null {
  const r = f.record
  const i = Number(value)
  const text = String(value)
  switch (label) {
    case '详细地址':
      r.placeName = text
      break
    case '总价':
      r.totalPrice = text
      break
    case '套内面积':
      r.inArea = text
      break
    case '楼高':
      r.floorNum = text
      break
    case '类型':
      r.type = i + 1
      r.purpose = purposesOf(r.type)[0]
      break
    case '房属':
      r.purpose = purposesOf(r.type)[i]
      break
    case '地属':
      r.soilProp = i + 1
      break
    case '电梯':
      r.elevator = i
      if (i === 0) r.elevatorRate = ''
      break
    case '证满':
      r.cardFull = i + 1
      break
    case '房源共享':
      return chooseScope(f, i)
    case '房号':
      r.room = text
      break
    case '一口价':
      r.bottomPrice = text
      break
    default:
      dispatchCommon(f, label, value)
  }
  return null
}

/** Positions the picker rows show. */
export function positions(f: SecondHandForm) {
  const r = f.record
  return {
    ...commonPositions(f),
    use: codeAt(r.type, SECOND_HAND_USES.length),
    purpose: positionOf(purposesOf(r.type), r.purpose),
    soil: codeAt(r.soilProp, SOIL_PROPS.length),
    cardFull: codeAt(r.cardFull, CARD_FULL.length),
  }
}

export { ELEVATORS }

export const ROUTE = '/pages/fbfy/fbfyRenting'

export const kind: ListingKind<SecondHandForm> = {
  route: ROUTE,
  state: () => secondHand.newForm(brokerCity()),
  open: secondHand.openForm,
  read: 'tOldhouseGetMyReleaseDetails',
  restore: secondHand.restoreLoaded,
  failure: secondHand.firstFailure,
  ownCommunityFailure: secondHand.ownCommunityFailure,
  keys: secondHand.formKeys,
  submissionBody: secondHand.submissionBody,
  operations: SECOND_HAND_OPERATIONS,
  submitted: { mode: 'redirectTo', url: MY_PUBLICATIONS },
  draft: (f) => ({
    operation: 'auditHouseOldhouseAddDraft',
    argument: JSON.stringify(secondHand.draftBody(f)),
  }),
  drafted: { mode: 'redirectTo', url: DRAFTS_BOX },
  draftsBox: DRAFTS_BOX,
  otherKind: 'fbfy.fbfyTwohouse',
  dispatch,
  back: (q) => q.a !== undefined,
  lockLoadedAssociations: false,
  community: { buildYear: true },
}

export const createSecondHandForm = () => useListingForm(kind)
