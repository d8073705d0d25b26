/*
 * Stands in for the chat service with state held in plain fields. Most promise-returning
 * operations pass through one private routine that records the call, waits if the operation is
 * held, then either takes a scripted error or runs the operation's success callback. Status, user
 * and channel changes sit in those callbacks, so they appear when the call finishes, not when it
 * starts. Message builders, `on` and `onNotificationTap` act at once. A caller sets the public
 * answer fields beforehand and plays incoming traffic with `emit` and `publish`.
 */
import type {
  AudioPayload,
  ChannelMessage,
  ConnectionStatus,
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
import { im } from './index'

type Operation =
  | 'connect'
  | 'disconnect'
  | 'subscribe'
  | 'unsubscribe'
  | 'sendMessage'
  | 'history'
  | 'markPrivateMessageAsRead'
  | 'latestConversations'
  | 'topPrivateConversation'
  | 'removePrivateConversation'

export interface FakeImCall {
  method: Operation | 'on' | 'off'
  options?: Record<string, unknown>
}

/**
 * At most one handler per event name, each typed to its own event's payload.
 */
type Handlers = { [E in ImEventName]?: ImEventHandler<E> }

/**
 * Records every operation and answers success, unless a failure is scripted with `failNext`.
 * `hold(method)` keeps the next call of an operation pending until its `release()`.
 * `emit` and `publish` play events and channel messages to whatever is registered.
 */
export class FakeIm implements ImApi {
  readonly calls: FakeImCall[] = []
  readonly handlers: Handlers = {}
  readonly channels = new Map<string, (message: ChannelMessage) => void>()
  readonly sent: ImMessage[] = []
  status: ConnectionStatus = 'disconnected'
  user: { id: string; data: ImUserData } | null = null
  allowed = true
  historyAnswer: ImMessage[] = []
  conversations: ConversationList = { conversations: [], unreadTotal: 0 }
  tapHandler: (payload: NotificationPayload) => void = () => {}
  /**
   * Errors wait in a queue per operation, and each finishing call takes one from the front.
   */
  private readonly failures = new Map<Operation, ImError[]>()
  private readonly holds = new Map<Operation, Promise<void>>()
  private seq = 0

  /** Operation names in call order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  /**
   * Failures add up: two calls for `connect` with errors A and B make the next connect fail with
   * A, the one after with B, and the third succeed.
   */
  failNext(method: Operation, error: ImError = { code: 500, content: 'failed' }): void {
    const queue = this.failures.get(method) ?? []
    queue.push(error)
    this.failures.set(method, queue)
  }

  /**
   * The promise executor runs synchronously, so `release` is assigned before it is returned.
   * Releasing before the operation is called is fine: that call then awaits a settled promise. A
   * second hold set before any call has taken the first replaces it.
   */
  hold(method: Operation): { release: () => void } {
    let release!: () => void
    this.holds.set(method, new Promise<void>((r) => (release = r)))
    return { release }
  }

  /**
   * The handler runs before `emit` returns, whatever the connection status is.
   */
  emit<E extends ImEventName>(event: E, payload: ImEventPayloads[E]): void {
    this.handlers[event]?.(payload)
  }

  publish(channel: string, content = ''): void {
    this.channels.get(channel)?.({ channel, content, time: Date.now() })
  }

  getConnectionStatus(): ConnectionStatus {
    return this.status
  }

  connect(options: { id: string; data: ImUserData; token?: string }) {
    return this.answer('connect', options, () => {
      // Runs on success only, so a scripted failure leaves the previous user and status in place.
      this.user = { id: options.id, data: { ...options.data } }
      this.status = 'connected'
      return null
    })
  }

  disconnect() {
    return this.answer('disconnect', undefined, () => {
      // `user` and `channels` are kept, so messages built after a disconnect still carry the last
      // user's id.
      this.status = 'disconnected'
      return null
    })
  }

  subscribe(options: { channel: string; onMessage: (m: ChannelMessage) => void }) {
    return this.answer('subscribe', options, () => {
      this.channels.set(options.channel, options.onMessage)
      return null
    })
  }

  unsubscribe(options: { channel: string }) {
    return this.answer('unsubscribe', options, () => {
      this.channels.delete(options.channel)
      return null
    })
  }

  on<E extends ImEventName>(options: { event: E; handler: ImEventHandler<E> }) {
    this.calls.push({ method: 'on', options })
    ;(this.handlers as Record<string, unknown>)[options.event] = options.handler
    return {
      off: () => {
        this.calls.push({ method: 'off', options })
        // The handler is removed only while it is still the registered one; otherwise a late `off`
        // would drop its replacement. The `off` call is recorded either way.
        if (this.handlers[options.event] === options.handler) delete this.handlers[options.event]
      },
    }
  }

  createTextMessage(o: { text: string; to: ImTarget; notification: PushNotice }): ImMessage<TextPayload> {
    return this.message('text', { text: o.text }, o.to, o.notification)
  }
  createImageMessage(o: { to: ImTarget; file: ImFile; notification: PushNotice }): ImMessage<ImagePayload> {
    return this.message('image', { url: o.file.path }, o.to, o.notification)
  }
  createVideoMessage(o: { to: ImTarget; file: ImFile; notification: PushNotice }): ImMessage<VideoPayload> {
    const payload = { video: { url: o.file.path }, thumbnail: { url: o.file.thumbnailPath ?? '' } }
    return this.message('video', payload, o.to, o.notification)
  }
  createAudioMessage(o: { to: ImTarget; file: ImFile; notification: PushNotice }): ImMessage<AudioPayload> {
    return this.message('audio', { url: o.file.path, duration: o.file.duration ?? 0 }, o.to, o.notification)
  }
  createCustomMessage<P>(o: {
    type: string
    payload: P
    to: ImTarget
    notification: PushNotice
  }): ImMessage<P> {
    return this.message(o.type, o.payload, o.to, o.notification)
  }

  sendMessage(options: { message: ImMessage }): Promise<ImResult<ImMessage>> {
    // Added at call time, ahead of any hold or failure, so `sent` also contains messages that end
    // up as `fail`.
    this.sent.push(options.message)
    return this.answer(
      'sendMessage',
      options,
      () => {
        options.message.status = 'success'
        return options.message
      },
      () => {
        options.message.status = 'fail'
      },
    )
  }

  history(options: { userId: string; lastTimestamp: number }) {
    // The arguments are recorded but do not filter anything; the answer is whatever
    // `historyAnswer` holds when the call finishes.
    return this.answer('history', options, () => this.historyAnswer)
  }
  markPrivateMessageAsRead(options: { userId: string }) {
    return this.answer('markPrivateMessageAsRead', options, () => null)
  }
  latestConversations() {
    return this.answer('latestConversations', undefined, () => this.conversations)
  }
  topPrivateConversation(options: { userId: string; top: boolean }) {
    return this.answer('topPrivateConversation', options, () => null)
  }
  removePrivateConversation(options: { userId: string }) {
    return this.answer('removePrivateConversation', options, () => null)
  }

  notificationsAllowed() {
    return Promise.resolve({ allowed: this.allowed })
  }
  onNotificationTap(options: { handler: (payload: NotificationPayload) => void }) {
    this.tapHandler = options.handler
  }

  private message<P>(type: string, payload: P, to: ImTarget, notification: PushNotice): ImMessage<P> {
    // One counter serves all message types, so ids run fake-1, fake-2 and so on in creation order.
    this.seq += 1
    return {
      messageId: `fake-${this.seq}`,
      senderId: this.user?.id ?? '',
      receiverId: to.id,
      timestamp: Date.now(),
      type,
      status: 'sending',
      payload,
      to,
      notification,
    }
  }

  private async answer<T>(
    method: Operation,
    options: object | undefined,
    succeed: () => T,
    failed?: () => void,
  ): Promise<ImResult<T>> {
    // This part runs before the first await, so `calls` follows call order even when operations
    // finish in another order.
    this.calls.push({ method, options: options as Record<string, unknown> | undefined })
    const held = this.holds.get(method)
    if (held) {
      // The hold is used up before waiting, so a second call of the same operation can overtake
      // the held one.
      this.holds.delete(method)
      await held
    }
    // Even a call that is not held settles on a later turn, so callers cannot rely on a
    // synchronous result.
    await Promise.resolve()
    // Read after the hold, so a failure scripted while the call is pending still applies to it.
    const error = this.failures.get(method)?.shift()
    if (error) {
      failed?.()
      return { ok: false, error }
    }
    return { ok: true, content: succeed() }
  }
}

/**
 * Each call starts with empty records; the instance is returned so the caller can script it and
 * inspect it.
 */
export function installFake(): FakeIm {
  const fake = new FakeIm()
  im.use(fake)
  return fake
}
