// The local stand-in of the hosted service: envelope answers, token check, uploads, fixture state.
import { mkdirSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { operations, type OperationName } from '../../src/service/operations.ts'
import { API_BASE, basePaths, fail, ok, routeOf, ServiceError, TEST_BASE, type RouteModule } from './kit.ts'
import { registerChat } from './chat/index.ts'
import { Store } from './store.ts'
import { registerUploads, UPLOAD_LIMITS, UploadAborted } from './uploads.ts'
import { BODY_LIMIT, BODY_TOO_LARGE, closeAfterBody } from './over-limit.ts'
import { registerMapPage } from './map/page.ts'

const here = dirname(fileURLToPath(import.meta.url))

/** Path of the fixed pictures on the file host. */
export const HOST_PICTURES_PREFIX = '/userapp/'

/** Test equipment only, on the service's own port: every session is forgotten. */
export const TEST_FORGET_SESSIONS_PATH = '/__test/forget-sessions'

export interface ServiceOptions {
  /** Where uploaded files are kept (created when missing). */
  uploadsDir: string
  fixturesDir?: string
  now?: () => number
  sessionTtlMs?: number
  /** How the service waits before answering (the sign-in delay); tests may record instead. */
  sleep?: (ms: number) => Promise<void>
  /** Print one line per request (path without query: queries may carry personal data). */
  logRequests?: boolean
  /** Modules registered after those of routes/ (tests add their own). */
  extraRoutes?: RouteModule[]
}

/** Every routes/*.ts module (tests excluded), in name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  const modules: RouteModule[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: RouteModule }
    if (typeof mod.default?.register !== 'function') {
      throw new Error(`routes/${file} must export default defineRoutes(...)`)
    }
    modules.push(mod.default)
  }
  return modules
}

declare module 'fastify' {
  interface FastifyInstance {
    /** "<VERB> <url>" of every route registered, as fastify holds them. */
    servedRoutes: Set<string>
  }
}

/** A request's path as the log writes it: no query, and no relation code of a code check. */
export function loggedPath(url: string): string {
  return url.split('?')[0]!.replace(/(\/(?:tCompany|tAssociation)\/checkCode\/[^/]+)\/[^/]*$/, '$1/…')
}

/** Addresses under the base address that are no row of the table: the picture upload. */
export const OUTSIDE_TABLE = new Set([`POST ${API_BASE}file/upload`])

/** The rows the service answers, and the routes under the base address that are neither rows, test addresses nor known exceptions. */
export function operationCoverage(app: FastifyInstance): { answered: OperationName[]; strays: string[] } {
  const rowRoutes = new Set<string>()
  const answered: OperationName[] = []
  for (const row of operations) {
    const { method, url } = routeOf(row)
    rowRoutes.add(`${method} ${url}`)
    if (app.servedRoutes.has(`${method} ${url}`)) answered.push(row[0])
  }
  const strays = [...app.servedRoutes].filter((route) => {
    const url = route.slice(route.indexOf(' ') + 1)
    return (
      url.startsWith(API_BASE) &&
      !url.startsWith(TEST_BASE) &&
      !rowRoutes.has(route) &&
      !OUTSIDE_TABLE.has(route) &&
      !basePaths.has(route)
    )
  })
  return { answered, strays }
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  mkdirSync(options.uploadsDir, { recursive: true })
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  app.decorate('servedRoutes', new Set<string>())
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      if (method !== 'HEAD') app.servedRoutes.add(`${method} ${route.url}`)
  })
  app.decorate(
    'store',
    new Store({
      fixturesDir: options.fixturesDir ?? join(here, 'fixtures'),
      now: options.now,
      sessionTtlMs: options.sessionTtlMs,
      sleep: options.sleep,
    }),
  )

  // Form requests of the app: "application/x-www-form-urlencoded;charset=UTF-8".
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  await app.register(fastifyMultipart, { limits: UPLOAD_LIMITS })

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const path = loggedPath(req.url)
      console.log(`${req.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  app.setErrorHandler((error: FastifyError, req, reply) => {
    // The client went away mid-request: there is nobody to answer and nothing went wrong here.
    if (error instanceof UploadAborted) return reply.status(400).send(fail('上传已中断'))
    const status = error instanceof ServiceError ? error.status : (error.statusCode ?? 500)
    if (status === 413) {
      closeAfterBody(req, reply)
      if (!(error instanceof ServiceError)) return reply.status(status).send(fail(BODY_TOO_LARGE))
    }
    if (error instanceof ServiceError) return reply.status(status).send(fail(error.message))
    if (status >= 400 && status < 500) return reply.status(status).send(fail(`请求无效：${error.message}`))
    req.log.error(error)
    console.error(`local service: ${req.method} ${req.url.split('?')[0]} failed:`, error)
    return reply.status(500).send(fail('本地服务内部错误'))
  })

  // Operations nobody has written yet answer like a refused operation, so the app shows the message.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/api/')) {
      const name = path.startsWith(API_BASE) ? path.slice(API_BASE.length) : path
      return reply.status(200).send(fail(`本地服务未提供该操作：${name}`))
    }
    return reply.status(404).send(fail(`未找到：${path}`))
  })

  await registerUploads(app, options.uploadsDir)
  registerMapPage(app)
  // The file host's fixed pictures (default listing picture, VR badge, call icon, licences):
  // stand-in pictures of our own.
  await app.register(fastifyStatic, {
    root: join(here, 'public', 'userapp'),
    prefix: HOST_PICTURES_PREFIX,
    decorateReply: false,
    // Hidden files (.env, markers) are never served.
    dotfiles: 'ignore',
    index: false,
    list: false,
  })
  // The chat service's WebSocket endpoint and its file upload.
  await registerChat(app, options.uploadsDir)
  for (const mod of [...(await loadRouteModules()), ...(options.extraRoutes ?? [])]) mod.register(app)
  app.post(TEST_FORGET_SESSIONS_PATH, () => {
    app.store.forgetSessions()
    return ok(null)
  })
  return app
}

export interface RunningService {
  app: FastifyInstance
  /** "http://127.0.0.1:<port>" */
  origin: string
  close(): Promise<void>
}

/** Listens on loopback; port 0 picks a free one. */
export async function startService(options: ServiceOptions & { port: number }): Promise<RunningService> {
  const app = await buildService(options)
  await app.listen({ host: '127.0.0.1', port: options.port })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return { app, origin: `http://127.0.0.1:${port}`, close: () => app.close() }
}
