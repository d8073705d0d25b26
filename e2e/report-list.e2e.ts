// The broker's report list against the local service: the cards of every state, the viewing
// vouchers sent with one card, the end of the list and the chat with the on-site agent.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { png } from './harness/png.ts'
import { toast } from './harness/profile.ts'

const app = useApp()

/**
 * Returns a locator, not a fixed set of cards: each count() looks at the page again, which is how
 * the same value gives 6 at first and 8 after scrolling. The first card is awaited because count()
 * itself does not wait.
 */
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
  // Listening and tapping start together, since the chooser event could be lost if the listener
  // came after the tap.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    card.locator('[data-test="picture-add"]').click(),
  ])
  await chooser.setFiles([
    { name: 'visit-1.png', mimeType: 'image/png', buffer: png(32, 24) },
    { name: 'visit-2.png', mimeType: 'image/png', buffer: png(24, 32) },
  ])
  // nth counts from 0, so this waits for the second picture. An address under /files/ tells an
  // uploaded picture from a local preview.
  await card.locator('[data-test="picture"] img[src^="/files/"]').nth(1).waitFor()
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
    // The pictures lie on the first card while send is tapped on the second. The second must
    // refuse for want of two pictures, and the first must have dropped its own.
    await cards.nth(1).locator('[data-test="send"]').click()
    await toast(page, '最少传两张图片')
    assert.equal(await first.locator('[data-test="picture"]').count(), 0)

    // The refused send emptied the first card, so both pictures have to be chosen again.
    await addTwo(page, first)
    await app.screenshot(page, 'report-list-vouchers')
    await first.locator('[data-test="send"]').click()
    await toast(page, '上传成功，等待回复')
    await first.locator('[data-test="vouchers"]').waitFor({ state: 'detached' })
    const report = app.store.table('customerReports').find((r) => r.id === '9001')!
    assert.equal(report.state, 3)
    // The stored value is a JSON string holding one comma-separated text, not an array. The
    // pattern allows exactly two paths, such as /files/a.png,/files/b.png, because neither part
    // may contain a comma.
    const pictures = JSON.parse(String(report.voucherImg)) as string
    assert.match(pictures, /^\/files\/[^,]+\.png,\/files\/[^,]+\.png$/)

    const body = visiblePage(page).locator('.qlj-page__body')
    // The browser limits scrollTop to the furthest position, so setting the full height lands at
    // the bottom. That brings in the remaining cards, taking the count from 6 to 8.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await visiblePage(page).getByText('没有更多数据了').waitFor()
    assert.equal(await cards.count(), 8)
  },
  { timeout: 60_000 },
)

app.road(
  "the on-site agent's chat icon opens the chat titled with the agent; a message reaches the agent's phone",
  async ({ page }) => {
    // The agent's own phone, online on the conversations page.
    const agent = await app.phone()
    // The second phone is closed in finally, so it does not stay open when a step in between
    // fails.
    try {
      const theirs = await agent.newPage()
      await app.signIn(theirs, '13800000002')
      await app.open(theirs)
      await theirs.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
      // The agent must be on the conversations page before the broker writes. That page is not
      // reloaded afterwards, so the message has to reach it while it is open.
      assert.deepEqual(await navigate(theirs, 'reLaunch', '/pagesA/lpzc/chat'), { ok: true })
      await theirs.locator('.qlj-page[data-route="/pagesA/lpzc/chat"]:visible').waitFor()

      const cards = await openReportList(page)
      await cards.nth(0).locator('[data-test="chat"]').click()
      await page.locator('.qlj-page[data-route="/pages/index/char"]:visible').waitFor()
      // This function runs in the browser and only plain data comes back, so it returns the
      // options of the topmost page and not the page object.
      const options = await page.evaluate(() => {
        const hook = (window as unknown as { __qlj: { pages: { getCurrentPages(): { options: object }[] } } })
          .__qlj
        return hook.pages.getCurrentPages().at(-1)?.options
      })
      // The agent's id and name travel encoded in the query.
      assert.deepEqual(options, { to: '1002', name: encodeURIComponent('周景川') })
      await visiblePage(page).getByRole('heading', { name: '周景川', exact: true }).waitFor()
      assert.equal(await page.title(), '周景川')

      const text = '客户想周六下午再看一次'
      await visiblePage(page).locator('[data-test="input"]').fill(text)
      await visiblePage(page).locator('[data-test="send"]').click()
      await visiblePage(page).locator('.message.right [data-test="text"]', { hasText: text }).waitFor()

      // On the agent's side the conversation stands under 林晓岚, the broker's name. The same text is
      // on the right for the sender and on the left for the receiver.
      const row = visiblePage(theirs).locator('[data-test="conversation"]', { hasText: '林晓岚' })
      await row.getByText(text).waitFor()
      await row.locator('[data-test="preview"]').click()
      await theirs.locator('.qlj-page[data-route="/pages/index/char"]:visible').waitFor()
      await visiblePage(theirs).locator('.message.left [data-test="text"]', { hasText: text }).waitFor()
    } finally {
      await agent.close()
    }
  },
  { timeout: 60_000 },
)
