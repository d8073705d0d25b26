import type { RoutePath } from './routes'

/** Window settings of one route (defaults apply where a field is absent). */
export interface WindowSettings {
  /** Title text; the app's name when absent. */
  title?: string
  /** "default": a system title bar shows the title; "custom": the page draws its own header. */
  navigationStyle?: 'default' | 'custom'
  /** The system title bar is hidden even with the default style. */
  titleBarHidden?: boolean
  titleTextColor?: 'black' | 'white'
  titleBarBackground?: string
  /** Resize and pan when the keyboard opens. */
  keyboardMode?: boolean
  pullDownRefresh?: boolean
  /** Distance in px from the end at which reach-bottom fires; 50 when absent. */
  reachBottomDistance?: number
  /** Buttons of the system title bar. */
  titleBarButtons?: { text: string }[]
  /** Page transparent, no scrolling, no back gesture (the update popup). */
  transparent?: boolean
  /** How the page comes in when opened. */
  animation?: { type: PageAnimation; duration: number }
}

/** How an opened page comes in: "pop-in" slides in from the right, "fade-in" fades in. */
export type PageAnimation = 'pop-in' | 'fade-in' | 'none'

export interface RouteEntry {
  /** Absolute path: "/" + root folder + feature folder + page. */
  path: RoutePath
  /** What the page is, in a few words. */
  page: string
  /** The header text the page shows (by kind: the choices joined by " / "); null when none. */
  header: string | null
  /** The back key on this page leaves the application. */
  quit?: boolean
  /** One of the broker's three tab pages. */
  tab?: boolean
  window?: WindowSettings
}

export interface TabBarItem {
  text: string
  path: RoutePath
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  height: number
  color: string
  selectedColor: string
  background: string
  items: TabBarItem[]
}

/** "superseded": a relaunch alone (the session end's) took the stack before this one could run. */
export type NavFailure =
  'not-found' | 'tab-page' | 'not-tab-page' | 'no-page' | 'busy' | 'load-failed' | 'superseded'

export type NavFail = { ok: false; reason: NavFailure; message: string }

/** A push also answers the channel to the opened page (emit to it, listen to what it emits). */
export type NavResult = { ok: true; eventChannel?: EventChannel } | NavFail

/** What the back key did: a page handler took it, the app quit, or the stack went back. */
export type BackKeyOutcome = 'handled' | 'quit' | 'back'

export interface NavCallbacks {
  success?: (result: NavResult & { ok: true }) => void
  fail?: (result: NavFail) => void
  /** Runs after success or fail. */
  complete?: () => void
}

/** A route of the table with its query, as `routeUrl` writes it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** Query values `routeUrl` takes; null and undefined leave the key out. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

export interface NavigateOptions extends NavCallbacks {
  /**
   * A `routeUrl(path, query)`, or any absolute or relative path optionally followed by "?" and a
   * query (checked when the call runs).
   */
  url: RouteUrl | string
  /** Listeners for events the opened page emits through its opener channel. */
  events?: Record<string, (...args: unknown[]) => void>
  /** How a pushed page comes in; the route's own animation, else none, when absent. */
  animationType?: PageAnimation
  /** Milliseconds; 300 when absent. */
  animationDuration?: number
}

export interface BackOptions extends NavCallbacks {
  delta?: number
}

/** What a page is told about itself and its stack position. */
export interface PageInfo {
  /** Unique id of this open page. */
  id: number
  /** Route path without the leading "/", like "pages/login/login". */
  route: string
  /** Raw query texts, not decoded. */
  options: Record<string, string>
}

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: (...args: unknown[]) => void): void
  off(event: string, handler?: (...args: unknown[]) => void): void
}

export interface PagesApi {
  navigateTo(options: NavigateOptions): Promise<NavResult>
  redirectTo(options: NavigateOptions): Promise<NavResult>
  reLaunch(options: NavigateOptions): Promise<NavResult>
  switchTab(options: NavigateOptions): Promise<NavResult>
  navigateBack(options?: BackOptions): Promise<NavResult>
  /**
   * The session end's relaunch: the page opens once `after` has settled and nothing covers it;
   * every navigation still in flight, or asked for until it has mounted, is refused.
   */
  reLaunchAlone(options: NavigateOptions, after?: Promise<unknown>): Promise<NavResult>
  /** Open pages, bottom first. */
  getCurrentPages(): PageInfo[]
  /** Sets the title of the current page's system title bar. */
  setNavigationBarTitle(options: { title: string }): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  setTabBarBadge(options: { index: number; text: string }): void
  removeTabBarBadge(options: { index: number }): void
  /** Back key (hardware key, browser back, iOS gesture). */
  pressBack(): Promise<BackKeyOutcome>
  /** Leaves the application; on the web the shell is told and the page stays. */
  quit(): void
  hideLaunchScreen(): void
  lockOrientation(orientation: 'portrait-primary'): Promise<{ ok: boolean }>
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
}
