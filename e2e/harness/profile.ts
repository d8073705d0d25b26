// Steps of the profile roads: the broker's centre tab "我的" and the profile opened from it.
import type { Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { tabBar, visiblePage } from './pages.ts'

export const BROKER = '13800000001'

export async function routeBecomes(page: Page, path: string) {
  await page.locator(`.qlj-page[data-route="${path}"]:visible`).waitFor()
}

export async function toast(page: Page, text: string) {
  await page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
}

/** A cell of the profile page by its title. */
export const cell = (page: Page, title: string) => visiblePage(page).locator('.van-cell', { hasText: title })

/** Signs the broker in and opens the centre tab "我的". */
export async function openCentre(app: AppFixture, page: Page) {
  await app.signIn(page, BROKER)
  await app.open(page)
  await routeBecomes(page, '/pages/index/index')
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await routeBecomes(page, '/pages/index/mine')
  return visiblePage(page)
}

/** From the centre tab, its menu row 个人资料. */
export async function openProfile(app: AppFixture, page: Page) {
  const centre = await openCentre(app, page)
  await centre.locator('.center-link', { hasText: '个人资料' }).click()
  await routeBecomes(page, '/pages/grzl/index')
  // The cells link with the loaded record, so the roads tap them only once it shows.
  await cell(page, '电话').getByText('138****0001').waitFor()
  return visiblePage(page)
}
