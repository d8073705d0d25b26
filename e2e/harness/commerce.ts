// Steps of the paid-service roads: a broker without a company reaching a page, and a gate's answer.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { navigate, visiblePage } from './pages.ts'
import { topPageAt } from './stack.ts'

/** A broker without a company (13800000003 by default) signs in, leaves the home's company prompt for its page, and opens the route. */
export async function openWithoutCompany(app: AppFixture, page: Page, route: string, broker = '13800000003') {
  const { token } = await app.signIn(page, broker)
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await topPageAt(page, 'pages/grzl/glgs')
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  await page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()
  return { view: visiblePage(page), token }
}

/** The service's answer to a membership gate for that session (`path` under the base address). */
export async function gateAnswer(app: AppFixture, token: string, path: string): Promise<unknown> {
  const res = await app.service.inject({
    method: 'GET',
    url: `/api/house/${path}`,
    headers: { 'x-access-token': token },
  })
  return res.json().result
}
