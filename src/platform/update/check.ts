import { pages } from '../pages/current'
import { APP_VERSION, UPDATE_POPUP_PATH } from '../pages/routes'
import { routeUrl } from '../pages/url'
import type { PublishedVersion } from './types'

/** Reads the update address's answer; null when it is not a version record. */
export function readPublished(body: unknown): PublishedVersion | null {
  const b = body as Record<string, unknown> | null
  if (!b || typeof b !== 'object') return null
  const code = typeof b.versionCode === 'string' ? Number(b.versionCode) : b.versionCode
  if (typeof code !== 'number' || !Number.isInteger(code)) return null
  const name = typeof b.versionName === 'string' ? b.versionName : String(code)
  const out: PublishedVersion = { versionCode: code, versionName: name }
  if (typeof b.note === 'string') out.note = b.note
  return out
}

export function isNewer(published: PublishedVersion): boolean {
  return published.versionCode > APP_VERSION.code
}

/** Opens the prompt over the current page; the texts travel encoded in the query. */
export function openPrompt(published: PublishedVersion) {
  const { versionName, versionCode, note = '' } = published
  return pages.navigateTo({ url: routeUrl(UPDATE_POPUP_PATH, { versionName, versionCode, note }) })
}
