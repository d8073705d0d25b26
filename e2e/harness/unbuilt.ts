// A route whose screen is not built, found as the screen map finds screens (src/<path>.vue), for the
// roads that need the shared placeholder page: building a screen never breaks them.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES } from '../../src/platform/pages/routes.ts'
import type { RouteEntry } from '../../src/platform/pages/types.ts'
import { ROOT } from './paths.ts'

export function unbuiltRoute(): RouteEntry {
  const unbuilt = ROUTES.find(
    (r) => !r.tab && r.header?.trim() && !existsSync(join(ROOT, `src${r.path}.vue`)),
  )
  assert.ok(unbuilt, 'every route has its screen: no placeholder page is left to open')
  return unbuilt
}
