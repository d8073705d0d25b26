// The platform services against the local service: the password change through both pages, the
// logout and its chat clean-up, feedback, the permission rows in an Android browser, the SDK
// directory and the licences.
import assert from 'node:assert/strict'
import { isDeepStrictEqual } from 'node:util'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { chatConnections, chatPeer, publishOn } from './harness/chat.ts'
import { tabBar, visiblePage } from './harness/pages.ts'
import { BROKER, openCentre, routeBecomes, toast } from './harness/profile.ts'
import { fillRow, signInOnForm, smsCode } from './harness/signin.ts'

/**
 * The roads below share this app and its store, so a record changed in one road can be seen by the
 * next.
 */
const app = useApp()
/**
 * Typed on the sign-in form for the demo broker and given to the broker added in the first road,
 * so it has to match the demo account's own password.
 */
const PASSWORD = 'qilan2026'

/** The centre's row 平台服务. */
async function servicesFrom(centre: Locator) {
  // The route is awaited before returning, so a caller can look for rows in the visible page
  // straight away.
  await centre.locator('.center-link', { hasText: '平台服务' }).click()
  await routeBecomes(centre.page(), '/pagesB/pthz/ptfw')
}

/** A broker signed in on the home tab goes to 我的 → 平台服务. */
async function openServices(page: Page) {
  // The home tab must be showing before the tab bar is used; tapping 我的 earlier would race the
  // app's start.
  await routeBecomes(page, '/pages/index/index')
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await routeBecomes(page, '/pages/index/mine')
  await servicesFrom(visiblePage(page))
}

/** The demo broker, signed in, on the platform services page. */
async function signedInServices(page: Page) {
  await servicesFrom(await openCentre(app, page))
}

/** A stored key of the app, its value parsed; undefined when absent. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of this process, so the key travels
  // as an argument. getItem gives null for an absent key and JSON.parse never gives undefined, so
  // undefined from here means exactly "not stored".
  const raw = await page.evaluate((k) => localStorage.getItem(`qlj:${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * The label is matched as a substring and a click needs a single match, so pass text that only one
 * row of the visible page contains.
 */
async function openRow(page: Page, label: string, route: string) {
  await visiblePage(page).locator('[data-test="row"]', { hasText: label }).click()
  await routeBecomes(page, route)
}

// The steps depend on each other: the code unlocks the new-password page, the accepted change
// drops the token and leads to the sign-in form, and that form then proves which password counts.
app.road(
  'a broker changes the password with a code to the own phone; the new one signs in, the old one no more',
  async ({ page }) => {
    // A broker of the demo company, so that the home asks nothing.
    const { companyId } = app.store.findUserByUsername(BROKER)!
    // A phone of the road's own keeps the demo broker's password as it is; the logout road still
    // signs in with it on the form.
    const phone = '13977770011'
    app.store.addUser({ username: phone, password: PASSWORD, loginType: 2, realname: '许改岚', companyId })
    await app.signIn(page, phone)
    await app.open(page)
    await openServices(page)
    await openRow(page, '修改登录密码', '/pagesB/pthz/yzsj')
    const verify = visiblePage(page)
    // The mask keeps the first three and the last four digits: 13977770011 shows as 139****0011.
    await verify.getByText('当前手机号：139****0011').waitFor()
    await verify.locator('[data-test="code"] button').click()
    await toast(page, '验证码发送成功')
    await fillRow(page, '验证码', await smsCode(app.serviceUrl, phone, 0))
    await verify.locator('[data-test="next"]').click()
    await routeBecomes(page, '/pagesB/pthz/xgmm')

    const change = visiblePage(page)
    await fillRow(page, '设置密码', 'lan2028')
    // The two entries differ in the last digit only. The refusal must leave the page and its first
    // field as they are, because only the confirmation is typed again before the second submit.
    await fillRow(page, '确认密码', 'lan2029')
    await change.locator('[data-test="submit"]').click()
    await toast(page, '两次密码不一致')
    await fillRow(page, '确认密码', 'lan2028')
    await change.locator('[data-test="submit"]').click()
    await routeBecomes(page, '/pages/login/login')
    assert.equal(await stored(page, 'token'), undefined)
    assert.ok(await stored(page, 'currentUser'), 'the chat identity stays')

    // The old password goes first because a refusal leaves the form open for the next attempt. A
    // successful sign-in moves to the home tab, where there is no form left to try the old one on.
    await signInOnForm(page, phone, PASSWORD)
    await toast(page, '用户名或密码错误')
    await signInOnForm(page, phone, 'lan2028')
    await routeBecomes(page, '/pages/index/index')
  },
  { timeout: 90_000 },
)

/** Reads again until the reading equals `expected` (about 5 s at most), then asserts it does. */
async function eventually<T>(page: Page, read: () => Promise<T>, expected: T, message: string) {
  // One reading is taken at once, then up to 50 more with 100 ms between them. The limit counts
  // the pauses only, so slow readings make the wait longer.
  let value = await read()
  for (let i = 0; i < 50 && !isDeepStrictEqual(value, expected); i++) {
    await page.waitForTimeout(100)
    value = await read()
  }
  // Runs on success as well as after the last try. The strict deepEqual compares as
  // isDeepStrictEqual does, so it fails only when the loop ran out, and then shows the last
  // reading against the expected one.
  assert.deepEqual(value, expected, message)
}

app.road(
  'after a form sign-in, the logout lands on the sign-in form with the chat identity kept and the chat left',
  async ({ page }) => {
    // The same id names the user in the chat service's answers and in the stored chat identity, so
    // all the chat checks below compare with it.
    const me = app.store.findUserByUsername(BROKER)!.id
    await app.open(page)
    await signInOnForm(page, BROKER, PASSWORD)
    await openServices(page)
    // The form sign-in connects and subscribes the user's system channel.
    await eventually(page, () => publishOn(app.serviceUrl, me), 1, 'subscribed at sign-in')
    // No polling is needed here: the channel already has its subscriber, so the connection behind
    // it must exist.
    assert.deepEqual(await chatConnections(app.serviceUrl, me), [{ userId: me, status: 'connected' }])
    // The token is JSON inside JSON: stored() parses the outer record, and its value field is a
    // string that needs a second parse. It is read before the logout, which removes the key,
    // because the peer below has to join with it.
    const token = JSON.parse(((await stored(page, 'token')) as { value: string }).value) as string

    await visiblePage(page).locator('[data-test="logout"]').click()
    await routeBecomes(page, '/pages/login/login')
    await visiblePage(page).getByText('欢迎来到栖岚居经纪人').waitFor()
    for (const key of ['token', 'userinfo', 'company', 'tokenExpireTime'])
      assert.equal(await stored(page, key), undefined, key)
    // The identity must still be this user's, not merely some leftover record.
    assert.equal(((await stored(page, 'currentUser')) as { uuid: unknown }).uuid, me)

    // The connection is closed, and the channel is left for the session, not only unheard.
    await eventually(page, () => chatConnections(app.serviceUrl, me), [], 'the chat connection is closed')
    // The logout tells the service nothing: the session lives on, and it keeps the channels.
    const peer = await chatPeer(app.serviceUrl, me, token)
    // The peer joins the session that the token names, and only after the connection list was seen
    // empty, as it would appear in that list itself. Had the logout merely dropped the connection,
    // the session would still hold the channel and the publish would reach this peer, giving 1
    // instead of 0.
    try {
      assert.equal(await publishOn(app.serviceUrl, me), 0, 'the system channel was left')
    } finally {
      peer.close()
    }
  },
  { timeout: 60_000 },
)

app.road('feedback made of blanks is stored under the broker', async ({ page }) => {
  await signedInServices(page)
  await openRow(page, '建议采纳', '/pagesB/pthz/yjfk')
  const form = visiblePage(page)
  // Three blanks are neither refused nor trimmed: the stored text below is the same three
  // characters.
  await form.getByLabel('请输入您的反馈内容').fill('   ')
  await form.locator('[data-test="submit"]').click()
  await toast(page, '反馈成功，我们会尽快回复你')
  assert.equal(await form.getByLabel('请输入您的反馈内容').inputValue(), '')
  // Takes the first row of the table, so this road relies on no feedback having been stored before
  // it.
  const [kept] = app.store.table('suggestions')
  assert.deepEqual(
    [kept.text, kept.category, kept.fromUserId, kept.phone, kept.realname],
    ['   ', 1, '1001', BROKER, '林晓岚'],
  )
})

app.road(
  'in an Android browser with the location allowed, the location row is on and the camera row off',
  async ({ page: _unused, context }) => {
    // A user agent is fixed when its context is created, so the context handed to the road is
    // closed and replaced by one made for this check.
    await context.close()
    const android = await app.phone({
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36',
      permissions: ['geolocation'],
    })
    // The road made this context itself, so it closes it whether the checks pass or throw.
    try {
      const page = await android.newPage()
      await signedInServices(page)
      await openRow(page, '隐私设置', '/pagesB/pthz/permission')
      // A row is found by a text inside it that equals the name exactly, so a longer text that
      // merely contains the name does not select its row.
      const row = (name: string) =>
        visiblePage(page).locator('[data-test="row"]', { has: page.getByText(name, { exact: true }) })
      // This wait comes first because count() below reads at once without waiting: the other
      // switches are looked at only after the granted one has turned on.
      await row('位置权限').locator('.van-switch--on').waitFor()
      assert.equal(await row('摄像头权限').locator('.van-switch--on').count(), 0)
      assert.equal(await row('打电话').locator('.van-switch--on').count(), 0)
      assert.equal(await visiblePage(page).locator('[data-test="row"]').count(), 8)
      await row('位置权限').click()
      await toast(page, '请在手机的系统设置中管理本应用的权限')
    } finally {
      await android.close()
    }
  },
)

app.road('the SDK directory lists 13 rows and a licence opens the preview', async ({ page }) => {
  await signedInServices(page)
  await openRow(page, 'SDK设置', '/pagesB/pthz/sdksetting')
  assert.equal(await visiblePage(page).locator('[data-test="sdk-row"]').count(), 13)
  // The next row is looked up in the visible page, so the services page has to be back before the
  // licence row can be tapped.
  await page.goBack()
  await routeBecomes(page, '/pagesB/pthz/ptfw')
  await openRow(page, '营业执照', '/pagesB/pthz/businessLicense')
  const licences = visiblePage(page).locator('[data-test="licence"] img')
  // naturalWidth stays 0 until a picture has loaded, so this waits for real pictures and not just
  // their elements. every() also holds for an empty list; the count after it is what proves that
  // two are there.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="licence"] img')).every(
      (i) => i.naturalWidth > 0,
    ),
  )
  assert.equal(await licences.count(), 2)
  // nth counts from zero, so this taps the second licence.
  await visiblePage(page).locator('[data-test="licence"]').nth(1).click()
  await page.locator('.van-image-preview').waitFor()
})
