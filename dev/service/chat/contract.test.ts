// @vitest-environment node
// One contract for the chat client: the in-memory hub (the app's test double) and the browser
// client over the local service's WebSocket endpoint must behave alike.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImHub } from '../../../src/platform/im/hub.ts'
import type { ChannelMessage, ConversationList, ImApi, ImMessage } from '../../../src/platform/im/types.ts'
import { imConstants } from '../../../src/platform/im/types.ts'
import { serviceEnv, USERS, type ChatEnv, type Who } from './testing.ts'

const { PRIVATE_MESSAGE_RECEIVED: RECEIVED, CONVERSATIONS_UPDATED: UPDATED } = imConstants.EVENT

/**
 * Gives the hub the same shape as the service's environment, so that the tests can't tell which
 * one they run on. All clients of one environment share one hub, which is how they reach each
 * other.
 */
async function hubEnv(): Promise<ChatEnv> {
  const hub = new ImHub()
  // Maps each token to the user it stands for, `t-a` to 1001 for instance, so the hub can refuse a
  // token that is unknown or belongs to another user.
  hub.sessions = new Map(Object.entries(USERS).map(([who, u]) => [`t-${who}`, u.id]))
  return {
    client: () => hub.createClient(),
    token: (who) => `t-${who}`,
    // `async` only to match the interface: a publish to the real service has to be awaited.
    publish: async (channel, content) => hub.publish({ channel, content }),
    close: async () => {},
  }
}

/**
 * Holds the factories, not ready environments: each test calls `makeEnv` itself and starts with no
 * messages or connections.
 */
const ENVIRONMENTS: [string, () => Promise<ChatEnv>][] = [
  ['in-memory hub', hubEnv],
  ['browser client over the local service', serviceEnv],
]

describe.each(ENVIRONMENTS)('chat contract: %s', (_name, makeEnv) => {
  let env: ChatEnv
  // The optional call covers a `makeEnv` that failed before `env` was ever set.
  afterEach(() => env?.close())

  async function online(who: Who) {
    const client = env.client()
    const got: ImMessage[] = []
    const lists: ConversationList[] = []
    // Both handlers are registered before the connect, so nothing pushed during or right after it
    // is lost.
    client.on({ event: RECEIVED, handler: (m) => got.push(m) })
    client.on({ event: UPDATED, handler: (l) => lists.push(l) })
    const r = await client.connect({ ...USERS[who], token: env.token(who) })
    expect(r.ok).toBe(true)
    // `last` is a function so that a retried check reads the newest list each time and not the one
    // present at sign-in.
    return { client, got, lists, last: () => lists.at(-1) }
  }

  const send = (from: { client: ImApi }, to: Who, text: string) =>
    from.client.sendMessage({
      message: from.client.createTextMessage({
        text,
        to: { ...USERS[to], type: 'private' },
        notification: { title: '发来一段文字', body: text },
      }),
    })

  it('refuses a connect without a token, with an unknown one or with another user’s', async () => {
    env = await makeEnv()
    // Three ways to fail: no token, a token nobody holds, and a valid token of `b` presented with
    // the identity of `a`.
    for (const token of [undefined, 'nobody', env.token('b')]) {
      const client = env.client()
      const r = await client.connect({ ...USERS.a, token })
      expect(r.ok).toBe(false)
      expect(client.getConnectionStatus()).toBe('disconnected')
      // After a refused connect an operation must answer with a failure and not wait for a
      // connection that will not come.
      expect((await client.latestConversations()).ok).toBe(false)
    }
  })

  it('lets two users exchange text; the sender’s other connection gets the message, the sending one not', async () => {
    env = await makeEnv()
    const a = await online('a')
    // A second connection of the same user, to tell the sender's other devices from the one that
    // sends.
    const tablet = await online('a')
    const b = await online('b')
    const r = await send(a, 'b', '你好')
    expect(r.ok && r.content).toMatchObject({ status: 'success', senderId: '1001', receiverId: '1003' })
    await vi.waitFor(() => expect(b.got).toHaveLength(1))
    expect(b.got[0]).toMatchObject({ type: 'text', payload: { text: '你好' }, senderId: '1001' })
    await vi.waitFor(() => expect(tablet.got.map((m) => m.senderId)).toEqual(['1001']))
    await send(b, 'a', '收到')
    // The exact list does two jobs: the reply has arrived, and `a` never got its own 你好 back,
    // although `tablet` did.
    await vi.waitFor(() => expect(a.got.map((m) => (m.payload as { text: string }).text)).toEqual(['收到']))
    // Strictly greater: two messages within the same millisecond must still get different times,
    // because history is paged by timestamp.
    expect(a.got[0].timestamp).toBeGreaterThan(b.got[0].timestamp)
  })

  it('pages history before a time, oldest first, down to an empty page', async () => {
    env = await makeEnv()
    const a = await online('a')
    const b = await online('b')
    // Odd numbers go from `a` to `b` and even ones back, each awaited so that the order is fixed.
    // The pages must then mix both directions.
    for (let i = 1; i <= 12; i += 1) await send(i % 2 ? a : b, i % 2 ? 'b' : 'a', String(i))
    // A failed result is returned as it is, so the comparison fails and shows the error instead of
    // an empty list.
    const texts = (r: Awaited<ReturnType<ImApi['history']>>) =>
      r.ok ? r.content.map((m) => (m.payload as { text: string }).text) : r
    // A bound one minute ahead takes in every message. Of the 12, a page holds the latest ten, 3
    // to 12, still oldest first.
    const first = await b.client.history({ userId: '1001', lastTimestamp: Date.now() + 60_000 })
    expect(texts(first)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    const oldest = first.ok ? first.content[0].timestamp : 0
    // The bound is exclusive: with the time of message 3, only 1 and 2 are left and 3 is not
    // repeated.
    expect(texts(await b.client.history({ userId: '1001', lastTimestamp: oldest }))).toEqual(['1', '2'])
    expect(texts(await b.client.history({ userId: '1001', lastTimestamp: 1 }))).toEqual([])
  })

  it('counts unread, pins first, marks read and removes a conversation until the next message', async () => {
    env = await makeEnv()
    const b = await online('b')
    const a = await online('a')
    const c = await online('c')
    await send(a, 'b', 'a1')
    await send(c, 'b', 'c1')
    await send(c, 'b', 'c2')
    // Packs order, pin and unread count into one string per conversation: `1001^:1` is a pinned
    // 1001 with one unread message.
    const order = () => b.last()?.conversations.map((x) => `${x.userId}${x.top ? '^' : ''}:${x.unread}`)
    // The latest conversation leads: 1002 wrote last and has two unread, 1001 has one, which makes
    // the total of 3 checked next.
    await vi.waitFor(() => expect(order()).toEqual(['1002:2', '1001:1']))
    expect(b.last()).toMatchObject({ unreadTotal: 3 })
    const listed = await b.client.latestConversations()
    expect(listed.ok && listed.content.conversations[0]).toMatchObject({
      type: 'private',
      data: USERS.c.data,
      lastMessage: { payload: { text: 'c2' } },
    })
    expect((await b.client.topPrivateConversation({ userId: '1001', top: true })).ok).toBe(true)
    // The pin outranks recency: 1001 moves ahead although 1002 wrote later.
    await vi.waitFor(() => expect(order()).toEqual(['1001^:1', '1002:2']))
    await b.client.markPrivateMessageAsRead({ userId: '1002' })
    // Reading clears the count but keeps the conversation and its place, and the total falls from
    // 3 to 1.
    await vi.waitFor(() => expect(order()).toEqual(['1001^:1', '1002:0']))
    expect(b.last()?.unreadTotal).toBe(1)
    await b.client.removePrivateConversation({ userId: '1002' })
    await vi.waitFor(() => expect(order()).toEqual(['1001^:1']))
    await send(c, 'b', 'c3')
    // The removed conversation is back with only the new message unread, and below the pinned one
    // despite being newer.
    await vi.waitFor(() => expect(order()).toEqual(['1001^:1', '1002:1']))
  })

  it('hands channel messages to a subscribed session after it reconnects, and none after unsubscribe', async () => {
    env = await makeEnv()
    const a = await online('a')
    const seen: ChannelMessage[] = []
    await a.client.subscribe({ channel: '1001', onMessage: (m) => seen.push(m) })
    // The same client object leaves and returns without subscribing again, so the subscription has
    // to survive a deliberate disconnect too.
    await a.client.disconnect()
    await a.client.connect({ ...USERS.a, token: env.token('a') })
    await env.publish('1001', 'hi')
    await vi.waitFor(() => expect(seen.map((m) => [m.channel, m.content])).toEqual([['1001', 'hi']]))
    await a.client.unsubscribe({ channel: '1001' })
    await env.publish('1001', 'again')
    // An absence can't be polled for, as the check would pass at once. The pause gives a wrongly
    // delivered message time to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(seen).toHaveLength(1)
  })
})
