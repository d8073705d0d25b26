// Signed-out account roads: a new broker registers and signs in; a forgotten password is reset.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { visiblePage, visibleRoute } from './harness/pages.ts'
import { solvePuzzle } from './harness/signin.ts'

/**
 * Drives the signed-out pages in a browser as a user would: registering, resetting a password and
 * reading the agreement. The SMS codes come from the service's test address, and `app.store` gives
 * direct access to its accounts, to prepare one or to check what was saved. Both account roads end
 * by signing in through the form, which proves that the new password works. Each step waits for
 * the page or toast it leads to before the next begins.
 */
const app = useApp()

// A small real picture (2×1 PNG) standing for a photo of an identity card.
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAGDAEBtI1B9QAAAABJRU5ErkJggg==',
  'base64',
)

async function type(row: Locator, text: string) {
  // `fill` replaces what the field holds, and `blur` then leaves it, so anything the form does on
  // leaving a field happens too.
  const input = row.locator('input')
  await input.fill(text)
  await input.blur()
}

/** The SMS code the local service "sent" to a phone. */
async function smsCode(mobile: string, smsmode: number): Promise<string> {
  // `smsmode` must match the page that asked for the code: the roads below use 1 for registration
  // and 2 for a password reset.
  const res = await fetch(`${app.serviceUrl}/__test/sms-code?mobile=${mobile}&smsmode=${smsmode}`)
  const body = (await res.json()) as { success: boolean; result: { code: string } }
  assert.ok(body.success, `no code was sent to ${mobile}`)
  return body.result.code
}

async function toast(page: Page, text: string) {
  // Waits until the toast is visible and throws if it does not appear in time, so it serves as an
  // assertion.
  await page.locator('.van-toast').getByText(text).waitFor()
}

/** Signs in through the form and the slider puzzle. */
async function signInThroughForm(page: Page, username: string, password: string) {
  const shown = visiblePage(page)
  await type(shown.locator('[data-test="username"]'), username)
  await type(shown.locator('[data-test="password"]'), password)
  await shown.locator('[data-test="agree"]').click()
  await shown.locator('[data-test="submit"]').click()
  // The puzzle follows the submit, so the sign-in is complete only after it is solved.
  await solvePuzzle(page)
}

app.road(
  'a new broker registers with two identity pictures and an SMS code, then signs in',
  async ({ page }) => {
    await app.open(page)
    await visiblePage(page).locator('[data-test="register"]').click()
    await page.locator('.qlj-page[data-route="/pages/login/register"]:visible').waitFor()
    const form = visiblePage(page)

    await form.locator('[data-test="role"]').click()
    const rolePicker = page.locator('.van-picker:visible')
    await rolePicker.getByText('经纪人', { exact: true }).click()
    // Gives the picker's column time to settle on the tapped option before it is confirmed.
    await page.waitForTimeout(400)
    await rolePicker.locator('.van-picker__confirm').click()
    await form.locator('[data-test="role"]').getByText('经纪人').waitFor()

    // The division table loads when the region picker first opens; take its first district.
    await form.locator('[data-test="city"]').click()
    const regionPicker = page.locator('.van-picker:visible')
    // The confirm button takes the option the picker stands on, so the districts must have loaded
    // first.
    await regionPicker.getByText('东城区').waitFor()
    await regionPicker.locator('.van-picker__confirm').click()
    // An input's value is not page text, so a text locator cannot find it. The selector skips
    // pages hidden by their style, and the expected value has the district without its last
    // character.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '.qlj-page:not([style*="none"]) [data-test="city"] input',
          ) as HTMLInputElement | null
        )?.value === '北京 东城',
    )

    await type(form.locator('[data-test="realname"]'), '白新岚')
    await type(form.locator('[data-test="idcard"]'), '11010119900307123X')
    const tiles = form.locator('[data-test="cards"] [data-test="tile"]')
    for (const [i, name] of ['front.png', 'back.png'].entries()) {
      // The wait for the file chooser must start before the click, or the event could pass
      // unnoticed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tiles.nth(i).click()])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: CARD_PNG })
      // The picture's `/files/` address shows that the upload was answered, so the second starts
      // after the first and the form is not submitted too early.
      await tiles.nth(i).locator('img[src^="/files/"]').waitFor()
    }

    await type(form.locator('[data-test="phone"]'), '13977770001')
    await form.locator('[data-test="smscode"] button').click()
    // The toast confirms that the code was sent; only then can `smsCode` find it.
    await toast(page, '验证码发送成功')
    await type(form.locator('[data-test="smscode"]'), await smsCode('13977770001', 1))
    await type(form.locator('[data-test="password"]'), 'lan2027')
    await type(form.locator('[data-test="repsd"]'), 'lan2027')
    await form.locator('[data-test="agree"]').click()
    await app.screenshot(page, 'account-register-filled')
    await form.locator('[data-test="submit"]').click()
    await toast(page, '注册成功')
    await page.locator('.qlj-page[data-route="/pages/login/login"]:visible').waitFor()

    // Reads the saved account itself, since the success toast alone does not show what was stored.
    const user = app.store.findUserByUsername('13977770001')
    assert.ok(user, 'the account exists')
    assert.equal(user.loginType, 2)
    // The single field `北京 东城` is stored in two parts, the city here and the district in
    // `address`.
    assert.equal(user.city, '北京')
    assert.equal(user.address, '东城')
    // The service keeps the `.png` ending of the chosen file under a name of its own, so only the
    // pattern can be checked.
    assert.match(String(user.cardFront), /^\/files\/.+\.png$/)
    assert.match(String(user.cardReverse), /^\/files\/.+\.png$/)

    await signInThroughForm(page, '13977770001', 'lan2027')
    await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor({ timeout: 10_000 })
    assert.equal(await visibleRoute(page), '/pages/index/index')
  },
  { timeout: 60_000 },
)

app.road(
  'a forgotten password is reset through both pages and the new password signs in',
  async ({ page }) => {
    const phone = '13977770002'
    // Puts the account straight into the store with an old password, so this road does not depend
    // on the registration road; its phone number differs too.
    app.store.addUser({ username: phone, password: 'old2026', loginType: 2, realname: '周忘川' })
    await app.open(page)
    await visiblePage(page).locator('[data-test="forgot"]').click()
    await page.locator('.qlj-page[data-route="/pages/login/wjmm"]:visible').waitFor()
    const first = visiblePage(page)
    await first.getByText('获取验证码').first().waitFor()
    await type(first.locator('[data-test="phone"]'), phone)
    await first.locator('[data-test="code"] button').click()
    await toast(page, '验证码发送成功')
    await type(first.locator('[data-test="code"]'), await smsCode(phone, 2))
    await first.locator('[data-test="next"]').click()

    await page.locator('.qlj-page[data-route="/pages/login/szmm"]:visible').waitFor()
    const second = visiblePage(page)
    await type(second.locator('[data-test="password"]'), 'new2027')
    await type(second.locator('[data-test="password1"]'), 'new2027')
    await second.locator('[data-test="confirm"]').click()
    await page.locator('.qlj-page[data-route="/pages/login/login"]:visible').waitFor()
    // Both recovery pages stay beneath the sign-in page.
    assert.equal(await page.locator('.qlj-page[data-route="/pages/login/szmm"]').count(), 1)

    // The account began with another password, so signing in with this one proves that the reset
    // was saved.
    await signInThroughForm(page, phone, 'new2027')
    await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor({ timeout: 10_000 })
  },
  { timeout: 60_000 },
)

app.road('the agreement page shows the user agreement of the service', async ({ page }) => {
  await app.open(page)
  await visiblePage(page).locator('[data-test="user-agreement"]').click()
  await page.locator('.qlj-page[data-route="/pagesB/pthz/user"]:visible').waitFor()
  const shown = visiblePage(page)
  await shown.getByText('用户协议').first().waitFor()
  // The heading is looked for inside the content block, so the page's title alone is not enough to
  // pass.
  await shown.locator('[data-test="content"] h2').getByText('栖岚居用户协议').waitFor()
})
