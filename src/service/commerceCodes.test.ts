/*
 * Checks the code labels and the money texts by example rows, calling the functions directly with
 * no fakes. The inputs mix numbers, numeric texts and unusable values, as loose records may hold
 * them.
 */
import { describe, expect, it } from 'vitest'
import { cardPeriodLabel, decorLabel, grabHistoryLabel, orderTypeLabel, payTypeLabel } from './commerceCodes'
import { crossedPriceText, discountTexts, fenOf, priceText, yuanText } from './money'

// A code outside its table gets that table's fallback: 12 and null both read as '年卡', 9 as ''. The
// 'toString' row makes sure an inherited object member is not taken for a label.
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

// Pay and saving add up to the price rounded to fen: 1 at 0.333 pays 0.33 and saves 0.67.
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
    // yuanText takes fen, unlike priceText above, which takes yuan.
    expect(yuanText(5)).toBe('0.05')
    expect(yuanText(-5980)).toBe('-59.8')
  })

  it('takes no negative or unreadable price', () => {
    expect([fenOf(-1), fenOf(''), fenOf(null), fenOf('1e400')].every(Number.isNaN)).toBe(true)
  })
})
