// Rules of the project membership page: the days left, the settle-in quota and the level blocks.
import { present, text, type LooseRecord } from '@/service/fields'
import { timesall } from '@/service/utils'

/** Whole days until the expiry, counted up (the negated `timesall`); "" without an expiry. */
export function daysLeft(expireTime: unknown): number | '' {
  const days = timesall(present(expireTime) ? text(expireTime) : '')
  return days === '' ? '' : -days || 0
}

/** The user's own `power` when set (not empty, not 0), else the first level's `enterFloor`, else "". */
export function settleQuota(user: LooseRecord | null, levels: LooseRecord[]): string {
  const power = user ? text(user.power) : ''
  if (power !== '' && power !== '0') return power
  return text(levels[0]?.enterFloor)
}

export interface LevelBlock {
  title: string
  enterFloor: string
  /** The fourth level's extra right, shown as a third line. */
  logoLine: string | null
}

export const LOGO_LINE_AT = 3

export function levelBlocks(levels: LooseRecord[]): LevelBlock[] {
  return levels.map((level, i) => ({
    title: text(level.name) + (i === 0 ? '(免费)' : ''),
    enterFloor: text(level.enterFloor),
    logoLine: i === LOGO_LINE_AT ? text(level.power) + '获得区域后台列表LOGO广告位' : null,
  }))
}
