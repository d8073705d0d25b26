// Communities: a broker creates a community with a point and pictures, finds it under 我的小区 in
// audit, and after review updates it from 小区管理, opens its detail page and starts a second-hand
// listing prefilled with it.
import assert from 'node:assert/strict'
import type { Locator, Page, Request } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { png } from './harness/png.ts'
import { navigate, visibleRoute } from './harness/pages.ts'
import { reviewCommunity } from '../dev/service/routes/communities.ts'

const app = useApp()
const BROKER = '13800000001'
const FORM = '/pagesC/myCommunity/createXq'
const MINE = '/pagesC/myCommunity/xqList'
const MANAGEMENT = '/pagesC/community/allCommunity'
const NAME = '栖岚云庭'

function row(form: Locator, label: string): Locator {
  return form
    .locator('.label-input')
    .filter({ has: form.page().locator('.label-input__label', { hasText: new RegExp(`^${label}$`) }) })
}

async function type(form: Locator, label: string, text: string) {
  const input = row(form, label).locator('input').first()
  await input.fill(text)
  await input.blur()
}

/** Waits until the row's field holds the text (fields hold their value as a property). */
async function hasValue(form: Locator, label: string, expected: string) {
  const input = row(form, label).locator('input').first()
  for (let i = 0; i < 100; i++) {
    if ((await input.inputValue()) === expected) return
    await form.page().waitForTimeout(100)
  }
  assert.equal(await input.inputValue(), expected, `the ${label} row`)
}

function isSubmission(r: Request) {
  return r.method() === 'POST' && r.url().endsWith('/api/house/audit/house/community/base/agentAdd')
}

async function shown(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await screen.waitFor()
  return screen
}

async function createCommunity(page: Page) {
  assert.deepEqual(await navigate(page, 'navigateTo', FORM), { ok: true })
  const form = await shown(page, FORM)
  await form.getByText('创建小区').first().waitFor()

  // A point typed into the picker; the street comes from the geocoder.
  await form.locator('[data-test=location]').click()
  await page.locator('[data-test=location-lng] input').fill('106.551557')
  await page.locator('[data-test=location-lat] input').fill('29.562993')
  await page.locator('[data-test=location-confirm]').click()
  await hasValue(form, '街道', '解放碑街道')

  await type(form, '小区', NAME)
  await type(form, '绿化率', '120')
  await page.getByText('亲，绿化率不能大于100，也不能小于0').waitFor()
  await type(form, '绿化率', '35')
  await type(form, '容积率', '1.8')
  await type(form, '开发商', '示范置业')
  await type(form, '物业公司', '示范物业')
  await type(form, '住宅', '2.5')

  const year = String(new Date().getFullYear() - 2)
  await form.locator('[data-test=build-year]').click()
  const picker = page.locator('.van-picker:visible').last()
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${year}`) }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await form.locator('[data-test=build-year]').getByText(year).waitFor()

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="pictures-小区环境"] [data-test=picture-add]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'garden.png', mimeType: 'image/png', buffer: png(64, 48) },
    { name: 'gate.png', mimeType: 'image/png', buffer: png(48, 64) },
  ])
  await form.locator('[data-test="pictures-小区环境"] img').nth(1).waitFor()
  await form.getByText('2/9').waitFor()

  await form.locator('[data-test=agreement]').click()
  await app.screenshot(page, 'community-form-filled')
  const sent = page.waitForRequest(isSubmission)
  await form.locator('[data-test=submit]').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  await page.getByText('创建小区成功').waitFor()
  return { body, year }
}

app.road(
  'creates a community, sees it in audit, updates it, opens it and lists a home in it',
  async ({ page }) => {
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    const user = app.store.findUserByUsername(BROKER)!

    // --- create
    const { body, year } = await createCommunity(page)
    assert.equal(body.name, NAME)
    assert.equal(body.address, '渝北区', 'the first open region by default')
    assert.equal(body.houseAttribute, '住宅', 'the attribute by default')
    assert.equal(body.placeName, '解放碑街道')
    assert.equal(body.buildYear, Number(year))
    assert.equal(body.lon, 106.551557)
    assert.deepEqual(JSON.parse(String(body.propertyFee)), { housingCosts: '2.5', businessExpenses: '' })
    const pictures = JSON.parse(String(body.bigPicture)) as Record<string, string[]>
    assert.equal(pictures.snImage.length, 2)
    assert.deepEqual([pictures.hxImage, pictures.jianzhu, pictures.zhoubian], [[], [], []])
    const uploads = app.store.uploads.filter((u) => pictures.snImage.includes(u.address))
    assert.equal(uploads.length, 2)
    assert.ok(
      uploads.every((u) => !('type' in u.fields)),
      'community pictures go up without a type',
    )

    // --- 我的小区 with the audit state
    let mine = await shown(page, MINE)
    const card = mine.locator('.esf-box', { hasText: NAME })
    await card.getByText('未审核').waitFor()
    await card.getByText('渝北区/' + year + '建成/住宅').waitFor()
    await app.screenshot(page, 'community-mine-in-audit')

    // the service's audit passes it
    const audit = app.store.table('communityAudits').find((a) => a.name === NAME && a.salerId === user.id)
    assert.ok(audit, 'the creation is kept for audit')
    const published = reviewCommunity(app.store, audit, true)
    assert.ok(published)

    // --- 小区管理: update it
    assert.deepEqual(await navigate(page, 'navigateTo', MANAGEMENT), { ok: true })
    let management = await shown(page, MANAGEMENT)
    await management.locator('.van-search input').fill('云庭')
    let managed = management.locator('.esf-box', { hasText: NAME })
    await managed.getByText('暂无均价').waitFor()
    await managed.locator('[data-test=update]').click()
    const form = await shown(page, FORM)
    await form.getByText('更新小区').first().waitFor()
    await hasValue(form, '小区', NAME)
    await type(form, '物业公司', '栖岚物业')
    await form.locator('[data-test=agreement]').click()
    const sent = page.waitForRequest(isSubmission)
    await form.locator('[data-test=submit]').click()
    const update = (await sent).postDataJSON() as Record<string, unknown>
    await page.getByText('更新小区成功').waitFor()
    assert.equal(String(update.communityId), String(published.id))
    assert.equal(update.propertyCompany, '栖岚物业')
    assert.equal(JSON.parse(String(update.bigPicture)).snImage.length, 2)

    mine = await shown(page, MINE)
    await mine.locator('.tab-nav__item', { hasText: '更新' }).click()
    const renewal = mine.locator('.esf-box', { hasText: NAME })
    await renewal.getByText('未审核').waitFor()
    await app.screenshot(page, 'community-mine-updates')

    // --- the detail page from 小区管理, then a second-hand listing in the community
    assert.deepEqual(await navigate(page, 'navigateTo', MANAGEMENT), { ok: true })
    management = await shown(page, MANAGEMENT)
    await management.locator('.van-search input').fill('云庭')
    managed = management.locator('.esf-box', { hasText: NAME })
    await managed.click()
    const detail = await shown(page, '/pagesC/community/xqDetails')
    await detail.getByText('解放碑街道-重庆市渝北区').waitFor()
    await detail.getByText('我要投诉').waitFor()
    await detail.getByText('物业费：住宅 (2.5元/m²/月)').waitFor()
    await app.screenshot(page, 'community-detail')
    await page.goBack()

    management = await shown(page, MANAGEMENT)
    await management.locator('.esf-box', { hasText: NAME }).locator('[data-test=second-hand]').click()
    const listing = await shown(page, '/pages/fbfy/fbfyRenting')
    await listing.locator(`[data-test=community-box] input`).first().waitFor()
    assert.equal(await listing.locator('[data-test=community-box] input').first().inputValue(), NAME)
    await app.screenshot(page, 'community-second-hand-prefilled')
    assert.equal(await visibleRoute(page), '/pages/fbfy/fbfyRenting')
  },
  { timeout: 90_000 },
)
