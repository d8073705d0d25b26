// Rental listings through their three stores, beside the second-hand ones: drafts (rentalDrafts,
// key caoId), audit copies (rentalAudits, key auditId; formalId links the published listing, verify
// 0 while waiting) and published listings (rentalListings, key id, read as formalId); my
// publications over them and their dynamics.
import { asRecord, defineRoutes, text, whole } from '../kit.ts'
import {
  LISTING_PLACE_FIELDS,
  LISTING_SHARE_FIELDS,
  listingStoreRoutes,
  publicationRoutes,
  RENTAL,
} from '../stores/listings.ts'
import type { Row } from '../store.ts'

/** The fields of the rental form that hold texts and numbers (the service sets the keys and states). */
const RENTAL_FIELDS = [
  ...LISTING_PLACE_FIELDS,
  'price',
  'area',
  'downPriceType',
  'bedroomNum',
  'parlorNum',
  'toiletNum',
  'method',
  'floorCatogory',
  'floorNum',
  'category',
  'purpose',
  'direction',
  'elevator',
  'decor',
  'railway',
  'businessArea',
  'feature',
  'picture',
  'describePicture',
  ...LISTING_SHARE_FIELDS,
  'roomNo',
  'bottomPrice',
]

/** The facility objects of the form and the flags of each. */
const FACILITIES = {
  supportingFacility: ['bx', 'c', 'ds', 'kd', 'trq', 'kt', 'nq', 'rsq', 'xyj', 'yg'],
  supportingGgFacility: ['bx', 'kd', 'rqz', 'rsq', 'sf', 'xyj', 'yyj', 'zf'],
  supportingWsFacility: ['c', 'ds', 'kt', 'nq', 'wsj', 'yg', 'yt', 'znms'],
}

/** What a rental listing must carry before it goes to audit; the app checks the same before sending. */
function listingProblem(h: Row): string | null {
  if (!text(h.communityName)) return '小区名不能为空'
  if (!text(h.area)) return '建筑面积不能为空'
  if (!text(h.price)) return '租金不能为空'
  return null
}

/** The display title the service gives a rental listing. */
function titleOf(h: Row): string {
  const method = ['整租', '合租'][(whole(h.method) ?? 0) - 1] ?? ''
  return `${text(h.communityName)} ${method} ${text(h.bedroomNum)}室${text(h.parlorNum)}厅`.trim()
}

/** Where the form's facility objects go in a record read back for display: the same flags as JSON text. */
const FACILITY_TEXTS = {
  supporting: 'supportingFacility',
  supportingGg: 'supportingGgFacility',
  supportingWs: 'supportingWsFacility',
} as const

/** The facility texts of a listing; one the form did not send is left out (the sheet then shows no row). */
function facilityTexts(h: Row): Row {
  return Object.fromEntries(
    Object.entries(FACILITY_TEXTS).map(([shown, sent]) => {
      const flags = asRecord(h[sent])
      return [shown, flags ? JSON.stringify(flags) : undefined]
    }),
  )
}

export default defineRoutes((r) => {
  listingStoreRoutes(r, {
    kind: RENTAL,
    fields: RENTAL_FIELDS,
    flags: FACILITIES,
    draftMark: 1,
    problem: listingProblem,
    // The texts are worked out afresh on every write, so those an edited record brings back never go stale.
    derived: (h) => ({ name: titleOf(h), ...facilityTexts(h) }),
    operations: {
      addDraft: 'leaseAdd',
      drafts: 'leaseAllByCao',
      removeDraft: 'delLease',
      release: 'getRentHous',
      update: 'auditHouseRenthouseSellersellerUpdateHouse',
      cover: 'auditHouseRenthouseCover',
      renew: 'tRenthousUpdate',
      details: 'tRenthousGetMyReleaseDetails',
    },
  })

  publicationRoutes(r, RENTAL, {
    list: 'rentalMypublish',
    shelf: 'updateRentHouseUpAndDown',
    sale: 'tRenthousSale',
    withdraw: 'houseRenthousesellerRemoveHouse',
    remove: 'deleteRentHouseById',
    one: 'selectOne',
    dynamics: 'tRenthousAgentHouseDynamic',
  })
})
