// Steps of the account roads: typing into a form row, the SMS code the local service "sent",
// a toast, and signing in through the form and its slider puzzle.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { visiblePage } from './pages.ts'

/** Types into a form row and leaves it, so that the row reports its value. */
export async function type(row: Locator, text: string) {
  const input = row.locator('input')
  await input.fill(text)
  await input.blur()
}

/** The SMS code the local service "sent" to a phone for a purpose, from its test reader. */
export async function smsCode(app: AppFixture, mobile: string, smsmode: number): Promise<string> {
  const res = await fetch(`${app.serviceUrl}/__test/sms-code?mobile=${mobile}&smsmode=${smsmode}`)
  const body = (await res.json()) as { success: boolean; result: { code: string } }
  assert.ok(body.success, `no code was sent to ${mobile}`)
  return body.result.code
}

export async function toast(page: Page, text: string) {
  await page.locator('.van-toast').getByText(text).waitFor()
}

/** Signs in through the form and the slider puzzle (its gap is at 140 or 230 of 320 units). */
export async function signInThroughForm(page: Page, username: string, password: string) {
  const shown = visiblePage(page)
  await type(shown.locator('[data-test="username"]'), username)
  await type(shown.locator('[data-test="password"]'), password)
  await shown.locator('[data-test="agree"]').click()
  await shown.locator('[data-test="submit"]').click()
  for (let attempt = 0; attempt < 6; attempt++) {
    const puzzle = page.locator('.pt-verify:visible')
    await puzzle.waitFor()
    const picture = await puzzle.locator('.pt-verify__picture').boundingBox()
    const handle = await puzzle.locator('.pt-verify__handle').boundingBox()
    assert.ok(picture && handle)
    const left = attempt % 2 === 0 ? 140 : 230
    const x = handle.x + handle.width / 2
    const y = handle.y + handle.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + (picture.width * left) / 320, y, { steps: 8 })
    await page.mouse.up()
    const passed = await page
      .waitForFunction(
        () =>
          !document.querySelector('.pt-verify:not(.pt-verify--failed)') ||
          !!document.querySelector('.pt-verify--passed'),
        null,
        { timeout: 1000 },
      )
      .then(() => page.locator('.pt-verify--failed').count())
      .then((failed) => failed === 0)
      .catch(() => false)
    if (passed) return
    // A failed try shows its toast, then a new puzzle comes.
    await page.waitForTimeout(1700)
  }
  assert.fail('the slider puzzle never passed')
}

/** The app's stored keys (web storage without its prefix), values parsed. */
export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (k.startsWith('qlj:')) out[k.slice(4)] = JSON.parse(localStorage.getItem(k)!)
    }
    return out
  })
}
