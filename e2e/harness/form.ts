// Steps of the roads through the listing forms: rows by label, pickers, file choosers, pictures.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import type { AppFixture } from './app.ts'
import { navigate, visiblePage, visibleRoute } from './pages.ts'

import { png } from './png.ts'

export { png }

export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** The input row of a label. */
export function row(form: Locator, label: string): Locator {
  return form
    .locator('.label-input')
    .filter({ has: form.page().locator('.label-input__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** The picker row of a label. */
export function selectRow(form: Locator, label: string): Locator {
  return form
    .locator('.label-select')
    .filter({ has: form.page().locator('.label-select__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** Types into a row and leaves it. */
export async function type(form: Locator, label: string, text: string) {
  const input = row(form, label).locator('input').first()
  await input.fill(text)
  await input.blur()
}

/** Opens the picker of a row and picks one entry per column, then confirms. */
export async function pick(page: Page, open: Locator, entries: string[]) {
  await open.click()
  const picker = page.locator('.van-picker:visible').last()
  await picker.waitFor()
  const columns = picker.locator('.van-picker-column')
  for (let i = 0; i < entries.length; i++) {
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${entries[i]}$`) })
      .click()
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Taps what opens a file chooser and gives it the files. */
export async function upload(page: Page, tile: Locator, files: PictureFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files)
}

/** Signs the broker in, opens the app and goes to the form at `route`; answers the form's page. */
export async function openForm(app: AppFixture, page: Page, broker: string, route: string) {
  await app.signIn(page, broker)
  await app.open(page)
  await visibleRoute(page)
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  assert.equal(await visibleRoute(page), route)
  return visiblePage(page)
}

/** Types part of a name into the community box and picks the existing community 栖岚苑. */
export async function chooseCommunity(form: Locator) {
  await form.locator('[data-test=community-box] input').fill('栖岚')
  await form.locator('.suggest-select__item', { hasText: '栖岚苑' }).click()
}

/** Waits up to `timeout` ms (two seconds) for something the app does without awaiting its answer. */
export async function waitUntil(page: Page, done: () => boolean, timeout = 2_000) {
  const until = Date.now() + timeout
  while (!done() && Date.now() < until) await page.waitForTimeout(50)
}

const picture = (name: string): PictureFile => ({ name, mimeType: 'image/png', buffer: png(64, 48) })

/** The second-hand form's facts: 总价 168, 建筑面积 105, 楼高 18, 3室2厅1卫, labels 地铁附近 and 学校附近. */
export async function fillSecondHandFacts(page: Page, form: Locator) {
  await type(form, '总价', '168')
  await type(form, '建筑面积', '105')
  await type(form, '楼高', '18')
  await pick(page, form.locator('[data-test=layout]'), ['3室', '2厅', '1卫'])
  await pick(page, form.locator('[data-test=labels]'), ['地铁附近', '无', '学校附近', '地铁附近'])
}

/** The second-hand form's pictures: one cover, two indoor pictures, one plan; waits for all four. */
export async function fillSecondHandPictures(page: Page, form: Locator) {
  const add = (group: string) => form.locator(`[data-test="pictures-${group}"] [data-test=picture-add]`)
  await upload(page, add('封面图'), [picture('cover.png')])
  await upload(page, add('室内图'), [picture('in1.png'), picture('in2.png')])
  await upload(page, add('户型图'), [picture('plan.png')])
  await form.locator('[data-test="pictures-室内图"] img').nth(1).waitFor()
  await form.locator('[data-test="pictures-户型图"] img').first().waitFor()
  await form.locator('[data-test="pictures-封面图"] img').first().waitFor()
}
