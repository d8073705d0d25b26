// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Store } from '../store.ts'
import { ledgerOf } from './ledger.ts'

const store = () =>
  new Store({
    fixturesDir: join(import.meta.dirname, '../fixtures'),
    // A date and time without a zone is parsed as local time; the clock stands still, so every
    // entry gets the same time.
    now: () => Date.parse('2026-11-01T08:00:00'),
  })

// 1101 and 1102 are no users: their balances start at nothing and hold only what a test books.
describe('ledger', () => {
  it('keeps a balance per user and currency from its credits and debits, newest record first', () => {
    const ledger = ledgerOf(store())
    ledger.credit('1101', 'beans', 100, '购买推广豆')
    ledger.credit('1101', 'points', 7, '每日签到')
    // Booked as a negative amount on the running balance, 100 - 30 = 70; points are kept under
    // their own key and stay at 7.
    expect(ledger.debit('1101', 'beans', 30, '抢位')).toMatchObject({ amount: -30, balance: 70 })
    expect(ledger.balance('1101', 'beans')).toBe(70)
    expect(ledger.balance('1101', 'points')).toBe(7)
    expect(ledger.balance('1102', 'beans')).toBe(0)
    expect(ledger.history('1101', 'beans')).toEqual([
      {
        userId: '1101',
        currency: 'beans',
        amount: -30,
        balance: 70,
        note: '抢位',
        time: '2026-11-01 08:00:00',
      },
      expect.objectContaining({ amount: 100, balance: 100, note: '购买推广豆' }),
    ])
  })

  it('refuses an overdraft and leaves balance and records unchanged', () => {
    const ledger = ledgerOf(store())
    ledger.credit('1101', 'points', 5, '任务')
    // A refusal comes back as text, not as an exception, and is decided before anything is booked:
    // 6 > 5.
    expect(ledger.debit('1101', 'points', 6, '兑换')).toBe('积分不足')
    expect(ledger.debit('1102', 'beans', 1, '赠送')).toBe('推广豆不足')
    expect(ledger.balance('1101', 'points')).toBe(5)
    expect(ledger.history('1101', 'points')).toHaveLength(1)
    // Only an amount above the balance is refused, so spending exactly all 5 is allowed and ends
    // at 0.
    expect(ledger.debit('1101', 'points', 5, '兑换')).toMatchObject({ balance: 0 })
  })

  // The amount is checked before the balance is read, so a bad one throws instead of giving the
  // overdraft text, and no entry is written.
  it.each([0, -3, 1.5, Number.NaN])('refuses the amount %d as a fault of the caller', (amount) => {
    const ledger = ledgerOf(store())
    expect(() => ledger.credit('1101', 'beans', amount, 'x')).toThrow(RangeError)
    expect(() => ledger.debit('1101', 'beans', amount, 'x')).toThrow(RangeError)
    expect(ledger.history('1101', 'beans')).toEqual([])
  })

  it('is one ledger per service instance', () => {
    const a = store()
    ledgerOf(a).credit('1101', 'beans', 3, 'x')
    expect(ledgerOf(a).balance('1101', 'beans')).toBe(3)
    // Ledgers are kept per Store object, so a second store begins with its own ledger even though
    // both load the same fixtures.
    expect(ledgerOf(store()).balance('1101', 'beans')).toBe(0)
  })

  it("opens at the user record's figures, writes every new balance back and keeps the seeded records", () => {
    const s = store()
    const ledger = ledgerOf(s)
    expect(ledger.balance('1001', 'points')).toBe(120)
    expect(ledger.balance('1001', 'beans')).toBe(30)
    ledger.credit('1001', 'beans', 5, '赠送')
    // Booking writes back only the field of its own currency: 30 + 5 = 35 beans, while the points
    // stay at 120.
    expect(s.findUser('1001')).toMatchObject({ spreadBeans: 35, conScore: 120 })
    const seeded = s.table('ledgerEntries').filter((e) => e.userId === '1002' && e.currency === 'points')
    expect(seeded.length).toBeGreaterThan(50)
    // The ledger opens at the user record's figure and does not add up the seeded entries, so the
    // fixtures must keep that figure equal to the last entry's balance.
    expect(ledger.balance('1002', 'points')).toBe(seeded.at(-1)!.balance)
    expect(ledger.history('1002', 'points')[0]).toEqual(seeded.at(-1))
  })
})
