import {
  INVALID_ADDRESS,
  isReady,
  itemsOf,
  pageAddress,
  type WebViewApi,
  type WebViewOpenOptions,
  type WebViewResult,
} from './types'

/** Scripts and forms, and the page's own origin where that origin is not the app's. */
const SANDBOX_APART = 'allow-scripts allow-same-origin allow-forms'
/** A page on the app's origin gets an opaque origin: neither the app's window nor its storage. */
const SANDBOX_ISOLATED = 'allow-scripts allow-forms'

/** A sandboxed frame; messages count only from that frame and from the origin it runs in. */
export function createWebWebView(): WebViewApi {
  return {
    async open({ host, src, session, title, own, onMessage }: WebViewOpenOptions): Promise<WebViewResult> {
      const url = pageAddress(src, window.location.href)
      if (!url) return { ok: false, reason: 'invalid', message: INVALID_ADDRESS }
      const isolated = url.origin === window.location.origin && !own
      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', isolated ? SANDBOX_ISOLATED : SANDBOX_APART)
      frame.setAttribute('referrerpolicy', 'no-referrer')
      if (title) frame.title = title
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      // An opaque origin reads "null" in its messages, and no message can be addressed to it.
      const origin = isolated ? 'null' : url.origin
      const listener = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return
        if (isReady(event.data)) {
          if (session !== undefined && !isolated)
            frame.contentWindow?.postMessage({ webview: 'session', token: session }, url.origin)
          return
        }
        onMessage(itemsOf(event.data))
      }
      window.addEventListener('message', listener)
      frame.src = url.href
      host.appendChild(frame)
      return {
        ok: true,
        view: {
          close() {
            window.removeEventListener('message', listener)
            frame.remove()
          },
        },
      }
    },
  }
}
