// The shared components in chromium: header, form rows with the SMS button, and the listing cards.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage, visibleRoute } from './harness/pages.ts'

const app = useApp()

// Every console error fails the road.
function consoleErrors(page: Page): string[] {
  // The array is returned empty and the listener keeps filling it, so a road must call this before
  // it opens the app and compare the result with an empty list as its last step.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`)
  })
  return errors
}

app.road('header and form rows: the SMS button sends once and counts down', async ({ page }) => {
  const errors = consoleErrors(page)
  await app.open(page)
  await visibleRoute(page)
  await visiblePage(page).locator('[data-test="forgot"]').tap()
  await page.locator('.qlj-page[data-route="/pages/login/wjmm"]').waitFor()
  const shown = visiblePage(page)
  await shown.locator('.top-tab__title', { hasText: '获取验证码' }).waitFor()

  const phone = shown.locator('[data-test="phone"] input')
  await phone.fill('13800000001')
  await phone.blur()
  const sms = shown.locator('.label-input__sms')
  await sms.waitFor()
  assert.equal((await sms.innerText()).trim(), '获取验证码')

  // Listening starts before the first tap, so no request can slip past the count. A request
  // without a body is kept as an empty string, which still counts but fails the two body matches
  // below.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('user/smsLogin')) sent.push(r.postData() ?? '')
  })
  // The second tap follows at once, without waiting for the toast or the countdown, so it tests
  // the button before 59 shows. The later tap tests it while counting: three taps, one entry in
  // sent.
  await sms.tap()
  await sms.tap()
  await page.getByText('验证码发送成功').waitFor()
  // The text must equal 59 exactly, which proves that the countdown has begun before the third
  // tap.
  await page.waitForFunction(() => document.querySelector('.label-input__sms')?.textContent?.trim() === '59')
  await sms.tap()
  assert.equal(sent.length, 1)
  assert.match(sent[0]!, /mobile=13800000001/)
  assert.match(sent[0]!, /smsmode=2/)
  await app.screenshot(page, 'components-sms-countdown')

  // The back arrow of the header returns to the sign-in page.
  await shown.locator('.top-tab__back').tap()
  // Waits for the page to leave the DOM, since a page merely hidden would not count as closed.
  await page.locator('.qlj-page[data-route="/pages/login/wjmm"]').waitFor({ state: 'detached' })
  assert.equal(await visibleRoute(page), '/pages/login/login')
  assert.deepEqual(errors, [])
})

app.road('listing cards, tabs and search on My publications', async ({ page }) => {
  const errors = consoleErrors(page)
  await app.signIn(page, '13800000001')
  await app.open(page)
  await visibleRoute(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesD/wdfb/wdfbRenting'), { ok: true })
  const shown = visiblePage(page)
  await shown.locator('.top-tab__title', { hasText: '我的发布' }).waitFor()
  await shown.locator('.tab-nav__item').first().waitFor()
  await shown.locator('.search input').waitFor()
  // Playwright refuses to tap a locator that matches several elements, so one card is picked
  // however many are listed.
  const card = shown.locator('.esf-box').first()
  await card.waitFor()
  await app.screenshot(page, 'components-cards')
  await card.locator('.esf-box__title').tap()
  // The detail page's code may still be on its way when the tap lands.
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/lpxq"]:visible').waitFor()
  assert.equal(await visibleRoute(page), '/pagesA/lpzc/lpxq')
  assert.deepEqual(errors, [])
})
