// The broker's micro-store links (table shopListings: userId, houseCategory 1 to 4, houseId).
import { same, text } from '../kit.ts'
import type { Store, UserRecord } from '../store.ts'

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
