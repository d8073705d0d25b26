// The SMS code book: the codes "sent" to a phone for a purpose (smsmode), their wait between two
// sendings and hourly allowance, and the check of a typed code. Per store, so every service
// instance (one per test) has its own.
import { randomInt } from 'node:crypto'
import type { Store } from '../store.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
export const MAX_ATTEMPTS = 5
export const CODES_PER_HOUR = 5
const HOUR_MS = 3600 * 1000

export const TOO_SOON = '验证码已发送，请稍后再试'
export const TOO_MANY = '验证码发送过于频繁，请稍后再试'
export const EXPIRED = '验证码已失效，请重新获取'
export const WRONG = '验证码错误'

interface Entry {
  /** The live code, null once used up or voided. */
  code: string | null
  expiresAt: number
  attempts: number
  /** When codes were sent within the last hour, oldest first; the last one starts the wait. */
  sentAt: number[]
}

const books = new WeakMap<Store, Map<string, Entry>>()

function book(store: Store): Map<string, Entry> {
  let map = books.get(store)
  if (!map) books.set(store, (map = new Map()))
  return map
}

const keyOf = (mobile: string, smsmode: number) => `${smsmode}:${mobile}`

/**
 * Sends a new code, unless the last one went less than a minute ago or five went within the hour.
 * Voiding or using a code does not shorten either wait. Answers the refusal's text, or null.
 */
export function sendCode(store: Store, mobile: string, smsmode: number): string | null {
  const codes = book(store)
  const key = keyOf(mobile, smsmode)
  const now = store.now()
  const entry = codes.get(key) ?? { code: null, expiresAt: 0, attempts: 0, sentAt: [] }
  entry.sentAt = entry.sentAt.filter((t) => now - t < HOUR_MS)
  const last = entry.sentAt.at(-1)
  if (last !== undefined && now - last < RESEND_AFTER_MS) return TOO_SOON
  if (entry.sentAt.length >= CODES_PER_HOUR) return TOO_MANY
  entry.sentAt.push(now)
  Object.assign(entry, {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now + CODE_TTL_MS,
    attempts: 0,
  })
  codes.set(key, entry)
  return null
}

/** Checks a typed code; a good code is used up, and the fifth wrong try voids it. Answers the refusal, or null. */
export function takeCode(store: Store, mobile: string, smsmode: number, code: string): string | null {
  const entry = book(store).get(keyOf(mobile, smsmode))
  if (!entry?.code || store.now() >= entry.expiresAt) {
    if (entry) entry.code = null
    return EXPIRED
  }
  if (entry.code !== code) {
    entry.attempts += 1
    if (entry.attempts >= MAX_ATTEMPTS) entry.code = null
    return WRONG
  }
  entry.code = null
  return null
}

/** The live code of a phone and purpose, as the phone would have received it (test equipment). */
export function peekCode(store: Store, mobile: string, smsmode: number): string | null {
  const entry = book(store).get(keyOf(mobile, smsmode))
  return entry?.code ?? null
}
