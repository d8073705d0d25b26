// The membership lookup: each row of `memberships` is one level a user holds on one line
// (memberType 1 platform, 2 micro-store, 3 project), with its rank (`level`) and expiry. The levels
// each line offers are the rows of `memberLevels` (`type`: the line), in the order they are offered.
import type { Row, Store } from '../store.ts'

export const MEMBER_TYPES = [1, 2, 3] as const

export interface MembershipRow extends Row {
  id: string
  userId: string
  memberType: number
  level: number
  memberName: string
  /** "YYYY-MM-DD hh:mm:ss"; empty: no end. */
  expireTime: string
}

function expiresAt(row: MembershipRow): number {
  if (!row.expireTime) return Infinity
  return new Date(String(row.expireTime).replace(/-/g, '/')).getTime()
}

/** The user's highest unexpired membership of that line, or null. */
export function highestMembership(store: Store, userId: string, memberType: number): MembershipRow | null {
  const now = store.now()
  let best: MembershipRow | null = null
  for (const row of store.table<MembershipRow>('memberships')) {
    if (row.userId !== userId || Number(row.memberType) !== memberType) continue
    if (!(expiresAt(row) > now)) continue
    if (!best || Number(row.level) > Number(best.level)) best = row
  }
  return best
}

/** The levels a line offers, in order (the free level first). */
export function levelsOf(store: Store, memberType: number): Row[] {
  return store
    .table('memberLevels')
    .filter((l) => Number(l.type) === memberType)
    .map(({ type: _t, ...level }) => level)
}
