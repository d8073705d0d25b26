// The chat service: a WebSocket endpoint speaking JSON frames. A request {req, op, …} gets one
// answer {req, ok, content | error}; the service pushes events {event, content}. Messages,
// conversations and history are kept by the in-memory hub the app's tests use, so the two behave
// alike; this module adds what a hosted service must check: the session token, who the sender is,
// that the receiver exists, the payload shapes and the frame size.
import type { FastifyInstance } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import { HubClient, ImHub } from '../../../src/platform/im/hub.ts'
import type { ChannelMessage, ImMessage, ImResult, ImTarget } from '../../../src/platform/im/types.ts'
import { imConstants } from '../../../src/platform/im/types.ts'
import { requireSession, fail, ok } from '../kit.ts'
import type { Store, UserRecord } from '../store.ts'
import { receive } from '../uploads.ts'
import { checkMessage, FrameError, MAX_FRAME_BYTES, parseFrame, type Frame } from './frames.ts'

export const CHAT_PATH = '/api/im'
export const CHAT_FILES_PATH = '/api/im/files'
/** Test equipment on the service's own address (the app's origin does not pass it on). */
export const CHAT_TEST_PATH = '/__test/im'

const { PRIVATE_MESSAGE_RECEIVED, CONVERSATIONS_UPDATED } = imConstants.EVENT
export const CHANNEL_MESSAGE = 'CHANNEL_MESSAGE'

const errors = {
  notConnected: { code: 401, content: '未连接' },
  refused: { code: 401, content: '登录已失效，请重新登录' },
  notYou: { code: 403, content: '只能以当前登录用户连接' },
  notYourChannel: { code: 403, content: '只能订阅自己的频道' },
  noReceiver: { code: 404, content: '接收者不存在' },
}

/** One open socket: its hub client once connected, and the session it is signed with. */
interface Connection {
  socket: WebSocket
  client: HubClient
  token: string | null
  userId: string | null
}

declare module 'fastify' {
  interface FastifyInstance {
    chat: ChatService
  }
}

export class ChatService {
  readonly hub = new ImHub()
  readonly connections = new Set<Connection>()
  /** Channels by session token: they outlive a connection and end with the session. */
  private readonly subscriptions = new Map<string, Set<string>>()

  constructor(private readonly store: Store) {}

  /** Sends a channel message to every connection whose live session subscribed it. */
  publish(channel: string, content: string): number {
    const message: ChannelMessage = { channel, content, time: this.store.now() }
    let reached = 0
    for (const c of this.connections) {
      if (!c.token || !c.userId || !this.channelsOf(c.token)?.has(channel)) continue
      send(c.socket, { event: CHANNEL_MESSAGE, content: message })
      reached += 1
    }
    return reached
  }

  /** The subscriptions of a live session; a session that has ended takes them with it. */
  private channelsOf(token: string): Set<string> | undefined {
    if (!this.store.sessionOf(token)) {
      this.subscriptions.delete(token)
      return undefined
    }
    return this.subscriptions.get(token)
  }

  open(socket: WebSocket): Connection {
    const client = this.hub.createClient()
    const connection: Connection = { socket, client, token: null, userId: null }
    this.connections.add(connection)
    client.on({
      event: PRIVATE_MESSAGE_RECEIVED,
      handler: (message) =>
        send(socket, { event: PRIVATE_MESSAGE_RECEIVED, content: this.withSender(message) }),
    })
    client.on({
      event: CONVERSATIONS_UPDATED,
      handler: (list) => send(socket, { event: CONVERSATIONS_UPDATED, content: list }),
    })
    return connection
  }

  close(connection: Connection): void {
    this.connections.delete(connection)
    void connection.client.disconnect()
    this.hub.clients.delete(connection.client)
  }

  /** Answers one request frame of a connection. */
  async handle(c: Connection, frame: Frame): Promise<ImResult<unknown>> {
    if (frame.op === 'connect') return this.connect(c, frame)
    if (!c.userId || !c.token || c.client.getConnectionStatus() !== 'connected') {
      return { ok: false, error: errors.notConnected }
    }
    const me = c.userId
    const session = c.token
    switch (frame.op) {
      case 'disconnect':
        c.userId = null
        return c.client.disconnect()
      case 'subscribe': {
        const channel = frame.text('channel')
        if (channel !== me) return { ok: false, error: errors.notYourChannel }
        const set = this.subscriptions.get(session) ?? new Set<string>()
        set.add(channel)
        this.subscriptions.set(session, set)
        return { ok: true, content: null }
      }
      case 'unsubscribe':
        this.subscriptions.get(session)?.delete(frame.text('channel'))
        return { ok: true, content: null }
      case 'sendMessage':
        return this.sendMessage(c, frame)
      case 'history':
        return c.client.history({
          userId: frame.text('userId'),
          lastTimestamp: frame.number('lastTimestamp'),
        })
      case 'markPrivateMessageAsRead':
        return c.client.markPrivateMessageAsRead({ userId: frame.text('userId') })
      case 'latestConversations':
        return c.client.latestConversations()
      case 'topPrivateConversation':
        return c.client.topPrivateConversation({ userId: frame.text('userId'), top: frame.boolean('top') })
      case 'removePrivateConversation':
        return c.client.removePrivateConversation({ userId: frame.text('userId') })
      default:
        throw new FrameError(`未知的操作：${frame.op}`)
    }
  }

  /** The identity is the session's user: a frame naming anyone else is refused. */
  private async connect(c: Connection, frame: Frame): Promise<ImResult<unknown>> {
    const id = frame.text('id')
    const token = frame.optionalText('token')
    const session = this.store.sessionOf(token)
    const user = session && this.store.findUser(session.userId)
    if (!token || !user) return { ok: false, error: errors.refused }
    if (user.id !== id) return { ok: false, error: errors.notYou }
    c.token = token
    c.userId = user.id
    return c.client.connect({ id: user.id, data: displayData(user) })
  }

  private async sendMessage(c: Connection, frame: Frame): Promise<ImResult<unknown>> {
    const m = checkMessage(frame.record('message'))
    const receiver = this.store.findUser(m.to.id)
    if (!receiver) return { ok: false, error: errors.noReceiver }
    // The receiver's display data is the service's own, whatever the sender named.
    const to: ImTarget = { id: receiver.id, type: imConstants.SCENE.PRIVATE, data: displayData(receiver) }
    const message = c.client.createCustomMessage({
      type: m.type,
      payload: m.payload,
      to,
      notification: m.notification,
    })
    return c.client.sendMessage({ message })
  }

  /** A received message carries its sender's display data, for the receiver's notice. */
  private withSender(message: ImMessage): ImMessage & { senderData: { name: string; avatar: string } } {
    const sender = this.store.findUser(String(message.senderId))
    return { ...message, senderData: sender ? displayData(sender) : { name: '', avatar: '' } }
  }
}

function displayData(user: UserRecord): { name: string; avatar: string } {
  return { name: String(user.realname ?? ''), avatar: String(user.avatar ?? '') }
}

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

export async function registerChat(app: FastifyInstance, uploadsDir: string): Promise<void> {
  const chat = new ChatService(app.store)
  app.decorate('chat', chat)
  // The library's own bound only guards the process; frames over ours get an answer instead.
  await app.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } })

  app.get(CHAT_PATH, { websocket: true }, (socket) => {
    const connection = chat.open(socket)
    // Frames of one connection are answered in the order they came.
    let queue: Promise<unknown> = Promise.resolve()
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      queue = queue.then(async () => {
        let req: unknown = null
        try {
          if (isBinary || data.length > MAX_FRAME_BYTES) {
            throw new FrameError(isBinary ? '只接受文本帧' : '消息过大')
          }
          const frame = parseFrame(data.toString('utf8'))
          req = frame.req
          const answer = await chat.handle(connection, frame)
          send(socket, { req, ...answer })
        } catch (error) {
          if (!(error instanceof FrameError)) console.error('chat: frame failed', error)
          const content = error instanceof FrameError ? error.message : '服务内部错误'
          send(socket, { req, ok: false, error: { code: 400, content } })
        }
      })
    })
    socket.on('close', () => chat.close(connection))
  })

  // Chat files (pictures, videos and their first frames, voice clips): signed-in users only.
  app.post(CHAT_FILES_PATH, async (req) => {
    requireSession(req)
    if (!req.isMultipart()) return fail('请以 multipart 表单上传文件，文件字段名为 file')
    const saved = await receive(req, uploadsDir, 'im/files')
    return saved ? ok(saved.address, '上传成功') : fail('未收到文件')
  })

  app.post(`${CHAT_TEST_PATH}/publish`, async (req) => {
    const body = (req.body ?? {}) as { channel?: unknown; content?: unknown }
    const reached = chat.publish(String(body.channel ?? ''), String(body.content ?? ''))
    return ok({ reached })
  })
  app.get(`${CHAT_TEST_PATH}/notices`, async () => ok(chat.hub.notices))
  app.get(`${CHAT_TEST_PATH}/connections`, async () =>
    ok([...chat.connections].map((c) => ({ userId: c.userId, status: c.client.getConnectionStatus() }))),
  )
}
