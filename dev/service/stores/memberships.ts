// The membership lookup: each row of `memberships` is one level a user holds on one line
// (memberType 1 platform, 2 micro-store, 3 project), with its rank (`level`) and expiry. The levels
// each line offers are the rows of `memberLevels` (`type`: the line), in the order they are offered;
// their priced cards are the rows of `memberCards` (`memberId`: the level).
import type { Row, Store } from '../store.ts'

export const MEMBER_TYPES = [1, 2, 3] as const

export interface MembershipRow extends Row {
  id: string
  userId: string
  memberType: number
  memberId?: string
  level: number
  memberName: string
  /** "YYYY-MM-DD hh:mm:ss"; empty: no end. */
  expireTime: string
}

function expiresAt(row: MembershipRow): number {
  if (!row.expireTime) return Infinity
  return new Date(String(row.expireTime).replace(/-/g, '/')).getTime()
}

/** The user's unexpired memberships of that line. */
export function activeMemberships(store: Store, userId: string, memberType: number): MembershipRow[] {
  const now = store.now()
  return store
    .table<MembershipRow>('memberships')
    .filter((row) => row.userId === userId && Number(row.memberType) === memberType && expiresAt(row) > now)
}

/** The user's highest unexpired membership of that line, or null. */
export function highestMembership(store: Store, userId: string, memberType: number): MembershipRow | null {
  let best: MembershipRow | null = null
  for (const row of activeMemberships(store, userId, memberType))
    if (!best || Number(row.level) > Number(best.level)) best = row
  return best
}

/** The levels a line offers, in order (the free level first). */
export function levelsOf(store: Store, memberType: number): Row[] {
  return store
    .table('memberLevels')
    .filter((l) => Number(l.type) === memberType)
    .map(({ type: _t, ...level }) => level)
}

/** A level's priced cards, in order. */
export function cardsOf(store: Store, memberId: unknown): Row[] {
  return store.table('memberCards').filter((c) => String(c.memberId) === String(memberId))
}

/** The rank of the user's highest micro-store level (0: none), beside the rank a micro-store level id names. */
export function storeRank(store: Store, userId: string): number {
  return Number(highestMembership(store, userId, 2)?.level ?? 0)
}

export function rankOfLevel(store: Store, levelId: unknown): number | undefined {
  const level = levelsOf(store, 2).find((l) => String(l.id) === String(levelId))
  return level ? Number(level.rank) : undefined
}
