// The signed-in session's storage keys and the one procedure that ends a session.
import { pages, storage } from '@/platform'
import { recordOf, type LooseRecord } from './fields'

/** The runtime's own usage-statistics identifier (a session key the app never reads). */
export const STATS_ID_KEY = 'runtimeStatsId'

/** The keys the session end removes, in order; `token` goes last. */
export const SessionKeys = [
  STATS_ID_KEY,
  'userinfo',
  'company',
  'newHouseInfo',
  'newBusinessInfo',
  'tokenExpireTime',
  'token',
] as const

/** The chat identity stored raw under `currentUser`; it outlives the session end. */
export interface SessionChatIdentity {
  uuid: string
  avatar?: string
  name?: string
  type?: string | number
}

/**
 * Leaves the chat: unsubscribe the user's system channel and disconnect (the IM wrapper's part).
 * `token` is the one the session end removed, so that a temporary wrapper can still sign its connect.
 */
export type SessionChatEnd = (
  identity: SessionChatIdentity | undefined,
  token: string | undefined,
) => void | Promise<unknown>

let chatEnd: SessionChatEnd | undefined

/** The IM wrapper registers its clean-up here; without one the session end skips the chat step. */
export function setSessionChatEnd(fn: SessionChatEnd | undefined): void {
  chatEnd = fn
}

// ---------------------------------------------------------------------------------- readers
// The session keys are written through `$cache` (a JSON envelope); these read them one way.

function cached(key: string): unknown {
  const entry = storage.get<{ value?: unknown }>(key)
  if (entry === undefined || entry === null || typeof entry !== 'object') return undefined
  const raw = entry.value
  if (typeof raw !== 'string') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** The signed-in user's record (`userinfo`), or null when none is stored or it cannot be read. */
export function currentUser<T extends object = LooseRecord>(): T | null {
  return recordOf<T>(cached('userinfo'))
}

/** The stored access token, or undefined. Never log or show it. */
export function accessToken(): string | undefined {
  const token = cached('token')
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** The user's company as stored at sign-in (`company`), or null. */
export function storedCompany<T extends object = LooseRecord>(): T | null {
  return recordOf<T>(cached('company'))
}

/**
 * The chat identity stored raw under `currentUser` (not an envelope). A sign-in answer may give
 * the user id as a number: it reads as its text, the chat id.
 */
export function chatIdentity(): SessionChatIdentity | undefined {
  const me = storage.get<Omit<SessionChatIdentity, 'uuid'> & { uuid?: unknown }>('currentUser')
  if (!me || typeof me !== 'object') return undefined
  const { uuid } = me
  if (typeof uuid === 'string' && uuid !== '') return { ...me, uuid }
  if (typeof uuid === 'number' && Number.isFinite(uuid)) return { ...me, uuid: String(uuid) }
  return undefined
}

export const LOGIN_PAGE = '/pages/login/login'

let ending: Promise<void> | undefined

/**
 * Ends the session: removes the session keys (`token` last), leaves the chat without waiting for
 * it, and relaunches the sign-in page once `token` is gone. Sign-in takes the stack at once, so
 * nothing still being opened, nor anything tapped meanwhile, lands on top of it. While one session
 * end is pending or running, a further call joins it, so requests answered 401 together end the
 * session once; a call after it has finished runs again. Given `after`, the keys go once it has
 * settled (the 401 toast).
 */
export function endSession(after?: Promise<unknown>): Promise<void> {
  if (!ending) {
    const removed = after ? after.then(removeSession, removeSession) : removeSession()
    const relaunched = pages.reLaunchAlone({ url: LOGIN_PAGE }, removed)
    ending = relaunched.then(() => undefined).finally(() => (ending = undefined))
  }
  return ending
}

/** A session end is pending or running. */
export function sessionEnding(): boolean {
  return ending !== undefined
}

/** Removes the keys and starts leaving the chat; settles once `token` is gone. */
async function removeSession(): Promise<void> {
  const identity = chatIdentity()
  const token = accessToken()
  for (const key of SessionKeys) if (key !== 'token') storage.remove(key)
  const tokenGone = storage.removeAsync({ key: 'token' })
  if (chatEnd) {
    try {
      void Promise.resolve(chatEnd(identity, token)).catch((e: unknown) =>
        console.warn('chat clean-up failed', e),
      )
    } catch (e) {
      console.warn('chat clean-up failed', e)
    }
  }
  await tokenGone
}

// ------------------------------------------------------------------- kept records
// A record form whose sending met the end of the session keeps the unsent record here, under the
// user's id and the form's route, for that user's next opening of the form. The session end leaves
// the copies; the next sign-in keeps only the signed-in user's own.

const KEPT_PREFIX = 'keptRecord:'

const keptKey = (userId: string, route: string) => `${KEPT_PREFIX}${userId}:${route}`

/** The signed-in user's id as a text, or undefined. */
export function currentUserId(): string | undefined {
  const id = currentUser()?.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

export function keepRecord(userId: string, route: string, copy: object): void {
  storage.set(keptKey(userId, route), copy)
}

/** The copy `userId` kept of the form at `route`, or null. */
export function keptRecord<T extends object = LooseRecord>(userId: string, route: string): T | null {
  return recordOf<T>(storage.get(keptKey(userId, route)))
}

export function dropKeptRecord(userId: string, route: string): void {
  storage.remove(keptKey(userId, route))
}

/** A session of `userId` has begun: the records other users kept are removed. */
export function keepOnlyRecordsOf(userId: string): void {
  const own = `${KEPT_PREFIX}${userId}:`
  for (const key of storage.keys())
    if (key.startsWith(KEPT_PREFIX) && !key.startsWith(own)) storage.remove(key)
}
