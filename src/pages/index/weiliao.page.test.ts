/*
 * Mounts the broker's and the on-site agent's conversation pages over a fake chat client, and the
 * system message list that the broker's page opens. `signedIn` stores the identity, the
 * conversations and an empty system message answer, and has to run before the mount because the
 * page reads them while loading. The tests then emit chat updates, click rows or fail a chat call,
 * and check the rendered text, the tab badge, the navigation and the calls the client recorded.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, im, pages, storage, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeIm } from '@/platform/im/fake'
import type { Conversation, ConversationList, ImMessage } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import AgentChat from '@/pagesA/lpzc/chat.vue'
import MsgList from './msgList.vue'
import Weiliao from './weiliao.vue'

// The agent page's bottom bar measures itself 100 ms after it mounts; let that run before the
// test environment goes away.
afterAll(() => new Promise((r) => setTimeout(r, 150)))

const me = { uuid: '1001', name: '林晓岚', avatar: '', type: 2 }

/**
 * Builds a private conversation whose last message came from the partner: `userId` also serves as
 * message id and sender. `extra` is spread last, so it overrides defaults such as `unread: 0` and
 * `top: false`.
 */
function conversation(
  userId: string,
  type: string,
  payload: unknown,
  extra: Partial<Conversation> = {},
): Conversation {
  const lastMessage = {
    messageId: userId,
    senderId: userId,
    receiverId: '1001',
    timestamp: 1,
    type,
    status: 'success',
    payload,
  } as ImMessage
  return {
    userId,
    type: 'private',
    top: false,
    unread: 0,
    data: { name: `用户${userId}`, avatar: '' },
    lastMessage,
    ...extra,
  }
}

const card = {
  details: '3室2厅 89㎡',
  type: 2,
  id: '6001',
  name: '春森彼岸',
  imgUrl: '',
  average: '',
  houseType: '',
  price: '',
}
/**
 * The tests address rows by their position here: row 0 is pinned, row 1 is the link card and row 2
 * the audio message. `unreadTotal` has to agree with the rows, 2 + 1 = 3.
 */
const LIST: ConversationList = {
  unreadTotal: 3,
  conversations: [
    conversation('1003', 'text', { text: '<b>在吗</b>' }, { unread: 2, top: true }),
    conversation('1002', 'link', card, { unread: 1 }),
    conversation('1004', 'audio', { url: '', duration: 2 }),
    conversation('1005', 'order', {}),
  ],
}

function signedIn(list: ConversationList = LIST) {
  storage.set('currentUser', me)
  const chat = fakeOf<FakeIm>(im)
  chat.conversations = list
  // Registered so that the request made on load has an answer; a test that needs messages
  // registers the same path again before it mounts.
  fakeOf<FakeHttp>(http).on('POST', 'tSysmsgUser/selectByUserId', ok([]))
  return chat
}

const previews = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-test="preview"]').map((p) => p.text())

describe('conversation pages', () => {
  it('preview link cards by their details for brokers and as unknown for on-site agents', async () => {
    signedIn()
    const broker = await mountPage(Weiliao, { route: '/pages/index/weiliao' })
    // The tags come back as literal text, which shows that the message is not rendered as HTML; if
    // it were, `text()` would give just 在吗.
    expect(previews(broker.wrapper)).toEqual([
      '<b>在吗</b>',
      '3室2厅 89㎡',
      '[语音消息]',
      '[自定义消息:订单]',
    ])
    // Four rows give two marks, since the rows with `unread: 0` show none.
    expect(broker.wrapper.findAll('[data-test="unread"]').map((u) => u.text())).toEqual(['2', '1'])
    const agent = await mountPage(AgentChat, { route: '/pagesA/lpzc/chat' })
    // The same link card as above: the broker page passes `previewOf` a reader for `details`,
    // whereas the agent page is expected to show the text for unknown content.
    expect(previews(agent.wrapper)[1]).toBe('[[未识别内容]]')
  })

  it('carry the unread total as the badge of the messages tab, and remove it at 0', async () => {
    const chat = signedIn()
    const page = await mountPage(Weiliao, { route: '/pages/index/weiliao' })
    // The key is the tab index, `MESSAGES_TAB`, and the value is the total turned into text.
    expect(page.fake.state.badges).toEqual({ 1: '3' })
    // The rows keep their own unread counts, so the badge can go away only because of the total of
    // 0.
    chat.emit('CONVERSATIONS_UPDATED', { conversations: LIST.conversations, unreadTotal: 0 })
    await flushPromises()
    expect(page.fake.state.badges).toEqual({})
  })

  it('render each update once however often the page was shown, and none after unload', async () => {
    const chat = signedIn({ conversations: [], unreadTotal: 0 })
    const page = await mountPage(Weiliao, { route: '/pages/index/weiliao' })
    for (let i = 0; i < 4; i += 1) await page.show()
    // Two registrations in all, after the mount and four more shows. If showing the page
    // registered again, a single update would be rendered several times.
    expect(chat.methods.filter((m) => m === 'on')).toEqual(['on', 'on'])
    let renders = 0
    // The original is bound first because the wrapper calls it as a plain function, which would
    // lose `this`. Counting starts after the shows, so it covers just the updates emitted below.
    // The count works because `LIST` has a total above 0; at 0 `setBadge` would call
    // `removeTabBarBadge` instead.
    const badges = page.fake.setTabBarBadge.bind(page.fake)
    page.fake.setTabBarBadge = (o) => {
      renders += 1
      badges(o)
    }
    chat.emit('CONVERSATIONS_UPDATED', LIST)
    await flushPromises()
    expect(renders).toBe(1)
    expect(page.wrapper.findAll('[data-test="conversation"]')).toHaveLength(4)
    await page.fire('unload')
    chat.emit('CONVERSATIONS_UPDATED', LIST)
    expect(renders).toBe(1)
  })

  it('open the chat with the partner encoded, and push the sign-in page without a chat identity', async () => {
    signedIn()
    const page = await mountPage(Weiliao, { route: '/pages/index/weiliao' })
    await page.wrapper.find('[data-test="preview"]').trigger('click')
    // The name 用户1003 has to be percent-encoded to survive as a query value; the empty avatar
    // still gets its parameter.
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      url: '/pages/index/char?to=1003&name=%E7%94%A8%E6%88%B71003&avatar=',
    })
    // The identity goes away while the page is mounted, so it has to be checked at show and not
    // just at load.
    storage.remove('currentUser')
    await page.show()
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/login/login' })
  })

  it('pin, unpin and remove from the long-press sheet; a failure shows its text', async () => {
    const chat = signedIn()
    const page = await mountPage(AgentChat, { route: '/pagesA/lpzc/chat' })
    const u = fakeOf<FakeUi>(ui)
    const rows = () => page.wrapper.findAll('[data-test="conversation"]')
    // Opens the sheet of a row, picks an item and returns the labels it offered. The rows are
    // queried anew on each call because an earlier action may have rendered the list again, and
    // the labels are read before the click, while the sheet is open.
    const sheet = async (row: number, item: number) => {
      await rows()[row].trigger('contextmenu')
      const items = page.host.findAll('.van-action-sheet__item')
      const texts = items.map((i) => i.text())
      await items[item].trigger('click')
      await flushPromises()
      return texts
    }
    // Has to be set before the tap, since it makes the next call of that method fail. Row 0 is
    // pinned, so its sheet offers 取消置顶 and the call carries `top: false`.
    chat.failNext('topPrivateConversation')
    expect(await sheet(0, 0)).toEqual(['取消置顶', '删除聊天'])
    expect(chat.calls.at(-1)).toEqual({
      method: 'topPrivateConversation',
      options: { userId: '1003', top: false },
    })
    expect(u.lastToast).toBe('取消置顶失败')
    expect(u.loadings.at(-1)).toEqual({ title: '加载中...', mask: true })
    // Row 1 is not pinned, so the same item now reads 置顶聊天 and sends `top: true`.
    expect(await sheet(1, 0)).toEqual(['置顶聊天', '删除聊天'])
    expect(chat.calls.at(-1)?.options).toEqual({ userId: '1002', top: true })
    chat.failNext('removePrivateConversation')
    await sheet(2, 1)
    expect(chat.calls.at(-1)).toEqual({ method: 'removePrivateConversation', options: { userId: '1004' } })
    expect(u.lastToast).toBe('删除失败')
  })
})

describe('system messages', () => {
  it('show the first message on the broker’s row; the list page gets them all, reversed, and starts at the end', async () => {
    signedIn({ conversations: [], unreadTotal: 0 })
    // The service's order is newest first: the broker's row takes the first entry, and the list
    // page reverses them so that the newest stands at the end.
    const messages = [
      { title: '最新', content: 'a', createTime: '2026-10-30 18:40:00' },
      { title: '较早', content: 'b', createTime: '2026-10-28 09:15:00' },
    ]
    fakeOf<FakeHttp>(http).on('POST', 'tSysmsgUser/selectByUserId', ok(messages))
    // `screens` gives the fake a component for the route, so that `navigateTo` has a real list
    // page to open and to hand the messages to.
    const page = await mountPage(Weiliao, {
      route: '/pages/index/weiliao',
      screens: { '/pages/index/msgList': MsgList },
    })
    // Tab 0 holds the system messages; the page starts on tab 1, the conversations.
    await page.wrapper.findAll('[data-test="tab"]')[0].trigger('click')
    const row = page.wrapper.find('[data-test="system-row"]')
    expect(row.text()).toContain('系统消息')
    expect(row.text()).toContain('最新')
    // `dayOf` turns the dashes into slashes, parses the text and keeps the day: 2026-10-30
    // 18:40:00 becomes 2026/10/30.
    expect(row.text()).toContain('2026/10/30')
    await row.trigger('click')
    await flushPromises()
    const fake = fakeOf<FakePages>(pages)
    expect(fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/index/msgList' })
    // The list is handed over in the `success` callback of the navigation, so the new page needs a
    // further turn to receive and render it.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const shown = page.host.findAll('[data-test="system-message"]').map((m) => m.text())
    expect(shown).toEqual(['较早b2026-10-28 09:15:00', '最新a2026-10-30 18:40:00'])
    expect(fake.scrolls.at(-1)).toMatchObject({ duration: 0 })
  })

  it('show the empty state when the service has none', async () => {
    signedIn()
    const page = await mountPage(Weiliao, { route: '/pages/index/weiliao' })
    await page.wrapper.findAll('[data-test="tab"]')[0].trigger('click')
    expect(page.wrapper.find('[data-test="system-row"]').exists()).toBe(false)
    expect(page.wrapper.find('.van-empty').exists()).toBe(true)
  })
})
