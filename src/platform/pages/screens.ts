// Screens are found by convention at their route's path: /pagesB/pthz/rule is
// src/pagesB/pthz/rule.vue. The entry page is part of the first load; the other pages of "pages"
// form one chunk fetched when the browser is first idle after start; each sub-package root is one
// chunk of its own, fetched when one of its pages is first opened. The parts that screens other
// than the entry page share (pull-down refresh, registered components) load with the first of them.
import type { Component } from 'vue'
import { whenIdle } from '../idle'
import { uiParts } from '../ui/lazy'
import { UPDATE_POPUP_PATH } from './routes'
import { loadPullRefresh } from './view/pullRefresh'

type Loader = () => Promise<Component>

// Only files at root/feature/page.vue are screens; deeper files are parts of a screen.
const entry = import.meta.glob<Component>('/src/pages/login/login.vue', { eager: true, import: 'default' })
const startPages = import.meta.glob<Component>(['/src/pages/*/*.vue', '!/src/pages/login/login.vue'], {
  import: 'default',
})
const subPackages = import.meta.glob<Component>(
  [
    '/src/pagesA/*/*.vue',
    '/src/pagesB/*/*.vue',
    '/src/pagesC/*/*.vue',
    '/src/pagesD/*/*.vue',
    '/src/pagesE/*/*.vue',
  ],
  { import: 'default' },
)
/** The page of a route whose screen is not built yet; sign-in never shows it. */
const placeholder: Loader = () => import('./Placeholder.vue').then((m) => m.default)
const platformScreens: Record<string, Loader> = {
  [UPDATE_POPUP_PATH]: () => import('../update/UpdatePopup.vue').then((m) => m.default),
}

type Part = () => Promise<unknown>

const sharedParts: Part[] = [loadPullRefresh]

/**
 * Adds a part that screens other than the entry page use (a globally registered component): a
 * screen opens once its parts are there, so nothing pops in after it shows. Loaded once.
 */
export function loadWithScreens(part: Part): void {
  let loading: Promise<unknown> | undefined
  sharedParts.push(() => (loading ??= part()))
}

function fileOf(path: string): string {
  return `/src${path}.vue`
}

/** The screen of a route; the shared placeholder while none is built. */
export async function loadScreen(path: string): Promise<Component> {
  const file = fileOf(path)
  const eager = entry[file]
  if (eager) return eager
  const load = startPages[file] ?? subPackages[file] ?? platformScreens[path]
  const [screen] = await Promise.all([(load ?? placeholder)(), ...sharedParts.map((p) => p())])
  return screen
}

/** Whether a screen file exists for the route (the placeholder shows otherwise). */
export function hasScreen(path: string): boolean {
  const file = fileOf(path)
  return !!(entry[file] ?? startPages[file] ?? subPackages[file] ?? platformScreens[path])
}

/**
 * Fetches the pages of "pages", the parts they share and the parts of dialogs and pickers in the
 * background, so that they open at once later: one at a time, each when the browser is idle, so
 * the entry page takes input before any of it is asked for and no long task piles up.
 */
export function prefetchWhenIdle(): void {
  const loads: Part[] = [...sharedParts, uiParts, ...Object.values(startPages)]
  const next = () => {
    const load = loads.shift()
    if (load) whenIdle(() => void load().catch(() => undefined).finally(next))
  }
  next()
}
