// Every built screen at 375 px: the accessibility checker finds no critical or serious fault,
// every finger target is 44×44 and a tap at its centre reaches it, and nothing is cut.
import assert from 'node:assert/strict'
import {
  axeViolations,
  clipped,
  designColour,
  screens,
  short,
  smallTargets,
  unreachableTargets,
  useScreens,
  views,
  where,
} from './harness/accessibility.ts'
import { waitCount } from './harness/lists.ts'
import { visiblePage } from './harness/pages.ts'
import { pageStack, topPageAt } from './harness/stack.ts'

/**
 * Walks the app's screens in a browser and collects the faults of every view before asserting, so
 * one run reports them together. `views` brings the page to one view after another, and the checks
 * look at whatever the page shows, so each must be awaited before the loop moves on. The other
 * roads check a real touch on one button and that `views` hands over a tab only when its request
 * has finished.
 */
const app = useScreens()

app.road(
  'at 375 px the accessibility checker finds no critical or serious fault, every finger target is 44×44 and a tap at its centre reaches it',
  async ({ page }) => {
    const failures: string[] = []
    const figures = new Map<string, number>()
    for (const s of screens()) {
      for await (const view of views(page, s)) {
        const at = short(view)
        for (const v of await axeViolations(page)) {
          if (v.impact !== 'critical' && v.impact !== 'serious') continue
          // Nodes that `designColour` matches are set aside; a rule with no other node is not a
          // failure.
          const nodes = v.nodes.filter((n) => !designColour(n))
          if (nodes.length === 0) continue
          // Counts nodes, while `failures` gets one line per rule and view naming at most five:
          // seven nodes add 7 here and one line there.
          figures.set(v.id, (figures.get(v.id) ?? 0) + nodes.length)
          failures.push(`${at}: ${v.id} (${v.impact}) at ${nodes.slice(0, 5).map(where).join(', ')}`)
        }
        for (const f of await smallTargets(page)) failures.push(`${at}: ${f}`)
        for (const f of await clipped(page)) failures.push(`${at}: ${f}`)
        // Last: it scrolls the targets it does not reach at first into view.
        for (const f of await unreachableTargets(page)) failures.push(`${at}: ${f}`)
      }
    }
    console.log('axe findings by rule:', JSON.stringify(Object.fromEntries([...figures].sort())))
    assert.equal(failures.length, 0, `${failures.length} found:\n${failures.join('\n')}`)
  },
  { timeout: 600_000 },
)

app.road(
  'on 报备带看 a finger on 查看修改 opens the project’s channel rule, not its customers',
  async ({ page }) => {
    await app.signIn(page, '13800000002')
    await app.open(page)
    await visiblePage(page).locator('.agent-home__entry', { hasText: '报备客户' }).click()
    await topPageAt(page, 'pagesA/lpzc/report')
    const row = visiblePage(page).locator('[data-test=project]', { hasText: '栖岚·云庭' })
    const box = (await row.getByRole('button', { name: '查看修改' }).boundingBox())!
    // Taps a point on the screen, so whatever lies topmost there receives the touch, as with a
    // finger.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Whichever page the tap opened lies above the list.
    await waitCount(page, async () => (await pageStack(page)).length, 3, 5_000)
    assert.deepEqual((await pageStack(page)).at(-1), {
      route: 'pagesA/lpzc/channel',
      options: { id: '31', name: encodeURIComponent('栖岚·云庭') },
    })
  },
)

app.road(
  'a tab of a screen is checked once its rows have come, however slow the answer',
  async ({ page }) => {
    let pending = 0
    // A request is counted before it is held for 1.5 s, so a view handed over too early reads `1
    // pending`.
    await page.route('**/search/share-house**', async (route) => {
      pending += 1
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    page.on('requestfinished', (r) => {
      if (r.url().includes('/search/share-house')) pending -= 1
    })
    const hub = screens().find((s) => s.path === '/pagesB/gxfy/gxczf')!
    const checked: string[] = []
    for await (const view of views(page, hub)) checked.push(`${short(view)}: ${pending} pending`)
    // Without this count, the check below would also pass if no view had been visited.
    assert.equal(checked.length, 4)
    assert.deepEqual(
      checked.filter((c) => !c.endsWith(': 0 pending')),
      [],
    )
  },
)
