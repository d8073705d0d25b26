// The avatar change: the picture chosen, refused as a gif, chosen again, zoomed with two fingers,
// moved under the crop area, cut at 300 × 300 px, uploaded and sent for review.
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { png, upload } from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'
import { readPng, type RGB } from './harness/png.ts'
import { BROKER, openCentre, routeBecomes, toast } from './harness/profile.ts'

const app = useApp()

const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
const RED: RGB = [220, 30, 30]
const BLUE: RGB = [30, 30, 220]
const GREEN: RGB = [30, 200, 60]
// A portrait picture whose bottom right corner (x ≥ 150, y ≥ 450) alone is green: at twice the
// fitted size, scrolled to the far corner, the square crop area holds exactly that part.
const PORTRAIT = png(300, 600, (x, y) => (x >= 150 && y >= 450 ? GREEN : y < 300 ? RED : BLUE))

type TouchPoint = { x: number; y: number }

/** One gesture: each step gives the fingers' places, finger i keeping the id i throughout. */
async function touches(cdp: CDPSession, path: TouchPoint[][]) {
  const withIds = (points: TouchPoint[]) => points.map((p, id) => ({ ...p, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: withIds(path[0]!) })
  for (const points of path.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: withIds(points) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const steps = (n: number, at: (t: number) => TouchPoint[]) =>
  Array.from({ length: n + 1 }, (_, i) => at(i / n))

async function scrollOf(page: Page) {
  return visiblePage(page)
    .locator('[data-test="preview"]')
    .evaluate((el) => ({
      left: el.scrollLeft,
      top: el.scrollTop,
      maxLeft: el.scrollWidth - el.clientWidth,
      maxTop: el.scrollHeight - el.clientHeight,
    }))
}

const near = (a: RGB, b: RGB) => a.every((v, i) => Math.abs(v - b[i]!) <= 12)

app.road(
  'the avatar is chosen, zoomed and moved, cut at 300 × 300 px, uploaded as type 0 and sent for review',
  async ({ page }) => {
    const avatarBefore = app.store.findUserByUsername(BROKER)!.avatar
    const centre = await openCentre(app, page)
    await centre.locator('[data-test="avatar"]').click()
    await routeBecomes(page, '/pages/grzl/xgtx')
    await visiblePage(page).getByText('修改头像').waitFor()
    await visiblePage(page).getByText('6.上传头像后，15天之内不能修改，请谨慎上传；').waitFor()
    await visiblePage(page).locator('[data-test="picture"]').click()
    await routeBecomes(page, '/pages/grzl/atave')
    await page.getByText('选择头像').first().waitFor()
    const crop = visiblePage(page)

    await upload(page, crop.getByRole('button', { name: '选择图片' }), [
      { name: 'moving.gif', mimeType: 'image/gif', buffer: GIF },
    ])
    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('仅支持上传png和jpg格式图片').waitFor()
    await upload(page, modal.getByRole('button', { name: '重选' }), [
      { name: 'portrait.png', mimeType: 'image/png', buffer: PORTRAIT },
    ])
    await crop.getByRole('button', { name: '重选' }).waitFor()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    const picture = crop.locator('.atave__picture')
    const fitted = (await picture.boundingBox())!
    assert.ok(Math.abs(fitted.width - 281.25) < 1, `fitted width ${fitted.width}`)

    // Two fingers spread from 100 to 300 px apart: the zoom stops at twice the fitted size.
    const cdp = await page.context().newCDPSession(page)
    const box = (await crop.locator('[data-test="preview"]').boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    await touches(
      cdp,
      steps(10, (t) => [
        { x: cx - 50 - 100 * t, y: cy },
        { x: cx + 50 + 100 * t, y: cy },
      ]),
    )
    const zoomed = (await picture.boundingBox())!
    assert.ok(Math.abs(zoomed.width - 2 * fitted.width) < 1, `zoomed width ${zoomed.width}`)

    // One finger drags the picture left, then up, until the far corner lies under the crop area
    // (the browser keeps a drag to one axis).
    for (let i = 0; i < 8; i++) {
      const now = await scrollOf(page)
      const left = now.left < now.maxLeft - 1
      if (!left && now.top >= now.maxTop - 1) break
      await touches(
        cdp,
        steps(12, (t) => [left ? { x: cx + 140 - 280 * t, y: cy } : { x: cx, y: cy + 250 - 500 * t }]),
      )
      await page.waitForTimeout(300)
    }
    const scrolled = await scrollOf(page)
    assert.ok(
      scrolled.left >= scrolled.maxLeft - 1 && scrolled.top >= scrolled.maxTop - 1,
      JSON.stringify(scrolled),
    )

    const before = app.store.uploads.length
    await crop.getByRole('button', { name: '确定' }).click()
    await routeBecomes(page, '/pages/grzl/xgtx')
    const uploaded = app.store.uploads.slice(before)
    assert.equal(uploaded.length, 1)
    assert.equal(uploaded[0]!.fields.type, '0')
    const file = Buffer.from(await (await fetch(app.url + uploaded[0]!.address)).arrayBuffer())
    const cut = readPng(file)
    assert.deepEqual([cut.width, cut.height], [300, 300])
    for (const [x, y] of [
      [8, 8],
      [291, 8],
      [8, 291],
      [291, 291],
      [150, 150],
    ] as const) {
      assert.ok(near(cut.at(x, y), GREEN), `pixel ${x},${y} is ${cut.at(x, y).join(',')}`)
    }

    const change = visiblePage(page)
    const shown = await change.locator('[data-test="picture"] img').getAttribute('src')
    assert.equal(shown, app.url + uploaded[0]!.address)
    await change.getByRole('button', { name: '提交审核' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('栖岚居经纪人温馨提醒你').waitFor()
    await dialog.getByText('是否确定提交').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '上传成功，正在审核中')
    await routeBecomes(page, '/pages/index/mine')
    const me = app.store.findUserByUsername(BROKER)!
    assert.deepEqual(app.store.table('avatarReviews'), [{ userId: me.id, avatar: shown }])
    assert.equal(me.avatar, avatarBefore)
  },
  { timeout: 60_000 },
)
