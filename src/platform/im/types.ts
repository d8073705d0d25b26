// The chat client: connection, publish/subscribe channels and private messages of the hosted
// instant-messaging service. Operations answer a promise of an outcome record; message builders,
// the connection status and event registration are local and answer at once.

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'

/** Event names and the private scene, handed to the chat wrapper with the client. */
export const imConstants = {
  EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  },
  SCENE: { PRIVATE: 'private' },
} as const

export type ImConstants = typeof imConstants
export type ImEventName = ImConstants['EVENT'][keyof ImConstants['EVENT']]
export type PrivateScene = ImConstants['SCENE']['PRIVATE']

export interface ImError {
  code: number
  content: string
}

export type ImResult<T = null> = { ok: true; content: T } | { ok: false; error: ImError }

/** Display data of a user as partners see it. */
export interface ImUserData {
  name: string
  avatar: string
}

/** Receiver of a message this application creates. */
export interface ImTarget {
  id: string
  type: PrivateScene
  data: ImUserData
}

/** Push notice shown to the receiver. */
export interface PushNotice {
  title: string
  body: string
}

export interface TextPayload {
  text: string
}
export interface ImagePayload {
  url: string
  name?: string
  size?: number
  width?: number
  height?: number
}
export interface VideoPayload {
  video: { url: string; name?: string; size?: number; duration?: number }
  thumbnail: { url: string; width?: number; height?: number }
}
export interface AudioPayload {
  url: string
  /** Seconds. */
  duration: number
  size?: number
}

/** Payload of a listing card (custom message of type "link"). */
export interface LinkCardPayload {
  imgUrl: string
  /** 1 new house, 2 second-hand, 3 rental, 4 new commercial, 5 community. */
  type: number | string
  name: string
  details: string
  average: string
  houseType: string
  price: string
  id: string | number
}

export type MessageType = 'text' | 'image' | 'video' | 'audio' | 'link' | 'file' | 'order'

/** "sending" while under way, "fail" after a failed send, "success" once sent or received. */
export type MessageStatus = 'sending' | 'success' | 'fail'

export interface ImMessage<P = unknown> {
  messageId: string
  senderId: string
  receiverId: string
  /** Milliseconds since the epoch. */
  timestamp: number
  type: MessageType | string
  status: MessageStatus
  payload: P
  to?: ImTarget
  notification?: PushNotice
}

export interface Conversation {
  /** The partner's user id. */
  userId: string
  type: PrivateScene | string
  top: boolean
  unread: number
  data: ImUserData
  lastMessage: ImMessage
}

export interface ConversationList {
  conversations: Conversation[]
  unreadTotal: number
}

/** A message published on a channel. */
export interface ChannelMessage {
  channel: string
  content: string
  time: number
}

/** A local file from the picture or video chooser or the voice recorder. */
export interface ImFile {
  /** Local address, shown in the chat until the upload has given the file's address. */
  path: string
  size?: number
  type?: string
  name?: string
  /** Seconds, for videos and voice clips. */
  duration?: number
  width?: number
  height?: number
  /** Local address of a video's first frame, when the chooser gives one. */
  thumbnailPath?: string
}

/** What a tapped push notice hands over. */
export interface NotificationPayload {
  toType?: string
  senderId?: string
  senderData?: ImUserData
  /** JSON text of {category, type} on notices of the service. */
  content?: string
}

export interface ImEventPayloads {
  PRIVATE_MESSAGE_RECEIVED: ImMessage
  CONVERSATIONS_UPDATED: ConversationList
}

export type ImEventHandler<E extends ImEventName> = (payload: ImEventPayloads[E]) => void

interface NewMessageOptions {
  to: ImTarget
  notification: PushNotice
}
interface NewFileMessageOptions extends NewMessageOptions {
  file: ImFile
  /** Upload progress, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface ImApi {
  getConnectionStatus(): ConnectionStatus
  /**
   * Puts the user online under `id`; `data` is what partners see. `token` is the session's token,
   * which a chat service checks against `id` (a missing, unknown or other user's token is refused).
   */
  connect(options: { id: string; data: ImUserData; token?: string }): Promise<ImResult>
  disconnect(): Promise<ImResult>
  subscribe(options: { channel: string; onMessage: (message: ChannelMessage) => void }): Promise<ImResult>
  unsubscribe(options: { channel: string }): Promise<ImResult>

  /**
   * Sets THE handler of an event: the client keeps one handler per event, so registering
   * replaces the earlier one. `off()` removes this handler, if it is still the one set.
   */
  on<E extends ImEventName>(options: { event: E; handler: ImEventHandler<E> }): { off: () => void }

  createTextMessage(options: NewMessageOptions & { text: string }): ImMessage<TextPayload>
  /** The file is uploaded when the message is sent; the payload then carries its address. */
  createImageMessage(options: NewFileMessageOptions): ImMessage<ImagePayload>
  createVideoMessage(options: NewFileMessageOptions): ImMessage<VideoPayload>
  createAudioMessage(options: NewFileMessageOptions): ImMessage<AudioPayload>
  createCustomMessage<P>(options: NewMessageOptions & { type: string; payload: P }): ImMessage<P>
  /** Sends and sets `status` on the very message given ("success" or "fail"). */
  sendMessage(options: { message: ImMessage }): Promise<ImResult<ImMessage>>

  /** The partner's messages older than `lastTimestamp`, oldest first; empty when none is kept. */
  history(options: { userId: string; lastTimestamp: number }): Promise<ImResult<ImMessage[]>>
  markPrivateMessageAsRead(options: { userId: string }): Promise<ImResult>
  latestConversations(): Promise<ImResult<ConversationList>>
  topPrivateConversation(options: { userId: string; top: boolean }): Promise<ImResult>
  removePrivateConversation(options: { userId: string }): Promise<ImResult>

  /** Whether the phone lets this application show notifications. */
  notificationsAllowed(): Promise<{ allowed: boolean }>
  /** Sets the one handler of tapped push notices. */
  onNotificationTap(options: { handler: (payload: NotificationPayload) => void }): void
}
