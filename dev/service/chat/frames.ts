// Reading the chat's request frames: JSON records naming an operation, their fields typed, and the
// message shapes a client may send. Anything else is a FrameError, answered and stored nowhere.
import { isRecord } from '../../../src/service/fields.ts'
import type { PushNotice } from '../../../src/platform/im/types.ts'

/** Bytes of one request frame. */
export const MAX_FRAME_BYTES = 64 * 1024
/** Characters of a text message (the app's input takes 700). */
export const MAX_TEXT = 5000
/**
 * Also bounds the receiver's avatar in checkMessage, which is checked for its length alone and may
 * be empty.
 */
const MAX_ADDRESS = 2048

/**
 * Its message reaches the client as the answer's content with code 400, so the text must suit the
 * user. Errors of other classes are logged and answered with a general text instead.
 */
export class FrameError extends Error {}

/**
 * A parsed request whose fields stay untyped until a reader asks for one by name. The readers
 * throw FrameError on a missing or mistyped value, so an operation can use what they return
 * without checking again.
 */
export class Frame {
  constructor(
    /** The request's number, echoed in its answer. */
    readonly req: unknown,
    readonly op: string,
    private readonly fields: Record<string, unknown>,
  ) {}

  /**
   * An empty string counts as missing, while a finite number is accepted and turned into text, so
   * a userId sent as 1003 reads as '1003'.
   */
  text(name: string): string {
    const v = this.fields[name]
    if (typeof v === 'string' && v !== '') return v
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
    throw new FrameError(`缺少字段：${name}`)
  }

  /**
   * Unlike text, a wrong type gives undefined and a number is not converted. The connect operation
   * reads its token this way, so a missing token gets the refusal answer rather than a FrameError.
   */
  optionalText(name: string): string | undefined {
    const v = this.fields[name]
    return typeof v === 'string' && v !== '' ? v : undefined
  }

  number(name: string): number {
    const v = this.fields[name]
    // JSON.parse turns an oversized literal such as 1e999 into Infinity, which the finite test
    // refuses. Numeric strings are refused too.
    if (typeof v === 'number' && Number.isFinite(v)) return v
    throw new FrameError(`缺少字段：${name}`)
  }

  boolean(name: string): boolean {
    const v = this.fields[name]
    // Tests the type, not the truth of the value, because false is a valid answer here.
    if (typeof v === 'boolean') return v
    throw new FrameError(`缺少字段：${name}`)
  }

  record(name: string): Record<string, unknown> {
    const v = this.fields[name]
    if (isRecord(v)) return v
    throw new FrameError(`缺少字段：${name}`)
  }
}

/**
 * When this throws, the socket handler has no req yet, so the error is answered with req null.
 */
export function parseFrame(raw: string): Frame {
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw new FrameError('消息不是 JSON')
  }
  if (!isRecord(value)) throw new FrameError('消息必须是 JSON 对象')
  const { req, op, ...fields } = value
  if (typeof op !== 'string' || op === '') throw new FrameError('缺少字段：op')
  // An undefined req would vanish from the answer when it is serialized; null keeps the key there.
  return new Frame(req ?? null, op, fields)
}

/** What a client may send; the service sets the sender, the id, the time and the status. */
export interface OutgoingMessage {
  type: 'text' | 'image' | 'video' | 'audio' | 'link'
  payload: unknown
  to: { id: string; data: { name: string; avatar: string } }
  notification: PushNotice
}

/**
 * The bound is inclusive and an empty string passes, so a caller that needs content must test for
 * it, as the text payload does.
 */
function str(v: unknown, max: number, what: string): string {
  if (typeof v !== 'string' || v.length > max) throw new FrameError(`字段无效：${what}`)
  return v
}

/** A file address: one the service handed out, or a web address. */
function address(v: unknown, what: string): string {
  const a = str(v, MAX_ADDRESS, what)
  if (!/^(\/files\/|https?:\/\/)/.test(a)) throw new FrameError(`字段无效：${what}`)
  return a
}

const record = (v: unknown, what: string): Record<string, unknown> => {
  if (!isRecord(v)) throw new FrameError(`字段无效：${what}`)
  return v
}

const LINK_FIELDS = ['imgUrl', 'name', 'details', 'average', 'houseType', 'price'] as const

/**
 * Rebuilds the payload from the fields it knows, so extra keys a client adds are dropped before
 * the message reaches the hub. The what texts are dotted paths that tell the client which field
 * failed.
 */
function payloadOf(type: string, raw: unknown): unknown {
  const p = record(raw, 'payload')
  switch (type) {
    case 'text': {
      const text = str(p.text, MAX_TEXT, 'payload.text')
      if (text === '') throw new FrameError('字段无效：payload.text')
      return { text }
    }
    case 'image':
      return { url: address(p.url, 'payload.url') }
    case 'video': {
      const video = record(p.video, 'payload.video')
      const thumbnail = record(p.thumbnail, 'payload.thumbnail')
      return {
        video: { url: address(video.url, 'payload.video.url') },
        thumbnail: { url: address(thumbnail.url, 'payload.thumbnail.url') },
      }
    }
    case 'audio': {
      const duration = p.duration
      // Zero and 3600 both pass. The negated comparison also refuses NaN, which a plain duration <
      // 0 would let through.
      if (typeof duration !== 'number' || !(duration >= 0) || duration > 3600) {
        throw new FrameError('字段无效：payload.duration')
      }
      return { url: address(p.url, 'payload.url'), duration }
    }
    case 'link': {
      const card: Record<string, unknown> = {}
      // Only an absent field becomes an empty string; null or a number, such as a price sent as
      // 300, is refused.
      for (const f of LINK_FIELDS) card[f] = p[f] === undefined ? '' : str(p[f], 500, `payload.${f}`)
      // These two are required and keep the type they came with, so 7 stays a number and '7' a
      // string.
      for (const f of ['type', 'id'] as const) {
        const v = p[f]
        if (typeof v !== 'number' && typeof v !== 'string') throw new FrameError(`字段无效：payload.${f}`)
        card[f] = v
      }
      return card
    }
    default:
      throw new FrameError(`不支持的消息类型：${type}`)
  }
}

export function checkMessage(m: Record<string, unknown>): OutgoingMessage {
  // The cast runs ahead of the proof: it is payloadOf on the next line that throws for a type
  // outside the union, so nothing may rely on type before that call.
  const type = str(m.type, 10, 'type') as OutgoingMessage['type']
  const payload = payloadOf(type, m.payload)
  const to = record(m.to, 'to')
  const id = to.id
  // Numeric ids are accepted and stored as text, so 1003 becomes '1003', the form the service's
  // user lookup is given.
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    throw new FrameError('字段无效：to.id')
  }
  // A missing or malformed data or notification counts as empty and yields empty strings, but a
  // present field of the wrong type or length still fails in str.
  const data = isRecord(to.data) ? to.data : {}
  const n = isRecord(m.notification) ? m.notification : {}
  return {
    type,
    payload,
    to: {
      id: String(id),
      data: {
        name: str(data.name ?? '', 100, 'to.data.name'),
        avatar: str(data.avatar ?? '', MAX_ADDRESS, 'to.data.avatar'),
      },
    },
    notification: {
      title: str(n.title ?? '', 200, 'notification.title'),
      body: str(n.body ?? '', 200, 'notification.body'),
    },
  }
}
