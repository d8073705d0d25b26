// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { loadScreenMap, renderRoutesIndex, ROUTES_INDEX_FILE } from './routes-index.ts'

// Each test starts a Vite server for the screen map.
describe('route index', { timeout: 30_000 }, () => {
  // Compares the whole text after Prettier has laid it out, so a changed page name, header or
  // screen file fails here until ROUTES.md is written again.
  it('ROUTES.md is what the route table and the screen map give today', async () => {
    const written = readFileSync(ROUTES_INDEX_FILE, 'utf8')
    expect(written, 'ROUTES.md is stale: run npm run routes').toBe(
      await renderRoutesIndex(await loadScreenMap()),
    )
  })

  // The last path has no screen, which shows the map can answer false; the lookups also run after
  // loadScreenMap has closed its server.
  it('reads the screen map of the app: the entry page, sub-package pages and platform screens', async () => {
    const hasScreen = await loadScreenMap()
    expect(
      ['/pages/login/login', '/pagesA/lpzc/more', '/platform/update/popup', '/pagesA/lpzc/nope'].map(
        hasScreen,
      ),
    ).toEqual([true, true, true, false])
  })

  it('says per route whether it is built, from the map it is given', async () => {
    // This predicate accepts one path, so the count is 1 whatever screens exist; 141 is the
    // table's length and changes with it.
    const index = await renderRoutesIndex((path) => path === '/pages/fbfy/fbfyRenting')
    expect(index).toContain('1 of 141 routes are built.')
    // The closing backtick in the prefix keeps a longer path with the same beginning from
    // matching.
    const row = (path: string) => index.split('\n').find((l) => l.startsWith(`| \`${path}\``))
    // The ` +` parts allow for the padding Prettier adds to align columns.
    expect(row('/pages/fbfy/fbfyRenting')).toMatch(
      /^\| `\/pages\/fbfy\/fbfyRenting` +\| Second-hand listing form page +\| 二手房 \/ 出租房 +\| `src\/pages\/fbfy\/fbfyRenting.vue` +\| built +\|$/,
    )
    expect(row('/pages/fbfy/fbfyTwohouse')).toMatch(/\| Rental listing form page .*\| placeholder +\|$/)
  })
})
