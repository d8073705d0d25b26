// Buying the micro-store level 黄金 against the local service and its payment sandbox: the gold gate
// closed before, the year card paid by WeChat, the level, days and allowances on return, the level
// offered for renewal, the records row, and the gate open after it.
import assert from 'node:assert/strict'
import { useApp } from './harness/app.ts'
import { gateAnswer, openWithoutCompany } from './harness/commerce.ts'
import { visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
const STORE = '/pagesD/wdhy/wdhy'

const goldGate = (token: string) => gateAnswer(app, token, 'isHaveNewhouseGoldMember')

app.road('13800000003 buys the 黄金 year card by WeChat and the gold gate opens', async ({ page }) => {
  const { view: wdhy, token } = await openWithoutCompany(app, page, STORE)
  assert.equal(await goldGate(token), 0)
  await wdhy.locator('[data-test=level]').getByText('微店普通会员').waitFor()
  const gold = wdhy.locator('[data-test=level-card]', { hasText: '微店黄金会员' })
  await gold.getByText('未开通').waitFor()
  await gold.locator('[data-test=buy]').click()

  await topPageAt(page, 'pagesD/wdhy/zfdd')
  const zfdd = visiblePage(page)
  await zfdd.locator('[data-test=name]').getByText('微店黄金会员').waitFor()
  await zfdd.locator('[data-test=tile]').nth(2).click()
  await zfdd.locator('[data-test=due]').getByText('￥168').waitFor()
  await zfdd.getByRole('button', { name: /微信支付/ }).click()
  await zfdd.locator('[data-test=pay]').click()
  const sheet = page.locator('.payment-sandbox:visible')
  await sheet.getByText('微信支付').waitFor()
  assert.equal(await sheet.locator('.payment-sandbox__amount').innerText(), '￥168')
  assert.equal(await sheet.locator('.payment-sandbox__subject').innerText(), '微店黄金会员 年卡')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.van-dialog:visible', { hasText: '订单已支付' }).locator('.van-dialog__confirm').click()

  // The payment page gives way to a fresh membership page.
  await topPageAt(page, 'pagesD/wdhy/wdhy')
  const fresh = visiblePage(page)
  await fresh.locator('[data-test=level]').getByText('微店黄金会员').waitFor()
  await fresh
    .locator('[data-test=days]')
    .getByText(/还有36[56]天到期/)
    .waitFor()
  // The allowances fill in after the level shows: wait for each before reading them all.
  const allowances = ['新房数量10', '二手房数量20', '新商业数量5', '出租房数量20']
  for (const text of allowances) await fresh.locator('[data-test=allowance]', { hasText: text }).waitFor()
  assert.deepEqual(await fresh.locator('[data-test=allowance]').allTextContents(), allowances)
  const bought = fresh.locator('[data-test=level-card]', { hasText: '微店黄金会员' })
  await bought.getByText('已开通').waitFor()
  await bought.locator('[data-test=buy]').getByText('续费').waitFor()
  await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
  await app.screenshot(page, 'store-membership-gold')

  await fresh.locator('[data-test=records]').click()
  await topPageAt(page, 'pagesD/wdhy/gmjl')
  const row = visiblePage(page).locator('[data-test=order]')
  await row.getByText('支付方式：微信支付').waitFor()
  await row.getByText('168元').waitFor()
  assert.equal(await row.count(), 1)

  assert.equal(await goldGate(token), 1)
})
