// The on-site agent's contribution points against the local service: the balance, a gift confirmed
// by the SMS code (read from the service's test address) and the log 50 entries at a time.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { GIFT_SMSMODE } from '../dev/service/routes/points.ts'
import { ledgerOf } from '../dev/service/stores/ledger.ts'
import { useApp } from './harness/app.ts'
import { type } from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'

/**
 * Walks from sign-in through the home and the centre to the points page, then checks the screens
 * against what the service stored. openPoints is the common start of both roads and returns the
 * visible points page. The gift road moves points from user 1002 to user 1001 in the shared store,
 * so the log road works out its expected row count from the ledger when it runs instead of using a
 * fixed number.
 */
const app = useApp()
const AGENT = '13800000002'

async function openPoints(page: Page) {
  await app.signIn(page, AGENT)
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/center"]:visible').waitFor()
  await visiblePage(page).locator('.center-link', { hasText: '贡献积分' }).click()
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/gxjf"]:visible').waitFor()
  return visiblePage(page)
}

/**
 * Call it only after the page has asked for a code, since it reads what the service has for this
 * number and SMS mode and requests none itself.
 */
async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${app.serviceUrl}/__test/sms-code?mobile=${mobile}&smsmode=${GIFT_SMSMODE}`)
  const body = (await res.json()) as { result: { code: string } }
  return body.result.code
}

const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text).waitFor()

app.road(
  'a gift of points: masked phone, the code, a refused amount, then the gift and the new balance',
  async ({ page }) => {
    const points = await openPoints(page)
    await points.locator('[data-test=balance]').getByText('100', { exact: true }).waitFor()
    await app.screenshot(page, 'agent-points')
    await points.getByRole('button', { name: '赠送好友' }).click()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/zshy"]:visible').waitFor()
    const form = visiblePage(page)
    await form.locator('[data-test=phone]').getByText('你的手机号 138****0002').waitFor()

    const button = form.locator('[data-test=code-button]')
    await button.click()
    await toast(page, '验证码发送成功')
    await button.getByText('59', { exact: true }).waitFor()
    const code = await smsCode(AGENT)

    await type(form, '名称', '13800000001')
    // One more than the balance of 100, the smallest amount that must be refused. The code typed
    // next stays in the form and serves the accepted gift too.
    await type(form, '数量', '101')
    await type(form, '验证码', code)
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '超过赠送100数量，请重新选择')
    await app.screenshot(page, 'agent-gift')

    // Registered before the click, so the request can't slip past, and after the refusal, so it
    // belongs to the second attempt.
    const sent = page.waitForRequest((r) => r.url().endsWith('/integralService/giveIntegral'))
    await type(form, '数量', '30')
    await form.getByRole('button', { name: '确定' }).click()
    // The whole body is compared, and the amount is the text '30', not a number.
    assert.deepEqual((await sent).postDataJSON(), {
      checkCode: code,
      doneePhone: '13800000001',
      integral: '30',
      gaverPhone: AGENT,
    })
    await toast(page, '赠送成功')
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/gxjf"]:visible').waitFor()
    // 100 - 30 = 70 for the giver; the receiver's score in the store is checked next, as 120 + 30
    // = 150.
    await visiblePage(page).locator('[data-test=balance]').getByText('70', { exact: true }).waitFor()
    assert.equal(app.store.findUser('1001')?.conScore, 150)
  },
)

app.road('积分明细 shows the log 50 entries at a time', async ({ page }) => {
  const points = await openPoints(page)
  await points.getByRole('button', { name: '积分明细' }).click()
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/jfmx"]:visible').waitFor()
  const log = visiblePage(page)
  const rows = log.locator('.detail-list1')
  await rows.first().waitFor()
  assert.equal(await rows.count(), 50)
  // Reaching the end of the list asks for the next page. The closing text is awaited before the
  // rows are counted again, so the count isn't taken halfway through loading.
  await log.locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await log.getByText('没有更多数据了').waitFor()
  const movements = ledgerOf(app.store).history('1002', 'points').length
  // With 50 movements or fewer there would be no second page, and with more than 100 a third would
  // be needed; both would make the scroll above the wrong test.
  assert.ok(movements > 50 && movements <= 100, `two pages of movements (${movements})`)
  assert.equal(await rows.count(), movements)
})
