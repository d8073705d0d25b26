export { pages } from './current'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  getOpenerEventChannel,
  usePageScroller,
  PAGE_SCROLLER_KEY,
} from './lifecycle'
export {
  APP_NAME,
  APP_VERSION,
  ENTRY_PATH,
  ROUTES,
  PLATFORM_ROUTES,
  TAB_BAR,
  WINDOW_DEFAULTS,
  CROPPER_PATH,
  UPDATE_POPUP_PATH,
  NETWORK_TIMEOUT,
  findRoute,
  displayTitle,
} from './routes'
export type { RoutePath } from './routes'
export { decodeQueryValue, parseQuery, parseUrl, readJsonQuery, resolvePath, routeUrl } from './url'
export type * from './types'
export { default as PageHost } from './view/PageHost.vue'

import { warmUp } from '../idle'
import { pages } from './current'
import type { FirstRequests } from './core'
import type { NavResult } from './types'

/** Opens the entry page as the only page (and, in the browser, starts mirroring the history). */
export function startPages(): Promise<NavResult> {
  const impl = pages.impl() as { start?: () => Promise<NavResult> }
  return impl.start ? impl.start() : pages.reLaunch({ url: '/pages/login/login' })
}

/**
 * Fetches the code of a page's screen ahead of its opening, as a screen does for the pages it
 * links to when it shows (`onShow(() => void prefetchPage(HUB))`): the tap then opens it at once,
 * and a screen with `pagePrefetch` starts its first requests as soon as it is tapped. The fetch
 * waits until the view is complete and the browser idle, so it never delays what shows.
 *
 * `firstRequests` is that screen's `pagePrefetch`, from a module outside the screen's own chunk:
 * from now on a tap starts them at once, together with the fetch of the code if it has not come
 * yet, rather than once the code has come.
 */
export function prefetchPage(url: string, firstRequests?: FirstRequests): Promise<void> {
  const impl = pages.impl() as {
    prefetch?: (url: string) => Promise<void>
    knowFirstRequests?: (url: string, start: FirstRequests) => void
  }
  if (firstRequests) impl.knowFirstRequests?.(url, firstRequests)
  const prefetch = impl.prefetch?.bind(impl)
  return prefetch ? warmUp(() => prefetch(url)) : Promise.resolve()
}
