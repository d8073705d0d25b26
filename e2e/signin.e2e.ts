// Sign-in through the form and the slider puzzle, the stored session on reload, and the end of a
// session the service no longer knows.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, serviceRequests, visiblePage, visibleRoute } from './harness/pages.ts'
import { fillRow, settledBox, signInOnForm } from './harness/signin.ts'

/**
 * The roads look at both sides of a session: the page's own copy in localStorage, and the
 * service's records through app.store. That lets them compare what was stored with the user it
 * belongs to, and end a session without the page knowing. The signed-in roads wait for the home
 * route before reading storage, because submitting the form does not by itself mean that the
 * session is stored.
 */
const app = useApp()
const PASSWORD = 'qilan2026'
const SESSION_KEYS = ['token', 'userinfo', 'tokenExpireTime', 'currentUser']

/**
 * Keeps only the entries prefixed with qlj: and drops those 4 characters, so qlj:token comes back
 * as token. Each value is parsed as JSON, so a plain-text entry under the prefix would throw.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (k.startsWith('qlj:')) out[k.slice(4)] = JSON.parse(localStorage.getItem(k)!)
    }
    return out
  })
}

/**
 * Expects a page without a session, and fails at the route check otherwise. It does not wait for
 * the home page; callers do that with routeBecomes.
 */
async function signInByForm(page: Page, username: string) {
  await app.open(page)
  assert.equal(await visibleRoute(page), '/pages/login/login')
  await signInOnForm(page, username, PASSWORD)
}

async function routeBecomes(page: Page, path: string) {
  await page.locator(`.qlj-page[data-route="${path}"]:visible`).waitFor()
}

for (const [who, username, home] of [
  ['broker', '13800000001', '/pages/index/index'],
  ['project agent', '13800000002', '/pagesA/lpzc/index'],
] as const) {
  app.road(
    `a ${who} signs in through the puzzle, lands on the home route, and a reload goes straight there`,
    async ({ page }) => {
      await signInByForm(page, username)
      await routeBecomes(page, home)
      const keys = await stored(page)
      for (const k of SESSION_KEYS) assert.ok(k in keys, `session key ${k} stored`)
      const user = app.store.findUserByUsername(username)!
      assert.deepEqual(keys.currentUser, {
        uuid: user.id,
        avatar: user.avatar,
        name: user.realname,
        type: user.loginType,
      })
      // userinfo is wrapped: stored has parsed the outer object, but its value is again JSON text.
      // currentUser above is a plain object.
      assert.equal(JSON.parse((keys.userinfo as { value: string }).value).loginType, user.loginType)
      // Compared both ways: the key must be there for a user with a company and missing for one
      // without.
      assert.equal('company' in keys, app.store.companyOf(user) !== null)
      await app.screenshot(page, `signin-${who}-home`)

      await page.reload()
      await routeBecomes(page, home)
      // There is no :visible on the page here, so a sign-in page left hidden behind the home would
      // fail too.
      assert.equal(await page.locator('.qlj-page[data-route="/pages/login/login"] .login').count(), 0)
    },
  )
}

app.road('a request answered 401 ends the session at the sign-in page', async ({ page }) => {
  // Set up before signing in, so that the home's requests are among those it watches.
  const requests = serviceRequests(page)
  await signInByForm(page, '13800000001')
  await routeBecomes(page, '/pages/index/index')
  // The home's own requests are answered first: the drafts box's request is the one answered 401.
  await requests.settled()
  // The token is encoded twice like userinfo, hence the second parse. Ending the session in the
  // store leaves the page's copy untouched, so the next request still carries it.
  const token = JSON.parse(((await stored(page)).token as { value: string }).value) as string
  app.store.endSession(token)

  // The drafts box asks the service for the broker's drafts on load.
  assert.deepEqual(await navigate(page, 'navigateTo', '/pages/fbfy/fbfyContent'), { ok: true })
  await page.getByText('由于长时间未操作，请重新登录').waitFor()
  await routeBecomes(page, '/pages/login/login')
  await visiblePage(page).getByText('欢迎来到栖岚居经纪人').waitFor()
  const keys = await stored(page)
  // company is checked here as well, although SESSION_KEYS leaves it out because not every user
  // has one.
  for (const k of ['token', 'userinfo', 'company', 'tokenExpireTime']) assert.ok(!(k in keys), `${k} removed`)
  assert.ok('currentUser' in keys, 'currentUser stays')
})

app.road('a missed puzzle says so and offers a new one', async ({ page }) => {
  await app.open(page)
  await fillRow(page, '账号', '13800000001')
  await fillRow(page, '密码', PASSWORD)
  await page.locator('[data-test="agree"]').click()
  await page.locator('[data-test="submit"]').click()
  await page.locator('.pt-verify__handle').waitFor()
  const box = await settledBox(page, '.pt-verify__handle')
  // The handle is gripped 5 pixels inside its corner and released at 25, a drag of 20 pixels made
  // in 4 moves, which is meant to miss.
  await page.mouse.move(box.x + 5, box.y + 5)
  await page.mouse.down()
  await page.mouse.move(box.x + 25, box.y + 5, { steps: 4 })
  await page.mouse.up()
  await page.getByText('验证失败，再来一次吧').waitFor()
  await page.locator('.pt-verify--idle').waitFor({ timeout: 4000 })
  assert.equal(await visibleRoute(page), '/pages/login/login')
})
