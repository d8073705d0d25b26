// Demo records dated from the service's clock. A fixture may write a time as "@-84d 10:30" (84 days
// before today, at 10:30), "@+7d 23:59:59" or "@0d" (today, at the clock's time of day); the store
// turns each into the service's time text when it seeds its tables, so that an expiry, the purchase
// that set it and the message about it agree on whatever day the service starts.
import { timeText } from '../kit.ts'
import type { Row } from '../store.ts'

const RELATIVE = /^@([+-]?\d+)d(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The time text a relative date names, or undefined for any other value. */
export function settledTime(value: unknown, now: number): string | undefined {
  if (typeof value !== 'string') return undefined
  const m = RELATIVE.exec(value)
  if (!m) return undefined
  const d = new Date(now)
  d.setDate(d.getDate() + Number(m[1]))
  if (m[2] !== undefined) d.setHours(Number(m[2]), Number(m[3]), Number(m[4] ?? 0), 0)
  return timeText(d.getTime())
}

/** Replaces every relative date among the rows' fields, nested records and lists included. */
export function settleDates(rows: Row[], now: number): void {
  const visit = (holder: Record<string, unknown> | unknown[]) => {
    for (const [key, value] of Object.entries(holder)) {
      const settled = settledTime(value, now)
      if (settled !== undefined) (holder as Record<string, unknown>)[key] = settled
      else if (value !== null && typeof value === 'object') visit(value as Record<string, unknown>)
    }
  }
  for (const row of rows) visit(row)
}
