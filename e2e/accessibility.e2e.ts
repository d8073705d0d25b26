// Every built screen at 375 px: the accessibility checker finds no critical or serious fault and
// every finger target is 44×44.
import assert from 'node:assert/strict'
import {
  axeViolations,
  designColour,
  openScreen,
  screens,
  short,
  smallTargets,
  useScreens,
  where,
} from './harness/accessibility.ts'

const app = useScreens()

app.road(
  'at 375 px the accessibility checker finds no critical or serious fault and every finger target is 44×44',
  async ({ page }) => {
    const failures: string[] = []
    const figures = new Map<string, number>()
    for (const s of screens()) {
      await openScreen(page, s)
      for (const v of await axeViolations(page)) {
        if (v.impact !== 'critical' && v.impact !== 'serious') continue
        const nodes = v.nodes.filter((n) => !designColour(n))
        if (nodes.length === 0) continue
        figures.set(v.id, (figures.get(v.id) ?? 0) + nodes.length)
        failures.push(`${short(s.url)}: ${v.id} (${v.impact}) at ${nodes.slice(0, 5).map(where).join(', ')}`)
      }
      for (const f of await smallTargets(page)) failures.push(`${short(s.url)}: ${f}`)
    }
    console.log('axe findings by rule:', JSON.stringify(Object.fromEntries([...figures].sort())))
    assert.equal(failures.length, 0, `${failures.length} found:\n${failures.join('\n')}`)
  },
  { timeout: 600_000 },
)
