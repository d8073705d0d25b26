import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  cardPeriodLabel,
  crossedPriceText,
  daysLeft,
  decorLabel,
  discountTexts,
  fenOf,
  grabHistoryLabel,
  orderTypeLabel,
  payTypeLabel,
  priceText,
  yuanText,
} from './commerceCodes'

afterEach(() => {
  vi.useRealTimers()
})

describe('code tables', () => {
  it.each([
    [cardPeriodLabel, 1, '月卡'],
    [cardPeriodLabel, '3', '季卡'],
    [cardPeriodLabel, 12, '年卡'],
    [cardPeriodLabel, null, '年卡'],
    [payTypeLabel, 1, '微信支付'],
    [payTypeLabel, '2', '支付宝支付'],
    [payTypeLabel, 0, '线下支付'],
    [orderTypeLabel, 8, '会员续费'],
    [orderTypeLabel, 9, ''],
    [orderTypeLabel, 'toString', ''],
    [decorLabel, '6', '住家装修'],
    [grabHistoryLabel, 2, '抢位成功'],
    [grabHistoryLabel, 7, '已挂载'],
  ] as const)('%o(%j) is %j', (label, code, text) => {
    expect(label(code)).toBe(text)
  })
})

describe('daysLeft', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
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

describe('amounts in fen', () => {
  it.each([
    [299, 0.8, '239.2', '59.8'],
    [365, 0.8, '292', '73'],
    ['0.3', 1, '0.3', '0'],
    [0.1 + 0.2, 0.8, '0.24', '0.06'],
    [1, 0.333, '0.33', '0.67'],
  ])('%j at %d pays %j and saves %j', (price, rate, pay, saving) => {
    expect(discountTexts(price, rate)).toEqual({ pay, saving })
  })

  it('shows prices to the fen and the crossed price as twice the price', () => {
    expect(priceText(0.1 + 0.2)).toBe('0.3')
    expect(priceText('19.90')).toBe('19.9')
    expect(priceText('x')).toBe('')
    expect(crossedPriceText(149.5)).toBe('299')
    expect(yuanText(5)).toBe('0.05')
    expect(yuanText(-5980)).toBe('-59.8')
  })

  it('takes no negative or unreadable price', () => {
    expect([fenOf(-1), fenOf(''), fenOf(null), fenOf('1e400')].every(Number.isNaN)).toBe(true)
  })
})
