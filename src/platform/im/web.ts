// Browser chat client over the chat service's WebSocket endpoint (JSON frames: a request
// {req, op, …} gets one answer {req, ok, content | error}; events {event, content} come unasked).
// One client's operations run in call order; those issued before the socket opens wait for it.
// A dropped socket reopens with back-off under the same identity until `disconnect`. Media
// messages upload their file (signed with the session token) before they are sent. Received
// messages raise a system notification while the tab is hidden and notifications are granted.
import { toRaw } from 'vue'
import type {
  ChannelMessage,
  ConnectionStatus,
  ConversationList,
  ImApi,
  ImError,
  ImEventHandler,
  ImEventName,
  ImMessage,
  ImResult,
  ImUserData,
  NotificationPayload,
  VideoPayload,
} from './types'
import { imConstants } from './types'
import { fileJobs, messageBuilders, type FileJob } from './messages'

/** The part of a WebSocket this client uses (the browser's, or the `ws` package's in Node). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}
export type SocketFactory = (url: string) => SocketLike

/** Uploads a chat file and answers its address; throws when the service refuses it. */
export type ChatUploader = (options: {
  file: Blob
  name: string
  token: string | undefined
  onProgress?: (percent: number) => void
}) => Promise<string>

export interface WebImOptions {
  /** ws:, wss:, http(s): or a path on the page's origin. */
  url: string
  socket?: SocketFactory
  upload?: ChatUploader
  /** Reads a local file address (the chooser's blob: address) into a Blob. */
  readFile?: (path: string) => Promise<Blob>
  /** Delay before the first reopening, doubled up to `maxRetryMs`. */
  firstRetryMs?: number
  maxRetryMs?: number
  /** How long an operation waits for the connection before failing. */
  readyTimeoutMs?: number
}

const OPEN = 1
const EVENT = imConstants.EVENT
export const CHANNEL_MESSAGE = 'CHANNEL_MESSAGE'

/**
 * Errors made on this side. `signIn` tells a lost connection from a refusal by the code of
 * `dropped`, so that code must stay different from the codes the service refuses with.
 */
export const webImErrors = {
  notConnected: { code: 401, content: '未连接' },
  dropped: { code: 0, content: '连接已断开' },
  upload: { code: 500, content: '文件上传失败' },
} satisfies Record<string, ImError>

/**
 * Copies the error, so a caller that changes its result can't alter the shared records in
 * `webImErrors`.
 */
const fail = (error: ImError): ImResult<never> => ({ ok: false, error: { ...error } })

interface Identity {
  id: string
  data: ImUserData
  token?: string
}

type Handlers = { [E in ImEventName]?: ImEventHandler<E> }
type Answer = { ok: true; content: unknown } | { ok: false; error: ImError }

/**
 * Two paths run side by side: public operations go one after another through `run`, while
 * reopening is driven by a timer outside that queue. This must stay so, because an operation
 * waiting in `ready` holds the queue, and a sign-in queued behind it could not wake it. `status`
 * decides whether an operation may send its frame.
 */
export class WebImClient implements ImApi {
  private status: ConnectionStatus = 'disconnected'
  private socket: SocketLike | null = null
  private identity: Identity | null = null
  /** Online is wanted: set by connect, cleared by disconnect and by a refused connect. */
  private wanted = false
  private retries = 0
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private seq = 0
  /**
   * Resolvers of requests in flight by their `req` number. An entry is removed before its resolver
   * is called, either by the matching answer or when the socket is lost.
   */
  private readonly pending = new Map<number, (answer: Answer) => void>()
  private readyWaiters: (() => void)[] = []
  private queue: Promise<unknown> = Promise.resolve()
  private readonly handlers: Handlers = {}
  private readonly channels = new Map<string, (message: ChannelMessage) => void>()
  private tapHandler: (payload: NotificationPayload) => void = () => {}

  constructor(private readonly options: WebImOptions) {}

  getConnectionStatus(): ConnectionStatus {
    return this.status
  }

  connect({ id, data, token }: { id: string; data: ImUserData; token?: string }): Promise<ImResult> {
    // Set at the call, not in queue order: the builders read the sender's id from here, so
    // messages created while still connecting already carry it. A later reopening signs in with
    // this same copy.
    this.identity = { id: String(id), data: { ...data }, token }
    this.wanted = true
    if (this.status === 'disconnected') this.status = 'connecting'
    return this.run(async () => {
      if (!this.wanted) return fail(webImErrors.notConnected)
      // Already signed in (a second connect): sign in again under the new identity.
      return (await this.signIn()) as ImResult
    })
  }

  disconnect(): Promise<ImResult> {
    return this.run(async () => {
      this.wanted = false
      clearTimeout(this.retryTimer)
      const socket = this.socket
      if (socket && socket.readyState === OPEN && this.status === 'connected') {
        await this.request({ op: 'disconnect' })
      }
      this.socket = null
      if (socket) {
        // Detached so that the close asked for here doesn't reach the handling of a lost socket.
        socket.onclose = null
        socket.close()
      }
      this.dropPending()
      this.status = 'disconnected'
      this.wakeReady()
      return { ok: true, content: null }
    })
  }

  subscribe({ channel, onMessage }: { channel: string; onMessage: (m: ChannelMessage) => void }) {
    return this.operation<null>({ op: 'subscribe', channel: String(channel) }, (r) => {
      // Runs before the result reaches the caller, so the handler is in place by then. A refused
      // subscription leaves an earlier handler of the channel as it was.
      if (r.ok) this.channels.set(String(channel), onMessage)
    })
  }

  unsubscribe({ channel }: { channel: string }) {
    this.channels.delete(String(channel))
    return this.operation<null>({ op: 'unsubscribe', channel: String(channel) })
  }

  on<E extends ImEventName>({ event, handler }: { event: E; handler: ImEventHandler<E> }) {
    ;(this.handlers as Record<string, unknown>)[event] = handler
    return {
      off: () => {
        // Registering A, then B, and calling A's `off` leaves B in place; only the handler still
        // set is removed.
        if (this.handlers[event] === handler) delete this.handlers[event]
      },
    }
  }

  /**
   * Must stand above the fields that take its functions, as initializers run in order. The id is
   * read when a message is made, so messages follow a change of identity; before the first
   * `connect` the sender is an empty string.
   */
  private readonly builders = messageBuilders(() => this.identity?.id ?? '')
  readonly createTextMessage = this.builders.createTextMessage
  readonly createImageMessage = this.builders.createImageMessage
  readonly createVideoMessage = this.builders.createVideoMessage
  readonly createAudioMessage = this.builders.createAudioMessage
  readonly createCustomMessage = this.builders.createCustomMessage

  sendMessage({ message }: { message: ImMessage }): Promise<ImResult<ImMessage>> {
    return this.run(async () => {
      await this.ready()
      // `ready` also returns on a time-out or when online is no longer wanted, so the status has
      // to be looked at again.
      if (this.status !== 'connected') return this.failed(message, webImErrors.notConnected)
      // `fileJobs` is keyed by the plain object the builder returned, while the caller may pass
      // Vue's reactive proxy of it; `toRaw` finds the key. The writes below still go through
      // `message`, so a proxy notifies its watchers. The job isn't removed, so sending a failed
      // message again uploads its file again.
      const job = fileJobs.get(toRaw(message))
      if (job) {
        try {
          await this.uploadInto(message, job)
        } catch {
          return this.failed(message, webImErrors.upload)
        }
      }
      const r = await this.request({
        op: 'sendMessage',
        message: {
          type: message.type,
          payload: message.payload,
          to: message.to,
          notification: message.notification,
        },
      })
      if (!r.ok) return this.failed(message, r.error)
      const sent = r.content as ImMessage
      message.messageId = sent.messageId
      message.senderId = sent.senderId
      message.receiverId = sent.receiverId
      message.timestamp = sent.timestamp
      message.payload = sent.payload
      message.status = 'success'
      return { ok: true, content: message }
    })
  }

  history({ userId, lastTimestamp }: { userId: string; lastTimestamp: number }) {
    return this.operation<ImMessage[]>({ op: 'history', userId: String(userId), lastTimestamp })
  }

  markPrivateMessageAsRead({ userId }: { userId: string }) {
    return this.operation<null>({ op: 'markPrivateMessageAsRead', userId: String(userId) })
  }

  latestConversations() {
    return this.operation<ConversationList>({ op: 'latestConversations' })
  }

  topPrivateConversation({ userId, top }: { userId: string; top: boolean }) {
    return this.operation<null>({ op: 'topPrivateConversation', userId: String(userId), top })
  }

  removePrivateConversation({ userId }: { userId: string }) {
    return this.operation<null>({ op: 'removePrivateConversation', userId: String(userId) })
  }

  notificationsAllowed(): Promise<{ allowed: boolean }> {
    return Promise.resolve({
      allowed: typeof Notification !== 'undefined' && Notification.permission === 'granted',
    })
  }

  onNotificationTap({ handler }: { handler: (payload: NotificationPayload) => void }): void {
    this.tapHandler = handler
  }

  // --- the connection ---

  /** Opens the socket when needed and signs in; a refusal ends the wish to be online. */
  private async signIn(): Promise<Answer> {
    const identity = this.identity
    if (!identity) return fail(webImErrors.notConnected)
    const opened = await this.openSocket()
    // While online is wanted this failure doesn't end the attempt: the reopening timer goes on, so
    // `connect` may answer a failure and the client still come online later.
    if (!opened) return fail(webImErrors.dropped)
    const r = await this.request({
      op: 'connect',
      id: identity.id,
      data: identity.data,
      token: identity.token,
    })
    if (r.ok) {
      this.status = 'connected'
      this.retries = 0
    } else if (r.error.code !== webImErrors.dropped.code) {
      // Any code but that of `dropped` counts as a refusal and stops the reopening; after a lost
      // connection `wanted` stays set and the retry goes on.
      this.wanted = false
      this.status = 'disconnected'
    }
    // Done after a refusal too, so waiting operations see the status and fail at once instead of
    // sitting out the time-out.
    this.wakeReady()
    return r
  }

  private openSocket(): Promise<boolean> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(true)
    return new Promise((resolve) => {
      let socket: SocketLike
      try {
        socket = (this.options.socket ?? browserSocket)(socketUrl(this.options.url))
      } catch {
        // A constructor that throws gives no close event, so the retry has to be scheduled here.
        this.scheduleRetry()
        resolve(false)
        return
      }
      this.socket = socket
      socket.onopen = () => resolve(true)
      // Nothing to do here: a failed WebSocket also fires its close event, and that is where the
      // failure is handled.
      socket.onerror = () => undefined
      socket.onclose = () => {
        // Matters only if the socket closes before opening; a promise already resolved ignores it.
        // The comparison below keeps a replaced socket's late close from touching its successor.
        resolve(false)
        if (this.socket === socket) this.dropped()
      }
      socket.onmessage = (ev) => this.received(ev.data)
    })
  }

  /** The socket went away unasked: answers in flight fail, and it reopens while online is wanted. */
  private dropped(): void {
    this.socket = null
    this.dropPending()
    if (!this.wanted) {
      this.status = 'disconnected'
      this.wakeReady()
      return
    }
    this.status = 'connecting'
    this.scheduleRetry()
  }

  private scheduleRetry(): void {
    if (!this.wanted) return
    clearTimeout(this.retryTimer)
    const first = this.options.firstRetryMs ?? 500
    // With the defaults the waits are 500, 1000, 2000, 4000, 8000 and then 15000 ms, since 500
    // doubled five times is 16000 and is cut to the limit. Only a successful sign-in sets the
    // count back to 0.
    const delay = Math.min(first * 2 ** this.retries, this.options.maxRetryMs ?? 15000)
    this.retries += 1
    this.status = 'connecting'
    this.retryTimer = setTimeout(() => {
      if (this.wanted && !this.socket) void this.signIn()
    }, delay)
  }

  private dropPending(): void {
    const waiting = [...this.pending.values()]
    this.pending.clear()
    for (const answer of waiting) answer(fail(webImErrors.dropped))
  }

  /** Waits until signed in, or until online is no longer wanted, or the wait's time-out. */
  private ready(): Promise<void> {
    if (this.status === 'connected' || !this.wanted) return Promise.resolve()
    return new Promise((resolve) => {
      // `done` runs from the timer or from `wakeReady`, whichever is first. After a time-out it
      // stays in `readyWaiters`, where a later call does nothing, because the promise is settled.
      const timer = setTimeout(done, this.options.readyTimeoutMs ?? 20000)
      function done() {
        clearTimeout(timer)
        resolve()
      }
      this.readyWaiters.push(done)
    })
  }

  private wakeReady(): void {
    const waiters = this.readyWaiters
    this.readyWaiters = []
    for (const w of waiters) w()
  }

  private request(frame: Record<string, unknown>): Promise<Answer> {
    const socket = this.socket
    if (!socket || socket.readyState !== OPEN) return Promise.resolve(fail(webImErrors.notConnected))
    this.seq += 1
    const req = this.seq
    return new Promise((resolve) => {
      // Stored before sending, so that even an answer arriving at once finds its entry. There is
      // no time-out here: the promise waits for the answer or for `dropPending`.
      this.pending.set(req, resolve)
      socket.send(JSON.stringify({ req, ...frame }))
    })
  }

  /** An operation of a signed-in client, after those called before it. */
  private operation<T>(
    frame: Record<string, unknown>,
    after?: (r: ImResult<T>) => void,
  ): Promise<ImResult<T>> {
    return this.run(async () => {
      await this.ready()
      const r = (
        this.status === 'connected' ? await this.request(frame) : fail(webImErrors.notConnected)
      ) as ImResult<T>
      after?.(r)
      return r
    })
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    // The caller gets the operation's own promise, rejection included, but the next operation is
    // chained on one with the failure caught, so a failure doesn't block the rest. An operation
    // must not await another `run` from inside, as the inner one would wait for the outer to end;
    // that is why they use `request` and `signIn` directly.
    const next = this.queue.then(operation)
    this.queue = next.catch(() => undefined)
    return next
  }

  private received(data: unknown): void {
    let frame: { req?: unknown; ok?: unknown; content?: unknown; error?: ImError; event?: unknown }
    try {
      frame = JSON.parse(String(data)) as typeof frame
    } catch {
      return
    }
    // An answer is known by a `req` still in `pending`. A repeated answer finds no entry the
    // second time and, naming no known event, is ignored.
    if (typeof frame.req === 'number' && this.pending.has(frame.req)) {
      const answer = this.pending.get(frame.req)!
      this.pending.delete(frame.req)
      answer(
        frame.ok === true
          ? { ok: true, content: frame.content ?? null }
          : fail(frame.error ?? webImErrors.dropped),
      )
      return
    }
    if (frame.event === EVENT.PRIVATE_MESSAGE_RECEIVED) {
      const message = frame.content as ImMessage & { senderData?: ImUserData }
      this.handlers[EVENT.PRIVATE_MESSAGE_RECEIVED]?.(message)
      this.notify(message)
    } else if (frame.event === EVENT.CONVERSATIONS_UPDATED) {
      this.handlers[EVENT.CONVERSATIONS_UPDATED]?.(frame.content as ConversationList)
    } else if (frame.event === CHANNEL_MESSAGE) {
      const message = frame.content as ChannelMessage
      this.channels.get(String(message.channel))?.(message)
    }
  }

  private notify(message: ImMessage & { senderData?: ImUserData }): void {
    const notice = message.notification
    // The user's own message from another device is no news to the user.
    if (!notice || String(message.senderId) === this.identity?.id) return
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return
    const shown = new Notification(notice.title, { body: notice.body })
    const payload: NotificationPayload = {
      toType: imConstants.SCENE.PRIVATE,
      senderId: String(message.senderId),
      senderData: message.senderData ?? { name: '', avatar: '' },
    }
    shown.onclick = () => {
      window.focus()
      shown.close()
      // Read at the tap, so the handler registered last gets it, even if it was set after the
      // notice was shown.
      this.tapHandler(payload)
    }
  }

  private failed(message: ImMessage, error: ImError): ImResult<never> {
    message.status = 'fail'
    return fail(error)
  }

  /** Uploads a media message's file (and a video's first frame) and puts the addresses in its payload. */
  private async uploadInto(message: ImMessage, job: FileJob): Promise<void> {
    const upload = this.options.upload ?? xhrUpload(filesUrl(this.options.url))
    const read = this.options.readFile ?? readLocalFile
    const token = this.identity?.token
    const file = await read(job.file.path)
    const name = job.file.name || `${message.type}.${extensionFor(file.type, message.type)}`
    const url = await upload({ file, name, token, onProgress: job.onProgress })
    if (message.type === 'video') {
      const frame = job.file.thumbnailPath
        ? await read(job.file.thumbnailPath)
        : await firstFrame(job.file.path)
      const thumbnail = await upload({ file: frame, name: 'thumbnail.jpg', token })
      const p = message.payload as VideoPayload
      // Set only after both uploads, so a failure in either leaves the local addresses in the
      // payload. Spreading `p.video` keeps the duration.
      message.payload = { video: { ...p.video, url }, thumbnail: { url: thumbnail } }
    } else {
      message.payload = { ...(message.payload as object), url }
    }
  }
}

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike
}

/** The socket address: a path is taken on the page's origin, http(s) becomes ws(s). */
export function socketUrl(address: string): string {
  // `URL` needs a base for a path such as `/api/im`; an absolute address ignores it. The fallback
  // serves where there is no page, as in Node.
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  const u = new URL(address, base)
  if (u.protocol === 'http:') u.protocol = 'ws:'
  if (u.protocol === 'https:') u.protocol = 'wss:'
  return u.toString()
}

/** Chat files go beside the socket: <socket path>/files on the same host. */
export function filesUrl(address: string): string {
  const u = new URL(socketUrl(address))
  u.protocol = u.protocol === 'wss:' ? 'https:' : 'http:'
  // A trailing slash is cut first, so `/im` and `/im/` both give `/im/files`.
  u.pathname = `${u.pathname.replace(/\/$/, '')}/files`
  return u.toString()
}

function extensionFor(mime: string, type: string): string {
  // Takes the lower-case letters and digits after the slash and stops at the first other
  // character: `audio/webm;codecs=opus` gives `webm`. An empty type matches nothing and falls back
  // to the message type.
  const sub = /^[a-z]+\/([a-z0-9]+)/.exec(mime)?.[1]
  if (sub) return sub === 'jpeg' ? 'jpg' : sub
  return type === 'audio' ? 'webm' : type === 'video' ? 'mp4' : 'jpg'
}

async function readLocalFile(path: string): Promise<Blob> {
  const r = await fetch(path)
  if (!r.ok) throw new Error(`cannot read ${path}`)
  return r.blob()
}

function xhrUpload(address: string): ChatUploader {
  return ({ file, name, token, onProgress }) =>
    new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', address)
      if (token) xhr.setRequestHeader('X-Access-Token', token)
      xhr.upload.onprogress = (e) => {
        // 512 of 2048 bytes gives 25. Without a known length nothing is reported until the 100
        // sent on success.
        if (e.lengthComputable) onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      // Fires for any HTTP status, so success is judged by the body: `success` must be truthy and
      // `result` a string. A body that isn't JSON rejects in the catch.
      xhr.onload = () => {
        try {
          const body = JSON.parse(xhr.responseText) as { success?: boolean; result?: unknown }
          if (body.success && typeof body.result === 'string') {
            onProgress?.(100)
            resolve(body.result)
          } else reject(new Error('refused'))
        } catch {
          reject(new Error('unreadable answer'))
        }
      }
      xhr.onerror = () => reject(new Error('no answer'))
      const form = new FormData()
      form.append('file', file, name)
      xhr.send(form)
    })
}

/** A video's first frame as a JPEG picture. */
function firstFrame(path: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'auto'
    video.src = path
    // Fires once the frame at the start position is available, the earliest moment `drawImage` has
    // a picture to copy. A rejection from this function fails the whole send, as `sendMessage`
    // reports it as an upload error.
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 320
      canvas.height = video.videoHeight || 240
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no frame'))), 'image/jpeg', 0.8)
    }
    video.onerror = () => reject(new Error('unreadable video'))
  })
}

/** The chat service's socket on the page's origin unless configured. */
export const DEFAULT_IM_URL = '/api/im'

export function createWebIm(options: Partial<WebImOptions> = {}): WebImClient {
  // `url` comes after the spread, so an option given as undefined still ends as the default.
  return new WebImClient({ ...options, url: options.url || DEFAULT_IM_URL })
}
