// Every built screen at 320×640: no text or control is cut, and no short label wraps character by
// character.
import assert from 'node:assert/strict'
import { clipped, screens, short, textColumns, useScreens, views } from './harness/accessibility.ts'

const app = useScreens()

app.road(
  'at 320×640 no built screen cuts a text or a control, or wraps a short label into a column',
  async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    const failures: string[] = []
    for (const s of screens())
      for await (const view of views(page, s))
        for (const f of [...(await clipped(page)), ...(await textColumns(page))])
          failures.push(`${short(view)}: ${f}`)
    assert.equal(failures.length, 0, `${failures.length} found:\n${failures.join('\n')}`)
  },
  { timeout: 600_000 },
)
