/*
 * Checks the day count shown for a membership expiry, with the clock frozen so that each expiry
 * lies an exact distance from now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysLeft } from './membership'

afterEach(() => {
  vi.useRealTimers()
})

describe('daysLeft', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  // Formats the moment in local time without a zone; 0.5 days after noon on 10 June gives
  // "2026-06-11 00:00:00".
  const at = (days: number) => {
    const d = new Date(now + days * 86400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  it.each([
    [2.3, 3],
    [2, 2],
    [0.5, 1],
    [-0.5, undefined],
    [-3, -3],
  ])('an expiry %d days ahead leaves %j', (ahead, left) => {
    vi.useFakeTimers({ now })
    const value = daysLeft(at(ahead))
    expect(value).toBe(left)
    expect(Object.is(value, -0)).toBe(false)
  })

  it('has no number without an expiry', () => {
    expect(daysLeft('')).toBeUndefined()
    expect(daysLeft(null)).toBeUndefined()
  })
})
