// Viewing appointments of 13800000006 against the local service: a platform appointment taken
// over leaves its tab; a viewing record kept for a served appointment, reopened with its choices
// and saved again as the same record. A broker without a platform membership meets the dialog.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { dialog, openFromHome, shownPage, toast } from './harness/broker.ts'

/**
 * The first road is one chain: the appointment taken over must move to the broker's own tab, and
 * the record saved for another appointment there is then reopened and changed. Results are checked
 * on the page and in app.store, where the row count tells an update from a second record. The
 * other road uses a different broker and ends at the dialog's cancel.
 */
const app = useApp()
const APPOINTMENTS = '/pagesC/yykf/yykf'
const RECORD = '/pagesC/yykf/remke'

/**
 * Matches by contained text, so the name must be specific enough to fit one card; clicking with
 * two matches would fail.
 */
const card = (list: Locator, name: string) => list.locator('[data-test=card]', { hasText: name })
/**
 * A choice counts as made when the element itself is aria-pressed or something inside it is
 * aria-checked. The texts come at once and in page order, not in the order of clicking.
 */
const pressed = (form: Locator, test: string) =>
  form
    .locator(`[data-test=${test}][aria-pressed=true], [data-test=${test}] [aria-checked=true]`)
    .allInnerTexts()

/**
 * The list must be showing the tab that holds this card, or the click finds nothing.
 */
async function openRecord(page: Page, list: Locator) {
  await card(list, '栖岚苑 3室2厅 精装修').getByRole('button', { name: '记录带看' }).click()
  const form = shownPage(page, RECORD)
  await form.waitFor()
  // Lets the form's loading requests finish before the caller starts choosing or reading.
  await page.waitForLoadState('networkidle')
  return form
}

app.road('a platform appointment taken over; a viewing record kept and updated', async ({ page }) => {
  const list = await openFromHome(app, page, '13800000006', APPOINTMENTS, { companyPrompt: false })
  await card(list, '栖岚·云庭').waitFor()
  await list.getByText('平台有客', { exact: true }).click()
  await card(list, '江畔花园 3室2厅 精装修').getByRole('button', { name: '我来服务' }).click()
  await dialog(page, '是否确定服务').confirm()
  await toast(page, '添加服务成功')
  await card(list, '栖岚苑 整租 1室1厅').waitFor()
  await card(list, '江畔花园 3室2厅 精装修').waitFor({ state: 'detached' })
  // The count does not wait, so it comes after both the new card's arrival and the old one's
  // removal.
  assert.equal(await list.locator('[data-test=card]').count(), 1)

  await list.getByText('我的约客', { exact: true }).click()
  // The appointment taken over is among the broker's own now.
  await card(list, '江畔花园 3室2厅 精装修').waitFor()
  let form = await openRecord(page, list)
  await form.getByRole('radio', { name: '客户没有来' }).click()
  await form.getByRole('radio', { name: '一般客户' }).click()
  await form.getByRole('button', { name: '4星' }).click()
  await form.getByRole('button', { name: '婚房' }).click()
  await form.getByRole('button', { name: '安静' }).click()
  await form.getByPlaceholder('这家伙什么也没留下').fill('周末带家人再看一次')
  await app.screenshot(page, 'viewing-record')
  await form.getByRole('button', { name: '工作保存' }).click()
  await shownPage(page, APPOINTMENTS).waitFor()
  const records = app.store.table('viewingRecords')
  assert.equal(records.length, 1)
  // customerDemand is set to undefined on both sides to leave it out of the comparison; the strict
  // check would otherwise fail on that key. The chosen tags are verified when the record is
  // reopened.
  assert.deepEqual(
    { ...records[0], customerDemand: undefined },
    {
      id: '1',
      subscribeId: '11003',
      seeHouseStatus: 2,
      customerType: 3,
      buyHouseIntention: 4,
      actualSeeHouseTime: '2027-01-07 00:00:00',
      customerDemand: undefined,
      remarks: '周末带家人再看一次',
    },
  )

  form = await openRecord(page, list)
  // The saved record fills the form once its answer is in.
  await form
    .locator('[data-test=see][aria-pressed=true], [data-test=see] [aria-checked=true]', {
      hasText: '客户没有来',
    })
    .waitFor()
  assert.deepEqual(await pressed(form, 'see'), ['客户没有来'])
  assert.deepEqual(await pressed(form, 'label'), ['一般客户'])
  assert.deepEqual(await pressed(form, 'tag'), ['婚房', '安静'])
  // Every star up to the chosen one is pressed, so 4星 gives four matches.
  assert.equal((await pressed(form, 'star')).length, 4)
  assert.equal(await form.getByPlaceholder('这家伙什么也没留下').inputValue(), '周末带家人再看一次')
  await form.getByPlaceholder('这家伙什么也没留下').fill('已约下周二')
  await form.getByRole('button', { name: '工作保存' }).click()
  await shownPage(page, APPOINTMENTS).waitFor()
  // Still one row after the second save: the record was updated, not added again.
  assert.equal(app.store.table('viewingRecords').length, 1)
  assert.equal(app.store.table('viewingRecords')[0]!.remarks, '已约下周二')
})

app.road(
  'a broker without a platform membership meets the dialog; cancel shows 我的约客',
  async ({ page }) => {
    const list = await openFromHome(app, page, '13800000003', APPOINTMENTS, { companyPrompt: true })
    await list.getByText('等待平台推送中...').waitFor()
    await list.getByText('平台有客', { exact: true }).click()
    await dialog(page, '你还没开通平台会员,是否确定开通').cancel()
    // The tab's text is there whichever tab is open, so the active class is what shows that cancel
    // switched back.
    await list.locator('.tab-nav__item--active', { hasText: '我的约客' }).waitFor()
    await list.getByText('等待平台推送中...').waitFor()
  },
)
