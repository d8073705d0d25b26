// Signing in through the form as a person does: the rows, the agreement tick, the slider puzzle.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { visiblePage } from './pages.ts'

export async function fillRow(page: Page, label: string, text: string) {
  const input = visiblePage(page).locator('.label-input', { hasText: label }).locator('input')
  await input.fill(text)
  await input.blur()
}

/** The box of an element once the dialog's opening animation has settled. */
export async function settledBox(page: Page, selector: string) {
  let last = ''
  for (let i = 0; i < 50; i++) {
    const box = await page.locator(selector).boundingBox()
    const now = JSON.stringify(box)
    if (box && now === last) return box
    last = now
    await page.waitForTimeout(50)
  }
  throw new Error(`${selector} did not settle`)
}

/** Drags the puzzle handle with touch events to the gap of the puzzle shown. */
export async function solvePuzzle(page: Page) {
  const picture = page.locator('.pt-verify__picture')
  await picture.waitFor()
  const handle = await settledBox(page, '.pt-verify__handle')
  const bg = (await page.locator('.pt-verify__bg').getAttribute('src')) ?? ''
  const left = /code_1[^_]/.test(bg) ? 140 : /code_2[^_]/.test(bg) ? 230 : NaN
  assert.ok(!Number.isNaN(left), `unknown puzzle picture ${bg}`)
  const width = (await picture.boundingBox())!.width
  const x = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  const target = (width * left) / 320
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    })
  await touch('touchStart', x)
  for (let step = 1; step <= 10; step++) await touch('touchMove', x + (target * step) / 10)
  await touch('touchEnd', x + target)
}

/** On the sign-in page: types the account and password, ticks the agreement, passes the puzzle. */
export async function signInOnForm(page: Page, username: string, password: string) {
  await visiblePage(page).getByText('欢迎来到栖岚居经纪人').waitFor()
  await fillRow(page, '账号', username)
  await fillRow(page, '密码', password)
  // A form tried before keeps its tick; a second tap would take it away.
  const agree = page.locator('[data-test="agree"]')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await page.locator('[data-test="submit"]').click()
  await solvePuzzle(page)
}

/** The SMS code the local service "sent" to a phone, read from its test address. */
export async function smsCode(serviceUrl: string, mobile: string, smsmode: number): Promise<string> {
  const res = await fetch(`${serviceUrl}/__test/sms-code?mobile=${mobile}&smsmode=${smsmode}`)
  const body = (await res.json()) as { success: boolean; result: { code: string } }
  assert.ok(body.success, `no code was sent to ${mobile}`)
  return body.result.code
}
