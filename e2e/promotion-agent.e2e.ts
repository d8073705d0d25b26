// The promotion agent against the local service: 13800000001 applies with an SMS code, is approved
// by the service's review and copies its new code; the agent 13800000006 pages its ledger,
// disputes last month's statement and changes its payment account.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp, type AppFixture } from './harness/app.ts'
import { openFromHome } from './harness/broker.ts'
import { openForm } from './harness/form.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { smsCode } from './harness/signin.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
/**
 * Restricted to visible toasts, so that an earlier one still in the DOM but hidden does not
 * satisfy the wait.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

/** Taps 获取验证码, waits for the countdown and reads the code the service sent (purpose 3). */
async function sendCode(app: AppFixture, page: Page, phone: string) {
  // Works on whichever page is visible, so the application form and the account form share it. The
  // button's text turning into bare digits is the countdown; the code is read only after that. The
  // phone passed in must be the one the form holds.
  const button = visiblePage(page).locator('[data-test=sms]')
  await button.click()
  await button.getByText(/^\d+$/).waitFor()
  return smsCode(app.serviceUrl, phone, 3)
}

app.road('13800000001 applies, is approved and copies its discount code', async ({ page, context }) => {
  // Reading the clipboard from the page at the end needs this permission, granted here for the
  // app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
  const form = await openForm(app, page, '13800000001', '/pages/index/apply')
  await form.locator('[data-test=user]').getByText('姓名: 林晓岚').waitFor()
  // Nothing has been filled in yet, and the complaint about the email is the one expected.
  await form.locator('[data-test=submit]').click()
  await toast(page, '请输入正确的邮箱')

  await form.getByPlaceholder('请输入账户名称').fill('林晓岚')
  // 请输入账户 is also the start of 请输入账户名称. Without the exact match the strict locator would find two
  // fields and throw.
  await form.getByPlaceholder('请输入账户', { exact: true }).fill('6222020200998877')
  await form.getByPlaceholder('请输入开户行').fill('中国银行重庆渝北支行')
  await form.getByPlaceholder('请输入邮箱').fill('lin@qlanju.cn')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  const code = await sendCode(app, page, '13800000001')
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.locator('[data-test=submit]').click()
  await toast(page, '提交申请成功，等待审核')
  await form.locator('[data-test=submitted]').getByText('申请已提交!').waitFor()

  // The hosted service reviews the application; here its test address does, for the applicant.
  const session = app.store.createSession('1001').token
  const reviewed = await app.service.inject({
    method: 'POST',
    url: '/api/house/test/promote/review',
    headers: { 'x-access-token': session },
  })
  // The service chooses the code, so it is taken from the answer and compared with both the screen
  // and the clipboard.
  const promoteCode: string = reviewed.json().result.promoteCode

  assert.deepEqual(await navigate(page, 'navigateTo', '/pages/index/agent'), { ok: true })
  const agent = visiblePage(page)
  await agent.locator('[data-test=code]').getByText(promoteCode).waitFor()
  await agent.locator('[data-test=copy]').click()
  await toast(page, '复制成功')
  // Read after the success toast, when the copy has been reported as done.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), promoteCode)
})

app.road('13800000006 pages its ledger, disputes the statement and changes its account', async ({ page }) => {
  const agent = await openFromHome(app, page, '13800000006', '/pages/index/agent', { companyPrompt: false })
  const ledger = agent.locator('[data-test=ledger] [data-test=bill]')
  // Waiting for the fifth bill and then counting shows that the first page holds exactly five,
  // since count() itself does not wait. After the tap on more, index 9 is the tenth bill: 5 + 5.
  await ledger.nth(4).waitFor()
  assert.equal(await ledger.count(), 5)
  await agent.locator('[data-test=more]').click()
  await ledger.nth(9).waitFor()
  await agent.locator('[data-test=assistant]').getByText('重庆江北区商务经理').waitFor()

  await agent.locator('[data-test=wrong]').click()
  await agent.getByPlaceholder('请输入账单错误原因').fill('少了一笔区域订单')
  await agent.locator('[data-test=send-reason]').click()
  // The reason box closing is the signal that the dispute went through; the store is read after
  // it.
  await agent.locator('[data-test=reason]').waitFor({ state: 'detached' })
  const statement = app.store.table('promoterStatements').find((s) => s.agentId === '1006')
  // The optional chaining turns a missing statement into two undefined values, so the comparison
  // fails with a readable difference instead of a type error.
  assert.deepEqual([statement?.userCheckStatus, statement?.userFeedback], [3, '少了一笔区域订单'])

  await agent.locator('[data-test=account-toggle]').click()
  await agent.locator('[data-test=revise]').click()
  // visiblePage takes whatever page is showing, so the move to the revise page has to be confirmed
  // first.
  await topPageAt(page, 'pages/index/revise')
  const revise = visiblePage(page)
  // The phone comes prefilled and is left alone; the code requested below is for this same number.
  assert.equal(await revise.locator('[data-test=phone] input').inputValue(), '13800000006')
  await revise.getByPlaceholder('请输入账户名称').fill('周予安')
  await revise.getByPlaceholder('请输入账户', { exact: true }).fill('6217000011112222')
  const code = await sendCode(app, page, '13800000006')
  await revise.getByPlaceholder('请输入验证码').fill(code)
  await revise.locator('[data-test=submit]').click()
  await toast(page, '修改成功')
  // The app returns to the agent page by itself after the change. The account panel is then opened
  // again to show the new number.
  await page.locator('.qlj-page[data-route="/pages/index/agent"]:visible').waitFor()
  const reloaded = visiblePage(page)
  await reloaded.locator('[data-test=account-toggle]').click()
  await reloaded.locator('[data-test=account]').getByText('账号/卡号:6217000011112222').waitFor()
})
