// The helper plugin: navigation by short path, awaitable toast, the enveloped store, emptiness,
// relative times, and the router of tapped notifications.
import { pages, storage, ui, type ToastOptions } from '@/platform'
import { num, recordOf } from './fields'

// ---------------------------------------------------------------------------------------- $jump

type QueryValue = unknown

function pairsOfRecord(record: object, prefix: string): string[] {
  const out: string[] = []
  for (const [k, v] of Object.entries(record)) out.push(...pairsOfField(prefix ? `${prefix}[${k}]` : k, v))
  return out
}

function pairsOfField(name: string, value: QueryValue): string[] {
  if (value === undefined || value === null) return [`${name}=`]
  if (Array.isArray(value)) return pairsOfList(name, value)
  if (typeof value === 'object') return pairsOfRecord(value, name)
  return [`${name}=${encodeURIComponent(String(value))}`]
}

function pairsOfList(name: string, list: QueryValue[]): string[] {
  const key = `${name}[]`
  const out: string[] = []
  for (const el of list) {
    if (el === undefined || el === null) out.push(`${key}=`)
    else if (typeof el === 'boolean') out.push(`${key}=${el ? 1 : 0}`)
    else if (typeof el === 'number') out.push(`${key}=${el}`)
    else if (Array.isArray(el)) out.push(...pairsOfList(key, el))
    else if (typeof el === 'object') out.push(...pairsOfRecord(el, key))
    else out.push(`${key}=${encodeURIComponent(String(el))}`)
  }
  return out
}

/** The query text of `params`: nested records as name[inner], lists as name[]; names unencoded. */
export function queryText(params: object): string {
  if (Array.isArray(params)) throw new Error('must given a not empty prefix')
  return pairsOfRecord(params, '').join('&')
}

export type JumpMode = 'n' | 'r' | 'd'

/** The page address `$jump` asks for. */
export function jumpUrl(path: string, params?: object): string {
  let url = path.replace(/\.+/g, '/')
  if (url.startsWith('pages/')) url = '/' + url
  else if (!url.startsWith('/pages/')) url = '/pages/' + url.replace(/^\/+/, '')
  if (params) {
    const q = queryText(params)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  }
  return url
}

/** Opens a page under /pages/ by a short path; "n" push, "r" redirect, "d" relaunch. */
export function $jump(
  path: string,
  params?: object,
  mode: JumpMode | string = 'n',
  completion?: () => void,
): void {
  const url = jumpUrl(path, params)
  if (mode === 'n') void pages.navigateTo({ url })
  else if (mode === 'r') void pages.redirectTo({ url })
  else if (mode === 'd') void pages.reLaunch({ url })
  completion?.()
}

// ----------------------------------------------------------------------------------------- $msg

/** Toast of a text (or of a record's `message`); resolves 1500 ms later. Nothing to show: nothing. */
export function $msg(message: unknown, icon: ToastOptions['icon'] = 'none'): Promise<void> | undefined {
  let shown = message
  if (shown && typeof shown === 'object' && 'message' in shown) {
    const inner = (shown as { message?: unknown }).message
    if (inner !== undefined && inner !== null && inner !== '') shown = inner
  }
  if (shown === undefined || shown === null || shown === 0 || shown === false || shown === '')
    return undefined
  const title = typeof shown === 'string' ? shown : JSON.stringify(shown)
  void ui.toast({ title, icon, duration: 1500 })
  return new Promise((resolve) => setTimeout(resolve, 1500))
}

// --------------------------------------------------------------------------------------- $cache

/** What `$cache` stores under a key. */
export interface CacheEntry {
  /** The value as JSON text. */
  value: string
  /** Expiry in whole seconds since the epoch; only when the writer gave a lifetime. */
  extime?: number
}

function readEntry(key: string): CacheEntry | undefined {
  const entry = storage.get<CacheEntry>(key)
  if (entry === undefined || entry === null) return undefined
  if (typeof entry !== 'object' || typeof entry.value !== 'string') {
    throw new TypeError(`stored value of "${key}" is not an envelope`)
  }
  return entry
}

/**
 * Read (`$cache(key)`), write (`$cache(key, value, seconds?)`) or remove (`$cache(key, null)`).
 * 0, false and "" cannot be stored: such a call reads instead. An expired entry reads as absent.
 */
export function $cache<T = unknown>(key: string, value?: unknown, seconds?: number): T | undefined {
  const now = Math.floor(Date.now() / 1000)
  if (seconds === undefined) {
    const stale = storage.get<CacheEntry>(key)
    if (stale && typeof stale === 'object' && typeof stale.extime === 'number' && stale.extime < now) {
      storage.remove(key)
    }
  }
  if (value !== undefined && value !== null && value !== 0 && value !== false && value !== '') {
    const entry: CacheEntry = { value: JSON.stringify(value) }
    if (seconds !== undefined) entry.extime = now + seconds
    storage.set(key, entry)
    return undefined
  }
  if (value === null) {
    storage.remove(key)
    return undefined
  }
  const entry = readEntry(key)
  return entry === undefined ? undefined : (JSON.parse(entry.value) as T)
}

// -------------------------------------------------------------------------------------- isEmpty

/** The emptiness test of form and query values: absent, "undefined", blank, 0, false, [] and {}. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true
  if (typeof value === 'string') return value === 'undefined' || value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

// -------------------------------------------------------------------------------- getTimeFormat

/** Milliseconds of a date given as Date, milliseconds or a date-time text; NaN when unreadable. */
export function timeOf(date: unknown): number {
  if (date instanceof Date) return date.getTime()
  if (typeof date === 'number') return date
  if (typeof date !== 'string' || date.trim() === '') return NaN
  const text = date.trim()
  if (/^\d+$/.test(text)) return Number(text)
  // "yyyy-MM-dd[ HH:mm:ss]" is a local time
  if (/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(text)) {
    return new Date(text.replace(/-/g, '/')).getTime()
  }
  return new Date(text).getTime()
}

/** Relative time of a past date ("3分钟前", "2 星期前", "半年前" …). */
export function getTimeFormat(date: unknown): string {
  const t = timeOf(date)
  if (Number.isNaN(t)) return ''
  const s = Math.trunc((Date.now() - t) / 1000)
  const d = Math.floor(s / 86400)
  if (d < 0) return '[error],时间越界...'
  if (d === 0) {
    if (s < 60) return `${Math.max(s, 1)}秒前`
    if (s < 120) return '1 分钟前'
    if (s < 3600) return `${Math.floor(s / 60)}分钟前`
    if (s < 7200) return '1小时前'
    return `${Math.floor(s / 3600)}小时前`
  }
  if (d === 1) return '1天前'
  if (d < 7) return `${d}天前`
  if (d < 30) return `${Math.ceil(d / 7)} 星期前`
  if (d <= 179) return `${Math.ceil(d / 30)}月前`
  if (d < 365) return '半年前'
  return `${Math.ceil(d / 360)}年前`
}

// ---------------------------------------------------------------------- handleClickNotification

/** What the notification-tap hook hands over. */
export interface NotificationPayload {
  /** "private" for a chat message. */
  toType?: string
  senderId?: string | number
  senderData?: { name?: string; avatar?: string }
  /** JSON text of {category, type} (notices of the service). */
  content?: string
}

function push(url: string): void {
  void pages.navigateTo({ url, animationType: 'pop-in', animationDuration: 200 })
}

/** Opens the page that belongs to a tapped notification. */
export function handleClickNotification(payload: NotificationPayload): void {
  if (payload.toType === 'private') {
    // The sender chose the name and avatar: encoded, an "&" in them cannot add query fields.
    // The chat page decodes each value once.
    const sender = payload.senderData ?? {}
    const q = (v: unknown) => encodeURIComponent(String(v))
    push(`/pages/index/char?to=${q(payload.senderId)}&name=${q(sender.name)}&avatar=${q(sender.avatar)}`)
  }
  const content = recordOf<{ category?: unknown; type?: unknown }>(payload.content)
  if (!content) return
  if (content.category === 1) push('/pagesD/wdtg/wdfkList')
  else if (content.category === 2) void pages.switchTab({ url: '/pages/index/mine' })
  else if (content.category === 3) {
    const type = num(content.type)
    if (type === 2 || type === 3) push('/pagesD/wdfb/wdfbRenting')
    else if (type === 1 || type === 4) push('/pagesA/lpzc/wdcj')
    else if (type === 5) push('/pagesC/myCommunity/xqList')
  }
}
