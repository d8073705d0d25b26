/*
 * Runs the chat wrapper against the platform fakes, from partner lookup and message filing to page
 * entry and leaving the chat. Wrappers made by createIMService share one fake client, so a test
 * emits events or publishes through that client and then checks the wrapper's lists or the calls
 * recorded. The current wrapper sits in the application's global data, where sending, page entry
 * and leaving look for it. Exact call lists and an empty global slot are asserted, so the tests
 * depend on starting with fresh fakes and global data.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { app, http, im, storage, ui, HubClient, ImHub, type ImMessage, imConstants } from '@/platform'
import type { FakeApp } from '@/platform/app/fake'
import type { FakeHttp } from '@/platform/http/fake'
import { fail as failed, ok } from '@/platform/http/fake'
import type { FakeIm } from '@/platform/im/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import {
  createIMService,
  currentIMService,
  ensureIMService,
  IMService,
  leaveChat,
  NOTIFICATIONS_OFF_TEXT,
  pushNotice,
  setCurrentIMService,
} from './imservice'

/**
 * Waits one timer turn, so promise chains already queued settle first. Needed after code that
 * starts work without returning its promise, such as the connect in ensureIMService or the
 * permission check on a system message.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const me = { uuid: 'u1', avatar: 'me.png', name: '张三', type: 2 }
const to = (id: string) => ({ id, type: 'private' as const, data: { name: id, avatar: '' } })
const notice = { title: 't', body: 'b' }

/**
 * Carries no `to`, as for an incoming message: the handler has to choose the partner from senderId
 * and receiverId alone.
 */
function received(senderId: string, receiverId: string, text = 'x'): ImMessage {
  return {
    messageId: `${senderId}-${receiverId}-${text}`,
    senderId,
    receiverId,
    timestamp: 1,
    type: 'text',
    status: 'success',
    payload: { text },
  }
}

describe('IMService partner lookup', () => {
  it('takes the partner from a hint with an avatar, without a request', async () => {
    const net = fakeOf<FakeHttp>(http)
    const friend = await createIMService().findFriendById('9', { to: '9', name: '李四', avatar: 'a.png' })
    expect(friend).toEqual({ uuid: '9', name: '李四', avatar: 'a.png' })
    expect(net.requests).toHaveLength(0)
  })

  // A name in the hint is not enough to skip the request, and it is not merged in either: the
  // result takes the looked-up name.
  it.each([[{ to: 'a/b', name: 'n', avatar: '' }], [{ to: 'a/b', name: 'n' }], [undefined]])(
    'looks the partner up by percent-encoded id when the hint has no avatar (%j)',
    async (hint) => {
      const net = fakeOf<FakeHttp>(http)
      net.on('GET', /goEasyById/, ok({ id: 'a/b', realname: '王五', avatar: 'w.png', phone: '1' }))
      const friend = await createIMService().findFriendById('a/b', hint)
      expect(friend).toEqual({ uuid: 'a/b', name: '王五', avatar: 'w.png' })
      // The slash in the id must be escaped, or `a/b` would become two path segments.
      expect(net.requests.map((r) => r.path)).toEqual(['/api/house/search/goEasyById/a%2Fb'])
    },
  )

  // The rejection passes through findFriendById unchanged, so sendCustomLinkMessage stops before
  // it creates a message.
  it('does not continue when the lookup fails', async () => {
    fakeOf<FakeHttp>(http).on('GET', /goEasyById/, failed('用户不存在'))
    await expect(createIMService().findFriendById('7')).rejects.toMatchObject({ name: 'ShownError' })
  })
})

describe('IMService messages', () => {
  it('files messages per partner in the list the page holds, own ones from another device under the receiver', async () => {
    const client = fakeOf<FakeIm>(im)
    const s = createIMService()
    const seen = vi.fn()
    s.onNewPrivateMessageReceive = seen
    // Taken before connecting and before any message exists, as a page would. The later checks on
    // this same array prove that receipt appends to it.
    const shown = s.getPrivateMessages('p2')
    expect(shown).toEqual([])
    await s.connect(me)
    client.emit('PRIVATE_MESSAGE_RECEIVED', received('p2', 'u1', 'hi'))
    // The sender equals the connected uuid `u1`, so the partner is the receiver: the message goes
    // under `p2`, and no list for `u1` appears.
    client.emit('PRIVATE_MESSAGE_RECEIVED', received('u1', 'p2', 'from my tablet'))
    client.emit('PRIVATE_MESSAGE_RECEIVED', received('p3', 'u1', 'other'))
    expect(shown.map((m) => (m.payload as { text: string }).text)).toEqual(['hi', 'from my tablet'])
    // Identity matters, not just equal content: a page holding a replaced array would stop seeing
    // new messages.
    expect(s.getPrivateMessages('p2')).toBe(shown)
    expect(s.getPrivateMessages('p3')).toHaveLength(1)
    expect(Object.keys(s.privateMessages).sort()).toEqual(['p2', 'p3'])
    expect(seen.mock.calls.map((c) => c[0])).toEqual(['p2', 'p2', 'p3'])
  })

  it('connects with id, display data and the stored token; a replacing wrapper takes over the one listener', async () => {
    const client = fakeOf<FakeIm>(im)
    storage.set('token', { value: JSON.stringify('tk-1') })
    const old = createIMService()
    await old.connect(me)
    expect(client.calls.find((c) => c.method === 'connect')?.options).toMatchObject({ token: 'tk-1' })
    const fresh = createIMService()
    // A numeric uuid reaches the client as the string `7`. The handler compares ids as strings
    // too, so number and string forms of one id match.
    await fresh.connect({ ...me, uuid: 7 })
    expect(client.user).toEqual({ id: '7', data: { name: '张三', avatar: 'me.png' } })
    client.emit('PRIVATE_MESSAGE_RECEIVED', received('p2', '7'))
    expect(fresh.getPrivateMessages('p2')).toHaveLength(1)
    // The second connect registered its own handler for the event, and the client keeps one per
    // event, so the old wrapper receives nothing.
    expect(old.getPrivateMessages('p2')).toHaveLength(0)
  })

  it('only logs connect, subscribe and disconnect failures and keeps its state', async () => {
    const client = fakeOf<FakeIm>(im)
    client.failNext('connect', { code: 408, content: 'timeout' })
    client.failNext('subscribe')
    client.failNext('disconnect')
    const s = createIMService()
    await s.connect(me)
    await s.subscribeSystemMessage('u1')
    await s.disconnect()
    // The wrapper stores the identity and registers its listener before it asks the client to
    // connect, so both survive a failed connect.
    expect(s.currentUser).toEqual(me)
    expect(client.handlers.PRIVATE_MESSAGE_RECEIVED).toBeTypeOf('function')
    expect(fakeOf<FakeApp>(app).lines).toContain('IM connect failed: 408 timeout')
  })

  it('appends a sent message at once and shows its outcome through status; a failure rejects', async () => {
    const client = fakeOf<FakeIm>(im)
    const s = createIMService()
    // sendMessage files into the current wrapper, so this makes the sender and the holder of the
    // list the same object.
    setCurrentIMService(s)
    await s.connect(me)
    const list = s.getPrivateMessages('p2')
    const m = client.createTextMessage({ text: 'a', to: to('p2'), notification: notice })
    // Not awaited yet: the append runs before the first await inside sendMessage, which is why the
    // list already holds one entry in status `sending`.
    const sending = s.sendMessage(m)
    expect(list).toHaveLength(1)
    expect(list[0].status).toBe('sending')
    await sending
    expect(list[0].status).toBe('success')

    client.failNext('sendMessage', { code: 500, content: 'down' })
    const bad = client.createTextMessage({ text: 'b', to: to('p2'), notification: notice })
    await expect(s.sendMessage(bad)).rejects.toEqual({ code: 500, content: 'down' })
    // A failed message stays in the list, marked `fail`, rather than being taken out.
    expect(list.map((x) => x.status)).toEqual(['success', 'fail'])
  })

  it('files a sent message in the wrapper kept in the global data', async () => {
    const current = createIMService()
    setCurrentIMService(current)
    const other = createIMService()
    // The sending wrapper is not the current one. Its own list would be used only if the global
    // data held no wrapper.
    await other.sendMessage(
      fakeOf<FakeIm>(im).createTextMessage({ text: 'a', to: to('p2'), notification: notice }),
    )
    expect(current.getPrivateMessages('p2')).toHaveLength(1)
    expect(other.getPrivateMessages('p2')).toHaveLength(0)
  })

  it('makes the status change of a sent message visible to a view of the list', async () => {
    // Uses a real hub client here instead of the fake, so the status is written by the client's
    // own code.
    const a = new HubClient(new ImHub())
    const s = new IMService(a, imConstants)
    setCurrentIMService(s)
    const list = s.getPrivateMessages('p2')
    const statuses: string[] = []
    watch(
      () => list.map((m) => m.status).join(),
      (v) => statuses.push(v),
      { flush: 'sync' },
    )
    // never connected: the hub refuses the send
    const sending = s.sendMessage(a.createTextMessage({ text: 'x', to: to('p2'), notification: notice }))
    await expect(sending).rejects.toMatchObject({ code: 401 })
    // The synchronous watcher reports the append and the later change separately. The `fail` shows
    // only because sendMessage gives the client the reactive element read back from the list; a
    // status written to the raw message would trigger nothing.
    expect(statuses).toEqual(['sending', 'fail'])
  })

  it('sends a listing card to the resolved partner with its notice', async () => {
    const client = fakeOf<FakeIm>(im)
    // The sender's name in the notice comes from the stored identity, not from the wrapper, which
    // has never connected here.
    storage.set('currentUser', me)
    const s = createIMService()
    setCurrentIMService(s)
    const card = {
      imgUrl: 'i',
      type: 2,
      name: 'n',
      details: 'd',
      average: 'a',
      houseType: 'h',
      price: 'p',
      id: 5,
    }
    await s.sendCustomLinkMessage(card, { to: 'p2', name: '李四', avatar: 'l.png' })
    expect(client.sent).toHaveLength(1)
    expect(client.sent[0]).toMatchObject({
      type: 'link',
      payload: card,
      to: { id: 'p2', type: 'private', data: { name: '李四', avatar: 'l.png' } },
      notification: { title: '张三发来一张卡片', body: '[房源消息]' },
    })
  })

  // The limit is tested on both sides: 49 characters stay whole, 50 are cut to 30 plus dots. The
  // emoji rows prove that characters are counted: 49 emoji are 98 UTF-16 units, yet pass uncut.
  it.each([
    ['text', 'a'.repeat(49), '张三发来一段文字', 'a'.repeat(49)],
    ['text', 'b'.repeat(30) + 'c'.repeat(20), '张三发来一段文字', 'b'.repeat(30) + '...'],
    ['text', '😀'.repeat(49), '张三发来一段文字', '😀'.repeat(49)],
    ['text', '😀'.repeat(50), '张三发来一段文字', '😀'.repeat(30) + '...'],
    ['image', '', '张三发来一张图片', '[图片消息]'],
    ['video', '', '张三发来一个视频', '[视频消息]'],
    ['audio', '', '张三发来一段语音', '[语音消息]'],
    ['link', '', '张三发来一张卡片', '[房源消息]'],
  ] as const)('push notice of %s', (kind, text, title, body) => {
    expect(pushNotice(kind, '张三', text)).toEqual({ title, body })
  })
})

describe('IMService system channel', () => {
  it('reminds to allow notifications only when the phone disallows them', async () => {
    const client = fakeOf<FakeIm>(im)
    const toasts = fakeOf<FakeUi>(ui)
    const s = createIMService()
    await s.subscribeSystemMessage('u1')
    expect(client.calls.at(-1)).toMatchObject({ method: 'subscribe', options: { channel: 'u1' } })
    // The content of a system message is ignored; only the phone's notification permission decides
    // whether a toast appears.
    client.publish('u1', '{"anything":1}')
    await flush()
    expect(toasts.toasts).toEqual([])
    client.allowed = false
    client.publish('u1')
    await flush()
    expect(toasts.toasts).toEqual([{ title: NOTIFICATIONS_OFF_TEXT, icon: 'none', duration: 3000 }])
    await s.unSubscribeSystemMessage(s, 'u1')
    expect(client.channels.has('u1')).toBe(false)
  })
})

describe('page entry and the chat step of the session end', () => {
  it('replaces a missing or disconnected wrapper and connects it with the stored identity, without subscribing', async () => {
    const client = fakeOf<FakeIm>(im)
    storage.set('currentUser', me)
    const first = ensureIMService()
    expect(currentIMService()).toBe(first)
    await flush()
    // The listener is registered before the connect.
    expect(client.methods).toEqual(['on', 'connect'])
    expect(ensureIMService()).toBe(first)
    // The wrapper object is still there, so the client's status alone makes the next call replace
    // it.
    client.status = 'disconnected'
    const second = ensureIMService()
    expect(second).not.toBe(first)
    expect(currentIMService()).toBe(second)
    expect(client.methods).not.toContain('subscribe')
  })

  it('leaves through the current wrapper while it is connected', async () => {
    const client = fakeOf<FakeIm>(im)
    const s = createIMService()
    setCurrentIMService(s)
    await s.connect(me)
    // Drops the calls made by the set-up, leaving only those of leaveChat to compare.
    client.calls.length = 0
    await leaveChat(me)
    expect(client.calls.map((c) => [c.method, c.options?.channel])).toEqual([
      ['unsubscribe', 'u1'],
      ['disconnect', undefined],
    ])
  })

  it.each([
    ['no wrapper', false],
    ['a disconnected client', true],
  ])(
    'with %s, cleans up through a temporary wrapper that stays out of the global data',
    async (_, withWrapper) => {
      const client = fakeOf<FakeIm>(im)
      const kept = withWrapper ? createIMService() : undefined
      if (kept) setCurrentIMService(kept)
      // Keeps the connect pending so the order can be observed: if leaveChat did not await it,
      // unsubscribe and disconnect would show up in the list before the release.
      const connecting = client.hold('connect')
      const done = leaveChat(me, 'removed-token')
      await flush()
      // the disconnect waits for the connect to complete
      expect(client.methods).toEqual(['on', 'connect'])
      connecting.release()
      await done
      // The second column is the channel, or the user id for the connect, which has no channel.
      expect(client.calls.map((c) => [c.method, c.options?.channel ?? c.options?.id])).toEqual([
        ['on', undefined],
        ['connect', 'u1'],
        ['unsubscribe', 'u1'],
        ['disconnect', undefined],
      ])
      // signed with the token the session end removed
      expect(client.calls[1].options).toMatchObject({ token: 'removed-token' })
      // In the first case this is undefined, in the second the disconnected wrapper set above; the
      // temporary one replaces neither.
      expect(currentIMService()).toBe(kept)
      expect(client.status).toBe('disconnected')
    },
  )

  it('does nothing without a wrapper and without a stored identity', async () => {
    const client = fakeOf<FakeIm>(im)
    // With no identity there is nothing to connect as, so leaveChat logs and returns before it
    // creates a wrapper or touches the client.
    await leaveChat(undefined)
    expect(client.calls).toEqual([])
    expect(app.globalData.imService).toBeUndefined()
  })
})
