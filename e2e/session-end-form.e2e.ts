// A session that ends under a filled form: the broker fills the second-hand form with pictures, the
// service forgets its sessions, 发布 meets the end of the session, and after signing in again the
// form offers everything back; once published, the offer is gone.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_FORGET_SESSIONS_PATH } from '../dev/service/server.ts'
import { useApp } from './harness/app.ts'
import {
  chooseCommunity,
  fillSecondHandFacts,
  fillSecondHandPictures,
  openForm,
  row,
} from './harness/form.ts'
import { navigate, visiblePage, visibleRoute } from './harness/pages.ts'

/**
 * A single road runs one broker's form through the whole cycle, and each step relies on the ones
 * before it. The picture addresses read before the reset are the yardstick for the restored form,
 * and the final check for an absent offer only means something once the publish has succeeded. The
 * form handle is assigned again after each reopening, since the earlier one belongs to a page that
 * has been left.
 */
const app = useApp()
const BROKER = '13800000001'
const FORM = '/pages/fbfy/fbfyRenting'
const OFFER = '继续编辑上次未提交的内容'

/**
 * The :visible filter leaves out a closed dialog that is still in the DOM, so the same locator
 * serves both the wait for the offer and the zero count at the end.
 */
const offer = (page: Page) => page.locator('.van-dialog:visible', { hasText: OFFER })
const pictures = (page: Page, group: string) =>
  visiblePage(page).locator(`[data-test="pictures-${group}"] img`)

/**
 * Asserting the navigation result and the route first makes a refused or redirected navigation
 * fail here, not later as a missing field.
 */
async function reopenForm(page: Page) {
  assert.deepEqual(await navigate(page, 'navigateTo', FORM), { ok: true })
  assert.equal(await visibleRoute(page), FORM)
  return visiblePage(page)
}

app.road(
  'a form sent under an ended session is offered back to the broker after signing in again',
  async ({ page }) => {
    let form = await openForm(app, page, BROKER, FORM)
    await chooseCommunity(form)
    await fillSecondHandFacts(page, form)
    await fillSecondHandPictures(page, form)
    await form.locator('[data-test=agreement]').click()
    // Taken in document order across all picture groups, to be compared with the restored form
    // below.
    const sentPictures = await form
      .locator('[data-test^="pictures-"] img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))

    // Only the service forgets the session; the page still holds its token, so the submit below is
    // what runs into the ended session. Without the status check, a failed reset would show up as
    // a confusing timeout.
    const reset = await fetch(app.serviceUrl + TEST_FORGET_SESSIONS_PATH, { method: 'POST' })
    assert.equal(reset.status, 200)
    await form.locator('[data-test=submit]').click()
    await page.getByText('由于长时间未操作，请重新登录').waitFor()
    await page.locator('.qlj-page[data-route="/pages/login/login"]:visible').waitFor()
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('keptRecord:'))
        .map((k) => localStorage.getItem(k) ?? ''),
    )
    assert.equal(kept.length, 1, 'one kept record')
    // The whole stored text is searched, field names as well as values.
    assert.ok(!/token|password/i.test(kept[0]), 'the kept record holds no secret')

    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    form = await reopenForm(page)
    await offer(page).waitFor()
    await app.screenshot(page, 'session-end-form-offer')
    await offer(page).locator('.van-dialog__confirm').click()
    await offer(page).waitFor({ state: 'hidden' })

    for (const [label, value] of [
      ['总价', '168'],
      ['建筑面积', '105'],
      ['楼高', '18'],
    ])
      assert.equal(await row(form, label).locator('input').inputValue(), value, label)
    assert.match(await form.locator('[data-test=layout]').innerText(), /3室-2厅-1卫/)
    assert.match(await form.locator('[data-test=labels]').innerText(), /地铁附近,学校附近/)
    assert.equal(await form.locator('[data-test=community-box] input').inputValue(), '栖岚苑')
    assert.equal(await pictures(page, '封面图').count(), 1)
    assert.equal(await pictures(page, '室内图').count(), 2)
    assert.equal(await pictures(page, '户型图').count(), 1)
    // The counts above would also pass with wrong or reordered pictures; comparing the addresses
    // one by one rules that out.
    assert.deepEqual(
      await form
        .locator('[data-test^="pictures-"] img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      sentPictures,
    )

    // The wait is set up before the click and awaited after it, because a request sent before
    // anyone listens would be missed.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/house/audit/house/oldhouse/release'),
    )
    await form.locator('[data-test=submit]').click()
    const house = ((await sent).postDataJSON() as { house: Record<string, unknown> }).house
    assert.equal(house.totalPrice, '168')
    assert.equal(house.communityName, '栖岚苑')
    // The indoor field is JSON text inside the JSON body, so it is parsed a second time; its 2
    // entries match the two 室内图 pictures counted above.
    assert.equal(JSON.parse(String(house.indoor)).length, 2)
    await page.getByText('发布成功，请等待审核').waitFor()
    await page.locator('.qlj-page[data-route="/pagesD/wdfb/wdfbRenting"]:visible').waitFor()

    // The offer is gone: the form opens empty.
    form = await reopenForm(page)
    // Absence cannot be waited for, so a late dialog gets half a second to appear before the count
    // is taken.
    await page.waitForTimeout(500)
    assert.equal(await offer(page).count(), 0)
    assert.equal(await row(form, '总价').locator('input').inputValue(), '')
  },
  { timeout: 90_000 },
)
