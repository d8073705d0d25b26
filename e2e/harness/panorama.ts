// Steps of the roads through the panorama viewer: its frame, the drawn sphere, a drag, the room strip.
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { visiblePage } from './pages.ts'
import { readPng } from './png.ts'

/** The viewer's frame once its page has settled on a state. */
export async function viewerFrame(page: Page, ending: string): Promise<Frame> {
  const element = visiblePage(page).locator('[data-test=webview] iframe')
  await element.waitFor()
  const src = await element.evaluate((f) => (f as HTMLIFrameElement).src)
  assert.ok(src.endsWith(ending), `the frame opens ${src}`)
  const frame = (await element.elementHandle())!.contentFrame()
  const ready = await frame
  assert.ok(ready, 'the frame has a document')
  await ready.waitForFunction(() => {
    const v = (window as unknown as { __panora?: { state: string } }).__panora
    return v && v.state !== 'loading'
  })
  return ready
}

const state = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __panora: { state: string; current: number } }).__panora)

/** Distinct colours of a screenshot of the frame's canvas: a drawn sphere has many. */
async function colours(frame: Frame): Promise<{ count: number; shot: Buffer }> {
  const shot = await frame.locator('canvas').first().screenshot()
  const { width, height, at } = readPng(shot)
  const seen = new Set<string>()
  for (let y = 0; y < height; y += 7) for (let x = 0; x < width; x += 7) seen.add(at(x, y).join(','))
  return { count: seen.size, shot }
}

export async function checkSphere(app: AppFixture, page: Page, frame: Frame, name: string) {
  assert.equal((await state(frame)).state, 'showing')
  const before = await colours(frame)
  assert.ok(before.count > 20, `the sphere is drawn (${before.count} colours)`)
  await app.screenshot(page, `${name}-viewer`)
  // A drag turns the view.
  const box = (await frame.locator('canvas').first().boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 3
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  await page.mouse.move(cx - 150, cy, { steps: 10 })
  await page.mouse.up()
  await page.waitForTimeout(300)
  const after = await colours(frame)
  assert.ok(!after.shot.equals(before.shot), 'the view turned')
  await app.screenshot(page, `${name}-viewer-turned`)
  // The strip switches rooms.
  const rooms = frame.locator('[data-test=room]')
  assert.ok((await rooms.count()) >= 2, 'a strip of rooms')
  await rooms.nth(1).click()
  await frame.waitForFunction(() => {
    const v = (window as unknown as { __panora: { state: string; current: number } }).__panora
    return v.current === 1 && v.state === 'showing'
  })
  assert.equal(await rooms.nth(1).getAttribute('aria-pressed'), 'true')
}
