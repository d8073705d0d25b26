// Service access: operations go through the app's own HTTP layer to the local service, with the
// session's token; a refused token ends the session.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { visibleRoute } from './harness/pages.ts'

const app = useApp()

/** Calls `$api[name](...args)` inside the app; a failure comes back as {failed: kind, message}. */
async function callApi(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // The app puts its hook on window while starting, so a call made straight after opening has to
  // wait for it.
  await page.waitForFunction(
    () => !!(window as unknown as { __qlj?: { services?: unknown } }).__qlj?.services,
  )
  // evaluate passes a single argument, so name and args travel as one pair.
  return page.evaluate(
    async ([n, a]) => {
      type Api = Record<string, (...x: unknown[]) => Promise<unknown>>
      const api = (window as unknown as { __qlj: { services: { $api: Api } } }).__qlj.services.$api
      // The error is caught inside the page and turned into a plain object, so that its kind
      // reaches the test. An error without a kind is reported as 'thrown'.
      try {
        return { result: await api[n](...a) }
      } catch (e) {
        const err = e as { kind?: string; message?: string }
        return { failed: err.kind ?? 'thrown', message: err.message }
      }
    },
    [name, args] as const,
  )
}

app.road('an operation reaches the local service through $base with the stored token', async ({ page }) => {
  await app.signIn(page, '13800000001')
  await app.open(page)
  // Storage holds an envelope whose value is itself JSON text, hence the two parses.
  const stored = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('qlj:userinfo')!).value),
  )
  assert.deepEqual(await callApi(page, 'selectUserInfo'), { result: stored })
  // The id is compared as text, so 4 and '4' both pass; a failed call has no result and gives
  // 'undefined', which does not.
  const text = (await callApi(page, 'tText', 4)) as { result?: { id?: unknown } }
  assert.equal(String(text.result?.id), '4')
})

app.road('a token the service refuses shows the 401 toast and ends the session', async ({ page }) => {
  await app.signIn(page, '13800000001')
  await app.open(page)
  // The token is replaced after the app has opened, in the same envelope form, so the session
  // breaks during use and not at sign-in.
  await page.evaluate(() => localStorage.setItem('qlj:token', JSON.stringify({ value: '"not-a-session"' })))
  assert.deepEqual(await callApi(page, 'selectUserInfo'), {
    failed: 'unauthorized',
    message: '由于长时间未操作，请重新登录',
  })
  await page.getByText('由于长时间未操作，请重新登录').waitFor()
  // The token's removal is awaited before route and keys are read, since neither of those reads is
  // retried.
  await page.waitForFunction(() => localStorage.getItem('qlj:token') === null)
  assert.equal(await visibleRoute(page), '/pages/login/login')
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qlj:')))
  // Of the app's own keys just the current user may remain; the stored user info must go along
  // with the token.
  assert.deepEqual(keys, ['qlj:currentUser'])
})
