/*
 * Guards the split of screens over the glob maps: a file matched by two maps would be counted
 * twice, and a tab page missing from the first map would wait for the registry chunk.
 */
import { describe, expect, it } from 'vitest'
import { laterScreens } from './registry'
import { TAB_BAR } from './routes'
import { entryScreen, firstScreens, firstViews } from './screens'

describe('screen map', () => {
  it('finds each screen file in one map only: the entry, the first screens or views, the registry', () => {
    const files = [entryScreen, firstScreens, firstViews, laterScreens].flatMap((m) => Object.keys(m))
    // Globs that match nothing give empty maps, which the uniqueness check alone would pass.
    expect(files.length).toBeGreaterThan(100)
    expect(new Set(files).size).toBe(files.length)
    // A stored session opens one of these without waiting for the registry.
    for (const path of [...TAB_BAR.items.map((t) => t.path), '/pagesA/lpzc/index'])
      expect(firstScreens, path).toHaveProperty([`/src${path}.vue`])
  })
})
