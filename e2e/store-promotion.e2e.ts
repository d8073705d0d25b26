// Promoting the micro-store: the business card and a two-listing rental poster drawn in chromium
// and shared through a stand-in for the browser's share sheet that keeps the shared files, which
// the road reads pixel by pixel (pictures in their boxes, the round avatar, the decoded code); the
// store advertisement request with its checks.
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { readPng, type DecodedPng, type RGB } from './harness/png.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { storeAddress } from '../dev/service/stores/shop-code.ts'

const app = useApp()
const PROMOTION = '/pagesD/wdtg/fyhb'
const GREEN: RGB = [30, 170, 80]
const PURPLE: RGB = [140, 60, 200]
const ORANGE: RGB = [240, 140, 20]

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
const shown = (page: Page, route: string) =>
  page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()

/** The share sheet of the browser, as a stand-in that keeps each shared file as base64. */
async function installShareSheet(page: Page) {
  // A script of text: the road's own code is compiled with helpers the page does not have.
  await page.addInitScript(`
    const kept = []
    window.__shared = kept
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data) => Array.isArray(data && data.files) && data.files.length > 0,
    })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data) => {
        const file = data.files[0]
        const bytes = new Uint8Array(await file.arrayBuffer())
        let binary = ''
        for (const b of bytes) binary += String.fromCharCode(b)
        kept.push({ name: file.name, type: file.type, base64: btoa(binary) })
      },
    })
  `)
}

async function sharedPictures(page: Page): Promise<DecodedPng[]> {
  const files = await page.evaluate(
    () => (window as unknown as { __shared: { type: string; base64: string }[] }).__shared,
  )
  return files.map((f) => {
    assert.equal(f.type, 'image/png')
    return readPng(Buffer.from(f.base64, 'base64'))
  })
}

const near = (a: RGB, b: RGB, tolerance = 6) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance)
function assertColour(p: DecodedPng, x: number, y: number, expected: RGB, what: string) {
  const got = p.at(x, y)
  assert.ok(near(got, expected), `${what} at ${x},${y}: expected rgb(${expected}) but got rgb(${got})`)
}

/** The text of the QR code inside a box of the picture (1 rpx of the board is one pixel here). */
function codeIn(p: DecodedPng, left: number, top: number, size: number): string | undefined {
  const m = 8
  const w = size + 2 * m
  const rgba = new Uint8ClampedArray(w * w * 4).fill(255)
  for (let y = 0; y < w; y++)
    for (let x = 0; x < w; x++) {
      const px = left - m + x
      const py = top - m + y
      if (px >= 0 && py >= 0 && px < p.width && py < p.height) rgba.set(p.at(px, py), (y * w + x) * 4)
    }
  return jsQR(rgba, w, w)?.data
}

async function openPromotion(page: Page) {
  // The broker's own picture, and pictures of the two rental listings of the store.
  app.store.findUserByUsername('13800000001')!.avatar = '/userapp/demo/avatar-orange.png'
  const rentals = app.store.table('rentalListings')
  rentals.find((l) => l.id === '6001')!.picture = '["/userapp/demo/listing-green.png"]'
  rentals.find((l) => l.id === '6002')!.picture = '["/userapp/demo/listing-purple.png"]'
  await installShareSheet(page)
  await app.signIn(page, '13800000001')
  await app.open(page)
  await shown(page, '/pages/index/index')
  assert.deepEqual(await navigate(page, 'navigateTo', PROMOTION), { ok: true })
  await shown(page, PROMOTION)
  return visiblePage(page)
}

/** Waits for the drawing in the open share sheet and for its picture file. */
async function drawn(page: Page) {
  await page.locator('.van-popup:visible .poster canvas').waitFor()
  // The picture file is written right after the drawing is shown.
  await page.waitForTimeout(400)
}

app.road('the business card is drawn and shared to 微信好友', async ({ page }) => {
  const fyhb = await openPromotion(page)
  await fyhb.getByRole('tab', { name: '微店名片' }).click()
  await fyhb.locator('[data-test=card]').getByText('栖岚居示范房产').waitFor()
  await fyhb.locator('[data-test=card] img[alt=微店二维码]').waitFor()
  await fyhb.locator('[data-test=card]').click()
  await drawn(page)
  await page.getByRole('button', { name: '微信好友' }).click()
  await toast(page, '已分享')
  await app.screenshot(page, 'store-card-shared')

  const [card] = await sharedPictures(page)
  assert.ok(card)
  assert.deepEqual([card.width, card.height], [657, 400])
  assertColour(card, 180, 200, ORANGE, 'the avatar')
  // The card picture is 10 rpx narrower than the board, whose own colour shows beside it.
  assertColour(card, 652, 390, [255, 255, 255], 'the board beside the card picture')
  assert.ok(!near(card.at(625, 390), [255, 255, 255]), 'the card picture reaches its right edge')
  assert.equal(codeIn(card, 400, 190, 180), storeAddress('1001'))
})

app.road(
  'a two-listing rental poster is refused with one tick, drawn with two and shared to 朋友圈',
  async ({ page }) => {
    const fyhb = await openPromotion(page)
    await fyhb.getByRole('button', { name: '出租房' }).click()
    await fyhb.getByRole('button', { name: '两个房源' }).click()
    await shown(page, '/pagesD/wdtg/selectFy')
    const list = visiblePage(page)
    await list.locator('.top-tab').getByText('选择出租房').waitFor()
    const ticks = list.locator('[data-test=tick]')
    await ticks.nth(1).waitFor()
    await ticks.nth(0).click()
    await list.getByRole('button', { name: '确定' }).click()
    await toast(page, '你选择了，两个房源模式，请重新选择')
    await ticks.nth(1).click()
    await list.getByRole('button', { name: '确定' }).click()
    await drawn(page)
    await page.getByRole('button', { name: '朋友圈' }).click()
    await toast(page, '已分享')
    await app.screenshot(page, 'store-poster-shared')

    const [poster] = await sharedPictures(page)
    assert.ok(poster)
    assert.deepEqual([poster.width, poster.height], [487, 867])
    // The background picture's top colour, outside every box.
    assertColour(poster, 5, 5, [17, 141, 121], 'the background picture')
    // Listing 1 (6001, green) fills both boxes of the first block; listing 2 (purple) the second.
    assertColour(poster, 122, 100, GREEN, 'listing 1, picture 1')
    assertColour(poster, 362, 100, GREEN, 'listing 1, picture 2')
    assertColour(poster, 362, 390, PURPLE, 'listing 2, picture 1')
    assertColour(poster, 122, 390, PURPLE, 'listing 2, picture 2')
    // The avatar is round: its middle is the picture, a corner of its box what lies behind.
    assertColour(poster, 75, 715, ORANGE, 'the avatar')
    assertColour(poster, 13, 653, poster.at(5, 653), 'a corner of the avatar box')
    assert.equal(codeIn(poster, 320, 650, 150), storeAddress('1001'))
  },
  { timeout: 45_000 },
)

app.road(
  'the store advertisement request checks its fields, then is sent once and goes back',
  async ({ page }) => {
    const fyhb = await openPromotion(page)
    await fyhb.getByRole('tab', { name: '门店微广告' }).click()
    await shown(page, '/pagesD/wdtg/mdwtg')
    const form = visiblePage(page)
    const [len, width] = [
      form.locator('.label-input input').nth(0),
      form.locator('.label-input input').nth(1),
    ]
    const submit = () => form.getByRole('button', { name: '提交' }).click()
    await submit()
    await toast(page, '长度不能为空')
    await len.fill('2.5')
    await len.blur()
    await submit()
    await toast(page, '长度只能是正整数')
    await len.fill('120')
    await len.blur()
    await submit()
    await toast(page, '宽度不能为空')
    await width.fill('60')
    await width.blur()
    await submit()
    await toast(page, '备注不能为空')
    await form.getByLabel('备注').fill('门头上方')
    await submit()
    await toast(page, '提交成功')
    await shown(page, PROMOTION)
    assert.deepEqual(
      app.store.table('storeAds').map((a) => [a.userId, a.len, a.width, a.remark, a.status]),
      [['1001', '120', '60', '门头上方', 1]],
    )
  },
)
