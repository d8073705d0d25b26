// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { ChannelMessage } from '../../../src/platform/im/types.ts'
import { multipart } from '../testing.ts'
import { serviceEnv, USERS } from './testing.ts'

/**
 * Built anew before each test, so connections, stored messages and notices of one test can't show
 * up in the exact lists another one expects.
 */
let env: Awaited<ReturnType<typeof serviceEnv>>
beforeEach(async () => {
  env = await serviceEnv()
})
afterEach(() => env.close())

/**
 * The user behind token `a`. `toB` is the private receiver, who never connects in these tests.
 */
const me = { id: '1001', data: { name: '林晓岚', avatar: '' } }
const toB = { id: '1003', type: 'private' as const, data: { name: '陈一舟', avatar: '' } }

/** A raw socket and the frames it receives. */
async function raw() {
  // Only the first `http` is replaced, so the scheme changes and the rest of the origin stays as
  // it is.
  const socket = new WebSocket(`${env.service.origin.replace('http', 'ws')}/api/im`)
  const frames: Record<string, unknown>[] = []
  // The listener is attached before the wait for `open`, so even a frame sent right after the
  // handshake is recorded.
  socket.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>))
  await new Promise((r) => socket.once('open', r))
  return { socket, frames }
}

describe('chat service endpoint', () => {
  it('answers bad frames with an error and keeps the connection', async () => {
    const { socket, frames } = await raw()
    const token = env.token('a')
    // Each bad frame stands with the error text it must draw. The third has a `req` but no `op`,
    // the fourth an `op` but no `id`, and the last is too large only through its 70,000 characters
    // of padding.
    const cases: [string, string][] = [
      ['not json', '消息不是 JSON'],
      ['[1,2]', '消息必须是 JSON 对象'],
      [JSON.stringify({ req: 1 }), '缺少字段：op'],
      [JSON.stringify({ req: 2, op: 'connect', token }), '缺少字段：id'],
      [JSON.stringify({ req: 3, op: 'connect', id: '1001', token, pad: 'x'.repeat(70_000) }), '消息过大'],
    ]
    for (const [frame] of cases) socket.send(frame)
    // A valid connect on the same socket: its `ok` answer is the proof that the five bad frames
    // did not end the connection.
    socket.send(JSON.stringify({ req: 4, op: 'connect', id: '1001', token, data: me.data }))
    // From here on the sender is known, so what gets refused is the operation itself: a text
    // without text, the type `file`, an image with a `javascript:` address and an unknown `op`.
    socket.send(
      JSON.stringify({ req: 5, op: 'sendMessage', message: { type: 'text', payload: {}, to: toB } }),
    )
    socket.send(
      JSON.stringify({ req: 6, op: 'sendMessage', message: { type: 'file', payload: {}, to: toB } }),
    )
    socket.send(
      JSON.stringify({
        req: 7,
        op: 'sendMessage',
        message: { type: 'image', payload: { url: 'javascript:x' }, to: toB },
      }),
    )
    socket.send(JSON.stringify({ req: 8, op: 'explode' }))
    // Ten answers are due: five errors, one accepted connect and four refusals. Waiting for all of
    // them first makes the checks by position below possible.
    await vi.waitFor(() => expect(frames).toHaveLength(10))
    // The first answers are matched by order and not by `req`, since a frame that is not JSON has
    // no number to give back.
    expect(frames.slice(0, 5).map((f) => (f.error as { content: string }).content)).toEqual(
      cases.map((c) => c[1]),
    )
    expect(frames[5]).toMatchObject({ req: 4, ok: true })
    expect(frames.slice(6).map((f) => [f.req, f.ok])).toEqual([
      [5, false],
      [6, false],
      [7, false],
      [8, false],
    ])
    // A refused message must leave no trace in the conversation either, not just return an error.
    expect(env.service.app.chat.hub.conversationLog('1001', '1003')).toEqual([])
    socket.close()
  })

  it('refuses a receiver who is no user and a channel that is not the user’s own', async () => {
    const a = env.client()
    await a.connect({ ...me, token: env.token('a') })
    const stranger = a.createTextMessage({
      text: 'x',
      to: { ...toB, id: '9999' },
      notification: { title: '', body: '' },
    })
    // The failure comes back as a result and not as a rejected promise, and the client also marks
    // the caller's own message object, which the next line reads.
    expect(await a.sendMessage({ message: stranger })).toMatchObject({ ok: false, error: { code: 404 } })
    expect(stranger.status).toBe('fail')
    // The session is 1001, so channel 1003 belongs to somebody else.
    expect(await a.subscribe({ channel: '1003', onMessage: () => {} })).toMatchObject({ ok: false })
  })

  it('runs operations issued before the socket opens in order, and keeps an offline receiver’s notice', async () => {
    const a = env.client()
    // Deliberately not awaited: the send and the list below are issued while the socket is still
    // opening, and the client has to hold them until the connect is through.
    void a.connect({ ...me, token: env.token('a') })
    const sent = a.sendMessage({
      message: a.createTextMessage({
        text: '在吗',
        to: toB,
        notification: { title: '林晓岚发来一段文字', body: '在吗' },
      }),
    })
    // Issued before the send has been answered. The list can name 1003 only if the send was
    // handled first, which is how the order is checked.
    const list = a.latestConversations()
    expect((await sent).ok).toBe(true)
    const r = await list
    expect(r.ok && r.content.conversations.map((c) => c.userId)).toEqual(['1003'])
    // 1003 has no connection in this test, so the notification must be kept for that user, once,
    // together with the sender's data.
    const notices = await env.service.app.inject({ method: 'GET', url: '/__test/im/notices' })
    expect(notices.json().result).toEqual([
      {
        userId: '1003',
        notification: { title: '林晓岚发来一段文字', body: '在吗' },
        payload: { toType: 'private', senderId: '1001', senderData: USERS.a.data },
      },
    ])
  })

  it('reopens a dropped socket under the same identity; the session’s channel still reaches it', async () => {
    const a = env.client()
    const seen: ChannelMessage[] = []
    await a.connect({ ...me, token: env.token('a') })
    await a.subscribe({ channel: '1001', onMessage: (m) => seen.push(m) })
    const chat = env.service.app.chat
    // A copy, because the live set changes as sockets drop. The old entries are needed later to
    // tell a new connection from a dropped one.
    const dropped = [...chat.connections]
    // `terminate` cuts the socket without a closing handshake, like a lost network, whereas
    // `disconnect` is the client's own choice.
    for (const c of dropped) c.socket.terminate()
    // No second `connect` is called here: the client must open a new socket and identify as 1001
    // by itself. Both checks are retried together until they hold.
    await vi.waitFor(() => {
      const fresh = [...chat.connections].filter((c) => !dropped.includes(c))
      expect(fresh.map((c) => c.userId)).toEqual(['1001'])
      expect(a.getConnectionStatus()).toBe('connected')
    })
    // Published with no new `subscribe`, so it arrives only if the subscription outlived the
    // dropped socket. The exact list also rules out a double delivery.
    await env.publish('1001', '通知')
    await vi.waitFor(() => expect(seen.map((m) => m.content)).toEqual(['通知']))
    await a.disconnect()
    const left = await env.service.app.inject({ method: 'GET', url: '/__test/im/connections' })
    // The service may notice the close a little after `disconnect` resolves, hence the retry. The
    // answer fetched above is checked for its status alone.
    await vi.waitFor(() => expect(env.service.app.chat.connections.size).toBe(0))
    expect(left.statusCode).toBe(200)
  })

  it('takes chat files only with a session token', async () => {
    const file = { name: 'file', filename: 'v.webm', value: 'voice', type: 'audio/webm' }
    const body = multipart([file])
    const url = '/api/im/files'
    // Sent with the multipart headers only, so the missing token is the one difference from the
    // accepted request below.
    const refused = await env.service.app.inject({ method: 'POST', url, ...body })
    expect(refused.statusCode).toBe(401)
    // The token is added to the multipart headers and must not replace them, as they carry the
    // boundary needed to parse the body.
    const taken = await env.service.app.inject({
      method: 'POST',
      url,
      headers: { ...body.headers, 'x-access-token': env.token('a') },
      payload: body.payload,
    })
    // The stored path keeps the extension of the uploaded name: `v.webm` gives `/files/….webm`.
    expect(taken.json()).toMatchObject({
      success: true,
      result: expect.stringMatching(/^\/files\/.+\.webm$/),
    })
  })
})
