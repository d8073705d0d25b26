// The browser chat client loaded on first use, so that its socket transport and uploads stay out
// of the first load. Calls made while it loads reach it in call order; messages are built here and
// handlers set before it arrives are handed on to it.
import type {
  ConnectionStatus,
  ImApi,
  ImEventHandler,
  ImEventName,
  ImMessage,
  ImResult,
  ImUserData,
  NotificationPayload,
} from './types'
import { messageBuilders } from './messages'

type Loaded = Omit<
  ImApi,
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createAudioMessage'
  | 'createCustomMessage'
>

/** What an operation answers when the client's code could not be fetched (offline at first use). */
const NOT_LOADED = { code: 0, content: '连接已断开' }

type Off = { off: () => void }

export class DeferredIm implements ImApi {
  private client: Loaded | undefined
  private loading: Promise<Loaded> | undefined
  private senderId = ''
  private wantsOnline = false
  /** Handlers set before the client arrived, by event. */
  private readonly early = new Map<ImEventName, unknown>()
  private readonly handedOn = new Map<unknown, Off>()
  private tap: ((payload: NotificationPayload) => void) | undefined
  private readonly builders = messageBuilders(() => this.senderId)
  readonly createTextMessage = this.builders.createTextMessage
  readonly createImageMessage = this.builders.createImageMessage
  readonly createVideoMessage = this.builders.createVideoMessage
  readonly createAudioMessage = this.builders.createAudioMessage
  readonly createCustomMessage = this.builders.createCustomMessage

  constructor(private readonly load: () => Promise<Loaded>) {}

  /** The client; a failed fetch is tried again at the next call. */
  private loaded(): Promise<Loaded> {
    this.loading ??= this.load().then(
      (client) => {
        for (const [event, handler] of this.early) {
          this.handedOn.set(handler, client.on({ event, handler } as Parameters<ImApi['on']>[0]))
        }
        this.early.clear()
        if (this.tap) client.onNotificationTap({ handler: this.tap })
        this.client = client
        return client
      },
      (e: unknown) => {
        this.loading = undefined
        throw e
      },
    )
    return this.loading
  }

  /** Every operation goes through the one load, so none overtakes an earlier call. */
  private async call<T>(work: (client: Loaded) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    let client: Loaded
    try {
      client = await this.loaded()
    } catch {
      this.wantsOnline = false
      return { ok: false, error: { ...NOT_LOADED } }
    }
    return work(client)
  }

  getConnectionStatus(): ConnectionStatus {
    if (this.client) return this.client.getConnectionStatus()
    return this.wantsOnline ? 'connecting' : 'disconnected'
  }

  connect(options: { id: string; data: ImUserData; token?: string }): Promise<ImResult> {
    this.senderId = String(options.id)
    this.wantsOnline = true
    return this.call((c) => c.connect(options))
  }

  disconnect(): Promise<ImResult> {
    this.wantsOnline = false
    // Nothing to leave when the client never came.
    if (!this.loading) return Promise.resolve({ ok: true, content: null })
    return this.call((c) => c.disconnect())
  }

  subscribe(options: Parameters<ImApi['subscribe']>[0]): Promise<ImResult> {
    return this.call((c) => c.subscribe(options))
  }

  unsubscribe(options: { channel: string }): Promise<ImResult> {
    return this.call((c) => c.unsubscribe(options))
  }

  on<E extends ImEventName>(options: { event: E; handler: ImEventHandler<E> }): Off {
    if (this.client) return this.client.on(options)
    const { event, handler } = options
    this.early.set(event, handler)
    return {
      off: () => {
        if (this.early.get(event) === handler) this.early.delete(event)
        this.handedOn.get(handler)?.off()
        this.handedOn.delete(handler)
      },
    }
  }

  sendMessage(options: { message: ImMessage }): Promise<ImResult<ImMessage>> {
    return this.call((c) => c.sendMessage(options)).then((r) => {
      if (!r.ok) options.message.status = 'fail'
      return r
    })
  }

  history(options: { userId: string; lastTimestamp: number }) {
    return this.call((c) => c.history(options))
  }

  markPrivateMessageAsRead(options: { userId: string }) {
    return this.call((c) => c.markPrivateMessageAsRead(options))
  }

  latestConversations() {
    return this.call((c) => c.latestConversations())
  }

  topPrivateConversation(options: { userId: string; top: boolean }) {
    return this.call((c) => c.topPrivateConversation(options))
  }

  removePrivateConversation(options: { userId: string }) {
    return this.call((c) => c.removePrivateConversation(options))
  }

  async notificationsAllowed(): Promise<{ allowed: boolean }> {
    try {
      return await (await this.loaded()).notificationsAllowed()
    } catch {
      return { allowed: false }
    }
  }

  onNotificationTap(options: { handler: (payload: NotificationPayload) => void }): void {
    this.tap = options.handler
    this.client?.onNotificationTap(options)
  }
}
