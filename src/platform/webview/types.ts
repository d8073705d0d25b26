/**
 * A page of the service shown inside the app, with the session handed over and its messages
 * followed. The page asks for the session by posting { webview: 'ready' } to its host; the host
 * answers { webview: 'session', token } to the page's own origin only. The session never goes into
 * the address. Every other message of the page is handed on as a list of items.
 *
 * A page never reaches the app's window or storage: one on another origin is kept out by that
 * origin; one on the app's own origin runs in an opaque origin of its own (and so gets no session,
 * which could not be addressed to it), unless it is `own`, part of the app's build.
 */
export interface WebViewOpenOptions {
  /** The element the page fills. */
  host: HTMLElement
  /** The page's address: http or https, or a path on the app's own origin. */
  src: string
  /** The session token handed to the page once it is ready; none when absent. */
  session?: string
  /** The page's name for assistive technology. */
  title?: string
  /** The page comes from the app's own build (the panorama viewer): on the app's origin it keeps it. */
  own?: boolean
  /** Each message of the page: the items it posted (a single item becomes a list of one). */
  onMessage(items: unknown[]): void
}

export interface WebViewHandle {
  /** Removes the page and stops following its messages. */
  close(): void
}

/** "invalid": the address is not an http or https address, nothing was opened. */
export type WebViewResult =
  { ok: true; view: WebViewHandle } | { ok: false; reason: 'invalid'; message: string }

export interface WebViewApi {
  open(options: WebViewOpenOptions): Promise<WebViewResult>
}

/** The message a loaded page posts to ask for the session. */
export const READY = { webview: 'ready' } as const

export function isReady(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { webview?: unknown }).webview === READY.webview
  )
}

/** The page's address resolved against `base`, or null when it is not http or https. */
export function pageAddress(src: string, base: string): URL | null {
  try {
    const url = new URL(src, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export const INVALID_ADDRESS = '网页地址无效'

/** A message's data as the list of items it carries. */
export const itemsOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : [data])
