// The broker's micro-store links (table shopListings: userId, houseCategory 1 to 4, houseId).
import { same, text } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { RENTAL, SECOND_HAND } from './listings.ts'
import { COMMERCIAL, NEW_HOUSE, projects } from './projects.ts'

export function inShop(store: Store, user: UserRecord, houseCategory: number, id: unknown): boolean {
  return store
    .table('shopListings')
    .some((l) => same(l.userId, user.id) && Number(l.houseCategory) === houseCategory && same(l.houseId, id))
}

/** Links a listing or project to the broker's store once. */
export function addToShop(store: Store, user: UserRecord, houseCategory: number, id: unknown): void {
  if (inShop(store, user, houseCategory, id)) return
  store.table('shopListings').push({ userId: user.id, houseCategory, houseId: text(id), showStatus: 1 })
}

/** The listing or project a link names, by the micro-store kind (1 new house … 4 commercial). */
export function linkedRecord(store: Store, houseCategory: number, id: unknown): Row | undefined {
  const rows =
    houseCategory === 1
      ? projects(store, NEW_HOUSE)
      : houseCategory === 4
        ? projects(store, COMMERCIAL)
        : store.table(houseCategory === 2 ? SECOND_HAND.published : RENTAL.published)
  return rows.find((r) => same(r.id, id))
}

// A second-hand or rental listing keeps its cover and indoor pictures apart; the store's records
// carry the pictures as one JSON list as well, as projects do.
function withPictures(row: Row): Row {
  if (typeof row.picture === 'string' && row.picture) return row
  let indoor: unknown = []
  try {
    indoor = JSON.parse(text(row.indoor) || '[]')
  } catch {
    indoor = []
  }
  const list = [text(row.cover), ...(Array.isArray(indoor) ? indoor.map(text) : [])].filter(Boolean)
  return { ...row, picture: JSON.stringify(list) }
}

/**
 * The broker's linked listings of a kind joined with their records: `showStatus` 1 keeps those on
 * the shelf, anything else all of them; `keyword` picks by name or community name.
 */
export function shopRecords(
  store: Store,
  user: UserRecord,
  houseCategory: number,
  showStatus: number | undefined,
  keyword: string,
): Row[] {
  const word = keyword.trim()
  return store
    .table('shopListings')
    .filter((l) => same(l.userId, user.id) && Number(l.houseCategory) === houseCategory)
    .filter((l) => showStatus !== 1 || Number(l.showStatus) === 1)
    .flatMap((l) => {
      const record = linkedRecord(store, houseCategory, l.houseId)
      if (!record) return []
      if (word && !text(record.name).includes(word) && !text(record.communityName).includes(word)) return []
      let row = houseCategory === 2 || houseCategory === 3 ? withPictures(record) : record
      // The store names a rental's rent `rentPrice` as well.
      if (houseCategory === 3 && row.rentPrice === undefined) row = { ...row, rentPrice: row.price }
      return [{ ...row, showStatus: Number(l.showStatus) === 1 ? 1 : 0 }]
    })
}

/** The broker's own link of that listing, if there is one. */
export function ownLink(
  store: Store,
  user: UserRecord,
  houseCategory: number | undefined,
  id: unknown,
): Row | undefined {
  return store
    .table('shopListings')
    .find((l) => same(l.userId, user.id) && Number(l.houseCategory) === houseCategory && same(l.houseId, id))
}
