// A signed-in broker publishes a rental listing with facilities and pictures and lands on my
// publications a second later, where it shows on the rental tab and its card opens the detail page
// and the parameter sheet with the ticked facilities; and a rental draft saved, edited from the
// rental drafts box and published as shared rent, after which the draft is gone.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page, Request } from 'playwright-core'
import { useApp } from './harness/app.ts'
import {
  chooseCommunity,
  openForm as openFormAt,
  pick,
  row,
  type,
  upload,
  waitUntil,
} from './harness/form.ts'
import { visiblePage, visibleRoute } from './harness/pages.ts'
import { ROOT } from './harness/paths.ts'

const app = useApp()
const BROKER = '13800000001'
const FORM = '/pages/fbfy/fbfyTwohouse'
const DRAFTS = '/pages/fbfy/fbfyNew'
const MY_PUBLICATIONS = '/pagesD/wdfb/wdfbRenting'
const DETAIL = '/pagesA/lpzc/lpxq'
const SHEET = '/pages/fbfy/erMore'
/**
 * The sheet rows that sheetFacilities keeps. The whole-rent listing below is expected to show the
 * first one, and the shared-rent listing the other two.
 */
const FACILITY_ROWS = ['配套设施', '公共设施', '卧室设施']

const openForm = (page: Page) => openFormAt(app, page, BROKER, FORM)
/**
 * Read once when the module loads; the same bytes are uploaded under each picture name.
 */
const PNG = readFileSync(join(ROOT, 'src/static/add.png'))
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Used by the listing road alone. The draft road types its own facts, because its rent is already
 * stored in the draft.
 */
async function fillFacts(page: Page, form: Locator) {
  await type(form, '租金', '2300')
  await type(form, '建筑面积', '56')
  await type(form, '楼高', '18')
  await pick(page, form.locator('[data-test=layout]'), ['2室', '1厅', '1卫'])
}

async function fillPictures(page: Page, form: Locator) {
  await upload(page, form.locator('[data-test="pictures-室内图"] [data-test=picture-add]'), [
    picture('in1.png'),
    picture('in2.png'),
  ])
  await upload(page, form.locator('[data-test="pictures-户型图"] [data-test=picture-add]'), [
    picture('plan.png'),
  ])
  // Index 1 is the second interior picture. Waiting for both of them and the floor plan keeps the
  // form from being submitted before its pictures have appeared.
  await form.locator('[data-test="pictures-室内图"] img').nth(1).waitFor()
  await form.locator('[data-test="pictures-户型图"] img').first().waitFor()
}

function isRelease(r: Request) {
  return r.method() === 'POST' && r.url().endsWith('/api/house/audit/house/renthouse/release')
}

/**
 * A locator resolved at each use, so it can be called before the page is open and waited on
 * afterwards.
 */
const myPublications = (page: Page) => page.locator(`.qlj-page[data-route="${MY_PUBLICATIONS}"]:visible`)

async function shown(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await screen.waitFor()
  return screen
}

/** From a card of my publications to its detail page and "查看更多": the sheet's facility rows. */
async function sheetFacilities(page: Page, card: Locator): Promise<[label: string, value: string][]> {
  await card.locator('.esf-box__title').click()
  const detail = await shown(page, DETAIL)
  await detail.locator('[data-test=more]').click()
  const sheet = await shown(page, SHEET)
  await sheet.getByText('出租房参数详情').waitFor()
  // evaluateAll does not wait for elements, so the first row must be present before the rows are
  // read.
  await sheet.locator('.label-input').first().waitFor()
  const rows = await sheet
    .locator('.label-input')
    .evaluateAll((els) =>
      els.map((e): [string, string] => [
        e.querySelector('.label-input__label')?.textContent?.trim() ?? '',
        e.querySelector('input')?.value ?? '',
      ]),
    )
  // Rows with an empty value are kept, in page order. The result therefore tells a facility row
  // that is shown without ticks, ['公共设施', ''], from one that is not shown at all.
  return rows.filter(([label]) => FACILITY_ROWS.includes(label))
}

app.road(
  'publishes a rental listing with facilities and pictures and finds it on the rental tab',
  async ({ page }) => {
    const form = await openForm(page)
    await chooseCommunity(form)
    await fillFacts(page, form)
    await pick(page, form.locator('.label-select', { hasText: '付款' }), ['押一付三'])
    await form.locator('[data-test=facility-bx]').click()
    await form.locator('[data-test=facility-kt]').click()
    await fillPictures(page, form)
    // 无 is tapped between real tags and 可月付 is tapped twice. The release must still carry
    // '可月付,配套齐全', without 无 and without a duplicate.
    await pick(page, form.locator('[data-test=tags]'), ['可月付', '无', '配套齐全', '可月付'])

    await form.locator('[data-test=agreement]').click()
    await app.screenshot(page, 'publish-rental-filled')
    // Started before the tap so the release cannot slip by; it is awaited once the tap is done.
    const sent = page.waitForRequest(isRelease)
    await form.locator('[data-test=submit]').click()
    const request = await sent
    await page.getByText('发布成功，请等待审核').waitFor()
    // The clock starts when the test notices the toast, slightly after it appeared. The lower
    // bound is therefore 700 ms and not a full second. The route check must come straight after,
    // while the form is still showing.
    const toastAt = Date.now()
    assert.equal(await visibleRoute(page), FORM, 'the form stays while the toast shows')
    await myPublications(page).waitFor()
    assert.ok(Date.now() - toastAt >= 700, 'my publications opens about a second after the toast')

    const user = app.store.findUserByUsername(BROKER)!
    // Playwright gives header names in lower case. The token is looked up in the store to prove
    // that it belongs to this broker, not merely that one was sent.
    const token = request.headers()['x-access-token']
    assert.ok(token && app.store.sessionOf(token)?.userId === user.id, 'the release carries the token')
    const body = request.postDataJSON() as { caoId?: unknown; house: Record<string, unknown> }
    // The exact key list proves that caoId is absent, not just empty. The draft road below expects
    // the opposite.
    assert.deepEqual(Object.keys(body), ['house'], 'a new listing has no draft key')
    const house = body.house
    assert.equal(house.communityName, '栖岚苑')
    assert.equal(house.communityId, '4001')
    assert.equal(house.address, '渝北区')
    assert.equal(house.downPriceType, '押一付三')
    assert.equal(house.feature, '可月付,配套齐全')
    assert.equal(house.cao, 0)
    // The set holds a flag for each facility, so the entries are reduced to those equal to 1. The
    // boxes ticked above, bx and kt, must be the sole survivors.
    assert.deepEqual(
      Object.entries(house.supportingFacility as Record<string, number>).filter(([, v]) => v === 1),
      [
        ['bx', 1],
        ['kt', 1],
      ],
    )
    assert.ok(house.supportingGgFacility && house.supportingWsFacility, 'both shared-rent sets travel')
    // The pictures travel as a JSON array inside a string, so they are parsed a second time: two
    // interior addresses here and one floor plan in describePicture.
    const pictures = JSON.parse(String(house.picture)) as string[]
    assert.equal(pictures.length, 2)
    assert.equal(JSON.parse(String(house.describePicture)).length, 1)
    // The addresses in the release are matched with the recorded uploads, which ties the two
    // interior pictures to files the service really received. Form fields are strings, hence '4'.
    const uploads = app.store.uploads.filter((u) => pictures.includes(u.address))
    assert.deepEqual(
      uploads.map((u) => u.fields.type),
      ['4', '4'],
      'rental pictures are uploaded with type 4',
    )

    const pubs = myPublications(page)
    await pubs.locator('.tab-nav__item', { hasText: '出租房' }).click()
    // The title is built from what was entered: community, form of rent and layout. Other listings
    // may share it, so the first match is taken.
    const card = pubs.locator('.esf-box', { hasText: '栖岚苑 整租 2室1厅' }).first()
    await card.waitFor()
    await app.screenshot(page, 'publish-rental-my-publications')

    // The listing waits for audit; its card opens the audit copy, whose sheet lists the ticked boxes.
    assert.deepEqual(await sheetFacilities(page, card), [['配套设施', '冰箱 空调']])
    await app.screenshot(page, 'publish-rental-sheet')
  },
  { timeout: 60_000 },
)

app.road(
  'saves a rental draft, edits it from the drafts box, publishes it, and the draft is gone',
  async ({ page }) => {
    // The table may already hold drafts, so the check further down is for one more than before,
    // not a fixed number.
    const before = app.store.table('rentalDrafts').length
    let form = await openForm(page)
    await chooseCommunity(form)
    // Community and rent are enough to save a draft; the remaining facts are filled in after it is
    // reopened.
    await type(form, '租金', '1800')
    await form.locator('[data-test=save-draft]').click()
    await page.getByText('保存草稿成功').waitFor()
    await page.locator(`.qlj-page[data-route="${DRAFTS}"]:visible`).waitFor()
    assert.equal(app.store.table('rentalDrafts').length, before + 1)

    const box = visiblePage(page)
    const card = box.locator('[data-test=draft]', { hasText: '栖岚苑' }).first()
    await card.getByText('1800元/月').waitFor()
    await card.locator('[data-test=draft-edit]').click()
    await page.locator(`.qlj-page[data-route="${FORM}"]:visible`).waitFor()
    // The form has been left and opened again, so the variable is pointed at the page now visible.
    // The rent of 1800 shows that the draft was loaded into it.
    form = visiblePage(page)
    assert.equal(await row(form, '租金').locator('input').inputValue(), '1800')
    assert.equal(await form.locator('[data-test=submit]').textContent(), '发布房源')

    await type(form, '建筑面积', '40')
    await type(form, '楼高', '11')
    await pick(page, form.locator('[data-test=layout]'), ['1室', '1厅', '1卫'])
    // Choosing 合租 is what the release reports as method 2. The facility is then ticked inside the
    // 卧室设施 group, and must arrive in supportingWsFacility.
    await pick(page, form.locator('.label-select', { hasText: '形式' }), ['合租'])
    await form.locator('[data-test="facilities-卧室设施"] [data-test=facility-znms]').click()
    await fillPictures(page, form)
    await form.locator('[data-test=agreement]').click()
    const sent = page.waitForRequest(isRelease)
    await form.locator('[data-test=submit]').click()
    const body = (await sent).postDataJSON() as { caoId?: unknown; house: Record<string, unknown> }
    // The release carries the draft's key, which is also used below to find out whether that draft
    // has been removed.
    assert.ok(body.caoId, 'the release names the draft it came from')
    assert.equal(body.house.method, 2)
    assert.equal((body.house.supportingWsFacility as Record<string, number>).znms, 1)
    await page.getByText('发布成功，请等待审核').waitFor()
    await myPublications(page).waitFor()
    // The draft is deleted after the release (its answer is not awaited).
    const left = () => app.store.table('rentalDrafts').some((d) => d.caoId === body.caoId)
    // The toast and the new page do not prove the deletion, so the store is polled. Matching on
    // caoId keeps other drafts from affecting the result.
    await waitUntil(page, () => !left())
    assert.equal(left(), false)

    const pubs = myPublications(page)
    await pubs.locator('.tab-nav__item', { hasText: '出租房' }).click()
    const published = pubs.locator('.esf-box', { hasText: '栖岚苑 合租 1室1厅' }).first()
    await published.waitFor()
    // Nothing was ticked under 公共设施, yet its row is shown with an empty value. znms appears as
    // 智能门锁, and 配套设施 is absent for shared rent.
    assert.deepEqual(await sheetFacilities(page, published), [
      ['公共设施', ''],
      ['卧室设施', '智能门锁'],
    ])
  },
  { timeout: 60_000 },
)
