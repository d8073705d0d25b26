// A broker signed in and on a page opened from the home tab. A broker without a company meets the
// home's company prompt first; its confirm leaves the home for the join page, from which the page
// is opened, so the home tab stays at the bottom of the stack.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import type { RoutePath } from '../../src/platform/pages/routes.ts'
import { navigate, visiblePage } from './pages.ts'

export const shownPage = (page: Page, route: string) =>
  page.locator(`.qlj-page[data-route="${route}"]:visible`)

export async function openFromHome(
  app: AppFixture,
  page: Page,
  username: string,
  route: RoutePath,
  { companyPrompt }: { companyPrompt: boolean },
): Promise<Locator> {
  await app.signIn(page, username)
  await app.open(page)
  await shownPage(page, '/pages/index/index').waitFor()
  if (companyPrompt) {
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await shownPage(page, '/pages/grzl/glgs').waitFor()
  }
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  await shownPage(page, route).waitFor()
  return visiblePage(page)
}

/** The visible dialog with that text, its buttons by their Vant classes. */
export function dialog(page: Page, text: string) {
  const box = page.locator('.van-dialog:visible', { hasText: text })
  return {
    box,
    confirm: () => box.locator('.van-dialog__confirm').click(),
    cancel: () => box.locator('.van-dialog__cancel').click(),
  }
}

export const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible', { hasText: text }).waitFor()
