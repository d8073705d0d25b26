// Opening a county against the local service: the free county refused, an opened one offered for
// renewal and cancelled, a new county for 6 months paid through the sandbox, then listed; the bank
// card code page's checks.
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { openForm, pick } from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
/**
 * A text that does not show up rejects by timeout, which fails the road. These waits therefore do
 * the work of assertions, here and throughout both roads.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

app.road('13800000001 opens 江北区 for 6 months', async ({ page }) => {
  const qykt = await openForm(app, page, '13800000001', '/pagesC/qykt/qykt')
  await qykt.locator('[data-test=opened]').getByText('渝北区').waitFor()
  const county = qykt.locator('[data-test=county]')
  // 渝北区 is already among the opened counties, yet it gets the refusal for free ones, not the
  // renewal question that 南岸区 gets next.
  await pick(page, county, ['渝北区'])
  await toast(page, '渝北区区域永久免费，请重新选择')
  await pick(page, county, ['南岸区'])
  const dialog = page.locator('.van-dialog:visible', { hasText: '南岸区区域你还为过期!是否续费' })
  await dialog.locator('.van-dialog__cancel').click()
  // Cancelling the renewal must clear the chosen county back to its prompt, so the next pick
  // starts from an empty field.
  await county.getByText('请选择').waitFor()
  await qykt.locator('[data-test=order]').getByText('去支付').waitFor()

  await pick(page, county, ['江北区'])
  await pick(page, qykt.locator('[data-test=duration]'), ['6个月'])
  // Six months come to ￥150, and the payment sheet must later ask for the same amount.
  await qykt.locator('[data-test=sum]').getByText('￥150').first().waitFor()
  await qykt.locator('[data-test=order]').click()
  await topPageAt(page, 'pagesC/qykt/zfdd')
  // The page is looked up only after the payment route is on top; before that the visible page
  // could still be the order form.
  const zfdd = visiblePage(page)
  await zfdd.locator('[data-test=region]').getByText('区域：江北区').waitFor()
  await zfdd.locator('[data-test=pay]').click()
  const sheet = page.locator('.payment-sandbox:visible')
  await sheet.locator('.payment-sandbox__amount').getByText('￥150').waitFor()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.van-dialog:visible', { hasText: '订单已支付' }).locator('.van-dialog__confirm').click()
  await page.locator('.qlj-page[data-route="/pages/index/mine"]:visible').waitFor()

  // The form is opened afresh after payment, and 江北区, picked as a new county before, must now
  // stand among the opened ones.
  const again = await openForm(app, page, '13800000001', '/pagesC/qykt/qykt')
  await again.locator('[data-test=opened]').getByText('江北区').waitFor()
  await page.getByText('我的订单').last().click()
  await topPageAt(page, 'pagesC/qykt/gmji')
  await visiblePage(page).locator('[data-test=order]').getByText('开通区域 江北区').waitFor()
  await app.screenshot(page, 'region-records')
})

app.road('the bank card code page checks the phone, then the code', async ({ page }) => {
  const yzm = await openForm(app, page, '13800000001', '/pagesC/qykt/yzm')
  // Nothing has been typed yet, so the phone check answers first. With a valid phone and still no
  // code, the second tap gets as far as the code check.
  await yzm.locator('[data-test=ok]').click()
  await toast(page, '请输入正确格式的手机号')
  const phone = yzm.getByPlaceholder('请输入').first()
  await phone.fill('13800138000')
  await phone.blur()
  await yzm.locator('[data-test=ok]').click()
  await toast(page, '请输入6位的短信验证码')
})
