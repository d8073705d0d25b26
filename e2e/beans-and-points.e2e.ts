// Promotion beans and contribution points against the local service: 13800000001 (30 beans, 120
// points) buys the first bean package through the payment sandbox and stays on the page, finds the
// balance grown and the purchase in the log; exchanges points (321 refused, 100 taken for 50 beans);
// and each task of the points page opens its page.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
const CENTRE = '/pagesB/cwzx/cwzx'
const POINTS = '/pagesB/gxjf/gxjf'

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
const shown = (page: Page, route: string) =>
  page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()

async function openAt(page: Page, route: string) {
  await app.signIn(page, '13800000001')
  await app.open(page)
  await shown(page, '/pages/index/index')
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  await shown(page, route)
  return visiblePage(page)
}

const beansShown = (page: Page, beans: number) =>
  visiblePage(page).locator('[data-test=balance]').getByText(String(beans), { exact: true }).waitFor()

app.road(
  'the first bean package is bought through the sandbox; the page stays, the balance and the log grow',
  async ({ page }) => {
    const centre = await openAt(page, CENTRE)
    await beansShown(page, 30)
    await centre.getByRole('button', { name: '购买推广豆' }).click()
    await shown(page, '/pagesB/cwzx/gmtgb')
    const buy = visiblePage(page)
    const first = buy.locator('[data-test=package]').first()
    await first.getByText('购买100推广豆').waitFor()
    assert.equal(await first.getAttribute('aria-pressed'), 'true')
    await buy.locator('[data-test=pay]').click()
    const sheet = page.locator('.payment-sandbox:visible')
    await sheet.getByText('微信支付').waitFor()
    assert.equal(await sheet.locator('.payment-sandbox__amount').innerText(), '￥10')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await page
      .locator('.van-dialog:visible', { hasText: '订单已支付' })
      .locator('.van-dialog__confirm')
      .click()
    await shown(page, '/pagesB/cwzx/gmtgb')
    // One order of beans, beside the paid membership and region orders the account was seeded with.
    assert.equal(
      app.store.table('orders').filter((o) => (o.grant as { kind: string }).kind === 'beans').length,
      1,
    )

    await buy.getByRole('button', { name: '返回' }).click()
    await shown(page, CENTRE)
    await beansShown(page, 130)
    await visiblePage(page).getByRole('button', { name: '推广豆明细' }).click()
    await shown(page, '/pagesB/cwzx/tgbmx')
    const row = visiblePage(page).locator('[data-test=movement]').first()
    assert.equal((await row.innerText()).replace(/\s+/g, ' ').trim(), '购买推广豆 100 剩余 130')
  },
)

app.road('points are exchanged by the hundred: 321 refused, 100 for 50 beans', async ({ page }) => {
  const points = await openAt(page, POINTS)
  await points.locator('[data-test=balance]').getByText('120', { exact: true }).waitFor()
  await points.getByRole('button', { name: '兑换推广豆' }).click()
  const dialog = page.locator('[data-test=exchange-dialog]:visible')
  await dialog.getByText('我的贡献积分：120').waitFor()
  const amount = dialog.getByPlaceholder('请输入你要兑换的数量')
  await amount.fill('321')
  await dialog.getByRole('button', { name: '兑换', exact: true }).click()
  await toast(page, '你的贡献积分不够')
  await amount.fill('100')
  await dialog.getByRole('button', { name: '兑换', exact: true }).click()
  await toast(page, '兑换成功')
  await dialog.waitFor({ state: 'hidden' })
  await points.locator('[data-test=balance]').getByText('20', { exact: true }).waitFor()
  await app.screenshot(page, 'beans-and-points-exchanged')
  // The beans of the first road are there too: one service for the whole file.
  const beans = Number(app.store.findUserByUsername('13800000001')!.spreadBeans)
  assert.deepEqual(await navigate(page, 'navigateTo', CENTRE), { ok: true })
  await beansShown(page, beans)
  await visiblePage(page).getByRole('button', { name: '推广豆明细' }).click()
  await shown(page, '/pagesB/cwzx/tgbmx')
  const row = visiblePage(page).locator('[data-test=movement]').first()
  assert.equal((await row.innerText()).replace(/\s+/g, ' ').trim(), `积分兑换推广豆 50 剩余 ${beans}`)
})

app.road('each task of the points page opens its page', async ({ page }) => {
  const tasks: [string, string, Record<string, string>][] = [
    ['发布小区', 'pagesC/myCommunity/createXq', {}],
    ['发布二手房', 'pages/fbfy/fbfyRenting', { a: '1' }],
    ['发布出租房', 'pages/fbfy/fbfyTwohouse', { a: '1' }],
    // type 1: the promotion materials open on their business-card tab.
    ['去分享微店', 'pagesD/wdtg/fyhb', { type: '1' }],
    ['去投放广告', 'pagesD/wdtg/mdwtg', {}],
  ]
  await openAt(page, POINTS)
  for (const [button, route, query] of tasks) {
    await visiblePage(page).getByRole('button', { name: button }).click()
    const top = await topPageAt(page, route)
    assert.deepEqual(top.options, query, route)
    // Back onto a fresh points page, past any prompt the form may keep on its back.
    assert.deepEqual(await navigate(page, 'redirectTo', POINTS), { ok: true })
    await shown(page, POINTS)
  }
})
