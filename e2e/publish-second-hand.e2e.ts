// The main road: a signed-in broker publishes a second-hand listing; and a draft saved, edited from
// the drafts box and published, after which the draft is gone.
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { useApp } from './harness/app.ts'
import {
  chooseCommunity,
  fillSecondHandFacts as fillFacts,
  fillSecondHandPictures as fillPictures,
  openForm as openFormAt,
  pick,
  png,
  row,
  selectRow,
  type,
  upload,
  waitUntil,
} from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'

const app = useApp()
const BROKER = '13800000001'
const FORM = '/pages/fbfy/fbfyRenting'

/**
 * Both roads start here with the same account and route; the second road compares the reopened
 * page against the same FORM.
 */
const openForm = (page: Page) => openFormAt(app, page, BROKER, FORM)
/**
 * Only the end of the address is compared, so host and port don't matter, but an address with a
 * query string after "release" would not match.
 */
function isRelease(r: Request) {
  return r.method() === 'POST' && r.url().endsWith('/api/house/audit/house/oldhouse/release')
}

app.road(
  'publishes a second-hand listing and lands on my publications',
  async ({ page }) => {
    const form = await openForm(page)
    await chooseCommunity(form)
    await fillFacts(page, form)
    await fillPictures(page, form)

    // A panorama of 2:1 for the master bedroom.
    await form.locator('[data-test=panorama-row]').click()
    const sheet = page.locator('[data-test=panorama-popup]')
    await sheet.locator('[data-test=tag]', { hasText: '主卧' }).click()
    await upload(page, sheet.locator('[data-test=camera]').first(), [
      { name: 'pano.png', mimeType: 'image/png', buffer: png(400, 200) },
    ])
    // The done button is tapped only once the preview stands, so the popup is not closed while the
    // picture is still on its way.
    await sheet.locator('.qjt__preview').waitFor()
    await sheet.locator('[data-test=panorama-done]').click()

    // Shared with an association.
    await pick(page, selectRow(form, '房源共享'), ['商协会房源'])
    await form.locator('[data-test=association-0]').click()
    await type(form, '房号', '5-5-5-5')
    await type(form, '联系电话', '13800000001')

    await form.locator('[data-test=agreement]').click()
    await app.screenshot(page, 'publish-second-hand-filled')
    // The wait is set up before the tap. Set up after it, the request could already have gone out
    // and the wait would run into its timeout.
    const sent = page.waitForRequest(isRelease)
    await form.locator('[data-test=submit]').click()
    const request = await sent
    // The captured request only shows that the form was sent; this message and the route after it
    // show that the page went on from there.
    await page.getByText('发布成功，请等待审核').waitFor()
    await page.locator('.qlj-page[data-route="/pagesD/wdfb/wdfbRenting"]:visible').waitFor()

    const user = app.store.findUserByUsername(BROKER)!
    // Playwright gives header names in lower case, so the key must be written that way.
    const token = request.headers()['x-access-token']
    assert.ok(
      token && app.store.sessionOf(token)?.userId === user.id,
      'the release carries the session token',
    )
    const body = request.postDataJSON() as { caoId?: unknown; house: Record<string, unknown> }
    // Comparing the whole key list also rejects any other top-level field beside house. The draft
    // road expects caoId here instead.
    assert.deepEqual(Object.keys(body), ['house'], 'a new listing has no draft key')
    const house = body.house
    assert.equal(house.communityName, '栖岚苑')
    assert.equal(house.communityId, '4001')
    assert.equal(house.lable, '地铁附近,学校附近')
    assert.equal(house.share, 3)
    // The ids travel as JSON text inside the JSON body, so this compares a string; a real array
    // would fail. For the same reason indoor and panorama are parsed a second time below.
    assert.equal(house.shareId, '["7001"]')
    assert.equal(JSON.parse(String(house.indoor)).length, 2)
    assert.match(String(house.cover), /^\/files\//)
    const panoramas = JSON.parse(String(house.panorama)) as { name: string; path: string }[]
    assert.equal(panoramas.length, 1)
    assert.equal(panoramas[0].name, '主卧')
    const audits = app.store.table('secondHandAudits')
    // The table may hold other rows, so one that matches on community, seller and verify 0 is
    // enough; the page shows that state as 未审核.
    assert.ok(audits.some((a) => a.communityName === '栖岚苑' && a.sellerId === user.id && a.verify === 0))

    // My publications shows the fresh listing on its second-hand tab, waiting for audit.
    const card = page
      .locator('.qlj-page[data-route="/pagesD/wdfb/wdfbRenting"]:visible')
      .locator('.esf-box')
      .filter({ has: page.locator('.esf-box__title', { hasText: /^栖岚苑 3室2厅 清水毛坯$/ }) })
      .filter({ hasText: '168万（商会）' })
    // count() reads the page at once without waiting. Waiting for the first card keeps a list that
    // is still loading from being counted as 0.
    await card.first().waitFor()
    assert.equal(await card.count(), 1, 'one card for the published listing')
    assert.equal(await card.locator('.esf-box__audit').innerText(), '未审核')
    await app.screenshot(page, 'publish-second-hand-my-publications')
  },
  { timeout: 60_000 },
)

app.road(
  'saves a draft, edits it from the drafts box, publishes it, and the draft is gone',
  async ({ page }) => {
    // The number of drafts is taken beforehand, so the check for one more holds whatever the store
    // already contains.
    const before = app.store.table('secondHandDrafts').length
    let form = await openForm(page)
    await chooseCommunity(form)
    await type(form, '总价', '96')
    await form.locator('[data-test=save-draft]').click()
    await page.getByText('保存草稿成功').waitFor()
    await page.locator('.qlj-page[data-route="/pages/fbfy/fbfyContent"]:visible').waitFor()
    assert.equal(app.store.table('secondHandDrafts').length, before + 1)

    const box = visiblePage(page)
    const card = box.locator('[data-test=draft]', { hasText: '栖岚苑' }).first()
    // The card was chosen by community alone and is the first match. Its price of 96万 ties it to
    // the draft just saved; another draft of 栖岚苑 in first place would time out here.
    await card.getByText('96万').waitFor()
    await card.locator('[data-test=draft-edit]').click()
    await page.locator(`.qlj-page[data-route="${FORM}"]:visible`).waitFor()
    // The form is taken anew once FORM is visible again, because the road left the first one for
    // the drafts box.
    form = visiblePage(page)
    assert.equal(await row(form, '总价').locator('input').inputValue(), '96')

    // Only what the draft lacked is filled in. Community and price are not entered again, so they
    // have to come from the draft.
    await type(form, '建筑面积', '78')
    await type(form, '楼高', '11')
    await pick(page, form.locator('[data-test=layout]'), ['2室', '1厅', '1卫'])
    await pick(page, form.locator('[data-test=labels]'), ['交通方便', '无', '无', '无'])
    await fillPictures(page, form)
    await form.locator('[data-test=agreement]').click()
    // As in the first road, the wait must exist before the tap that causes the request.
    const sent = page.waitForRequest(isRelease)
    await form.locator('[data-test=submit]').click()
    const body = (await sent).postDataJSON() as { caoId?: unknown; house: Record<string, unknown> }
    assert.ok(body.caoId, 'the release names the draft it came from')
    await page.getByText('发布成功，请等待审核').waitFor()
    await page.locator('.qlj-page[data-route="/pagesD/wdfb/wdfbRenting"]:visible').waitFor()
    // The draft is deleted after the release (its answer is not awaited).
    await waitUntil(page, () => !app.store.table('secondHandDrafts').some((d) => d.caoId === body.caoId))
    assert.equal(
      app.store.table('secondHandDrafts').some((d) => d.caoId === body.caoId),
      false,
    )
  },
  { timeout: 60_000 },
)
