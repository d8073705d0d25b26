// Screens are found by convention at their route's path: /pagesB/pthz/rule is
// src/pagesB/pthz/rule.vue. Each screen is a chunk of its own, with only the parts it shows, so a
// screen never waits for the code of another. The entry page is part of the first load; the
// screens a stored session opens first (the tab pages, the project agent's home) are found here at
// once, and so are the views the home opens first; every other screen is found in the registry, a
// chunk fetched at the first opening of one.
import type { Component } from 'vue'
import { holdWarmUp, warmUp } from '../idle'
import { loadOnce } from '../loadOnce'
import { uiParts } from '../ui/lazy'
import { findRoute, UPDATE_POPUP_PATH } from './routes'
import { loadPullRefresh } from './view/pullRefresh'
import { loadTabBar } from './view/tabBarPart'

export type Loader = () => Promise<Component>

export const entryScreen = import.meta.glob<Component>('/src/pages/login/login.vue', {
  eager: true,
  import: 'default',
})
export const firstScreens = import.meta.glob<Component>(
  [
    '/src/pages/index/index.vue',
    '/src/pages/index/weiliao.vue',
    '/src/pages/index/mine.vue',
    '/src/pagesA/lpzc/index.vue',
  ],
  { import: 'default' },
)
/**
 * The views a broker opens from the home (the shared-listings hub, the second-hand form), found
 * here too, so that a tap fetches their code at once rather than after the registry.
 */
export const firstViews = import.meta.glob<Component>(
  ['/src/pagesB/gxfy/gxczf.vue', '/src/pages/fbfy/fbfyRenting.vue'],
  { import: 'default' },
)
export const platformScreens: Record<string, Loader> = {
  [UPDATE_POPUP_PATH]: () => import('../update/UpdatePopup.vue').then((m) => m.default),
}
/** The page of a route whose screen is not built yet; sign-in never shows it. */
const placeholder: Loader = () => import('./Placeholder.vue').then((m) => m.default)

const loadRegistry = loadOnce(() => import('./registry'))

export function fileOf(path: string): string {
  return `/src${path}.vue`
}

async function loaderOf(path: string): Promise<Loader | undefined> {
  const file = fileOf(path)
  const found = firstScreens[file] ?? firstViews[file] ?? platformScreens[path]
  if (found) return found
  // A registry that did not arrive (offline) is asked for again at the next opening.
  const { laterScreens } = await loadRegistry()
  return laterScreens[file]
}

/**
 * The screen of a route; the shared placeholder while none is built. A route with pull-down
 * refresh or the tab bar opens once that part is there too, so nothing pops in after it shows.
 */
export async function loadScreen(path: string): Promise<Component> {
  const eager = entryScreen[fileOf(path)]
  if (eager) return eager
  const route = findRoute(path)
  const parts = [
    ...(route?.window?.pullDownRefresh ? [loadPullRefresh()] : []),
    ...(route?.tab ? [loadTabBar()] : []),
  ]
  const [screen] = await holdWarmUp(
    Promise.all([loaderOf(path).then((load) => (load ?? placeholder)()), ...parts]),
  )
  return screen
}

/**
 * After the entry page's first view: the registry, the parts of dialogs and pickers, and the
 * screens a signed-in start opens, each fetched when the browser is idle, a few at a time.
 */
export function prefetchWhenIdle(): void {
  warmUp(loadRegistry, uiParts, ...Object.values(firstScreens))
}
