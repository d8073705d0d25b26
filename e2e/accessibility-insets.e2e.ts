// Every built screen on a notched phone: its insets cover no title bar and no bottom button.
import assert from 'node:assert/strict'
import {
  insetOverlaps,
  insetTop,
  NOTCH,
  screens,
  setInsetVariables,
  short,
  useScreens,
  views,
} from './harness/accessibility.ts'

const app = useScreens()

app.road(
  'with a notch of 47 px and a home indicator of 34 px no title bar or bottom button lies under an inset',
  async ({ page, context }) => {
    // The browser's own safe-area override where it has one (it reaches env()); else the inset
    // variables that the bars read before env(), set on the page's root.
    const cdp = await context.newCDPSession(page)
    const native = await cdp
      .send('Emulation.setSafeAreaInsetsOverride' as never, { insets: NOTCH } as never)
      .then(
        () => true,
        () => false,
      )
    const failures: string[] = []
    let probed = !native
    for (const s of screens()) {
      for await (const view of views(page, s)) {
        if (!native) await setInsetVariables(page)
        if (!probed) {
          assert.equal(await insetTop(page), `${NOTCH.top}px`, 'the safe-area override reaches env()')
          probed = true
        }
        for (const f of await insetOverlaps(page)) failures.push(`${short(view)}: ${f}`)
      }
    }
    assert.equal(failures.length, 0, `${failures.length} found:\n${failures.join('\n')}`)
  },
  { timeout: 600_000 },
)
