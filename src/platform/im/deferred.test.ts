import { describe, expect, it, vi } from 'vitest'
import { DeferredIm } from './deferred'
import { imConstants, type ImApi, type ImMessage } from './types'
import { fileJobs } from './messages'

/** A client that records the calls it receives, in order. */
function recordingClient() {
  const calls: string[] = []
  const handlers: Record<string, unknown> = {}
  const client = {
    getConnectionStatus: () => 'connected' as const,
    connect: vi.fn(async () => (calls.push('connect'), { ok: true as const, content: null })),
    disconnect: vi.fn(async () => (calls.push('disconnect'), { ok: true as const, content: null })),
    subscribe: vi.fn(async () => (calls.push('subscribe'), { ok: true as const, content: null })),
    unsubscribe: vi.fn(async () => ({ ok: true as const, content: null })),
    on: vi.fn(({ event, handler }: { event: string; handler: unknown }) => {
      handlers[event] = handler
      // Removes the handler only while it is still the registered one, so a late call cannot drop
      // its successor.
      return { off: () => void (handlers[event] === handler && delete handlers[event]) }
    }),
    sendMessage: vi.fn(async ({ message }: { message: ImMessage }) => {
      calls.push('send')
      return { ok: true as const, content: message }
    }),
    history: vi.fn(async () => (calls.push('history'), { ok: true as const, content: [] })),
    markPrivateMessageAsRead: vi.fn(),
    latestConversations: vi.fn(),
    topPrivateConversation: vi.fn(),
    removePrivateConversation: vi.fn(),
    notificationsAllowed: vi.fn(async () => ({ allowed: true })),
    onNotificationTap: vi.fn(),
  }
  return { client: client as unknown as ImApi, calls, handlers }
}

const to = { id: 'p', type: 'private' as const, data: { name: '李四', avatar: '' } }
const notification = { title: 't', body: 'b' }
const RECEIVED = imConstants.EVENT.PRIVATE_MESSAGE_RECEIVED

describe('chat client loaded on first use', () => {
  it('loads once, keeps call order across the load, and hands on the handlers set before it', async () => {
    const { client, calls, handlers } = recordingClient()
    const load = vi.fn(async () => client)
    const im = new DeferredIm(load)
    const first = vi.fn()
    const kept = vi.fn()
    // Withdrawn before the client exists, so it must never be handed on; the check of the handlers
    // below expects only the other one.
    im.on({ event: RECEIVED, handler: first }).off()
    im.on({ event: imConstants.EVENT.CONVERSATIONS_UPDATED, handler: kept })
    // Setting handlers only stores them; an operation is what starts the load.
    expect(load).not.toHaveBeenCalled()

    const message = im.createTextMessage({ text: '你好', to, notification })
    // All four calls are made before the client is there. They wait on the same loading promise,
    // whose continuations run in the order they were attached, so the client sees them in call
    // order.
    await Promise.all([
      im.connect({ id: 'me', data: { name: '我', avatar: '' } }),
      im.subscribe({ channel: 'c', onMessage: () => undefined }),
      im.sendMessage({ message }),
      im.history({ userId: 'p', lastTimestamp: 0 }),
    ])
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['connect', 'subscribe', 'send', 'history'])
    expect(handlers).toEqual({ [imConstants.EVENT.CONVERSATIONS_UPDATED]: kept })
    expect(im.getConnectionStatus()).toBe('connected')
  })

  it('builds messages before the load with the connecting user and the file waiting for the send', () => {
    // This load never settles, which keeps the client in its waiting state for the whole test.
    const im = new DeferredIm(() => new Promise(() => undefined))
    // The id is a number at run time despite its type; connect turns it into text, so the sender
    // below is "7". It also sets that id before waiting for the load, so a message built straight
    // afterwards already carries it.
    void im.connect({ id: 7 as unknown as string, data: { name: '我', avatar: '' } })
    expect(im.getConnectionStatus()).toBe('connecting')
    const file = { path: 'blob:x', name: 'a.png', size: 3 }
    const picture = im.createImageMessage({ to, notification, file })
    expect(picture).toMatchObject({ senderId: '7', receiverId: 'p', type: 'image', status: 'sending' })
    // The file is kept beside the message, looked up by the message object itself, and has to be
    // the very object passed in.
    expect(fileJobs.get(picture)?.file).toBe(file)
  })

  it('answers a failed fetch of the client as a dropped connection and fetches again at the next call', async () => {
    const { client } = recordingClient()
    // The first load fails and later ones succeed. A failure clears the stored promise, which is
    // what lets the next call load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client)
    const im = new DeferredIm(load)
    const message = im.createTextMessage({ text: 'x', to, notification })
    expect(await im.sendMessage({ message })).toEqual({
      ok: false,
      error: { code: 0, content: '连接已断开' },
    })
    // The failure is also written into the caller's own message object, not just returned.
    expect(message.status).toBe('fail')
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect((await im.connect({ id: 'me', data: { name: '我', avatar: '' } })).ok).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('leaves without fetching the client when it was never used', async () => {
    const load = vi.fn()
    // With no load started, disconnect answers by itself; going through the loader would fetch the
    // client merely to leave it.
    expect(await new DeferredIm(load).disconnect()).toEqual({ ok: true, content: null })
    expect(load).not.toHaveBeenCalled()
  })
})
