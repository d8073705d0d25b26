// Rental listings through their three stores, beside the second-hand ones: drafts (rentalDrafts,
// key caoId), audit copies (rentalAudits, key auditId; formalId links the published listing, verify
// 0 while waiting) and published listings (rentalListings, key id, read as formalId). My
// publications (routes/publications.ts) lists and reviews the same tables.
import { defineRoutes, text } from '../kit.ts'
import { listingStoreRoutes, RENTAL } from '../listing-stores.ts'
import type { Row } from '../store.ts'

/** What a rental listing must carry before it goes to audit; the app checks the same before sending. */
function listingProblem(h: Row): string | null {
  if (!text(h.communityName)) return '小区名不能为空'
  if (!text(h.area)) return '建筑面积不能为空'
  if (!text(h.price)) return '租金不能为空'
  return null
}

/** The display title the service gives a rental listing. */
function titleOf(h: Row): string {
  const method = ['整租', '合租'][Number(h.method) - 1] ?? ''
  return `${text(h.communityName)} ${method} ${text(h.bedroomNum)}室${text(h.parlorNum)}厅`.trim()
}

export default defineRoutes((r) =>
  listingStoreRoutes(r, {
    kind: RENTAL,
    guarded: ['id', 'verify', 'reason', 'sellerId', 'houseState', 'isRented', 'deleteState', 'cao', 'caoId'],
    draftMark: 1,
    problem: listingProblem,
    derived: (h) => ({ name: titleOf(h) }),
    paths: {
      addDraft: 'tRenthous/add',
      drafts: 'tRenthous/selectAllByCao',
      removeDraft: 'tRenthous/delByCaoId',
      release: 'audit/house/renthouse/release',
      update: 'audit/house/renthouse/sellerUpdateHouse',
      cover: 'audit/house/renthouse/cover',
      renew: 'audit/house/renthouse/renew',
      details: 'tRenthous/getMyReleaseDetails',
    },
  }),
)
