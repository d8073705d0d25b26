// The fixture of a road file: local service + static server + chromium, one fresh phone-sized
// browser context per test, screenshots and page errors into .e2e-artifacts/ on failure.
//
//   import { useApp } from './harness/app.ts'
//   const app = useApp()
//   app.road('opens the sign-in page', async ({ page }) => { await app.open(page); … })
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { after, before, test } from 'node:test'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { startService, type RunningService } from '../../dev/service/server.ts'
import type { Store, UserRecord } from '../../dev/service/store.ts'
import { launchChromium } from './chromium.ts'
import { ARTIFACTS, E2E_WEB_HOST, ROOT } from './paths.ts'
import { BLANK_PATH, startStaticServer } from './static-server.ts'

/** Storage prefix of the app's web storage. */
const STORAGE_PREFIX = 'qlj:'

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export interface RoadContext {
  page: Page
  context: BrowserContext
}

export interface RoadOptions {
  timeout?: number
  /** Uncaught errors in the page fail the road unless this is set. */
  allowPageErrors?: boolean
}

export interface AppFixture {
  /** Origin of the app, e.g. "http://127.0.0.1:41234". */
  readonly url: string
  /** Origin of the local service (the app reaches it through its own origin). */
  readonly serviceUrl: string
  readonly service: FastifyInstance
  readonly store: Store
  /**
   * Another phone (its own storage) as hermetic as a road's, `options` over the phone's; the road
   * closes it.
   */
  phone(options?: BrowserContextOptions): Promise<BrowserContext>
  /** One test: a fresh context and page, cleaned up after; screenshot and log on failure. */
  road(name: string, fn: (ctx: RoadContext) => Promise<void>, options?: RoadOptions): void
  /** Opens the app (its first page is the sign-in route). */
  open(page: Page): Promise<void>
  /** Writes a signed-in session of that account into the page's storage, as sign-in would. */
  signIn(page: Page, username: string): Promise<{ token: string; user: UserRecord }>
  screenshot(page: Page, name: string): Promise<string>
}

function safeName(text: string): string {
  return text.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80)
}

export function useApp(): AppFixture {
  const file = basename(process.argv[1] ?? 'road').replace(/\.e2e\.ts$/, '')
  const dist = resolve(process.env.E2E_DIST ?? join(ROOT, 'dist'))
  let tmp = ''
  let service: RunningService | undefined
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined
  let browser: Browser | undefined

  before(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'qlj-e2e-'))
    service = await startService({ port: 0, uploadsDir: join(tmp, 'uploads') })
    server = await startStaticServer(dist, service.origin)
    browser = await launchChromium()
  })

  after(async () => {
    await browser?.close().catch(() => {})
    await server?.app.close().catch(() => {})
    await service?.close().catch(() => {})
    if (tmp) rmSync(tmp, { recursive: true, force: true })
  })

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not running (did before() fail?)`)
    return value
  }

  const fixture: AppFixture = {
    get url() {
      return need(server, 'static server').origin
    },
    get serviceUrl() {
      return need(service, 'local service').origin
    },
    get service() {
      return need(service, 'local service').app
    },
    get store() {
      return need(service, 'local service').app.store
    },

    async phone(options = {}) {
      const context = await need(browser, 'chromium').newContext({ ...PHONE, ...options })
      const origin = fixture.url
      // Hermetic: nothing leaves the app's own origin, but for the web host, which is this local service.
      await context.route(
        (u) => u.origin !== origin,
        (route) => route.abort(),
      )
      await context.route(
        (u) => u.origin === E2E_WEB_HOST,
        async (route) => {
          const { pathname, search } = new URL(route.request().url())
          const url = need(service, 'local service').origin + pathname + search
          await route.fulfill({ response: await route.fetch({ url }) })
        },
      )
      return context
    },

    road(name, fn, options = {}) {
      test(name, { timeout: options.timeout ?? 30_000 }, async () => {
        const context = await fixture.phone()
        const page = await context.newPage()
        const log: string[] = []
        const pageErrors: string[] = []
        page.on('console', (m) => log.push(`[${m.type()}] ${m.text()}`))
        page.on('pageerror', (e) => {
          pageErrors.push(e.stack ?? e.message)
          log.push(`[pageerror] ${e.stack ?? e.message}`)
        })
        try {
          await fn({ page, context })
          if (pageErrors.length && !options.allowPageErrors) {
            throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`)
          }
        } catch (error) {
          const shot = await fixture.screenshot(page, `${file}--${name}--failed`).catch(() => null)
          mkdirSync(ARTIFACTS, { recursive: true })
          writeFileSync(join(ARTIFACTS, `${safeName(`${file}--${name}`)}.log`), log.join('\n'))
          if (shot && error instanceof Error) error.message += `\n  screenshot: ${shot}`
          throw error
        } finally {
          await context.close().catch(() => {})
        }
      })
    },

    async open(page) {
      await page.goto(fixture.url + '/')
    },

    signIn(page, username) {
      return writeSession(page, fixture.url, fixture.store, username)
    },

    async screenshot(page, name) {
      mkdirSync(ARTIFACTS, { recursive: true })
      const path = join(ARTIFACTS, `${safeName(name)}.png`)
      await page.screenshot({ path, fullPage: true })
      return path
    },
  }
  return fixture
}

/** Writes a signed-in session of that account into the page's storage at `origin`, as sign-in would. */
export async function writeSession(
  page: Page,
  origin: string,
  store: Store,
  username: string,
): Promise<{ token: string; user: UserRecord }> {
  const user = store.findUserByUsername(username)
  if (!user) throw new Error(`no account ${username} in the local service`)
  const session = store.createSession(user.id)
  const company = store.companyOf(user)
  // Stored-value envelopes {value: JSON text} for the $cache keys, raw values for the others.
  const envelope = (v: unknown) => ({ value: JSON.stringify(v) })
  const keys: Record<string, unknown> = {
    tokenExpireTime: session.expiresAt,
    token: envelope(session.token),
    userinfo: envelope(store.userInfo(user)),
    currentUser: { uuid: user.id, avatar: user.avatar, name: user.realname, type: user.loginType },
  }
  if (company) keys.company = envelope(company)
  await page.goto(origin + BLANK_PATH)
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, JSON.stringify(v))
    },
    [STORAGE_PREFIX, keys] as const,
  )
  return { token: session.token, user }
}
