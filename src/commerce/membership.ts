// What the membership pages read from a membership answer.
import { timesall } from '@/service/utils'

/**
 * Days left of a membership: the negated `timesall` of its expiry (whole days to it, rounded up).
 * undefined for no expiry and for zero, which hides the line; never -0.
 */
export function daysLeft(expireTime: string | null | undefined): number | undefined {
  const days = timesall(expireTime)
  if (days === '' || !Number.isFinite(days) || days === 0) return undefined
  return -days
}
