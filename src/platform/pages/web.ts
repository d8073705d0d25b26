// Pages in the browser: the stack is rendered by <PageHost>, mirrored in the history, and the
// screens come from the file-path registry.
import type { Component } from 'vue'
import { PagesCore } from './core'
import { HistoryMirror, type HistoryPort } from './history'
import { applyKeyboardMode } from './keyboard'
import { exposeForRoads } from '../roads'
import { APP_NAME, ENTRY_PATH } from './routes'
import { loadScreen, prefetchWhenIdle } from './screens'
import type { BackOptions, NavigateOptions, NavResult, RouteEntry } from './types'

/** Event on `window` when the back key asks to leave the app; a browser page cannot close itself. */
export const QUIT_EVENT = 'qlj:quit'

function browserHistory(): HistoryPort {
  return {
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    onPop(listener) {
      const handler = (e: PopStateEvent) => listener(e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export class WebPages extends PagesCore {
  private mirror: HistoryMirror | null = null
  /** How often the app was asked to quit (the shell of a packaged build closes it). */
  quitRequests = 0

  constructor(
    private readonly port: HistoryPort | null = typeof window === 'undefined' ? null : browserHistory(),
  ) {
    super()
  }

  protected loadScreen(route: RouteEntry): Promise<Component> {
    return loadScreen(route.path)
  }

  protected override stackChanged() {
    this.mirror?.schedule()
    const top = this.top
    if (top && typeof document !== 'undefined') {
      // A page without a title (a chat partner without a name) keeps the app's name in the browser.
      document.title = top.title || APP_NAME
      applyKeyboardMode(document, !!top.route.window?.keyboardMode)
    }
  }

  protected onQuit() {
    this.quitRequests++
    console.info('[app] quit requested: the back key on', this.top?.route.path ?? '(no page)')
    window.dispatchEvent(new CustomEvent(QUIT_EVENT, { detail: { route: this.top?.route.path } }))
  }

  /** Opens the entry page as the only page and starts mirroring the history. */
  async start(): Promise<NavResult> {
    const result = await this.reLaunch({ url: ENTRY_PATH })
    if (this.port && !this.mirror) {
      this.mirror = new HistoryMirror(
        this.port,
        () => this.state.stack.map((e) => e.route.path),
        () => this.pressBack(),
      )
      this.mirror.start()
    }
    this.exposeToShell()
    prefetchWhenIdle()
    return result
  }

  /**
   * The shell's view of the stack (a packaged build's native side; end-to-end tests): the
   * navigation calls screens make, the open pages and the quit requests. Nothing else.
   */
  private exposeToShell() {
    exposeForRoads(
      'pages',
      Object.freeze({
        navigateTo: (o: NavigateOptions) => this.navigateTo(o),
        redirectTo: (o: NavigateOptions) => this.redirectTo(o),
        reLaunch: (o: NavigateOptions) => this.reLaunch(o),
        switchTab: (o: NavigateOptions) => this.switchTab(o),
        navigateBack: (o?: BackOptions) => this.navigateBack(o),
        pressBack: () => this.pressBack(),
        getCurrentPages: () => this.getCurrentPages(),
        quitRequests: () => this.quitRequests,
      }),
    )
  }

  async lockOrientation(orientation: 'portrait-primary'): Promise<{ ok: boolean }> {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    if (!o?.lock) return { ok: false }
    try {
      await o.lock(orientation)
      return { ok: true }
    } catch {
      // Browsers allow the lock only in full screen or an installed app.
      return { ok: false }
    }
  }

  pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }) {
    const el = this.top && this.scrollers.get(this.top.id)
    if (!el) return
    if (typeof el.scrollTo === 'function')
      el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
    else el.scrollTop = scrollTop
  }
}

export function createWebPages(): WebPages {
  return new WebPages()
}
