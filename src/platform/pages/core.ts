// The page stack shared by the browser and the test double: routes, modes, lifecycle order.
import { markRaw, shallowReactive, type Component } from 'vue'
import { createChannelPair } from './channel'
import { APP_NAME, findRoute } from './routes'
import type {
  BackKeyOutcome,
  BackOptions,
  EventChannel,
  NavCallbacks,
  NavFail,
  NavFailure,
  NavigateOptions,
  NavResult,
  PageAnimation,
  PageInfo,
  PagesApi,
  RouteEntry,
} from './types'
import { parseUrl } from './url'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface PageHooks {
  load: ((query: Record<string, string>) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => unknown)[]
  /** True: the handler took the back key. */
  backPress: ((options: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((options: { index: number; text: string }) => unknown)[]
}

/** One open page. Top-level fields are reactive for the view; hooks and component are not. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteEntry
  readonly query: Record<string, string>
  /** Path and query as the page was opened, like "/pages/index/char?id=7". */
  readonly url: string
  readonly component: Component | null
  readonly hooks: PageHooks
  /** The page's side of the channel to its opener. */
  readonly channel: EventChannel
  /** How the page comes in: the push's own animation, else the route's. */
  readonly animation?: { type: PageAnimation; duration: number }
  title: string
  refreshing: boolean
  scrollTop: number
  loaded: boolean
  closed: boolean
  /** Resolved by the view once the page's component has mounted. */
  markMounted(): void
  readonly mounted: Promise<void>
}

export interface StackState {
  /** Open pages, bottom first (what getCurrentPages answers). */
  stack: PageEntry[]
  /** Every page that is mounted: the stack and the hidden tab pages, in opening order. */
  alive: PageEntry[]
  launchScreen: boolean
  badges: Record<number, string>
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * Starts the screen's first requests while its page is being opened, before it mounts, with the
     * raw query texts its onLoad will get; the screen takes their answers in its onLoad.
     */
    pagePrefetch?: FirstRequests
  }
}

type Plan = { ok: true; route: RouteEntry; query: Record<string, string>; url: string } | NavFail

/** A screen's first requests, given the raw query texts its onLoad will get. */
export type FirstRequests = (query: Record<string, string>) => void

const MOUNT_TIMEOUT_MS = 5000

function fail(reason: NavFailure, message: string): NavFail {
  return { ok: false, reason, message }
}

/** Runs a lifecycle handler; a rejection of an error already shown to the user is dropped. */
function call<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): unknown {
  try {
    const out = fn(...args)
    if (out instanceof Promise) out.catch(rethrowUnlessShown)
    return out
  } catch (e) {
    rethrowUnlessShown(e)
    return undefined
  }
}

function rethrowUnlessShown(e: unknown) {
  // The HTTP layer has shown this failure; the page's handler simply stops.
  if ((e as { name?: string } | null)?.name === 'ShownError') return
  queueMicrotask(() => {
    throw e
  })
}

export abstract class PagesCore implements PagesApi {
  readonly state: StackState = shallowReactive({ stack: [], alive: [], launchScreen: true, badges: {} })
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  /** Moves on with each relaunch alone as it is asked for; older navigations are then void. */
  private epoch = 0
  /** Epoch of the relaunch alone that holds the stack until its page has mounted; 0 when none. */
  private held = 0
  private viewAttached = false
  /** Scrolling element of each mounted page, registered by the view. */
  readonly scrollers = new Map<number, HTMLElement>()
  /** First requests of screens, by route, taken ahead of their code (`knowFirstRequests`). */
  private readonly firstRequests = new Map<string, FirstRequests>()

  /** The screen component of a route; null when this implementation mounts nothing. */
  protected abstract loadScreen(route: RouteEntry): Promise<Component | null>
  /** Called after each change of the stack (history, document title). */
  protected stackChanged(): void {}
  protected abstract onQuit(): void

  get top(): PageEntry | undefined {
    return this.state.stack.at(-1)
  }

  /** The view renders the pages; from now on a navigation waits until the page has mounted. */
  attachView(): () => void {
    this.viewAttached = true
    return () => {
      this.viewAttached = false
    }
  }

  // ---- navigation ----

  navigateTo(options: NavigateOptions) {
    return this.navigate('navigateTo', options)
  }
  redirectTo(options: NavigateOptions) {
    return this.navigate('redirectTo', options)
  }
  reLaunch(options: NavigateOptions) {
    return this.navigate('reLaunch', options)
  }
  switchTab(options: NavigateOptions) {
    return this.navigate('switchTab', options)
  }
  navigateBack(options: BackOptions = {}) {
    return this.settle(
      this.inTurn(
        () => this.back(options.delta ?? 1),
        () => this.refused('navigateBack'),
      ),
      options,
    )
  }

  /**
   * Relaunches to one page that nothing may cover, as the session end does with sign-in: the stack
   * is taken now. Every navigation still in flight is refused (one waiting for its turn, one whose
   * screen is still loading, one not yet loaded), so is every navigation or back asked for until
   * the page has mounted, and the page opens once `after` has settled.
   */
  reLaunchAlone(options: NavigateOptions, after?: Promise<unknown>): Promise<NavResult> {
    const plan = this.plan('reLaunch', options.url)
    this.recordNavigation('reLaunch', options, plan)
    const epoch = ++this.epoch
    this.held = epoch
    const task = async (): Promise<NavResult> => {
      await after?.catch(() => undefined)
      if (epoch !== this.epoch) return this.refused('reLaunch')
      return plan.ok ? this.open('reLaunch', plan, options, epoch) : plan
    }
    const result = this.run(task).finally(() => this.release(epoch))
    return this.settle(result, options)
  }

  /** Checks a navigation against the table and the mode's rules without performing it. */
  plan(mode: NavMode, url: string): Plan {
    const parsed = parseUrl(url, this.top?.route.path)
    const route = parsed.path === null ? undefined : findRoute(parsed.path)
    if (!route) return fail('not-found', `${mode}:fail page "${url}" is not found`)
    if (mode === 'switchTab' && !route.tab)
      return fail('not-tab-page', `${mode}:fail "${route.path}" is not a tab page`)
    if (mode !== 'switchTab' && route.tab)
      return fail('tab-page', `${mode}:fail can not ${mode} a tab page "${route.path}"`)
    const url_ = parsed.search ? `${route.path}?${parsed.search}` : route.path
    return { ok: true, route, query: parsed.query, url: url_ }
  }

  protected navigate(mode: NavMode, options: NavigateOptions): Promise<NavResult> {
    const plan = this.plan(mode, options.url)
    this.recordNavigation(mode, options, plan)
    return this.settle(
      this.inTurn(
        (epoch) => (plan.ok ? this.open(mode, plan, options, epoch) : plan),
        () => this.refused(mode),
      ),
      options,
    )
  }

  private refused(mode: NavMode | 'navigateBack'): NavFail {
    return fail('superseded', `${mode}:fail the stack was relaunched`)
  }

  private release(epoch: number) {
    if (this.held === epoch) this.held = 0
  }

  /** Hook for the test double. */
  protected recordNavigation(_mode: NavMode, _options: NavigateOptions, _plan: Plan): void {}

  private async settle(result: Promise<NavResult>, cb: NavCallbacks): Promise<NavResult> {
    const r = await result
    if (r.ok) cb.success?.(r)
    else cb.fail?.(r)
    cb.complete?.()
    return r
  }

  /** Navigations and back keys run one after another, each to its end. */
  private run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = this.queue.then(task)
    this.queue = next.catch(() => undefined)
    return next
  }

  /** Runs a navigation or back key in its turn, unless a relaunch alone was asked for since. */
  private inTurn<T>(task: (epoch: number) => Promise<T> | T, refused: () => T): Promise<T> {
    if (this.held) return Promise.resolve(refused())
    const epoch = this.epoch
    return this.run(() => (epoch === this.epoch ? task(epoch) : refused()))
  }

  /**
   * Fetches the screen of a page ahead of its opening (its code, not its data), so that a tap opens
   * it without waiting for the network. An unknown path or a failed fetch is left to the opening.
   */
  async prefetch(url: string): Promise<void> {
    const route = this.routeOf(url)
    if (route) await this.loadScreen(route).catch(() => null)
  }

  /**
   * Takes the first requests of a page's screen (its `pagePrefetch`) ahead of its code: each later
   * opening of the page starts them at once, while its screen's code is still on its way.
   */
  knowFirstRequests(url: string, start: FirstRequests): void {
    const route = this.routeOf(url)
    if (route) this.firstRequests.set(route.path, start)
  }

  private routeOf(url: string): RouteEntry | undefined {
    const parsed = parseUrl(url, this.top?.route.path)
    return parsed.path === null ? undefined : findRoute(parsed.path)
  }

  private async open(
    mode: NavMode,
    plan: Plan & { ok: true },
    options: NavigateOptions,
    epoch: number,
  ): Promise<NavResult> {
    const reopened =
      mode === 'switchTab' && this.state.alive.some((e) => e.route.path === plan.route.path && !e.closed)
    // Like a lifecycle handler's, a failure of the early requests does not stop the opening.
    const known = reopened ? undefined : this.firstRequests.get(plan.route.path)
    if (known) call(known, { ...plan.query })
    let component: Component | null
    try {
      component = await this.loadScreen(plan.route)
    } catch (e) {
      return fail('load-failed', `${mode}:fail ${(e as Error)?.message ?? 'screen did not load'}`)
    }
    // A relaunch alone asked for while the screen loaded: the page never opens, nor asks for data.
    if (epoch !== this.epoch) return this.refused(mode)
    const early = (component as { pagePrefetch?: FirstRequests } | null)?.pagePrefetch
    if (early && !reopened && early !== known) call(early, { ...plan.query })
    const previous = this.top
    const stack = this.state.stack
    let target: PageEntry
    let channel: EventChannel | undefined
    let fresh = true
    if (mode === 'switchTab') {
      // Every non-tab page closes, top first; tab pages stay alive, hidden.
      for (const e of [...stack].reverse()) if (!e.route.tab) this.close(e)
      const existing = this.state.alive.find((e) => e.route.path === plan.route.path && !e.closed)
      if (existing) {
        target = existing
        fresh = false
      } else target = this.create(plan, component)
      this.state.stack = [target]
    } else {
      const pair = createChannelPair(options.events)
      channel = pair.opener
      const animation =
        mode === 'navigateTo' && options.animationType
          ? { type: options.animationType, duration: options.animationDuration ?? 300 }
          : undefined
      target = this.create(plan, component, pair.opened, animation)
      if (mode === 'navigateTo') this.state.stack = [...stack, target]
      else if (mode === 'redirectTo') {
        if (previous) this.close(previous)
        this.state.stack = [...stack.slice(0, -1), target]
      } else {
        for (const e of [...stack].reverse()) this.close(e)
        for (const e of [...this.state.alive].reverse()) this.close(e)
        this.state.stack = [target]
      }
    }
    if (fresh) this.state.alive = [...this.state.alive, target]
    this.stackChanged()
    if (fresh) {
      await this.waitMounted(target)
      // Taken over while it mounted: the relaunch closes it unloaded.
      if (epoch !== this.epoch) return this.refused(mode)
      // The page stands alone now; what its load handlers open goes on top.
      this.release(epoch)
      target.loaded = true
      const queued = this.queue
      for (const h of [...target.hooks.load]) call(h, { ...target.query })
      if (this.state.launchScreen) {
        // A page that navigates on load (a stored session going home) keeps the launch screen up
        // until that navigation has finished, so the user never sees the page it leaves.
        if (this.queue === queued) this.state.launchScreen = false
        else void this.queue.then(() => (this.state.launchScreen = false))
      }
    }
    if (target !== previous) {
      for (const h of [...target.hooks.show]) call(h)
      if (previous && !previous.closed) for (const h of [...previous.hooks.hide]) call(h)
    }
    return channel ? { ok: true, eventChannel: channel } : { ok: true }
  }

  private back(delta: number): NavResult {
    const stack = this.state.stack
    if (stack.length <= 1) return fail('no-page', 'navigateBack:fail no page below')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (const e of stack.slice(-n).reverse()) this.close(e)
    this.state.stack = stack.slice(0, -n)
    this.stackChanged()
    const top = this.top!
    for (const h of [...top.hooks.show]) call(h)
    return { ok: true }
  }

  private create(
    plan: Plan & { ok: true },
    component: Component | null,
    channel?: EventChannel,
    animation?: PageEntry['animation'],
  ): PageEntry {
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    return shallowReactive({
      id: this.nextId++,
      route: plan.route,
      query: plan.query,
      url: plan.url,
      component: component ? markRaw(component) : null,
      hooks: markRaw({
        load: [],
        show: [],
        hide: [],
        unload: [],
        pullDownRefresh: [],
        reachBottom: [],
        backPress: [],
        navigationBarButtonTap: [],
      }),
      channel: markRaw(channel ?? createChannelPair().opened),
      animation: animation ?? plan.route.window?.animation,
      title: plan.route.window?.title ?? APP_NAME,
      refreshing: false,
      scrollTop: 0,
      loaded: false,
      closed: false,
      markMounted,
      mounted,
    })
  }

  private close(entry: PageEntry) {
    if (entry.closed) return
    entry.closed = true
    if (entry.loaded) for (const h of [...entry.hooks.unload]) call(h)
    this.state.alive = this.state.alive.filter((e) => e !== entry)
  }

  private waitMounted(entry: PageEntry): Promise<void> {
    if (!this.viewAttached || !entry.component) return Promise.resolve()
    // A screen that fails to render must not hold up every later navigation.
    return Promise.race([entry.mounted, new Promise<void>((r) => setTimeout(r, MOUNT_TIMEOUT_MS))])
  }

  // ---- back key ----

  pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<BackKeyOutcome> {
    // While a relaunch alone takes the stack, the key is taken and does nothing.
    return this.inTurn(
      () => {
        const top = this.top
        if (!top) return 'quit'
        let handled = false
        for (const h of [...top.hooks.backPress]) if (call(h, { from }) === true) handled = true
        if (handled) return 'handled'
        if (top.route.quit || this.state.stack.length === 1) {
          this.quit()
          return 'quit'
        }
        this.back(1)
        return 'back'
      },
      () => 'handled' as const,
    )
  }

  /** The back arrow of the system title bar: like the back key, but never leaves the app. */
  tapBackArrow(): Promise<BackKeyOutcome | 'none'> {
    return this.inTurn(
      () => {
        const top = this.top
        if (!top) return 'none'
        let handled = false
        for (const h of [...top.hooks.backPress])
          if (call(h, { from: 'navigateBack' }) === true) handled = true
        if (handled) return 'handled'
        return this.back(1).ok ? 'back' : 'none'
      },
      () => 'none' as const,
    )
  }

  quit(): void {
    this.onQuit()
  }

  // ---- page events ----

  getCurrentPages(): PageInfo[] {
    return this.state.stack.map((e) => ({ id: e.id, route: e.route.path.slice(1), options: { ...e.query } }))
  }

  setNavigationBarTitle({ title }: { title: string }) {
    if (this.top) this.top.title = title
    this.stackChanged()
  }

  startPullDownRefresh() {
    const top = this.top
    if (!top || top.refreshing) return
    top.refreshing = true
    for (const h of [...top.hooks.pullDownRefresh]) call(h)
  }

  /** Ends the refresh indicator of every page, so a page that finished late is not left spinning. */
  stopPullDownRefresh() {
    for (const e of this.state.alive) if (e.refreshing) e.refreshing = false
  }

  /** The view reports a pull-down on a page's content. */
  pulledDown(entry: PageEntry) {
    entry.refreshing = true
    for (const h of [...entry.hooks.pullDownRefresh]) call(h)
  }

  /** The view keeps a hidden page's scroll position here. */
  keepScroll(entry: PageEntry, scrollTop: number) {
    entry.scrollTop = scrollTop
  }

  reachedBottom(entry: PageEntry) {
    for (const h of [...entry.hooks.reachBottom]) call(h)
  }

  tappedNavigationBarButton(entry: PageEntry, index: number) {
    const text = entry.route.window?.titleBarButtons?.[index]?.text ?? ''
    for (const h of [...entry.hooks.navigationBarButtonTap]) call(h, { index, text })
  }

  setTabBarBadge({ index, text }: { index: number; text: string }) {
    this.state.badges = { ...this.state.badges, [index]: text }
  }
  removeTabBarBadge({ index }: { index: number }) {
    const next = { ...this.state.badges }
    delete next[index]
    this.state.badges = next
  }

  hideLaunchScreen() {
    this.state.launchScreen = false
  }

  abstract lockOrientation(orientation: 'portrait-primary'): Promise<{ ok: boolean }>
  abstract pageScrollTo(options: { scrollTop: number; duration?: number }): void
}
