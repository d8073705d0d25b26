// The broker's centre tab against the local service: the card and its company line, both
// memberships, the profile row and the business-cooperation hand-over.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, tabBar, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Opens the centre tab as two different brokers and follows its links, checking both the texts
 * shown and the options each target page receives. openCentre hides the difference in getting
 * there: one account has to pass the home's company prompt first, the other uses the tab bar. The
 * second road goes back after each of its first two links, so every link is tried from the centre.
 */
const app = useApp()
const MINE = '/pages/index/mine'

async function openCentre(page: Page, username: string) {
  await app.signIn(page, username)
  await app.open(page)
  // Both ways start from the home, which must be showing before the prompt or the tab bar is
  // touched.
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  if (username === '13800000003') {
    // The home prompts a broker without a company: confirm, then switch tabs from the join page.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await topPageAt(page, 'pages/grzl/glgs')
    assert.deepEqual(await navigate(page, 'switchTab', MINE), { ok: true })
  } else {
    await tabBar(page).getByRole('button', { name: '我的' }).click()
  }
  // The two ways meet here, so the caller gets the centre whichever was taken.
  await page.locator(`.qlj-page[data-route="${MINE}"]:visible`).waitFor()
  return visiblePage(page)
}

app.road('a broker without company or membership sees the fallback texts', async ({ page }) => {
  const mine = await openCentre(page, '13800000003')
  await mine.getByText('陈一舟').waitFor()
  // innerText is compared whole, with its two spaces. The getByText lookups elsewhere treat a run
  // of spaces as one and accept part of a text.
  assert.equal(
    await mine.locator('[data-test=platform] .mine__platform-name').innerText(),
    '超级好房体验会员  已开通',
  )
  await mine.locator('[data-test=store]').getByText('微店体验会员').waitFor()
  const company = mine.locator('[data-test=company]')
  await company.getByText('暂无点击绑定').waitFor()
  await app.screenshot(page, 'centre-no-company')
  await company.click()
  assert.deepEqual((await topPageAt(page, 'pages/grzl/glgs')).options, { brokerId: '1' })
})

app.road('a broker with company and memberships; profile and business cooperation', async ({ page }) => {
  const mine = await openCentre(page, '13800000001')
  await mine.locator('[data-test=platform]').getByText('平台黄金会员  已开通').waitFor()
  await mine.locator('[data-test=store]').getByText('微店钻石会员').waitFor()
  await mine.locator('[data-test=shop]').getByText('渝北一店').waitFor()
  await app.screenshot(page, 'centre-broker')

  await mine.locator('[data-test=company]').getByText('栖岚居示范房产').click()
  const leave = await topPageAt(page, 'pages/grzl/jcgs')
  // The options keep the company name percent-encoded, as it travelled in the query, so the
  // expected value is encoded too.
  assert.deepEqual(leave.options, {
    brokerId: '1',
    company: encodeURIComponent('栖岚居示范房产'),
    companyId: '2001',
  })
  await page.goBack()

  // Looked up again after going back, so the click lands on the page now showing.
  await visiblePage(page).locator('.center-link', { hasText: '个人资料' }).click()
  assert.deepEqual((await topPageAt(page, 'pages/grzl/index')).options, { type: '1' })
  await page.goBack()

  await visiblePage(page).locator('.center-link', { hasText: '商务合作' }).click()
  const cooperation = await topPageAt(page, 'pagesD/swhz/swhz')
  // The user travels as JSON inside one query option, so it is decoded first and parsed second.
  const item = JSON.parse(decodeURIComponent(cooperation.options.item!)) as Record<string, unknown>
  const user = app.store.findUserByUsername('13800000001')!
  // The whole record is compared with what the store gives for this user; a field missing, added
  // or changed on the way fails the road.
  assert.deepEqual(item, app.store.userInfo(user))
})
