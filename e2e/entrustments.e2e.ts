// Owner entrustments against the local service: 13800000006 grabs a sale demand, which shows its
// whole phone and the contact and publish buttons while the other rows stay as they were; the
// month chips and tabs reload; 13800000003 meets the membership prompt and cancel goes back.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { dialog, openFromHome, shownPage } from './harness/broker.ts'

const app = useApp()
const ENTRUSTMENTS = '/pagesD/wdwt/wdwt'
const row = (list: Locator, called: string) => list.locator('[data-test=demand]', { hasText: called })
/**
 * `allInnerTexts` does not wait for rows, so a caller must first wait for one to be shown.
 */
const phones = (list: Locator) => list.locator('[data-test=phone]').allInnerTexts()

app.road('a sale demand grabbed; last month; the rent tab back on this month', async ({ page }) => {
  const list = await openFromHome(app, page, '13800000006', ENTRUSTMENTS, { companyPrompt: false })
  const zhang = row(list, '张先生')
  await zhang.waitFor()
  // Kept in page order for the comparison after the grab. The check below sorts a copy, because
  // sorting `before` itself would lose that order.
  const before = await phones(list)
  assert.deepEqual([...before].sort(), ['139****3301', '139****3302', '139****3303'])
  assert.equal(await zhang.locator('[data-test=count]').innerText(), '0/3抢单中')
  await zhang.getByRole('button', { name: '接单上门拍照' }).click()
  const confirmGrab = dialog(page, '是否确认接单')
  await confirmGrab.confirm()
  await confirmGrab.box.waitFor({ state: 'hidden' })
  await zhang.getByText('13900003301').waitFor()
  await zhang.getByRole('button', { name: '联系业主上面拍照' }).waitFor()
  await zhang.getByRole('button', { name: '去发布二手房' }).waitFor()
  assert.equal(await zhang.locator('[data-test=count]').innerText(), '1/3抢单中')
  // Only the grabbed row's number may change, from 139****3301 to 13900003301. The other two must
  // stay masked and all three keep their places.
  assert.deepEqual(
    await phones(list),
    before.map((p) => (p === '139****3301' ? '13900003301' : p)),
  )
  assert.equal(await row(list, '李女士').getByRole('button', { name: '接单上门拍照' }).count(), 1)
  await app.screenshot(page, 'entrustments-grabbed')

  await list.getByRole('radio', { name: '上月' }).click()
  await row(list, '杨女士').waitFor()
  // `count` reads at once, so the wait for last month's row comes first. One row left means this
  // month's three are gone.
  assert.equal(await list.locator('[data-test=demand]').count(), 1)
  await list.getByText('业主出租', { exact: true }).click()
  await row(list, '何先生').waitFor()
  // The tab was switched while 上月 was chosen, so 当月 here proves that changing tabs resets the
  // month.
  assert.equal(await list.locator('[data-test=month] [aria-checked=true]').innerText(), '当月')
  assert.equal(await row(list, '何先生').locator('[data-test=price]').innerText(), '2600月')
})

app.road('a broker without a platform membership is prompted, and cancel goes back', async ({ page }) => {
  // This account meets the company prompt on its home first, unlike the one above. Cancelling the
  // membership prompt then goes back to the company page, not to the home.
  await openFromHome(app, page, '13800000003', ENTRUSTMENTS, { companyPrompt: true })
  await dialog(page, '你还不是平台会员,是否确定开通').cancel()
  await shownPage(page, '/pages/grzl/glgs').waitFor()
})
