// A screen not built yet, found as the screen map finds screens, so that building one never breaks
// the roads that need the shared placeholder page.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { APP_ROUTE_ROWS, findRoute } from '../../src/platform/pages/routes.ts'
import type { RouteEntry } from '../../src/platform/pages/types.ts'
import { ROOT } from './paths.ts'

export function unbuiltRoute(): RouteEntry {
  const unbuilt = APP_ROUTE_ROWS.map((r) => findRoute(r.path)!).find(
    (r) => !r.tab && r.header?.trim() && !existsSync(join(ROOT, `src${r.path}.vue`)),
  )
  assert.ok(unbuilt, 'every screen is built: no placeholder page is left to open')
  return unbuilt
}
