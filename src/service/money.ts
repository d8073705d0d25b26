// Money as the service charges it: amounts are whole fen, shown in yuan with trailing zeros dropped.
// The local service prices its orders with the same rules, so nothing here imports the app.

/** A price in yuan (number or text) as whole fen; NaN for what is no amount. */
export function fenOf(yuan: unknown): number {
  const n =
    typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : NaN
}

/** The fen charged for a price at a discount rate (1: none), rounded to the nearest fen. */
export function discountedFen(priceFen: number, rate: number): number {
  return Math.round(priceFen * rate)
}

/** Fen shown in yuan, trailing zeros dropped: 23920 → "239.2", 7300 → "73"; "" for no amount. */
export function yuanText(fen: number): string {
  if (!Number.isFinite(fen)) return ''
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const cents = abs % 100
  const whole = String((abs - cents) / 100)
  if (cents === 0) return sign + whole
  return sign + whole + '.' + String(cents).padStart(2, '0').replace(/0$/, '')
}

/** A price in yuan shown to the fen. */
export const priceText = (yuan: unknown) => yuanText(fenOf(yuan))

/** What a price costs at a rate and what it saves, shown to the fen, as the service charges it. */
export function discountTexts(price: unknown, rate: number): { pay: string; saving: string } {
  const fen = fenOf(price)
  const pay = discountedFen(fen, rate)
  return { pay: yuanText(pay), saving: yuanText(fen - pay) }
}

/** The crossed "原价" beside a price offered for purchase: twice the price. */
export const crossedPriceText = (price: unknown) => yuanText(fenOf(price) * 2)
