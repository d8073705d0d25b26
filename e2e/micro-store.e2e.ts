// The broker's micro-store against the local service: the listings by kind with their shelf and a
// share that the browser cannot make; the settings with their three gates, the code's centre (the
// picture is read back and decoded), the store logo and a banner saved through its editing pages.
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { png, readPng } from './harness/png.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'
import { storeAddress } from '../dev/service/stores/shop-code.ts'

const app = useApp()
const LISTINGS = '/pagesD/wdtg/wdfy'
const SETTINGS = '/pagesD/wdtg/wdQRcode'
const BANNERS = '/pagesD/wdtg/banner'

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
const shown = (page: Page, route: string) =>
  page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()

async function openAs(page: Page, username: string, route: string, { companyless = false } = {}) {
  await app.signIn(page, username)
  await app.open(page)
  await shown(page, '/pages/index/index')
  if (companyless) {
    // The home asks a broker without a company to join one; that page is left for ours.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await topPageAt(page, 'pages/grzl/glgs')
  }
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  await shown(page, route)
  return visiblePage(page)
}

/** The code picture the page shows, fetched from the service and decoded. */
async function shownCode(page: Page) {
  const src = await visiblePage(page).locator('[data-test=picture] img').getAttribute('src')
  assert.ok(src, 'a code picture is shown')
  const res = await app.service.inject({ method: 'GET', url: src })
  const picture = readPng(res.rawPayload)
  const rgba = new Uint8ClampedArray(picture.width * picture.height * 4)
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) rgba.set([...picture.at(x, y), 255], (y * picture.width + x) * 4)
  const half = picture.width >> 1
  return { src, text: jsQR(rgba, picture.width, picture.height)?.data, middle: picture.at(half, half) }
}

app.road(
  '13800000001 takes a rental listing off the shelf and back, and its share is not claimed',
  async ({ page }) => {
    const wdfy = await openAs(page, '13800000001', LISTINGS)
    await wdfy.locator('.tab-nav__item', { hasText: '租房' }).click()
    const card = wdfy.locator('[data-test=card]', { hasText: '栖岚苑 整租 1室1厅' })
    await card.getByRole('button', { name: '下架' }).click()
    await card.getByRole('button', { name: '删除' }).waitFor()
    await card.getByRole('button', { name: '上架' }).waitFor()
    const link = () =>
      app.store.table('shopListings').find((l) => l.userId === '1001' && l.houseId === '6001')
    assert.equal(link()?.showStatus, 0)
    await card.getByRole('button', { name: '上架' }).click()
    await card.getByRole('button', { name: '下架' }).waitFor()
    assert.equal(link()?.showStatus, 1)

    // No mini-program outside the chat app: the page says the share did not happen.
    await card.getByRole('button', { name: '分享房源' }).click()
    await toast(page, '分享不成功，请重新分享')
    assert.equal(await page.locator('.van-toast:visible', { hasText: '已分享' }).count(), 0)
  },
)

app.road('13800000003 meets the three reminders and is back on the code tab each time', async ({ page }) => {
  const wdqr = await openAs(page, '13800000003', SETTINGS, { companyless: true })
  const remind = async (text: string) => {
    const dialog = page.locator('.van-dialog:visible', { hasText: text })
    await dialog.getByText('栖岚居平台提醒你').waitFor()
    await dialog.locator('.van-dialog__cancel').click()
    await wdqr.locator('.tab-nav__item--active', { hasText: '设置二维码' }).waitFor()
  }
  await wdqr.getByRole('button', { name: '设置微店二维码' }).click()
  await remind('你还没有开通微店超级会员哦!是否前往开通!')
  await wdqr.locator('.tab-nav__item', { hasText: '设置banner图' }).click()
  await remind('你还没有开通微店钻石会员以上哦!是否前往开通!')
  await wdqr.locator('.tab-nav__item', { hasText: '设置logo' }).click()
  await remind('你还没有开通微店黄金会员以上哦!是否前往开通!')
  await wdqr.locator('[data-test=picture] img').waitFor()
})

app.road(
  '13800000004 sets the company-logo centre, uploads a store logo and saves a banner',
  async ({ page }) => {
    const wdqr = await openAs(page, '13800000004', SETTINGS)
    await wdqr.locator('[data-test=picture] img').waitFor()
    const before = await shownCode(page)
    assert.equal(before.text, storeAddress('1004'))

    await wdqr.getByRole('button', { name: '设置微店二维码' }).click()
    await wdqr.getByText('请选择二维码中心图案').waitFor()
    await wdqr.getByRole('checkbox', { name: '选择公司LOGO' }).click()
    await wdqr.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '设置成功')
    await page.waitForFunction(
      (old) =>
        document
          .querySelector<HTMLImageElement>('.qlj-page:not([style*="none"]) [data-test=picture] img')
          ?.getAttribute('src') !== old,
      before.src,
    )
    const after = await shownCode(page)
    assert.notEqual(after.src, before.src)
    assert.equal(after.text, storeAddress('1004'))
    // The demo company's logo is red.
    assert.deepEqual(after.middle, [214, 40, 40])

    // The store logo.
    await wdqr.locator('.tab-nav__item', { hasText: '设置logo' }).click()
    const tile = wdqr.locator('[data-test=logo-tile] [data-test=tile]')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
    await chooser.setFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: png(60, 60, () => [20, 112, 204]),
    })
    await tile.locator('img[src^="/files/"]').waitFor()
    await wdqr.getByRole('button', { name: '确定上传' }).click()
    await toast(page, '上传成功')
    const saved = app.store.table('storeLogos').find((l) => l.userId === '1004')?.logoUrl
    assert.match(String(saved), /^\/files\/.+\.png$/)

    await page.reload()
    const again = await openAs(page, '13800000004', SETTINGS)
    await again.locator('.tab-nav__item', { hasText: '设置logo' }).click()
    await again.locator(`[data-test=picture] img[src="${String(saved)}"]`).waitFor()

    // A banner: added, its picture and title set, saved, listed after the reload.
    await again.locator('.tab-nav__item', { hasText: '设置banner图' }).click()
    const banners = visiblePage(page)
    await shown(page, BANNERS)
    await banners.getByRole('button', { name: '添加banner' }).click()
    await banners.getByRole('button', { name: '选择图片' }).click()
    await shown(page, '/pagesD/wdtg/xzbanner')
    await visiblePage(page).getByRole('button', { name: 'banner图片2' }).click()
    await visiblePage(page).getByRole('button', { name: '修改文字' }).click()
    await shown(page, '/pagesD/wdtg/xztext')
    const title = visiblePage(page).getByLabel('banner标题')
    await title.fill('渝北好房')
    await title.blur()
    await visiblePage(page).getByRole('button', { name: '确定保存' }).click()
    await shown(page, BANNERS)
    await visiblePage(page).locator('[data-test=title]', { hasText: '渝北好房' }).waitFor()
    assert.deepEqual(
      app.store
        .table('storeBanners')
        .filter((b) => b.userId === '1004')
        .map((b) => [b.url, b.title]),
      [['/userapp/banner/source-2.png', '渝北好房']],
    )
    await page.reload()
    await openAs(page, '13800000004', BANNERS)
    await visiblePage(page).locator('[data-test=title]', { hasText: '渝北好房' }).waitFor()
  },
  { timeout: 60_000 },
)
