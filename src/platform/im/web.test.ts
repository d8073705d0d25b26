/*
 * Runs `WebImClient` without a network: a scripted socket, injected through the client's options,
 * acknowledges the frames it is sent, and file reading and uploading are replaced by functions
 * that record or refuse. `connected` hands a test a signed-in client with its socket, where the
 * test reads the frames sent and pushes events of its own. Notices go to a fake class whose static
 * list is shared between tests, so `afterEach` empties it and makes the page visible again.
 * `document` and `location` must exist, so the run needs a DOM environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from './types'
import { filesUrl, socketUrl, WebImClient, type SocketLike } from './web'

/**
 * Takes the place of the browser's `Notification` global. The client reads the static
 * `permission`, calls the constructor and then sets `onclick`, so calling that field plays the
 * user's tap.
 */
class FakeNotification {
  static permission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  closed = false
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this)
  }
  close() {
    this.closed = true
  }
}

/**
 * `visibilityState` is normally a getter inherited from the prototype; an own property on
 * `document` shadows it, and `configurable` lets the next call define it again.
 */
function hidden(value: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (value ? 'hidden' : 'visible'),
  })
}

/** A socket that opens at once, answers every request with success and records the frames. */
class ScriptedSocket implements SocketLike {
  readyState = 0
  readonly frames: Record<string, unknown>[] = []
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  constructor() {
    // Waits one microtask, since the client assigns `onopen` only after the constructor has
    // returned; opening inside it would go unnoticed and `connect` would never settle.
    queueMicrotask(() => {
      this.readyState = 1
      this.onopen?.({})
    })
  }
  send(data: string) {
    const frame = JSON.parse(data) as Record<string, unknown>
    this.frames.push(frame)
    const message = frame.message as ImMessage | undefined
    // Only sendMessage frames carry `message`; their answer echoes it with an id, sender and time
    // filled in, and other operations are answered with null.
    const content = message ? { ...message, messageId: 'm1', senderId: 'me', timestamp: 5 } : null
    queueMicrotask(() => this.push({ req: frame.req, ok: true, content }))
  }
  push(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  close() {
    this.readyState = 3
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeNotification.shown = []
  hidden(false)
})

async function connected(options: Partial<ConstructorParameters<typeof WebImClient>[0]> = {}) {
  let socket!: ScriptedSocket
  const client = new WebImClient({
    url: '/api/im',
    socket: () => (socket = new ScriptedSocket()),
    ...options,
  })
  await client.connect({ id: 'me', data: { name: '我', avatar: '' }, token: 'tk' })
  return { client, socket }
}

const to = { id: 'p', type: 'private' as const, data: { name: '李四', avatar: '' } }
const notification = { title: 't', body: 'b' }

describe('browser chat client', () => {
  it('signs its connect with the token and takes socket and file addresses beside the page', async () => {
    const { socket } = await connected()
    expect(socket.frames[0]).toMatchObject({ op: 'connect', id: 'me', token: 'tk' })
    expect(socketUrl('/api/im')).toBe(`ws://${location.host}/api/im`)
    expect(socketUrl('https://chat.example/im')).toBe('wss://chat.example/im')
    expect(filesUrl('wss://chat.example/im')).toBe('https://chat.example/im/files')
  })

  it('shows a received message as a notification while hidden; tapping it reaches the tap hook', async () => {
    vi.stubGlobal('Notification', FakeNotification)
    const { client, socket } = await connected()
    const tapped = vi.fn()
    client.onNotificationTap({ handler: tapped })
    expect(await client.notificationsAllowed()).toEqual({ allowed: true })
    const event = (senderId: string, body: string) =>
      socket.push({
        event: 'PRIVATE_MESSAGE_RECEIVED',
        content: {
          senderId,
          notification: { title: '李四发来一段文字', body },
          senderData: { name: '李四', avatar: 'l.png' },
        },
      })
    // Of the three events only the second passes both the hidden check and the own-id check, so
    // one notice is expected.
    event('p', 'visible')
    hidden(true)
    event('p', 'hidden')
    // The user's own message from another device raises no notice.
    event('me', 'mine')
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['李四发来一段文字', 'hidden'],
    ])
    FakeNotification.shown[0].onclick?.()
    expect(tapped).toHaveBeenCalledWith({
      toType: 'private',
      senderId: 'p',
      senderData: { name: '李四', avatar: 'l.png' },
    })
    FakeNotification.permission = 'denied'
    expect(await client.notificationsAllowed()).toEqual({ allowed: false })
    // `afterEach` doesn't reset the static permission, so it is put back here for later tests.
    FakeNotification.permission = 'granted'
  })

  it('uploads a media message’s file with progress before sending, and a video’s first frame too', async () => {
    const uploads: string[] = []
    const progress = vi.fn()
    const { client, socket } = await connected({
      readFile: async (path) =>
        new Blob([path], { type: path.endsWith('.jpg') ? 'image/jpeg' : 'video/mp4' }),
      upload: async ({ name, token, onProgress }) => {
        uploads.push(`${name}:${token}`)
        onProgress?.(100)
        return `/files/${uploads.length}`
      },
    })
    const video = client.createVideoMessage({
      to,
      notification,
      file: { path: 'blob:v', thumbnailPath: 'blob:t.jpg' },
      onProgress: progress,
    })
    expect((await client.sendMessage({ message: video })).ok).toBe(true)
    // One entry for each upload, in order. The first name is made from the message type and the
    // blob's MIME type, as the file has no name of its own.
    expect(uploads).toEqual(['video.mp4:tk', 'thumbnail.jpg:tk'])
    expect(progress).toHaveBeenLastCalledWith(100)
    expect(socket.frames.at(-1)).toMatchObject({
      op: 'sendMessage',
      message: { type: 'video', payload: { video: { url: '/files/1' }, thumbnail: { url: '/files/2' } } },
    })
    expect(video).toMatchObject({ status: 'success', messageId: 'm1', timestamp: 5 })

    const refused = new WebImClient({
      url: '/api/im',
      socket: () => new ScriptedSocket(),
      readFile: async () => new Blob(['x']),
      upload: async () => Promise.reject(new Error('413')),
    })
    await refused.connect({ id: 'me', data: { name: '', avatar: '' } })
    const voice = refused.createAudioMessage({ to, notification, file: { path: 'blob:a', duration: 3 } })
    // An upload that rejects must come back as an outcome with `ok: false`, not as a rejected
    // promise, and must mark the message itself.
    expect(await refused.sendMessage({ message: voice })).toMatchObject({ ok: false })
    expect(voice.status).toBe('fail')
  })
})
