// Steps of the profile roads: the broker's profile opened as the centre's menu row opens it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { navigate, visiblePage, visibleRoute } from './pages.ts'

export const BROKER = '13800000001'

export async function routeBecomes(page: Page, path: string) {
  await page.locator(`.qlj-page[data-route="${path}"]:visible`).waitFor()
}

export async function toast(page: Page, text: string) {
  await page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
}

/** A cell of the profile page by its title. */
export const cell = (page: Page, title: string) => visiblePage(page).locator('.van-cell', { hasText: title })

/** Signs the broker in and opens the personal profile as the centre's menu row does. */
export async function openProfile(app: AppFixture, page: Page) {
  await app.signIn(page, BROKER)
  await app.open(page)
  await visibleRoute(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pages/grzl/index?type=1'), { ok: true })
  await routeBecomes(page, '/pages/grzl/index')
  return visiblePage(page)
}
