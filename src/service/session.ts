// The signed-in session's storage keys and the one procedure that ends a session.
import { pages, storage } from '@/platform'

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

/** Leaves the chat: unsubscribe the user's system channel and disconnect (the IM wrapper's part). */
export type SessionChatEnd = (identity: SessionChatIdentity | undefined) => void | Promise<unknown>

let chatEnd: SessionChatEnd | undefined

/** The IM wrapper registers its clean-up here; without one the session end skips the chat step. */
export function setSessionChatEnd(fn: SessionChatEnd | undefined): void {
  chatEnd = fn
}

export const LOGIN_PAGE = '/pages/login/login'

/**
 * Ends the session: removes the session keys (`token` last), leaves the chat without waiting for
 * it, and relaunches the sign-in page once `token` is gone. Safe to run more than once.
 */
export async function endSession(): Promise<void> {
  const identity = storage.get<SessionChatIdentity>('currentUser')
  for (const key of SessionKeys) if (key !== 'token') storage.remove(key)
  const tokenGone = storage.removeAsync({ key: 'token' })
  if (chatEnd) {
    try {
      void Promise.resolve(chatEnd(identity)).catch((e: unknown) => console.warn('chat clean-up failed', e))
    } catch (e) {
      console.warn('chat clean-up failed', e)
    }
  }
  await tokenGone
  await pages.reLaunch({ url: LOGIN_PAGE })
}
