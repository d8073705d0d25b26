// Page addresses: "/root/feature/page?a=1&b=2", or relative to the current page's folder.
import type { RoutePath } from './routes'
import type { RouteQuery, RouteUrl } from './types'

export interface ParsedUrl {
  /** Absolute path, or null when a relative path climbs above the root. */
  path: string | null
  /** Raw texts between "=" and the next "&", not decoded. */
  query: Record<string, string>
  /** The query as written, without "?". */
  search: string
}

/** Splits "a=1&b=2" into raw texts; a key without "=" gets the empty text. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/**
 * Resolves a path against the folder of the page at `fromPath` ("/pages/login/login" has the
 * folder "/pages/login"). Absolute paths are only normalised.
 */
export function resolvePath(path: string, fromPath: string | undefined): string | null {
  const base = path.startsWith('/') ? [] : (fromPath ?? '/').split('/').filter(Boolean).slice(0, -1)
  const parts = [...base]
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (parts.length === 0) return null
      parts.pop()
    } else parts.push(seg)
  }
  return '/' + parts.join('/')
}

export function parseUrl(url: string, fromPath?: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: resolvePath(rawPath.trim(), fromPath), query: parseQuery(search), search }
}

/**
 * A query value sent percent-encoded, decoded once. Absent stays absent; text that does not decode
 * (a stray "%") is kept as it came.
 */
export function decodeQueryValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * A query value carrying the percent-encoded JSON text of a record: decoded once and parsed. Absent,
 * "", "undefined", unreadable text or anything but a record gives null, never a throw.
 */
export function readJsonQuery<T extends object = Record<string, unknown>>(raw: string | undefined): T | null {
  if (raw === undefined || raw === '' || raw === 'undefined') return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

/**
 * The address of a route of the table with its query, each key and value percent-encoded once, so
 * that the page decodes it once (`decodeQueryValue`, `readJsonQuery`). Keys whose value is null or
 * undefined are left out; a record travels as its JSON text: `routeUrl(p, { item: JSON.stringify(r) })`.
 */
export function routeUrl(path: RoutePath, query: RouteQuery = {}): RouteUrl {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
