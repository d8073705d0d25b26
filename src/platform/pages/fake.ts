// Test double of pages: the real stack and lifecycle in memory, with every navigation recorded.
// Nothing is rendered unless a test mounts <PageHost> (test/pages.ts does); routes without a
// screen registered in `screens` render the placeholder. `holdScreen(path)` keeps a screen's code
// on its way until the function it answers is called, as a slow chunk would.
import type { Component } from 'vue'
import { PagesCore, type NavMode } from './core'
import { pages } from './current'
import Placeholder from './Placeholder.vue'
import { ENTRY_PATH } from './routes'
import type { BackOptions, NavFailure, NavigateOptions, NavResult, RouteEntry } from './types'

export interface NavCall {
  mode: NavMode | 'navigateBack'
  /** The url as the caller wrote it ("" for a back). */
  url: string
  /** The resolved absolute path; undefined when it names no route. */
  path?: string
  /** Raw query texts. */
  query: Record<string, string>
  /** Whether the mode's rules allowed it (a back is judged when it runs). */
  ok: boolean
  reason?: NavFailure
  delta?: number
  events?: NavigateOptions['events']
}

export class FakePages extends PagesCore {
  readonly calls: NavCall[] = []
  /** Screens to render for routes when a view is mounted, by absolute path. */
  readonly screens = new Map<string, Component>()
  quits = 0
  launchScreenHides = 0
  readonly orientationLocks: string[] = []
  orientationAnswer = { ok: true }
  readonly scrolls: { scrollTop: number; duration?: number }[] = []
  private recording = true
  private readonly slowScreens = new Map<string, Promise<void>>()

  get last(): NavCall | undefined {
    return this.calls.at(-1)
  }
  /** Paths of the open pages, bottom first. */
  get paths(): string[] {
    return this.state.stack.map((e) => e.route.path)
  }
  /** The title shown for the current page. */
  get title(): string | undefined {
    return this.top?.title
  }

  /** Runs navigations that are not recorded (setting up a test's stack). */
  async quietly<T>(task: () => Promise<T>): Promise<T> {
    this.recording = false
    try {
      return await task()
    } finally {
      this.recording = true
    }
  }

  start(): Promise<NavResult> {
    return this.quietly(() => this.reLaunch({ url: ENTRY_PATH }))
  }

  /** The screen of `path` loads only once the answered function has been called. */
  holdScreen(path: string): () => void {
    let arrive!: () => void
    this.slowScreens.set(path, new Promise<void>((r) => (arrive = r)))
    return () => {
      this.slowScreens.delete(path)
      arrive()
    }
  }

  protected loadScreen(route: RouteEntry): Promise<Component> {
    const screen = () => this.screens.get(route.path) ?? Placeholder
    const held = this.slowScreens.get(route.path)
    return held ? held.then(screen) : Promise.resolve(screen())
  }

  protected override recordNavigation(
    mode: NavMode,
    options: NavigateOptions,
    plan: ReturnType<PagesCore['plan']>,
  ) {
    if (!this.recording) return
    const call: NavCall = { mode, url: options.url, query: plan.ok ? plan.query : {}, ok: plan.ok }
    if (plan.ok) call.path = plan.route.path
    else call.reason = plan.reason
    if (options.events) call.events = options.events
    this.calls.push(call)
  }

  override navigateBack(options: BackOptions = {}) {
    if (this.recording)
      this.calls.push({
        mode: 'navigateBack',
        url: '',
        query: {},
        ok: this.state.stack.length > 1,
        delta: options.delta ?? 1,
      })
    return super.navigateBack(options)
  }

  protected onQuit() {
    this.quits++
  }

  override hideLaunchScreen() {
    this.launchScreenHides++
    super.hideLaunchScreen()
  }

  lockOrientation(orientation: 'portrait-primary') {
    this.orientationLocks.push(orientation)
    return Promise.resolve(this.orientationAnswer)
  }

  pageScrollTo(options: { scrollTop: number; duration?: number }) {
    this.scrolls.push(options)
  }
}

export function installFake(): FakePages {
  const fake = new FakePages()
  pages.use(fake)
  return fake
}
