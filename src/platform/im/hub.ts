// In-memory chat service: every client made on one hub sees the others' messages, as if they
// were phones on one hosted service. Used by tests and by the single-browser demo.
import type {
  AudioPayload,
  ChannelMessage,
  ConnectionStatus,
  Conversation,
  ConversationList,
  ImApi,
  ImError,
  ImEventHandler,
  ImEventName,
  ImEventPayloads,
  ImFile,
  ImMessage,
  ImResult,
  ImTarget,
  ImUserData,
  ImagePayload,
  NotificationPayload,
  PushNotice,
  TextPayload,
  VideoPayload,
} from './types'
import { imConstants } from './types'
import { toRaw } from 'vue'

const EVENT = imConstants.EVENT
const PRIVATE = imConstants.SCENE.PRIVATE

export const imErrors = {
  notConnected: { code: 401, content: '未连接' },
  noReceiver: { code: 400, content: '接收者不能为空' },
  noConversation: { code: 404, content: '会话不存在' },
  refused: { code: 401, content: '登录已失效，请重新登录' },
} satisfies Record<string, ImError>

/**
 * `conversations` is keyed by the other user's id, so a user has one entry per partner.
 */
interface HubUser {
  id: string
  data: ImUserData
  conversations: Map<string, Conversation>
}

/** A push notice the hub handed to a user who had no client online. */
export interface PushedNotice {
  userId: string
  notification: PushNotice
  payload: NotificationPayload
}

const ok = <T>(content: T): ImResult<T> => ({ ok: true, content })
/**
 * The error is copied, so a caller that alters its answer does not change the shared `imErrors`
 * entry.
 */
const fail = (error: ImError): ImResult<never> => ({ ok: false, error: { ...error } })
/**
 * The JSON round trip gives plain, detached data. Fields that are undefined or functions disappear
 * and a Date becomes a string, so payloads must be JSON-like.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export class ImHub {
  /**
   * Clients add themselves when constructed and stay here after a disconnect; whether one is
   * online is decided by its status.
   */
  readonly clients = new Set<HubClient>()
  /** Notices for receivers that were offline, newest last. */
  readonly notices: PushedNotice[] = []
  /** How many messages one `history` call gives at most. */
  historyPageSize = 10
  /** Session tokens by the user they sign in; when set, a connect must carry its user's token. */
  sessions: Map<string, string> | null = null
  /**
   * Entries appear on first mention, so this also holds receivers that have never connected.
   */
  private readonly users = new Map<string, HubUser>()
  /**
   * Appended in send order with increasing timestamps; `history` relies on that order and does not
   * sort.
   */
  private readonly log: ImMessage[] = []
  private seq = 0
  private lastTime = 0

  createClient(): HubClient {
    return new HubClient(this)
  }

  /** Publishes a message on a channel to every online client subscribed to it. */
  publish(options: { channel: string; content: string }): void {
    const message: ChannelMessage = { channel: options.channel, content: options.content, time: Date.now() }
    // Each client gets its own copy and decides for itself whether it is subscribed and online.
    for (const client of this.clients) client.receiveChannel(copy(message))
  }

  /** Messages exchanged between two users, oldest first (copies). */
  conversationLog(a: string, b: string): ImMessage[] {
    return this.log.filter((m) => isBetween(m, a, b)).map(copy)
  }

  /** @internal */
  nextId(): string {
    this.seq += 1
    return `hub-${this.seq}`
  }

  /** Send times are strictly increasing, so that history paging by timestamp never skips one. @internal */
  nextTime(): number {
    // With the clock at 1000, three sends in the same millisecond get 1000, 1001 and 1002. A clock
    // that steps back also cannot produce an earlier time than the last one.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1)
    return this.lastTime
  }

  /** @internal */
  user(id: string, data?: ImUserData): HubUser {
    // A missing user is created, so callers need no check for absence. Data given for a known user
    // replaces the old profile as a whole; without data the profile stays as it is.
    let user = this.users.get(id)
    if (!user) {
      user = { id, data: data ?? { name: '', avatar: '' }, conversations: new Map() }
      this.users.set(id, user)
    } else if (data) user.data = { ...data }
    return user
  }

  /** @internal */
  online(id: string): HubClient[] {
    // One user can have several clients online; an empty array means nobody can receive right now.
    return [...this.clients].filter((c) => c.userId === id && c.getConnectionStatus() === 'connected')
  }

  /** Files the message, updates both users' conversations and hands it to their other clients. @internal */
  deliver(from: HubClient, message: ImMessage): void {
    // `sendMessage` must have set the sender, timestamp and status already, since the copies taken
    // below freeze them.
    const senderId = message.senderId
    const receiverId = message.receiverId
    const sender = this.user(senderId)
    const receiver = this.user(receiverId, undefined)
    // A receiver with neither name nor avatar borrows the profile the sender addressed. Their own
    // connect replaces it later.
    if (message.to && !receiver.data.name && !receiver.data.avatar) receiver.data = { ...message.to.data }
    // Logged as a copy, so later changes to the caller's message do not rewrite history.
    this.log.push(copy(message))

    const mine = sender.conversations.get(receiverId)
    // The entry is rebuilt around the new message, carrying over the pin and the unread count:
    // sending a message does not mark the partner's messages as read.
    sender.conversations.set(receiverId, {
      userId: receiverId,
      type: PRIVATE,
      top: mine?.top ?? false,
      unread: mine?.unread ?? 0,
      data: message.to ? { ...message.to.data } : (mine?.data ?? { ...receiver.data }),
      lastMessage: copy(message),
    })
    // In a chat with oneself both sides are the same entry, and writing it twice would count one's
    // own message as unread.
    if (receiverId !== senderId) {
      // With no entry yet the unread count becomes 1; with 2 already unread it becomes 3. The pin
      // is carried over as well.
      const theirs = receiver.conversations.get(senderId)
      receiver.conversations.set(senderId, {
        userId: senderId,
        type: PRIVATE,
        top: theirs?.top ?? false,
        unread: (theirs?.unread ?? 0) + 1,
        data: { ...sender.data },
        lastMessage: copy(message),
      })
    }

    const receivers = this.online(receiverId)
    // The set removes duplicates when a user writes to themselves, since their clients then appear
    // in both lists.
    for (const client of new Set([...receivers, ...this.online(senderId)])) {
      // The sending client already has the message; the sender's other devices get it like the
      // receiver does.
      if (client !== from) client.receivePrivate(copy(message))
    }
    // Only the receiver's clients matter here; another online device of the sender does not hold
    // back the notice.
    if (receivers.length === 0 && message.notification) {
      this.notices.push({
        userId: receiverId,
        notification: { ...message.notification },
        payload: { toType: PRIVATE, senderId, senderData: { ...sender.data } },
      })
    }
    // Announced after the message was handed out. Both are queued as microtasks in this order, so
    // a client's message handler runs before its list handler.
    this.conversationsChanged(senderId)
    if (receiverId !== senderId) this.conversationsChanged(receiverId)
  }

  /** @internal */
  history(me: string, partner: string, before: number): ImMessage[] {
    const older = this.log.filter((m) => isBetween(m, me, partner) && m.timestamp < before)
    // Takes the newest end of the matches and keeps them oldest first: with matches 1, 2, 3 and a
    // page size of 2 the result is 2, 3.
    return older.slice(-this.historyPageSize).map(copy)
  }

  /** @internal */
  conversationList(id: string): ConversationList {
    // Sorts a fresh array, leaving the stored map alone. Pinned entries come first; when both or
    // neither are pinned the difference is 0 and the newer last message wins. A pinned chat from
    // time 5 therefore precedes an unpinned one from time 9.
    const conversations = [...this.user(id).conversations.values()]
      .sort((a, b) => Number(b.top) - Number(a.top) || b.lastMessage.timestamp - a.lastMessage.timestamp)
      .map(copy)
    return { conversations, unreadTotal: conversations.reduce((n, c) => n + c.unread, 0) }
  }

  /** @internal */
  conversationsChanged(id: string): void {
    // The list is built anew per client, so two devices do not share objects. Offline clients are
    // not told and have to ask with `latestConversations`.
    for (const client of this.online(id)) client.receiveConversations(this.conversationList(id))
  }
}

/**
 * Matches either direction, so both partners see the same exchange.
 */
function isBetween(m: ImMessage, a: string, b: string): boolean {
  return (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a)
}

type Handlers = { [E in ImEventName]?: ImEventHandler<E> }

/** One phone's chat client on a hub. */
export class HubClient implements ImApi {
  /**
   * Kept after a disconnect, so an id alone does not mean the client is online.
   */
  userId = ''
  private status: ConnectionStatus = 'disconnected'
  private readonly handlers: Handlers = {}
  private readonly channels = new Map<string, (message: ChannelMessage) => void>()
  /**
   * Progress callbacks and files are kept beside the message, not in it, so they stay out of the
   * copies the hub makes. The weak keys let an entry go together with its message.
   */
  private readonly progress = new WeakMap<ImMessage, (percent: number) => void>()
  private readonly files = new WeakMap<ImMessage, ImFile>()
  /**
   * Tail of the operation chain; each new operation is attached behind it.
   */
  private queue: Promise<unknown> = Promise.resolve()
  protected tapHandler: (payload: NotificationPayload) => void = () => {}
  /** What `notificationsAllowed` answers. */
  allowNotifications = true

  constructor(readonly hub: ImHub) {
    hub.clients.add(this)
  }

  getConnectionStatus(): ConnectionStatus {
    return this.status
  }

  connect({ id, data, token }: { id: string; data: ImUserData; token?: string }): Promise<ImResult> {
    // Set at once so the caller sees `connecting` before the queued part runs. A client that is
    // already connected keeps that status while it connects again.
    if (this.status === 'disconnected') this.status = 'connecting'
    return this.run(() => {
      const sessions = this.hub.sessions
      // With `sessions` null no token is asked for. Otherwise the token must map to this very
      // user: if t1 belongs to a, connecting as b with t1 is refused.
      if (sessions && (!token || sessions.get(token) !== String(id))) {
        // A refusal also ends a connection that was still up.
        this.status = 'disconnected'
        return fail(imErrors.refused)
      }
      this.userId = String(id)
      this.hub.user(this.userId, data)
      this.status = 'connected'
      return ok(null)
    })
  }

  disconnect(): Promise<ImResult> {
    return this.run(() => {
      // Handlers, channels and the user id remain, so after a new connect events flow again
      // without registering anew.
      this.status = 'disconnected'
      return ok(null)
    })
  }

  subscribe({ channel, onMessage }: { channel: string; onMessage: (m: ChannelMessage) => void }) {
    return this.run(() => {
      // One callback per channel: subscribing again replaces it. There is no status check, so a
      // subscription made offline takes effect once connected.
      this.channels.set(String(channel), onMessage)
      return ok(null)
    })
  }

  unsubscribe({ channel }: { channel: string }) {
    return this.run(() => {
      this.channels.delete(String(channel))
      return ok(null)
    })
  }

  on<E extends ImEventName>({ event, handler }: { event: E; handler: ImEventHandler<E> }) {
    ;(this.handlers as Record<string, unknown>)[event] = handler
    return {
      off: () => {
        // Compared by identity, so an `off` from an earlier registration leaves a newer handler
        // alone.
        if (this.handlers[event] === handler) delete this.handlers[event]
      },
    }
  }

  createTextMessage(o: { text: string; to: ImTarget; notification: PushNotice }): ImMessage<TextPayload> {
    return this.newMessage('text', { text: o.text }, o.to, o.notification)
  }

  createImageMessage(o: FileOptions): ImMessage<ImagePayload> {
    const m = this.newMessage<ImagePayload>(
      'image',
      { url: o.file.path, name: o.file.name, size: o.file.size },
      o.to,
      o.notification,
    )
    // A missing or zero size leaves the key out of the payload altogether.
    if (o.file.width) m.payload.width = o.file.width
    if (o.file.height) m.payload.height = o.file.height
    return this.withFile(m, o)
  }

  createVideoMessage(o: FileOptions): ImMessage<VideoPayload> {
    const payload: VideoPayload = {
      video: { url: o.file.path, name: o.file.name, size: o.file.size, duration: o.file.duration },
      thumbnail: { url: o.file.thumbnailPath ?? '', width: o.file.width, height: o.file.height },
    }
    return this.withFile(this.newMessage('video', payload, o.to, o.notification), o)
  }

  createAudioMessage(o: FileOptions): ImMessage<AudioPayload> {
    const payload: AudioPayload = { url: o.file.path, duration: o.file.duration ?? 0, size: o.file.size }
    return this.withFile(this.newMessage('audio', payload, o.to, o.notification), o)
  }

  createCustomMessage<P>(o: {
    type: string
    payload: P
    to: ImTarget
    notification: PushNotice
  }): ImMessage<P> {
    return this.newMessage(o.type, o.payload, o.to, o.notification)
  }

  sendMessage({ message }: { message: ImMessage }): Promise<ImResult<ImMessage>> {
    return this.run(() => {
      // Checked when the operation's turn comes, so a send right after an unawaited connect finds
      // the client connected. With no connection and no receiver, the missing connection is
      // reported.
      const failed =
        this.status !== 'connected' ? imErrors.notConnected : !message.receiverId ? imErrors.noReceiver : null
      if (failed) {
        // The caller's own object is marked. A failed message gets no new timestamp and reaches
        // neither the log nor the receiver.
        message.status = 'fail'
        return fail(failed)
      }
      // The file stays where the chooser put it; the hub hands its address on as the upload's.
      const raw = toRaw(message)
      // Files are keyed by the original object, while the caller may pass a reactive proxy of it,
      // which would not be found. Progress is reported once, as 100, and only after the checks
      // above have passed.
      if (this.files.has(raw)) this.progress.get(raw)?.(100)
      // Replaces the values from creation, when the client may not have been connected yet.
      // Writing through `message` and not `raw` lets a reactive view notice the change.
      message.senderId = this.userId
      message.timestamp = this.hub.nextTime()
      // Must come before `deliver`, or the logged and delivered copies would still say `sending`.
      message.status = 'success'
      this.hub.deliver(this, message)
      return ok(message)
    })
  }

  history({ userId, lastTimestamp }: { userId: string; lastTimestamp: number }) {
    return this.run(() =>
      this.status === 'connected'
        ? ok(this.hub.history(this.userId, String(userId), lastTimestamp))
        : fail(imErrors.notConnected),
    )
  }

  markPrivateMessageAsRead({ userId }: { userId: string }) {
    return this.run(() => {
      if (this.status !== 'connected') return fail(imErrors.notConnected)
      const c = this.hub.user(this.userId).conversations.get(String(userId))
      // An unknown or already read conversation still answers ok, but no list is announced since
      // nothing changed.
      if (c && c.unread > 0) {
        c.unread = 0
        this.hub.conversationsChanged(this.userId)
      }
      return ok(null)
    })
  }

  latestConversations() {
    return this.run(() =>
      this.status === 'connected' ? ok(this.hub.conversationList(this.userId)) : fail(imErrors.notConnected),
    )
  }

  topPrivateConversation({ userId, top }: { userId: string; top: boolean }) {
    return this.run(() => {
      if (this.status !== 'connected') return fail(imErrors.notConnected)
      const c = this.hub.user(this.userId).conversations.get(String(userId))
      if (!c) return fail(imErrors.noConversation)
      // `c` is the stored entry, not a copy, so this assignment is the update itself.
      c.top = top
      this.hub.conversationsChanged(this.userId)
      return ok(null)
    })
  }

  removePrivateConversation({ userId }: { userId: string }) {
    return this.run(() => {
      if (this.status !== 'connected') return fail(imErrors.notConnected)
      // Removes the entry from this user's list only. The log and the partner's list stay, and the
      // next message brings the entry back unpinned.
      if (!this.hub.user(this.userId).conversations.delete(String(userId)))
        return fail(imErrors.noConversation)
      this.hub.conversationsChanged(this.userId)
      return ok(null)
    })
  }

  notificationsAllowed(): Promise<{ allowed: boolean }> {
    return Promise.resolve({ allowed: this.allowNotifications })
  }

  onNotificationTap({ handler }: { handler: (payload: NotificationPayload) => void }): void {
    this.tapHandler = handler
  }

  /** Hands a tapped notice to the registered handler (the demo's notices, tests). */
  tapNotification(payload: NotificationPayload): void {
    this.tapHandler(payload)
  }

  /** @internal */
  receivePrivate(message: ImMessage): void {
    // Deferred so that handlers run after the hub has finished updating both users. The status is
    // checked at that later moment, so a disconnect in between drops the message.
    queueMicrotask(() => {
      if (this.status !== 'connected') return
      this.handlers[EVENT.PRIVATE_MESSAGE_RECEIVED]?.(message)
      // Runs even when no handler is registered for the event.
      this.received(message)
    })
  }

  /** @internal */
  receiveConversations(list: ConversationList): void {
    queueMicrotask(() => {
      if (this.status === 'connected') this.handlers[EVENT.CONVERSATIONS_UPDATED]?.(list)
    })
  }

  /** @internal */
  receiveChannel(message: ChannelMessage): void {
    // Remembers the callback present at publish time. If the channel is unsubscribed or given
    // another callback before the microtask runs, the comparison below fails and the message is
    // dropped.
    const handler = this.channels.get(message.channel)
    if (!handler) return
    queueMicrotask(() => {
      if (this.status === 'connected' && this.channels.get(message.channel) === handler) handler(message)
    })
  }

  /** Called after each received private message has gone to its handler. */
  protected received(_message: ImMessage): void {}

  /**
   * Sender and timestamp are provisional; `sendMessage` sets them again. Target and notification
   * are copied, so later edits to the caller's objects have no effect, but the payload is kept by
   * reference. A target without an id gives a message that `sendMessage` refuses with
   * `noReceiver`.
   */
  private newMessage<P>(type: string, payload: P, to: ImTarget, notification: PushNotice): ImMessage<P> {
    return {
      messageId: this.hub.nextId(),
      senderId: this.userId,
      receiverId: to?.id == null ? '' : String(to.id),
      timestamp: Date.now(),
      type,
      status: 'sending',
      payload,
      to: to && { id: String(to.id), type: to.type, data: { ...to.data } },
      notification: notification && { ...notification },
    }
  }

  private withFile<P>(message: ImMessage<P>, o: FileOptions): ImMessage<P> {
    // Keyed by the plain object made in `newMessage`, which is why `sendMessage` unwraps its
    // argument before looking here.
    this.files.set(message as ImMessage, o.file)
    if (o.onProgress) this.progress.set(message as ImMessage, o.onProgress)
    return message
  }

  /** Operations of one client run one after the other, each on a later turn, like requests. */
  private run<T>(operation: () => T): Promise<T> {
    // Waits for the previous operation, then runs this one in a further microtask. Connect,
    // subscribe and disconnect called in a row without awaiting thus finish in that order. The
    // operation itself is synchronous, so no other client's operation can cut in halfway.
    const next = this.queue.then(
      () => new Promise<T>((resolve) => queueMicrotask(() => resolve(operation()))),
    )
    this.queue = next.catch(() => undefined)
    return next
  }
}

/**
 * Shared input of the image, video and audio builders; `onProgress` is optional.
 */
interface FileOptions {
  to: ImTarget
  file: ImFile
  onProgress?: (percent: number) => void
  notification: PushNotice
}

export type { ImEventPayloads }
