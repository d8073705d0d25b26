// The broker's report list against the local service: the cards of every state, the viewing
// vouchers sent with one card, the end of the list and the way to the on-site agent's chat.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { visiblePage, visibleRoute } from './harness/pages.ts'
import { png } from './harness/png.ts'
import { toast } from './harness/profile.ts'

const app = useApp()

async function openReportList(page: Page) {
  await app.signIn(page, '13800000001')
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  await visiblePage(page).getByRole('button', { name: '报备列表' }).click()
  await page.locator('.qlj-page[data-route="/pages/index/reportList"]:visible').waitFor()
  const cards = visiblePage(page).locator('[data-test="card"]')
  await cards.first().waitFor()
  return cards
}

/** Two pictures chosen through the add tile of a card; waits until both are shown. */
async function addTwo(page: Page, card: Locator) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    card.locator('[data-test="add"]').click(),
  ])
  await chooser.setFiles([
    { name: 'visit-1.png', mimeType: 'image/png', buffer: png(32, 24) },
    { name: 'visit-2.png', mimeType: 'image/png', buffer: png(24, 32) },
  ])
  await card.locator('[data-test="tile"] img[src^="/files/"]').nth(1).waitFor()
}

app.road(
  'a broker sends two viewing vouchers with an accepted report and reaches the end of the list',
  async ({ page }) => {
    const cards = await openReportList(page)
    assert.equal(await cards.count(), 6)
    const first = cards.nth(0)
    await first.getByText('报备时间：2026-12-28 10:20:00').waitFor()
    assert.equal(await first.locator('[data-test="report-other"]').count(), 1)
    await first.getByText('手机号：139 1234 5678').waitFor()
    await first.getByText('带看时间：2026-12-30 14:00').waitFor()
    await cards.nth(1).getByText('原因： 照片看不清客户').waitFor()

    // Pictures collected on one card never go with another.
    await addTwo(page, first)
    await cards.nth(1).locator('[data-test="send"]').click()
    await toast(page, '最少传两张图片')
    assert.equal(await first.locator('[data-test="tile"]').count(), 0)

    await addTwo(page, first)
    await app.screenshot(page, 'report-list-vouchers')
    await first.locator('[data-test="send"]').click()
    await toast(page, '上传成功，等待回复')
    await first.locator('[data-test="vouchers"]').waitFor({ state: 'detached' })
    const report = app.store.table('customerReports').find((r) => r.id === '9001')!
    assert.equal(report.state, 3)
    const pictures = JSON.parse(String(report.voucherImg)) as string
    assert.match(pictures, /^\/files\/[^,]+\.png,\/files\/[^,]+\.png$/)

    const body = visiblePage(page).locator('.qlj-page__body')
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await visiblePage(page).getByText('没有更多数据了').waitFor()
    assert.equal(await cards.count(), 8)
  },
  { timeout: 60_000 },
)

app.road("the on-site agent's chat icon opens the chat with that agent", async ({ page }) => {
  const cards = await openReportList(page)
  await cards.nth(0).locator('[data-test="chat"]').click()
  await page.locator('.qlj-page[data-route="/pages/index/char"]:visible').waitFor()
  assert.equal(await visibleRoute(page), '/pages/index/char')
  const options = await page.evaluate(() => {
    const hook = (window as unknown as { __qlj: { pages: { getCurrentPages(): { options: object }[] } } })
      .__qlj
    return hook.pages.getCurrentPages().at(-1)?.options
  })
  assert.deepEqual(options, { to: '1002', name: encodeURIComponent('周景川') })
})
