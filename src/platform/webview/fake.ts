/**
 * FakeWebView: records each opened page and plays the page's side.
 *
 *   const web = fakeOf<FakeWebView>(webview)
 *   web.opened.at(-1)?.src     // the address the page was opened on
 *   web.ready()                // the page says it is ready: the session is handed (web.handed)
 *   web.post([{ type: 3, id: '6001' }])   // the page posts items; a single item is posted as is
 */
import { webview } from './index'
import {
  INVALID_ADDRESS,
  itemsOf,
  pageAddress,
  type WebViewApi,
  type WebViewOpenOptions,
  type WebViewResult,
} from './types'

export class FakeWebView implements WebViewApi {
  readonly opened: Omit<WebViewOpenOptions, 'onMessage' | 'host'>[] = []
  /** The sessions handed to ready pages, in order. */
  readonly handed: string[] = []
  closed = 0
  private listener: ((items: unknown[]) => void) | undefined
  private session: string | undefined

  async open(options: WebViewOpenOptions): Promise<WebViewResult> {
    if (!pageAddress(options.src, 'http://localhost/'))
      return { ok: false, reason: 'invalid', message: INVALID_ADDRESS }
    const { onMessage, host: _host, ...recorded } = options
    this.opened.push(recorded)
    this.listener = onMessage
    this.session = options.session
    return {
      ok: true,
      view: {
        close: () => {
          this.closed += 1
          this.listener = undefined
        },
      },
    }
  }

  ready(): void {
    if (this.listener && this.session !== undefined) this.handed.push(this.session)
  }

  post(data: unknown): void {
    this.listener?.(itemsOf(data))
  }
}

export function installFake(): FakeWebView {
  const fake = new FakeWebView()
  webview.use(fake)
  return fake
}
