// Screens are found by convention at their route's path: /pagesB/pthz/rule is
// src/pagesB/pthz/rule.vue. The entry page is part of the first load; the other pages of "pages"
// form one chunk fetched right after start; each sub-package root is one chunk of its own,
// fetched when one of its pages is first opened.
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import { UPDATE_POPUP_PATH } from './routes'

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
const platformScreens: Record<string, Loader> = {
  [UPDATE_POPUP_PATH]: () => import('../update/UpdatePopup.vue').then((m) => m.default),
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
  return load ? await load() : Placeholder
}

/** Whether a screen file exists for the route (the placeholder shows otherwise). */
export function hasScreen(path: string): boolean {
  const file = fileOf(path)
  return !!(entry[file] ?? startPages[file] ?? subPackages[file] ?? platformScreens[path])
}

/** Fetches the pages of "pages" in the background, so that they open at once later. */
export function prefetchStartPages(): Promise<unknown> {
  return Promise.allSettled(Object.values(startPages).map((load) => load()))
}
