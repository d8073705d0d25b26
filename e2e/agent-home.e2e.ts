// The on-site agent's home and centre against the local service: district, banners, entries and
// the waiting-report badge; the company prompt while the company is under review; the tabs; the
// double back press; the code scanner; the centre's way to the project membership page.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { visiblePage } from './harness/pages.ts'
import { qrPicture } from './harness/qr.ts'
import { topPageAt } from './harness/stack.ts'
import { CompanyAudit, setCompanyAudit } from '../dev/service/stores/companies.ts'

/**
 * Drives a browser through roads that share one app and one store, so what a road changes in the
 * store stays for the roads after it. Each road begins with openHome, which signs in, opens the
 * app and returns the visible page as the root for lookups inside it. Dialogs, toasts and the
 * scanner are looked up from the page itself. Expected values come from the store where they
 * depend on its data, as with the badge, and the road that changes a company puts it back in a
 * finally block.
 */
const app = useApp()
const HOME = '/pagesA/lpzc/index'
const CENTRE = '/pagesA/lpzc/center'
const AGENT = '13800000002'
const UNDER_REVIEW = '公司正在审核中...'

/**
 * Signing in comes before opening, so the app starts with the agent's session. The wait for the
 * home route comes before visiblePage, so the returned root is the home and not a page shown on
 * the way.
 */
async function openHome(page: Page) {
  await app.signIn(page, AGENT)
  await app.open(page)
  await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()
  return visiblePage(page)
}

/**
 * The count lives in the browser's window, so it is read by a function run there; the cast only
 * tells TypeScript about a global it doesn't know.
 */
const quitRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __qlj: { pages: { quitRequests(): number } } }).__qlj.pages.quitRequests(),
  )

app.road(
  'the agent lands on the home: district, title, banners, twelve entries and the badge',
  async ({ page }) => {
    // The expected badge is counted from the store: the agent's own reports in state 0 or 3.
    // Number() lets a state stored as text count as well.
    const waiting = app.store
      .table('customerReports')
      .filter((r) => r.zcUserId === '1002' && [0, 3].includes(Number(r.state))).length
    // With no waiting report the badge check below would look for 0 and prove nothing about
    // counting.
    assert.ok(waiting > 0, 'the demo agent has reports that wait')
    const home = await openHome(page)
    await home.locator('[data-test=district]').getByText('江北', { exact: true }).waitFor()
    await home.getByRole('heading', { name: '栖岚居 楼盘渠道平台' }).waitFor()
    await home.locator('[data-test=banner] img').first().waitFor()
    assert.equal(await home.locator('[data-test=banner]').count(), 3)
    assert.equal(await home.locator('.agent-home__entry').count(), 12)
    // The exact match matters for a number: without it a count of 2 would also be found in 12.
    await home.locator('[data-test=badge]').getByText(String(waiting), { exact: true }).waitFor()
    assert.equal(await home.locator('[data-test=badge]').count(), 1)
    // count() doesn't wait, so this check stands after the waits above, when the home has had time
    // to raise a prompt.
    assert.equal(await page.locator('.van-dialog:visible').count(), 0)
    await app.screenshot(page, 'agent-home')

    await home.locator('.agent-home__entry', { hasText: '报备客户' }).click()
    await topPageAt(page, 'pagesA/lpzc/report')
  },
)

app.road(
  'a company under review is announced at every show; confirm opens the join page',
  async ({ page }) => {
    // The state is set before the sign-in, so the very first show of the home already meets it.
    setCompanyAudit(app.store, '2002', CompanyAudit.UnderReview)
    try {
      await openHome(page)
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('栖岚居温馨提示').waitFor()
      await dialog.getByText(UNDER_REVIEW).waitFor()
      assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
      await dialog.locator('.van-dialog__confirm').click()
      const join = await topPageAt(page, 'pages/grzl/glgs')
      assert.deepEqual(join.options, {})

      // Going back shows the home a second time without loading the app anew, and the same dialog
      // must appear again.
      await page.goBack()
      await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()
      await page.locator('.van-dialog:visible').getByText(UNDER_REVIEW).waitFor()
    } finally {
      // Restored even when an assertion fails; otherwise the roads that follow would find the
      // dialog over their home.
      setCompanyAudit(app.store, '2002', CompanyAudit.Approved)
    }
  },
)

app.road('我的 relaunches the centre; browser backs on the home quit only when quick', async ({ page }) => {
  const home = await openHome(page)
  await home.locator('[data-test=banner] img').first().waitFor()
  // A locator is looked up afresh at each wait, so this one constant serves every toast of the
  // road.
  const toast = page.locator('.van-toast:visible').getByText('再按一次退出应用')

  // Two slow presses: the toast twice, no quit.
  await page.goBack()
  await toast.waitFor()
  // The first toast must be gone before the next press. Otherwise the wait after that press could
  // be met by the old toast, and the press itself could count as the quick second one. The extra
  // 100 ms is a margin.
  await toast.waitFor({ state: 'hidden' })
  await page.waitForTimeout(100)
  await page.goBack()
  await toast.waitFor()
  assert.equal(await quitRequests(page), 0)
  // The same pause again, so the next press begins a new pair instead of completing one with the
  // last slow press.
  await toast.waitFor({ state: 'hidden' })
  await page.waitForTimeout(100)

  // Two quick presses quit (the web build stays on the page and counts it). The second waits only
  // until the first was taken, well within the second.
  await page.goBack()
  await toast.waitFor()
  await page.goBack()
  // Polls in the page, since the count may rise a moment after goBack returns. It was 0 after the
  // slow presses, so exactly 1 can only come from this pair.
  await page.waitForFunction(
    () =>
      (window as unknown as { __qlj: { pages: { quitRequests(): number } } }).__qlj.pages.quitRequests() ===
      1,
  )
  await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator(`.qlj-page[data-route="${CENTRE}"]:visible`).waitFor()
  // Counted without :visible, so a home page kept hidden underneath would make it 2.
  assert.equal(await page.locator('.qlj-page').count(), 1, 'the centre is relaunched, alone on the stack')
  await visiblePage(page).getByText('栖岚渠道营销').waitFor()
})

app.road(
  'the scanner opens a scanned https address in a new page; a closed scanner says so',
  async ({ page, context }) => {
    const home = await openHome(page)
    const layer = page.locator('.qlj-scanner')
    await home.locator('[data-test=scan]').click()
    await layer.getByRole('button', { name: '相册' }).waitFor()
    const target = 'https://qilan.example/project/7001?from=agent'
    // The harness refuses the load itself: the request shows that the address was opened.
    const opened = context.waitForEvent('request', (r) => r.url() === target)
    // Both waits are registered before the picture is handed over and awaited after it; an event
    // fired before its wait existed would be missed and the road would time out.
    const popup = context.waitForEvent('page')
    await layer.locator('input[type=file]').setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: qrPicture(target),
    })
    await opened
    const tab = await popup
    assert.notEqual(tab, page)
    // The new page must hold no reference to the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null)
    // The layer has to be gone before the scan button is pressed again, so the second part meets a
    // newly opened scanner.
    await layer.waitFor({ state: 'detached' })

    await home.locator('[data-test=scan]').click()
    await layer.getByRole('button', { name: '关闭' }).click()
    await page.locator('.van-toast').getByText('扫码失败').waitFor()
  },
)

app.road('centre → 楼盘会员: days left, the quota and the five levels', async ({ page }) => {
  await openHome(page)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator(`.qlj-page[data-route="${CENTRE}"]:visible`).waitFor()
  // Looked up again after the tab change, because the centre has replaced the home as the visible
  // page.
  const centre = visiblePage(page)
  await centre.locator('[data-test=member]').getByText('楼盘黄金会员').waitFor()
  await centre.locator('.center-link', { hasText: '楼盘会员' }).click()
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/lphy"]:visible').waitFor()
  const lphy = visiblePage(page)
  await lphy.locator('[data-test=days]').waitFor()
  // The number of days depends on the day of the run, so only the shape of the text is checked.
  assert.match(await lphy.locator('[data-test=days]').innerText(), /^还有\s*\d+\s*天到期$/)
  await lphy.getByText('入驻新房楼盘:2个').waitFor()
  await lphy.getByText('入驻新商业楼盘:2个').waitFor()
  await lphy.getByRole('button', { name: '更多会员' }).click()
  const levels = lphy.locator('[data-test=level]')
  await levels.first().waitFor()
  assert.equal(await levels.count(), 5)
  assert.match(await levels.first().innerText(), /\(免费\)/)
  assert.equal(await lphy.locator('[data-test=logo]').count(), 1)
  // nth counts from zero, so this is the fourth of the five levels.
  assert.match(await levels.nth(3).innerText(), /获得区域后台列表LOGO广告位/)
  await app.screenshot(page, 'agent-membership')
})
