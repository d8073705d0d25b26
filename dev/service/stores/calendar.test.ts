// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settleDates, settledTime } from './calendar.ts'

/**
 * Month 0 is January; local parts match settledTime, which shifts days and sets hours in local
 * time.
 */
const NOW = new Date(2027, 0, 5, 10, 20, 30).getTime()

describe('relative demo dates', () => {
  // Five days back from 5 January crosses into 31 December; without a clock part NOW's time stays,
  // and missing seconds become 00.
  it.each([
    ['@-84d 10:30', '2026-10-13 10:30:00'],
    ['@+6d 23:59:59', '2027-01-11 23:59:59'],
    ['@0d', '2027-01-05 10:20:30'],
    ['@+31d', '2027-02-05 10:20:30'],
    ['@-5d 8:05', '2026-12-31 08:05:00'],
  ])('%s settles to %s', (relative, absolute) => {
    expect(settledTime(relative, NOW)).toBe(absolute)
  })

  // The pattern is anchored at both ends and needs a d right after the digits; non-strings never
  // reach it.
  it.each(['2026-10-28 09:15:00', '@-3', '@3 days', 'x@-3d', '', 7, null])('leaves %j alone', (value) => {
    expect(settledTime(value, NOW)).toBeUndefined()
  })

  it('settles the fields of rows, nested records and lists, and nothing else', () => {
    const rows = [
      {
        createTime: '@-1d',
        expireTime: '@+7d 23:59:59',
        grant: { payTime: '@-2d 09:00' },
        times: ['@0d 12:00'],
      },
      { id: '5', note: '到期 @+7d 请续费' },
    ]
    // Changes rows in place; the note survives because its date stands inside longer text.
    settleDates(rows, NOW)
    expect(rows).toEqual([
      {
        createTime: '2027-01-04 10:20:30',
        expireTime: '2027-01-12 23:59:59',
        grant: { payTime: '2027-01-03 09:00:00' },
        times: ['2027-01-05 12:00:00'],
      },
      { id: '5', note: '到期 @+7d 请续费' },
    ])
  })
})
