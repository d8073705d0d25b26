// The chat wrapper: the signed-in user's chat identity, connection and system channel, the
// private messages of this run per partner, partner lookup and sending.
import { reactive } from 'vue'
import { app, im, imConstants, ui } from '@/platform'
import type { ImApi, ImConstants, ImMessage, ImResult, LinkCardPayload, PushNotice } from '@/platform'
import { $base } from '@/service/base'
import { isSet } from '@/service/fields'
import { accessToken, chatIdentity } from '@/service/session'

/** Stored raw under `currentUser`. */
export interface ChatIdentity {
  /** The user id: also the chat id and the name of the user's system channel. */
  uuid: string | number
  avatar?: string
  name?: string
  /** `loginType`: 2 broker, 3 on-site project agent. */
  type?: number | string
}

export interface Friend {
  uuid: string
  name: string
  avatar: string
}

/** What names a partner without a lookup: the chat page's query (`to` is the partner id). */
export interface FriendHint {
  to?: string | number
  name?: string
  avatar?: string
}

export type MessageKind = 'text' | 'image' | 'video' | 'audio' | 'link'

const TITLES: Record<MessageKind, string> = {
  text: '发来一段文字',
  image: '发来一张图片',
  video: '发来一个视频',
  audio: '发来一段语音',
  link: '发来一张卡片',
}
const BODIES: Record<Exclude<MessageKind, 'text'>, string> = {
  image: '[图片消息]',
  video: '[视频消息]',
  audio: '[语音消息]',
  link: '[房源消息]',
}

/**
 * The push notice of a message: sender's name + kind text; a text from 50 characters on is cut to
 * its first 30 + "...". Characters, not UTF-16 units, so an emoji is never cut in half.
 */
export function pushNotice(kind: MessageKind, senderName: string | undefined, text = ''): PushNotice {
  const chars = Array.from(text)
  const body =
    kind === 'text' ? (chars.length < 50 ? text : `${chars.slice(0, 30).join('')}...`) : BODIES[kind]
  return { title: `${senderName ?? ''}${TITLES[kind]}`, body }
}

export const NOTIFICATIONS_OFF_TEXT = '可开启通知,及时回复客户'

declare module '@/platform/app/types' {
  interface GlobalData {
    imService?: IMService
  }
}

function logOutcome(what: string, r: ImResult<unknown>): void {
  app.log(r.ok ? `IM ${what}: ok` : `IM ${what} failed: ${r.error.code} ${r.error.content}`)
}

export class IMService {
  currentUser: ChatIdentity | null = null
  /** Partner id → that partner's messages of this run, oldest first. */
  readonly privateMessages: Record<string, ImMessage[]> = {}
  /** Set by the chat page while it is open. */
  onNewPrivateMessageReceive: (partnerId: string, message: ImMessage) => void = () => {}
  private listener: { off: () => void } | undefined

  constructor(
    readonly im: ImApi,
    readonly constants: ImConstants,
  ) {}

  /** The partner from the hint when it carries an avatar; else from the service's lookup by id. */
  async findFriendById(id: string | number, hint?: FriendHint): Promise<Friend> {
    if (hint && isSet(hint.avatar)) {
      return { uuid: String(hint.to ?? id), name: hint.name ?? '', avatar: String(hint.avatar) }
    }
    const user = await $base.get<{ id?: string | number; realname?: string; avatar?: string } | null>(
      `search/goEasyById/${encodeURIComponent(String(id))}`,
    )
    return { uuid: String(user?.id ?? id), name: user?.realname ?? '', avatar: user?.avatar ?? '' }
  }

  /** The partner's list itself (created empty): the chat page shows it, receipt and send append to it. */
  getPrivateMessages(partnerId: string | number): ImMessage[] {
    const key = String(partnerId)
    return (this.privateMessages[key] ??= reactive<ImMessage[]>([]) as ImMessage[])
  }

  /**
   * Keeps the identity, listens for private messages and goes online, signed with the session's
   * token (the stored one unless given); the outcome is only logged.
   */
  async connect(currentUser: ChatIdentity, token: string | undefined = accessToken()): Promise<void> {
    this.currentUser = currentUser
    this.initialListeners()
    const r = await this.im.connect({
      id: String(currentUser.uuid),
      data: { name: currentUser.name ?? '', avatar: currentUser.avatar ?? '' },
      token,
    })
    logOutcome('connect', r)
  }

  async disconnect(): Promise<void> {
    logOutcome('disconnect', await this.im.disconnect())
  }

  /** A message on the user's system channel only reminds to allow notifications when they are off. */
  async subscribeSystemMessage(channel: string | number): Promise<void> {
    const r = await this.im.subscribe({
      channel: String(channel),
      onMessage: () => {
        void this.im.notificationsAllowed().then(({ allowed }) => {
          if (!allowed) void ui.toast({ title: NOTIFICATIONS_OFF_TEXT, icon: 'none', duration: 3000 })
        })
      },
    })
    logOutcome('subscribe', r)
  }

  async unSubscribeSystemMessage(service: IMService, channel: string | number): Promise<void> {
    logOutcome('unsubscribe', await service.im.unsubscribe({ channel: String(channel) }))
  }

  /**
   * Files every received private message under its partner: the receiver when this user sent it
   * (from another device), else the sender. The client keeps one handler per event, so this one
   * replaces that of any earlier wrapper.
   */
  initialListeners(): void {
    this.listener?.off()
    this.listener = this.im.on({
      event: this.constants.EVENT.PRIVATE_MESSAGE_RECEIVED,
      handler: (message) => {
        const mine = String(message.senderId) === String(this.currentUser?.uuid)
        const partner = String(mine ? message.receiverId : message.senderId)
        this.getPrivateMessages(partner).push(message)
        this.onNewPrivateMessageReceive(partner, message)
      },
    })
  }

  /** Sends a listing card to the partner named by `partner.to` (with an optional hint). */
  async sendCustomLinkMessage(
    payload: LinkCardPayload,
    partner: FriendHint & { to: string | number },
  ): Promise<void> {
    const me = chatIdentity()
    const friend = await this.findFriendById(partner.to, partner)
    const message = this.im.createCustomMessage({
      type: 'link',
      payload,
      to: {
        id: friend.uuid,
        type: this.constants.SCENE.PRIVATE,
        data: { name: friend.name, avatar: friend.avatar },
      },
      notification: pushNotice('link', me?.name),
    })
    return this.sendMessage(message)
  }

  /**
   * Appends the message (status "sending") to its partner's list in the current wrapper, then
   * sends it. The list holds the message reactively, so its status change shows in the chat.
   * Rejects with the client's error {code, content} when the send fails.
   */
  async sendMessage(message: ImMessage): Promise<void> {
    const holder = currentIMService() ?? this
    const list = holder.getPrivateMessages(String(message.to?.id ?? message.receiverId))
    list.push(message)
    const tracked = list[list.length - 1]
    const r = await this.im.sendMessage({ message: tracked })
    if (!r.ok) throw r.error
  }
}

export function createIMService(): IMService {
  return new IMService(im, imConstants)
}

/** The current wrapper, kept in the application's global data as `imService`. */
export function currentIMService(): IMService | undefined {
  const s = app.globalData.imService
  return s instanceof IMService ? s : undefined
}

export function setCurrentIMService(service: IMService): void {
  app.globalData.imService = service
}

/**
 * Page entry of the chat and conversation pages: when there is no wrapper or the client is
 * disconnected, a new wrapper replaces the current one and connects with the stored identity.
 * The system channel is not subscribed here.
 */
export function ensureIMService(): IMService {
  const current = currentIMService()
  if (current && im.getConnectionStatus() !== 'disconnected') return current
  const fresh = createIMService()
  setCurrentIMService(fresh)
  const me = chatIdentity()
  if (me) void fresh.connect(me)
  return fresh
}

/**
 * The chat step of the session end: leave the system channel and disconnect, through the current
 * wrapper, or through a temporary one (not made current) when there is none or the client is
 * disconnected, signed with the token the session end removed. Each step waits for the one
 * before, so the disconnect follows the connect.
 */
export async function leaveChat(
  identity: ChatIdentity | undefined,
  token: string | undefined = accessToken(),
): Promise<void> {
  let service = currentIMService()
  if (!service || im.getConnectionStatus() === 'disconnected') {
    if (!identity) {
      app.log('IM clean-up: no chat identity stored')
      return
    }
    service = createIMService()
    await service.connect(identity, token)
  }
  const channel = identity?.uuid ?? service.currentUser?.uuid
  if (channel !== undefined) await service.unSubscribeSystemMessage(service, channel)
  await service.disconnect()
}
