// What route modules use: the answer envelope, the session check and a router under the base path.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Row, Store, UserRecord } from './store.ts'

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

type Verb = 'get' | 'post' | 'put' | 'delete'

export type Router = Record<Verb, (path: string, handler: Handler, options?: RouteOptions) => void>

export interface RouteModule {
  register(app: FastifyInstance): void
}

/**
 * A module of operations. Paths are those of the operation table, relative to the base path
 * ("user/login", "tCommunity/selectOne", "tText/:id"). Every route needs a session unless marked public.
 */
export function defineRoutes(define: (r: Router) => void): RouteModule {
  return {
    register(app) {
      const add =
        (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
        (path: string, handler: Handler, options: RouteOptions = {}) => {
          if (path.startsWith('/'))
            throw new Error(`operation path "${path}" must be relative to ${API_BASE}`)
          app.route({
            method,
            url: API_BASE + path,
            handler: async (req, reply) => {
              const user = options.public ? null : requireSession(req)
              return handler(req, { store: app.store, user, reply })
            },
          })
        }
      define({ get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') })
    },
  }
}

/** A field as text; absent (undefined or null) is empty. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The store's clock as the service writes times: "YYYY-MM-DD hh:mm:ss", local time. */
export function stamp(store: Store): string {
  const d = new Date(store.now())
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

/** A plain object, or null for anything else (arrays, texts, nothing). */
export function asRecord(v: unknown): Row | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null
}
