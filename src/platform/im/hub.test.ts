/*
 * Exercises the hub with several clients in one process. The `online` helper connects a client and
 * gathers its events in arrays; a test then acts through one client and reads what the others
 * collected. Events reach handlers in microtasks, so tests flush before checking them, while the
 * answer of an awaited operation can be checked directly. Each test builds its own hub, so users,
 * message log and send times start fresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImHub, imErrors } from './hub'
import type { ConversationList, ImMessage } from './types'
import { imConstants } from './types'

const { PRIVATE_MESSAGE_RECEIVED: RECEIVED, CONVERSATIONS_UPDATED: UPDATED } = imConstants.EVENT
/**
 * A timer callback runs after the pending microtasks have drained, so handler calls queued so far
 * are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function online(hub: ImHub, id: string, name = id) {
  const client = hub.createClient()
  const got: ImMessage[] = []
  const lists: ConversationList[] = []
  // Both handlers are registered before connecting, so nothing that arrives once the client is
  // online is missed. The newest list is the last element of `lists`.
  client.on({ event: RECEIVED, handler: (m) => got.push(m) })
  client.on({ event: UPDATED, handler: (l) => lists.push(l) })
  await client.connect({ id, data: { name, avatar: `${id}.png` } })
  return { client, got, lists }
}

/**
 * `as const` keeps the type as the literal 'private' instead of widening it to string.
 */
const to = (id: string, name = id) => ({ id, type: 'private' as const, data: { name, avatar: `${id}.png` } })
const notice = { title: 't', body: 'b' }

describe('in-memory chat hub', () => {
  it('delivers a private message, sets its status and keeps both conversation lists', async () => {
    const hub = new ImHub()
    const a = await online(hub, 'a', '甲')
    const b = await online(hub, 'b', '乙')
    const m = a.client.createTextMessage({ text: '你好', to: to('b', '乙'), notification: notice })
    expect(m).toMatchObject({ type: 'text', status: 'sending', senderId: 'a', receiverId: 'b' })
    const answer = await a.client.sendMessage({ message: m })
    await flush()
    expect(answer.ok).toBe(true)
    expect(m.status).toBe('success')
    expect(b.got).toHaveLength(1)
    expect(b.got[0]).toMatchObject({ messageId: m.messageId, payload: { text: '你好' }, senderId: 'a' })
    // The receiver holds its own copy, so a change on one side cannot show on the other.
    expect(b.got[0]).not.toBe(m)
    expect(a.got).toHaveLength(0)
    // The name shown to b comes from the data a connected with, not from the target that a wrote
    // into the message.
    expect(b.lists.at(-1)).toMatchObject({
      unreadTotal: 1,
      conversations: [{ userId: 'a', type: 'private', unread: 1, top: false, data: { name: '甲' } }],
    })
    // If the answer were not ok, the expression would be `false` and the match would fail, so one
    // assertion covers both the answer and the last announced list.
    expect((await a.client.latestConversations()).ok && a.lists.at(-1)?.conversations[0]).toMatchObject({
      userId: 'b',
      unread: 0,
      data: { name: '乙', avatar: 'b.png' },
    })
  })

  it("hands a user's message to the user's other devices", async () => {
    const hub = new ImHub()
    const phone = await online(hub, 'a')
    // A second client with the same user id counts as another device of that user.
    const tablet = await online(hub, 'a')
    await online(hub, 'b')
    await phone.client.sendMessage({
      message: phone.client.createTextMessage({ text: 'x', to: to('b'), notification: notice }),
    })
    await flush()
    expect(phone.got).toHaveLength(0)
    expect(tablet.got.map((m) => [m.senderId, m.receiverId])).toEqual([['a', 'b']])
  })

  it('keeps one handler per event: a later registration replaces the earlier, whose off() is then void', async () => {
    const hub = new ImHub()
    const b = hub.createClient()
    await b.connect({ id: 'b', data: { name: 'b', avatar: '' } })
    const first = vi.fn()
    const second = vi.fn()
    const old = b.on({ event: RECEIVED, handler: first })
    b.on({ event: RECEIVED, handler: second })
    // Called after the second registration, so it must leave `second` in place.
    old.off()
    const a = await online(hub, 'a')
    await a.client.sendMessage({
      message: a.client.createTextMessage({ text: 'x', to: to('b'), notification: notice }),
    })
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('fails a send while offline, and keeps a push notice for a receiver with no client online', async () => {
    const hub = new ImHub()
    const a = hub.createClient()
    // Built before connecting; the send has to fail and mark this same object.
    const m = a.createTextMessage({ text: 'x', to: to('b'), notification: notice })
    expect(await a.sendMessage({ message: m })).toEqual({ ok: false, error: imErrors.notConnected })
    expect(m.status).toBe('fail')
    await a.connect({ id: 'a', data: { name: '甲', avatar: 'a.png' } })
    await a.sendMessage({ message: a.createTextMessage({ text: 'y', to: to('b'), notification: notice }) })
    // User b never connected, so the successful send leaves one notice. The failed send before it
    // leaves none, which the exact match on one entry also proves.
    expect(hub.notices).toEqual([
      {
        userId: 'b',
        notification: notice,
        payload: { toType: 'private', senderId: 'a', senderData: { name: '甲', avatar: 'a.png' } },
      },
    ])
  })

  it('pages history before a timestamp, oldest first', async () => {
    const hub = new ImHub()
    // Three messages with a page size of two give one full page and one page with the remainder.
    hub.historyPageSize = 2
    const a = await online(hub, 'a')
    const b = await online(hub, 'b')
    for (const text of ['1', '2', '3']) {
      await a.client.sendMessage({
        message: a.client.createTextMessage({ text, to: to('b'), notification: notice }),
      })
    }
    const texts = (r: Awaited<ReturnType<typeof b.client.history>>) =>
      r.ok ? r.content.map((m) => (m.payload as { text: string }).text) : r
    // Send times can run ahead of the clock: three sends within millisecond T are stamped T, T+1
    // and T+2. The extra second keeps the newest message inside the range.
    const last = await b.client.history({ userId: 'a', lastTimestamp: Date.now() + 1000 })
    expect(texts(last)).toEqual(['2', '3'])
    // The oldest timestamp of one page is the bound for the next. The bound is exclusive, so '2'
    // is not returned twice.
    const before = last.ok ? last.content[0].timestamp : 0
    expect(texts(await b.client.history({ userId: 'a', lastTimestamp: before }))).toEqual(['1'])
    expect(texts(await b.client.history({ userId: 'a', lastTimestamp: 0 }))).toEqual([])
  })

  it('marks read, pins first and removes conversations, announcing each change', async () => {
    const hub = new ImHub()
    const me = await online(hub, 'me')
    const x = await online(hub, 'x')
    const y = await online(hub, 'y')
    await x.client.sendMessage({
      message: x.client.createTextMessage({ text: '1', to: to('me'), notification: notice }),
    })
    await y.client.sendMessage({
      message: y.client.createTextMessage({ text: '2', to: to('me'), notification: notice }),
    })
    await flush()
    // Writes each conversation as user id, `^` if pinned, then the unread count: a pinned x with
    // one unread message reads `x^:1`.
    const order = () =>
      me.lists.at(-1)?.conversations.map((c) => `${c.userId}${c.top ? '^' : ''}:${c.unread}`)
    // Nothing is pinned yet, so the later message from y comes first.
    expect(order()).toEqual(['y:1', 'x:1'])
    await me.client.topPrivateConversation({ userId: 'x', top: true })
    await flush()
    expect(order()).toEqual(['x^:1', 'y:1'])
    await me.client.markPrivateMessageAsRead({ userId: 'x' })
    await flush()
    // Reading clears the count but changes neither the pin nor the order.
    expect(order()).toEqual(['x^:0', 'y:1'])
    expect(me.lists.at(-1)?.unreadTotal).toBe(1)
    await me.client.removePrivateConversation({ userId: 'y' })
    await flush()
    expect(order()).toEqual(['x^:0'])
    // The conversation is already gone, so a repeated removal is an error, not a silent success.
    expect(await me.client.removePrivateConversation({ userId: 'y' })).toEqual({
      ok: false,
      error: imErrors.noConversation,
    })
  })

  it('publishes channel messages to subscribed online clients only', async () => {
    const hub = new ImHub()
    const a = hub.createClient()
    const seen = vi.fn()
    a.connect({ id: 'a', data: { name: '', avatar: '' } })
    // The connect above is not awaited, but this call queues behind it, so both are finished here.
    await a.subscribe({ channel: 'a', onMessage: seen })
    hub.publish({ channel: 'a', content: 'hi' })
    hub.publish({ channel: 'other', content: 'no' })
    await flush()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(seen.mock.calls[0][0]).toMatchObject({ channel: 'a', content: 'hi' })
    await a.unsubscribe({ channel: 'a' })
    hub.publish({ channel: 'a', content: 'again' })
    await flush()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('runs operations in call order, so an unawaited connect is done before what follows', async () => {
    const hub = new ImHub()
    const a = hub.createClient()
    const connecting = a.connect({ id: 'a', data: { name: '', avatar: '' } })
    // The status changes during the call itself, before the queued part of connect has run.
    expect(a.getConnectionStatus()).toBe('connecting')
    const sub = a.subscribe({ channel: 'a', onMessage: () => {} })
    const off = a.disconnect()
    // Connect still reports success although disconnect was already requested, because each
    // operation completes in its turn.
    expect(await connecting).toEqual({ ok: true, content: null })
    await sub
    await off
    expect(a.getConnectionStatus()).toBe('disconnected')
  })
})
