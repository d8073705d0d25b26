// Chat between two brokers in two browsers over the local chat service: text, a picture and a voice
// clip, the conversation list with its badge, history after a reload, pin and remove, a listing
// card from a peer, the system messages, the on-site agent's page, the complaint, and the reminder
// a system-channel message gives after a form sign-in.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { chatPeer, publishOn } from './harness/chat.ts'
import { navigate, tabBar, visiblePage, visibleRoute } from './harness/pages.ts'
import { signInOnForm } from './harness/signin.ts'
import { png } from './harness/png.ts'

const app = useApp()
const A = { phone: '13800000001', id: '1001', name: '林晓岚' }
const B = { phone: '13800000003', id: '1003', name: '陈一舟' }

/** A second phone: its own context (its own storage), as hermetic as the road's. */
async function secondPhone(): Promise<Page> {
  const other = await app.phone({ permissions: ['microphone'] })
  return other.newPage()
}

async function openAs(page: Page, phone: string) {
  // Both brokers belong to A's company here, so the home tab's company prompt stays away.
  const user = app.store.findUserByUsername(phone)!
  user.companyId ??= app.store.findUserByUsername(A.phone)!.companyId
  await app.signIn(page, phone)
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pages/index/index"]').waitFor({ state: 'attached' })
}

async function routeBecomes(page: Page, path: string) {
  await page.locator(`.qlj-page[data-route="${path}"]:visible`).waitFor()
}

const chatOf = (partner: { id: string; name: string }) =>
  `/pages/index/char?to=${partner.id}&name=${encodeURIComponent(partner.name)}`

async function say(page: Page, text: string) {
  await visiblePage(page).locator('[data-test="input"]').fill(text)
  await visiblePage(page).locator('[data-test="send"]').click()
}

/** A pull-down gesture from the chat's history line, by touch. */
async function pullDown(page: Page) {
  const line = (await visiblePage(page).locator('.history-line').boundingBox())!
  const x = line.x + line.width / 2
  const top = line.y + line.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', top)
  for (let step = 1; step <= 12; step++) await touch('touchMove', top + step * 25)
  await touch('touchEnd', top + 300)
}

/** Holds a finger (the mouse) on an element for `ms`. */
async function hold(page: Page, selector: string, ms: number) {
  const box = (await visiblePage(page).locator(selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

const messagesTab = (page: Page) => tabBar(page).getByText('消息')
const badge = (page: Page) => tabBar(page).locator('.qlj-tabbar__badge')

/** A chat peer outside the app, signed with a new session of `userId`. */
const peer = (userId: string) => chatPeer(app.serviceUrl, userId, app.store.createSession(userId).token)

app.road(
  'two brokers chat: text both ways, a picture and a voice clip; the list, badge and history survive a reload; pin, remove and the complaint',
  async ({ page: a, context }) => {
    await context.grantPermissions(['microphone'])
    const b = await secondPhone()
    await openAs(a, A.phone)
    await openAs(b, B.phone)
    await messagesTab(b).click()
    await routeBecomes(b, '/pages/index/weiliao')
    assert.equal(await badge(b).count(), 0)

    // A writes to B by id and name.
    assert.deepEqual(await navigate(a, 'navigateTo', chatOf(B)), { ok: true })
    await routeBecomes(a, '/pages/index/char')
    await say(a, '你好，我是晓岚')
    await visiblePage(a).locator('.message.right [data-test="text"]', { hasText: '你好，我是晓岚' }).waitFor()

    // B's row and badge appear; B replies, A sees it on the left.
    const row = visiblePage(b).locator('[data-test="conversation"]', { hasText: A.name })
    await row.getByText('你好，我是晓岚').waitFor()
    await badge(b).getByText('1').waitFor()
    await row.locator('[data-test="preview"]').click()
    await routeBecomes(b, '/pages/index/char')
    await say(b, '收到，请讲')
    await visiblePage(a).locator('.message.left [data-test="text"]', { hasText: '收到，请讲' }).waitFor()

    // A picture and a voice clip (the fake microphone) reach B.
    await visiblePage(a).locator('[data-test="more-button"]').click()
    const chooser = a.waitForEvent('filechooser')
    await visiblePage(a).locator('[data-test="more-picture"]').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: png(40, 30) })
    await visiblePage(b).locator('.message.left [data-test="image"] img[src^="/files/"]').waitFor()
    await visiblePage(a).locator('[data-test="voice-switch"]').click()
    await hold(a, '[data-test="hold"]', 1500)
    await visiblePage(b).locator('.message.left [data-test="audio"]').waitFor()
    const voice = app.store.uploads.find(
      (u) => u.endpoint === 'im/files' && u.originalName.startsWith('audio.'),
    )
    assert.ok(voice && voice.size > 0, 'the voice clip was uploaded')

    // After both reload, B's list is kept; the chat opens on its history, oldest first, and a
    // pull-down reaches its end.
    await a.reload()
    await b.reload()
    await b.locator('.qlj-page[data-route]').first().waitFor()
    await navigate(b, 'switchTab', '/pages/index/weiliao')
    await routeBecomes(b, '/pages/index/weiliao')
    await visiblePage(b).locator('[data-test="conversation"]', { hasText: A.name }).waitFor()
    await navigate(b, 'navigateTo', chatOf(A))
    await routeBecomes(b, '/pages/index/char')
    const texts = visiblePage(b).locator('[data-test="message"]')
    await texts.nth(3).waitFor()
    await visiblePage(b).getByText('下拉获取历史消息').waitFor()
    assert.deepEqual(await visiblePage(b).locator('[data-test="text"]').allTextContents(), [
      '你好，我是晓岚',
      '收到，请讲',
    ])
    assert.equal(await texts.nth(2).locator('[data-test="image"]').count(), 1)
    await app.screenshot(b, 'messaging-chat-history')
    await pullDown(b)
    await visiblePage(b).getByText('已经没有更多的历史消息').waitFor()
    assert.equal(await badge(b).count(), 0)

    // The complaint against A is kept as sent.
    await visiblePage(b).locator('[data-test="more-button"]').click()
    await visiblePage(b).locator('[data-test="more-complaint"]').click()
    await routeBecomes(b, '/pages/index/showComplaint')
    await visiblePage(b).getByRole('button', { name: '广告' }).click()
    await visiblePage(b).getByPlaceholder('补充你投诉的内容').fill('反复发广告')
    const shots = b.waitForEvent('filechooser')
    await visiblePage(b).locator('[data-test="picture-add"]').click()
    await (await shots).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(40, 30) })
    await visiblePage(b).locator('[data-test="picture"]').waitFor()
    await visiblePage(b).locator('[data-test="submit"]').click()
    await routeBecomes(b, '/pages/index/char')
    await b.getByText('提交成功,等待审核').waitFor()
    const [complaint] = app.store.table('userComplaints')
    assert.ok(complaint, 'the complaint was kept')
    assert.equal(complaint.fromUserId, B.id)
    assert.equal(complaint.accusedId, A.id)
    assert.equal(complaint.text, '广告')
    assert.equal(complaint.complaintsReason, '反复发广告')
    assert.match(String(complaint.picture), /^\["\/files\/[^"]+"\]$/)

    // Pin and remove by a long press, once a second partner has written.
    const agent = await peer('1002')
    await agent.ask({
      op: 'sendMessage',
      message: {
        type: 'text',
        payload: { text: '周末看房吗' },
        to: { id: B.id },
        notification: { title: '', body: '' },
      },
    })
    await navigate(b, 'switchTab', '/pages/index/weiliao')
    const rows = visiblePage(b).locator('[data-test="conversation"]')
    await rows.nth(1).waitFor()
    assert.match((await rows.first().textContent()) ?? '', /周末看房吗/)
    await app.screenshot(b, 'messaging-conversations')
    await hold(b, `[data-test="conversation"]:has-text("${A.name}")`, 800)
    await b.getByText('置顶聊天').click()
    await visiblePage(b).locator('[data-test="conversation"].pinned', { hasText: A.name }).waitFor()
    await visiblePage(b).locator('.van-action-sheet').waitFor({ state: 'hidden' })
    assert.match((await rows.first().textContent()) ?? '', new RegExp(A.name))
    await hold(b, `[data-test="conversation"]:has-text("周景川")`, 800)
    await b.getByText('删除聊天').click()
    await visiblePage(b)
      .locator('[data-test="conversation"]', { hasText: '周景川' })
      .waitFor({ state: 'detached' })
    agent.close()
    await b.context().close()
  },
  { timeout: 120_000 },
)

app.road(
  'a peer’s community card opens the community detail; the system messages; the on-site agent’s page and back',
  async ({ page }) => {
    await openAs(page, B.phone)
    const agent = await peer('1002')
    const card = {
      imgUrl: '',
      type: 5,
      name: '春森彼岸',
      details: '江北嘴',
      average: '',
      houseType: '',
      price: '',
      id: '3001',
    }
    const sent = await agent.ask({
      op: 'sendMessage',
      message: { type: 'link', payload: card, to: { id: B.id }, notification: { title: '', body: '' } },
    })
    assert.equal(sent.ok, true)
    await navigate(page, 'switchTab', '/pages/index/weiliao')
    const row = visiblePage(page).locator('[data-test="conversation"]', { hasText: '周景川' })
    await row.getByText('江北嘴').waitFor()
    await row.locator('[data-test="preview"]').click()
    await routeBecomes(page, '/pages/index/char')
    // It came before this browser was online: the chat opens on it, from the history.
    const shown = visiblePage(page).locator('[data-test="card"]')
    await shown.getByText('小区').waitFor()
    await shown.click()
    await routeBecomes(page, '/pagesC/community/xqDetails')
    const top = await page.evaluate(() => {
      const hook = (
        window as unknown as { __qlj: { pages: { getCurrentPages: () => { options: object }[] } } }
      ).__qlj.pages
      return hook.getCurrentPages().at(-1)?.options
    })
    assert.deepEqual(top, { id: '3001', complaint: 'true' })

    // 通知: the system message row opens the list.
    await navigate(page, 'switchTab', '/pages/index/weiliao')
    await visiblePage(page).getByRole('tab', { name: '通知' }).click()
    await visiblePage(page).locator('[data-test="system-row"]', { hasText: '欢迎加入栖岚居' }).click()
    await routeBecomes(page, '/pages/index/msgList')
    await visiblePage(page).locator('[data-test="system-message"]', { hasText: '完善个人资料' }).waitFor()
    agent.close()

    // The on-site agent's conversations, a chat and back to them.
    const second = await secondPhone()
    await app.signIn(second, '13800000002')
    await app.open(second)
    await routeBecomes(second, '/pagesA/lpzc/index')
    await navigate(second, 'reLaunch', '/pagesA/lpzc/chat')
    await routeBecomes(second, '/pagesA/lpzc/chat')
    const theirs = visiblePage(second).locator('[data-test="conversation"]', { hasText: B.name })
    await theirs.getByText('[[未识别内容]]').waitFor()
    await theirs.locator('[data-test="preview"]').click()
    await routeBecomes(second, '/pages/index/char')
    await second.goBack()
    await routeBecomes(second, '/pagesA/lpzc/chat')
    await second.context().close()
  },
  { timeout: 60_000 },
)

app.road(
  'after a form sign-in a message on the system channel reminds to allow notifications',
  async ({ page }) => {
    await app.open(page)
    await signInOnForm(page, A.phone, 'qilan2026')
    await routeBecomes(page, '/pages/index/index')
    // The sign-in subscribes once it is connected.
    for (let i = 0; i < 50 && (await publishOn(app.serviceUrl, A.id)) === 0; i++)
      await page.waitForTimeout(100)
    await page.getByText('可开启通知,及时回复客户').waitFor()
    assert.equal(await visibleRoute(page), '/pages/index/index')
  },
)
