// Second-hand listings through their three stores (drafts, audit copies, published listings), my
// publications over them, their dynamics, and a test-only review that moves an audit copy on like
// the hosted service's audit would (of either listing kind).
//
// Tables: secondHandDrafts (key caoId), secondHandAudits (key auditId; formalId links the published
// listing, verify 0 while waiting), secondHandListings (published, key id, also read as formalId).
import { defineRoutes, fail, fields, num, ok, text, whole } from '../kit.ts'
import {
  listingStoreRoutes,
  ownAudit,
  publicationRoutes,
  RENTAL,
  review,
  LISTING_PLACE_FIELDS,
  LISTING_SHARE_FIELDS,
  SECOND_HAND,
} from '../stores/listings.ts'
import type { Row } from '../store.ts'

/** The fields of the second-hand form (the service sets the keys, the title and the states). */
const SECOND_HAND_FIELDS = [
  ...LISTING_PLACE_FIELDS,
  'type',
  'inArea',
  'area',
  'totalPrice',
  'bedroomNum',
  'parlorNum',
  'toiletNum',
  'floorNum',
  'floorCatogory',
  'purpose',
  'soilProp',
  'direction',
  'decor',
  'elevator',
  'elevatorRate',
  'cardFull',
  'buildTime',
  'railwayLine',
  'railway',
  'businessArea',
  'feature',
  'lable',
  'cover',
  'indoor',
  'floorPlan',
  'panorama',
  ...LISTING_SHARE_FIELDS,
  'room',
  'bottomPrice',
]

/** What a listing must carry before it goes to audit; the app checks the same before sending. */
function listingProblem(h: Row): string | null {
  if (!text(h.communityName) && !text(h.placeName)) return '请填写房源地址和小区'
  if (!text(h.area)) return '建筑面积不能为空'
  if (!text(h.totalPrice)) return '总价不能为空'
  return null
}

/** The display title the service gives a listing. */
function titleOf(h: Row): string {
  const decor =
    ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修'][(whole(h.decor) ?? 0) - 1] ?? ''
  return `${text(h.communityName)} ${text(h.bedroomNum)}室${text(h.parlorNum)}厅 ${decor}`.trim()
}

function unitPrice(h: Row): number | null {
  const area = num(h.area) ?? 0
  const total = num(h.totalPrice)
  return area > 0 && total !== undefined ? Math.round((total * 10000) / area) : null
}

export default defineRoutes((r) => {
  listingStoreRoutes(r, {
    kind: SECOND_HAND,
    fields: SECOND_HAND_FIELDS,
    draftMark: true,
    problem: listingProblem,
    derived: (h) => ({ name: titleOf(h), unitPrice: unitPrice(h) }),
    operations: {
      addDraft: 'auditHouseOldhouseAddDraft',
      drafts: 'selectAllByCao',
      draft: 'selectByCaoId',
      removeDraft: 'delByCaoId',
      release: 'getoldHose',
      update: 'auditHouseOldhouseUpdateNoPassData',
      cover: 'auditHouseOldhouseCover',
      renew: 'tOldhouseUpdate',
      details: 'tOldhouseGetMyReleaseDetails',
    },
  })

  publicationRoutes(r, SECOND_HAND, {
    list: 'selectMypublish',
    shelf: 'updateOldHouseUpAndDown',
    sale: 'tOldhouseSale',
    withdraw: 'auditHouseOldhouseSellerRemoveHouse',
    remove: 'deleteOldHouseById',
    one: 'selectTwo',
    dynamics: 'tOldhouseAgentHouseDynamic',
  })

  // Test equipment: the audit of the hosted service, for the broker's own listing ("rental" or second-hand).
  r.test('POST', 'audit/review', (req, { store, user }) => {
    const { kind, auditId, pass, reason } = fields(req)
    const k = text(kind) === 'rental' ? RENTAL : SECOND_HAND
    const audit = ownAudit(store, k, user!, auditId)
    if (!audit) return fail('审核记录不存在')
    const listing = review(store, k, audit, pass !== false && text(pass) !== 'false', text(reason))
    return ok(listing ? { formalId: listing.id } : null, '审核完成')
  })
})
