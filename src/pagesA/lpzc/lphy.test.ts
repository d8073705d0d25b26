/*
 * Runs the membership rules on plain values, with no page mounted. The day count reads the current
 * time, so it runs on a faked clock, while the quota and block rules work from their arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysLeft, levelBlocks, settleQuota } from './lphy'

// Runs after a failed case too, so the faked clock cannot reach the cases that follow.
afterEach(() => vi.useRealTimers())

describe('days left', () => {
  const now = new Date(2026, 11, 1, 10, 0, 0)
  const ahead = (hours: number) => {
    const d = new Date(now.getTime() + hours * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }
  it.each([
    [36, 2],
    [24, 1],
    [2, 1],
    [0, 0],
    [-30, -1],
  ])('an expiry %d hours ahead leaves %d days', (hours, days) => {
    vi.useFakeTimers({ now })
    // `toBe` tells 0 from -0, so the 0-hour row also guards the `|| 0` that follows the negation
    // in `daysLeft`.
    expect(daysLeft(ahead(hours))).toBe(days)
  })

  it.each(['', null, undefined])('no expiry (%j) gives no number', (expireTime) => {
    expect(daysLeft(expireTime)).toBe('')
  })
})

describe('settle-in quota', () => {
  const levels = [{ enterFloor: 1 }, { enterFloor: 3 }]
  it.each([
    [{ power: 5 }, levels, '5'],
    [{ power: 0 }, levels, '1'],
    [{ power: '' }, levels, '1'],
    [{}, levels, '1'],
    [null, levels, '1'],
    [{ power: null }, [], ''],
  ])('user %j with levels %j: %j', (user, list, quota) => expect(settleQuota(user, list)).toBe(quota))
})

describe('level blocks', () => {
  const level = (i: number) => ({ name: `等级${i}`, enterFloor: i, power: i * 10 })
  it('mark the first as free and give only the fourth the logo line', () => {
    expect(levelBlocks([1, 2, 3].map(level)).map((b) => b.logoLine)).toEqual([null, null, null])
    const five = levelBlocks([1, 2, 3, 4, 5].map(level))
    expect(five.map((b) => b.title)).toEqual(['等级1(免费)', '等级2', '等级3', '等级4', '等级5'])
    // Index 3 is the fourth level, whose power is 4 * 10, hence the 40 in front of the text.
    expect(five.map((b) => b.logoLine)).toEqual([null, null, null, '40获得区域后台列表LOGO广告位', null])
  })
})
