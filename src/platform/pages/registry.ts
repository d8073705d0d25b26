// Every screen that a start does not open first, by file: a chunk of its own, fetched when the first
// of them opens (or ahead, when the browser is idle). Each loader fetches that screen's chunk alone.
import type { Component } from 'vue'
import { entryScreen, fileOf, firstScreens, firstViews, platformScreens } from './screens'

// Only files at root/feature/page.vue are screens; deeper files are parts of a screen.
export const laterScreens = import.meta.glob<Component>(
  [
    '/src/pages/*/*.vue',
    '/src/pagesA/*/*.vue',
    '/src/pagesB/*/*.vue',
    '/src/pagesC/*/*.vue',
    '/src/pagesD/*/*.vue',
    '/src/pagesE/*/*.vue',
    '!/src/pages/login/login.vue',
    '!/src/pages/index/index.vue',
    '!/src/pages/index/weiliao.vue',
    '!/src/pages/index/mine.vue',
    '!/src/pagesA/lpzc/index.vue',
    '!/src/pagesB/gxfy/gxczf.vue',
    '!/src/pages/fbfy/fbfyRenting.vue',
  ],
  { import: 'default' },
)

/** Whether a screen file exists for the route (the placeholder shows otherwise). */
export function hasScreen(path: string): boolean {
  const file = fileOf(path)
  return !!(
    entryScreen[file] ??
    firstScreens[file] ??
    firstViews[file] ??
    laterScreens[file] ??
    platformScreens[path]
  )
}
