// The app frame: entry page, push and browser back, tab pages only by tab switch, the tab bar.
import assert from 'node:assert/strict'
import { displayTitle } from '../src/platform/pages/routes.ts'
import { useApp } from './harness/app.ts'
import { navigate, tabBar, visiblePage, visibleRoute } from './harness/pages.ts'
import { unbuiltRoute } from './harness/unbuilt.ts'

/**
 * Three roads drive the running app through navigate and read the outcome back from the DOM, where
 * each mounted page carries its route in data-route. They share one fixture and one placeholder
 * route, but each opens the app for itself, so none builds on the page another left. The first two
 * stay signed out and so begin on the sign-in page; the third signs in before opening, since tab
 * pages are its starting point.
 */
const app = useApp()

const unbuilt = unbuiltRoute()
/**
 * The expected title comes from the same displayTitle the app's route code exports, so it follows
 * the route chosen by unbuiltRoute instead of being fixed here.
 */
const PLACEHOLDER = { path: unbuilt.path, title: displayTitle(unbuilt) }
const HOME_TAB = '/pages/index/index'

app.road(
  'opens on the sign-in route; a pushed page goes back with the browser back button',
  async ({ page }) => {
    await app.open(page)
    assert.equal(await visibleRoute(page), '/pages/login/login')
    assert.match(page.url(), /#\/pages\/login\/login$/)
    assert.equal(await tabBar(page).count(), 0, 'no tab bar on the sign-in page')

    assert.deepEqual(await navigate(page, 'navigateTo', PLACEHOLDER.path), { ok: true })
    assert.equal(await visibleRoute(page), PLACEHOLDER.path)
    const shown = visiblePage(page)
    await shown.getByText(PLACEHOLDER.title).first().waitFor()
    await shown.getByText('该页面暂未开放').waitFor()
    // The page below stays mounted, hidden.
    assert.equal(await page.locator('.qlj-page[data-route="/pages/login/login"]').count(), 1)
    await app.screenshot(page, 'frame-placeholder')

    await page.evaluate(() => history.back())
    // history.back() returns before the app has handled the move, so the route is read only once
    // the popped page has left the DOM. A popped page is unmounted, unlike a covered one, which
    // stays hidden.
    await page.locator(`.qlj-page[data-route="${PLACEHOLDER.path}"]`).waitFor({ state: 'detached' })
    assert.equal(await visibleRoute(page), '/pages/login/login')
  },
)

app.road('a tab page cannot be pushed or redirected to', async ({ page }) => {
  await app.open(page)
  assert.equal(await visibleRoute(page), '/pages/login/login')
  for (const method of ['navigateTo', 'redirectTo'] as const) {
    const result = await navigate(page, method, HOME_TAB)
    assert.equal(result.ok, false, `${method} to a tab page must fail`)
  }
  assert.equal(await visibleRoute(page), '/pages/login/login')
  // The count takes in hidden pages too, so a refused call that still mounted the tab page behind
  // the sign-in page would fail here.
  assert.equal(await page.locator(`.qlj-page[data-route="${HOME_TAB}"]`).count(), 0)
})

app.road('the tab bar shows on tab pages only', async ({ page }) => {
  await app.signIn(page, '13800000001')
  await app.open(page)
  await visibleRoute(page)

  assert.deepEqual(await navigate(page, 'switchTab', HOME_TAB), { ok: true })
  assert.equal(await visibleRoute(page), HOME_TAB)
  const bar = tabBar(page)
  await bar.waitFor()
  // The whole list is compared, so a missing, extra or reordered item fails.
  assert.deepEqual(await bar.getByRole('button').allInnerTexts(), ['首页', '消息', '我的'])
  await app.screenshot(page, 'frame-tab-home')

  // Tapping another item switches tab; the bar stays.
  await bar.getByRole('button', { name: '我的' }).click()
  await page.locator('.qlj-page[data-route="/pages/index/mine"]:visible').waitFor()
  assert.notEqual(await visibleRoute(page), HOME_TAB)
  await bar.waitFor()

  assert.deepEqual(await navigate(page, 'navigateTo', PLACEHOLDER.path), { ok: true })
  assert.equal(await visibleRoute(page), PLACEHOLDER.path)
  // Detached means removed from the DOM; a bar that was merely hidden would time out here. The
  // locator is looked up afresh at each use, so the same constant finds the bar again after going
  // back.
  await bar.waitFor({ state: 'detached' })

  await page.evaluate(() => history.back())
  await page.locator(`.qlj-page[data-route="${PLACEHOLDER.path}"]`).waitFor({ state: 'detached' })
  await bar.waitFor()
})
