// `npm start` as a newcomer meets it: the dev server on an empty dependency cache, a fresh browser
// signing in through the form and opening screens of every subsystem. The page is never reloaded
// (a dependency found late makes Vite re-bundle and reload it), and the terminal shows no stack
// trace, also when tabs holding the chat socket go away.
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, test } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { PHONE } from './harness/app.ts'
import { launchChromium } from './harness/chromium.ts'
import { navigate, tabBar, visiblePage, type NavMethod } from './harness/pages.ts'
import { ROOT } from './harness/paths.ts'
import { routeBecomes } from './harness/profile.ts'
import { signInOnForm } from './harness/signin.ts'

const PASSWORD = 'qilan2026'

// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '')

let tmp = ''
let child: ChildProcess | undefined
let browser: Browser | undefined
let origin = ''
/** Everything `npm start` printed, stdout and stderr. */
let terminal = ''

/** Starts `npm start`'s script with free ports, its own uploads and an empty dependency cache. */
async function startDevServer(): Promise<string> {
  tmp = mkdtempSync(join(tmpdir(), 'qlj-dev-'))
  child = spawn(process.execPath, ['--import', 'tsx', 'dev/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      DEV_SERVICE_PORT: '0',
      DEV_SERVICE_UPLOADS: join(tmp, 'uploads'),
      DEV_CACHE_DIR: join(tmp, 'vite'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const started = child
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the dev server did not start:\n${terminal}`)), 60_000)
    const take = (chunk: Buffer) => {
      terminal += chunk.toString('utf8')
      const url = /Local:\s+(http:\/\/\S+?)\/?\s/.exec(plain(terminal))
      if (url) {
        clearTimeout(timer)
        resolve(url[1]!)
      }
    }
    started.stdout!.on('data', take)
    started.stderr!.on('data', take)
    started.once('exit', (code) => reject(new Error(`the dev server ended (${code}):\n${terminal}`)))
  })
}

before(async () => {
  origin = await startDevServer()
  browser = await launchChromium()
})

after(async () => {
  await browser?.close().catch(() => {})
  if (child && child.exitCode === null) {
    const ended = new Promise((done) => child!.once('exit', done))
    child.kill('SIGINT')
    await Promise.race([ended, new Promise((done) => setTimeout(done, 5000))])
    if (child.exitCode === null) child.kill('SIGKILL')
  }
  if (tmp) rmSync(tmp, { recursive: true, force: true })
})

/** What in the terminal tells of a reload or a stack trace. */
function reloadsAndTraces(): string[] {
  return plain(terminal)
    .split('\n')
    .filter((line) => /reload|optimized dependencies changed|new dependencies|^\s+at\s|Error:/i.test(line))
}

/** Opens a route as a tap would and waits for its page. */
async function openScreen(page: Page, route: string, method: NavMethod = 'navigateTo') {
  const outcome = await navigate(page, method, route)
  assert.deepEqual(outcome, { ok: true }, route)
  await routeBecomes(page, route)
}

/** 我的 → 平台服务 → 退出登陆, as the README tells to switch accounts. */
async function signOut(page: Page) {
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await routeBecomes(page, '/pages/index/mine')
  await visiblePage(page).locator('.center-link', { hasText: '平台服务' }).click()
  await routeBecomes(page, '/pagesB/pthz/ptfw')
  await visiblePage(page).locator('[data-test="logout"]').click()
  await routeBecomes(page, '/pages/login/login')
}

/** Opens the chat socket through the dev server and drops it at once, as a tab that dies does. */
async function dropChatSocket(): Promise<void> {
  const { hostname, port } = new URL(origin)
  const socket = connect(Number(port), hostname)
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject)
    socket.once('connect', () => {
      socket.write(
        [
          'GET /api/im HTTP/1.1',
          `Host: ${hostname}:${port}`,
          'Upgrade: websocket',
          'Connection: Upgrade',
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
          'Sec-WebSocket-Version: 13',
          '',
          '',
        ].join('\r\n'),
      )
    })
    socket.once('data', (head) => {
      if (!head.toString('latin1').startsWith('HTTP/1.1 101')) reject(new Error(`no upgrade: ${head}`))
      // A reset, not a close: what the proxy reads when the browser's side is gone.
      socket.resetAndDestroy()
      resolve()
    })
  })
}

test(
  'a first session on an empty cache opens screens of every subsystem without a reload',
  { timeout: 240_000 },
  async () => {
    const context = await browser!.newContext(PHONE)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message))
    let loads = 0
    page.on('load', () => void (loads += 1))

    await page.goto(origin + '/')
    // A full reload makes a new window, without this mark.
    await page.evaluate(() => ((window as unknown as { __firstLoad: boolean }).__firstLoad = true))
    const sameWindow = () => page.evaluate(() => (window as unknown as { __firstLoad?: boolean }).__firstLoad)

    await signInOnForm(page, '13800000001', PASSWORD)
    await routeBecomes(page, '/pages/index/index')
    const screens = [
      '/pagesB/gxfy/gxczf', // listings: the shared-listings hub
      '/pages/fbfy/fbfyRenting', // listings: the second-hand form
      '/pagesC/community/allCommunity', // communities
      '/pagesB/esfjjr/jjrList', // projects: the on-site agents a broker reports to
      '/pagesE/colleague/gsts', // organisation: company colleagues
      '/pagesB/cwzx/cwzx', // commerce: the finance centre
      '/pagesD/wdtg/wdQRcode', // commerce: the micro-store settings
    ]
    for (const route of screens) {
      await openScreen(page, route)
      assert.equal(await sameWindow(), true, `the page was reloaded by ${route}`)
    }
    // Messaging: the conversations tab.
    await openScreen(page, '/pages/index/weiliao', 'switchTab')

    // Another account on the same form: the on-site agent's home and a project list of its own.
    await signOut(page)
    await signInOnForm(page, '13800000002', PASSWORD)
    await routeBecomes(page, '/pagesA/lpzc/index')
    await openScreen(page, '/pagesA/lpzc/xflp')

    assert.equal(await sameWindow(), true, 'the page was reloaded')
    assert.equal(loads, 1, 'the document loaded more than once')
    assert.deepEqual(errors, [])
    // This tab holds the chat socket of the agent: closing it ends the chat.
    await context.close()
    assert.deepEqual(reloadsAndTraces(), [])
  },
)

test('chat sockets that end from the browser side leave no stack trace in the terminal', async () => {
  for (let i = 0; i < 3; i++) await dropChatSocket()
  // The proxy reports a socket's end a moment after it; then the terminal is read.
  await new Promise((done) => setTimeout(done, 1000))
  assert.deepEqual(reloadsAndTraces(), [])
})
