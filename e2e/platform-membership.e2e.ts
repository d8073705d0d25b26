// Buying a platform membership against the local service and its payment sandbox: a card, a wrong
// then a right code, one order for a double tap, the charged amount on the payment page and in the
// sandbox sheet, the paid order granting the level, the records row.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { gateAnswer, openWithoutCompany } from './harness/commerce.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
const PLATFORM = '/pagesC/pthy/pthy'

const openPlatform = async (page: Page) => {
  const { view, token } = await openWithoutCompany(app, page, PLATFORM)
  return { pthy: view, token }
}

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/** The orders made here: the seeded ones of the demo accounts are paid. */
const unpaidOrders = () => app.store.table('orders').filter((o) => !o.paid).length

// First, while 1003 holds no platform membership yet (the service lives for the whole file).
app.road('a cancelled sheet leaves the order unpaid and the gate closed', async ({ page }) => {
  const { pthy, token } = await openPlatform(page)
  await pthy.locator('[data-test=order]').click()
  await topPageAt(page, 'pagesC/qykt/zfdd')
  await visiblePage(page).locator('[data-test=pay]').click()
  await page.locator('.payment-sandbox:visible').getByRole('button', { name: '取消' }).click()
  await page.locator('.van-dialog:visible', { hasText: '订单未支付' }).locator('.van-dialog__confirm').click()
  await page.locator(`.qlj-page[data-route="${PLATFORM}"]:visible`).waitFor()
  assert.equal(await gateAnswer(app, token, 'isGivenAboveMember?id=888'), 0)
  assert.equal(unpaidOrders(), 1)
})

app.road(
  '13800000003 buys the third level’s quarter card with a code and pays it by Alipay',
  async ({ page }) => {
    const { pthy } = await openPlatform(page)
    await pthy.locator('[data-test=tile]').nth(7).click()
    await pthy.getByRole('button', { name: '我有优惠码》' }).first().click()
    const code = pthy.getByPlaceholder('请输入优惠码').first()
    await code.fill('bad')
    await pthy.locator('[data-test=code-ok]').first().click()
    await toast(page, '折扣码错误，请重新输入')
    await code.fill('QL80')
    await pthy.locator('[data-test=code-ok]').first().click()
    await pthy.locator('[data-test=pay-only]').first().getByText('只需支付:￥239.2').waitFor()

    await pthy.locator('[data-test=order]').dblclick()
    await toast(page, '正在生成订单!')
    const pay = await topPageAt(page, 'pagesC/qykt/zfdd')
    assert.equal(pay.options.price, '239.2')
    // One order for the double tap, beside the cancelled road's.
    assert.equal(unpaidOrders(), 2)

    const zfdd = visiblePage(page)
    await zfdd.locator('[data-test=amount]').getByText('￥239.2').waitFor()
    await zfdd.getByRole('button', { name: /支付宝支付/ }).click()
    await zfdd.locator('[data-test=pay]').click()
    const sheet = page.locator('.payment-sandbox:visible')
    await sheet.getByText('支付宝支付').waitFor()
    assert.equal(await sheet.locator('.payment-sandbox__amount').innerText(), '￥239.2')
    assert.equal(await sheet.locator('.payment-sandbox__subject').innerText(), '平台钻石会员 季卡')
    await app.screenshot(page, 'platform-membership-sandbox')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await page
      .locator('.van-dialog:visible', { hasText: '订单已支付' })
      .locator('.van-dialog__confirm')
      .click()
    await page.locator('.qlj-page[data-route="/pages/index/mine"]:visible').waitFor()

    assert.deepEqual(await navigate(page, 'navigateTo', PLATFORM), { ok: true })
    const again = visiblePage(page)
    await again
      .locator('[data-test=member]')
      .getByText(/平台钻石会员:还有\d+天到期/)
      .waitFor()
    await again.locator('[data-test=order]').getByText('续费').waitFor()
    await again.locator('[data-test=records]').click()
    await topPageAt(page, 'pagesC/pthy/gmjl')
    const row = visiblePage(page).locator('[data-test=order]')
    await row.getByText('支付方式：支付宝支付').waitFor()
    await row.getByText('239.2元').waitFor()
    await app.screenshot(page, 'platform-membership-records')
  },
)
