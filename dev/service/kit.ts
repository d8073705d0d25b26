// What route modules use: the answer envelope, the session check, a router by operation name and
// the small vocabulary of the handlers.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from '../../src/service/fields.ts'
import { operations, type OperationName, type OperationRow } from '../../src/service/operations.ts'
import type { Row, Store, UploadRecord, UserRecord } from './store.ts'

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
  }
}

/** The app's base address ends in this path; operation paths are relative to it. */
export const API_BASE = '/api/house/'

export interface Envelope<T = unknown> {
  success: boolean
  result: T
  message: string
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { success: true, result, message }
}

export function fail(message: string, result: unknown = null): Envelope {
  return { success: false, result, message }
}

/** Thrown to answer with an HTTP status other than 200; the message reaches the app in the envelope. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const SESSION_EXPIRED = '登录已失效，请重新登录'

/** The signed-in user of a request, from its `X-Access-Token`; HTTP 401 when missing, unknown or expired. */
export function requireSession(req: FastifyRequest): UserRecord {
  const store = req.server.store
  const header = req.headers['x-access-token']
  const session = store.sessionOf(typeof header === 'string' ? header : undefined)
  const user = session && store.findUser(session.userId)
  if (!user) throw new ServiceError(401, SESSION_EXPIRED)
  return user
}

/** The request's fields: query and body (form or JSON) merged, body winning. */
export function fields(req: FastifyRequest): Row {
  const query = (req.query ?? {}) as Row
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {}
  return { ...query, ...body }
}

export interface HandlerContext {
  store: Store
  /** The signed-in user; null only on public routes. */
  user: UserRecord | null
  reply: FastifyReply
}

export type Handler = (req: FastifyRequest, ctx: HandlerContext) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** Reachable without a session (sign-in, image code, registration …). */
  public?: boolean
}

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Where a row is answered: its verb, and its path with a parameter per path value. */
export function routeOf(row: OperationRow): { method: Verb; url: string } {
  const [, method, path, rule] = row
  const verb = method.replace('Json', '').toUpperCase() as Verb
  const params =
    rule === 'value' ? ['value'] : rule && typeof rule === 'object' && 'path' in rule ? rule.path : []
  return { method: verb, url: API_BASE + path + params.map((p) => '/:' + p).join('') }
}

/** "<VERB> <url>" of the routes registered with `Router.path`: known, though no row of the table. */
export const basePaths = new Set<string>()

const rowsByName = new Map<string, OperationRow>(operations.map((row) => [row[0], row]))

/** Test-only addresses (reviews, resets) live under this path of the base address; no row uses it. */
export const TEST_BASE = API_BASE + 'test/'

export interface Router {
  /**
   * Answers an operation of the table: verb and path come from its row. The path values of a
   * 'value' row arrive as `segments(req).value`, those of a { path } row under their field names.
   */
  op(name: OperationName, handler: Handler, options?: RouteOptions): void
  /**
   * A path the app sends through `$base` without a row of the table (the organisation pages'
   * company, store and board paths); `:name` parts arrive as `segments(req)`.
   */
  path(method: Verb, path: string, handler: Handler, options?: RouteOptions): void
  /** A test-only address under /api/house/test/ (no row): the hosted service's reviews, resets … */
  test(method: Verb, path: string, handler: Handler, options?: RouteOptions): void
}

export interface RouteModule {
  register(app: FastifyInstance): void
}

/**
 * A module of operations of one family of the table. Every route needs a session unless marked
 * public. `app` is there for the few addresses outside the base address (geocoding, code readers).
 */
export function defineRoutes(define: (r: Router, app: FastifyInstance) => void): RouteModule {
  return {
    register(app) {
      const add = (method: Verb, url: string, handler: Handler, options: RouteOptions = {}) =>
        app.route({
          method,
          url,
          handler: async (req, reply) => {
            const user = options.public ? null : requireSession(req)
            return handler(req, { store: app.store, user, reply })
          },
        })
      define(
        {
          op(name, handler, options) {
            const row = rowsByName.get(name)
            if (!row) throw new Error(`"${name}" is not an operation of the table`)
            const { method, url } = routeOf(row)
            add(method, url, handler, options)
          },
          path(method, path, handler, options) {
            basePaths.add(`${method} ${API_BASE}${path}`)
            add(method, API_BASE + path, handler, options)
          },
          test(method, path, handler, options) {
            if (path.startsWith('/')) throw new Error(`test path "${path}" must be relative to ${TEST_BASE}`)
            add(method, TEST_BASE + path, handler, options)
          },
        },
        app,
      )
    },
  }
}

/** The path values of a request (see `Router.op`). */
export function segments(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>
}

// --- the small vocabulary of the handlers ---

// The app's readers of loose records, so both sides read a field the same way.
export { isRecord, present, recordOf } from '../../src/service/fields.ts'

// Request values are read by their JSON type: a list or a record is never taken for the text or
// the number inside it, so `[13]` is no amount and `["1001"]` no id.

/** A text, or a finite number as written; "" for anything else (absent, null, truth values, lists, records). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number: a finite JSON number or a decimal text ("12", " -3.5 "); undefined for anything else. */
export function num(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/**
 * A whole number from 0 (an amount, a count, a code, a position): a JSON integer or a text of
 * digits only; undefined for anything else, fractions, signs and exponents included.
 */
export function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** An id as the service keeps it: the digits of a JSON integer or of a digit text; "" for anything else. */
export function idOf(value: unknown): string {
  const n = whole(value)
  return n === undefined ? '' : typeof value === 'string' ? value.trim() : String(n)
}

/** Two fields holding the same value, compared as text (ids come as numbers or texts); never a list or a record. */
export function same(a: unknown, b: unknown): boolean {
  const scalar = (v: unknown) =>
    v === undefined || v === null || typeof v === 'string' || typeof v === 'number'
  return scalar(a) && scalar(b) && text(a) === text(b)
}

// --- what the service keeps of a body: the fields an operation names, each within its size ---

/** Characters of a text as a user counts them (a space or a punctuation mark is one). */
export const chars = (value: unknown): number => [...text(value)].length

/** Most characters of a text typed into one row of a form: a name, a phone, an address. */
export const LINE_MAX = 100
/** Most characters of a text typed into a text area: a remark, a description, feedback. */
export const TEXT_MAX = 1000

/** Whether a text has more than `max` characters, without counting a text far too long. */
const exceeds = (value: string, max: number) =>
  value.length > max && (value.length > 2 * max || chars(value) > max)

/** The refusal of a text longer than its limit, naming it as the form does. */
export const tooLong = (label: string, max: number) => `${label}不能超过${max}个字`

/**
 * The texts of a body that `limits` names (each read by `text`), or the refusal of the first one
 * longer than its limit.
 */
export function boundedTexts<K extends string>(
  body: Row,
  limits: Record<K, readonly [label: string, max: number]>,
): Record<K, string> | string {
  const kept = {} as Record<K, string>
  for (const name of Object.keys(limits) as K[]) {
    const [label, max] = limits[name]
    const value = text(body[name])
    if (exceeds(value, max)) return tooLong(label, max)
    kept[name] = value
  }
  return kept
}

/** Most characters of one field of a record a form sends whole (its JSON picture lists included). */
export const FIELD_MAX = 2000
export const FIELD_TOO_LONG = `填写的内容过长，每项不能超过${FIELD_MAX}个字`

/**
 * What the service keeps of a record a form sends whole (a listing, a project, a community): the
 * fields `names` names that hold a text of at most FIELD_MAX characters, a number, a truth value or
 * null. Lists, records and every other field are left out; a longer text answers the refusal.
 */
export function namedFields(body: Row, names: readonly string[]): Row | string {
  const kept: Row = {}
  for (const name of names) {
    if (!Object.hasOwn(body, name)) continue
    const value = body[name]
    if (typeof value === 'string' && exceeds(value, FIELD_MAX)) return FIELD_TOO_LONG
    if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    )
      kept[name] = value
  }
  return kept
}

/** Whether an address is that of a picture this service stored from an upload to `endpoint`. */
export function ownPicture(
  store: Store,
  address: unknown,
  endpoint: UploadRecord['endpoint'] = 'file/upload',
): boolean {
  return store.uploads.some((u) => u.endpoint === endpoint && u.image && u.address === address)
}

/** A plain object, or null for anything else (arrays, texts, nothing). */
export function asRecord(v: unknown): Row | null {
  return isRecord(v) ? v : null
}

/** A page of rows as the service answers pageNo/pageSize lists (sizes 1 to 100, 10 by default). */
export function page<T>(rows: T[], pageNo: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.min(100, whole(pageSize) || 10))
  const current = Math.max(1, whole(pageNo) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/** A range filter "low-high" in whole numbers; a high bound of 0 is open. Anything else: no filter. */
export function range(value: unknown): [number, number] | undefined {
  const m = /^(\d+)-(\d+)$/.exec(text(value))
  if (!m) return undefined
  return [Number(m[1]), Number(m[2]) === 0 ? Infinity : Number(m[2])]
}

/** The store's clock as the service writes times: "YYYY-MM-DD hh:mm:ss", local time. */
export function stamp(store: Store): string {
  return timeText(store.now())
}

/** A moment as the service writes times (see `stamp`). */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One more than the largest number in a table's key column (keys kept as text). */
export function nextKey(store: Store, table: string, key: string): string {
  let max = 0
  for (const row of store.table(table)) {
    const n = Number(row[key])
    if (Number.isFinite(n) && n > max) max = n
  }
  return String(max + 1)
}
