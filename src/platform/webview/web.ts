import {
  INVALID_ADDRESS,
  isReady,
  itemsOf,
  pageAddress,
  type WebViewApi,
  type WebViewOpenOptions,
  type WebViewResult,
} from './types'

/** A sandboxed frame; messages count only from that frame and from the origin of its address. */
export function createWebWebView(): WebViewApi {
  return {
    async open({ host, src, session, title, onMessage }: WebViewOpenOptions): Promise<WebViewResult> {
      const url = pageAddress(src, window.location.href)
      if (!url) return { ok: false, reason: 'invalid', message: INVALID_ADDRESS }
      const frame = document.createElement('iframe')
      // The service's page runs its own scripts and calls its service as its own origin.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
      frame.setAttribute('referrerpolicy', 'no-referrer')
      if (title) frame.title = title
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      const listener = (event: MessageEvent) => {
        if (event.origin !== url.origin || event.source !== frame.contentWindow) return
        if (isReady(event.data)) {
          if (session !== undefined)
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
