// `npm run bench`: builds the app once and measures it in chromium as a mid-range phone on a mobile
// network sees it (CPU slowed 4x, 150 ms round trip, 1.6 Mbps down), against the local service with
// generated rows. Prints a table and one summary line and writes the figures to a JSON file
// (BENCH_OUT, default bench/results/latest.json) so that two builds can be compared (BENCH_DIST
// measures a build made elsewhere instead of building). Each figure is the median of BENCH_RUNS runs
// (default 3). It reports; it never fails on a time.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { startService, type RunningService } from '../dev/service/server.ts'
import type { Store } from '../dev/service/store.ts'
import { PHONE, writeSession } from '../e2e/harness/app.ts'
import { describeChromium, findChromium, launchChromium } from '../e2e/harness/chromium.ts'
import { fillFast, hitBottom, nearBottom, pageDown, rowsReach, secondHand } from '../e2e/harness/lists.ts'
import { navigate, visiblePage, visibleRoute } from '../e2e/harness/pages.ts'
import { E2E_BUILD_ENV, ROOT } from '../e2e/harness/paths.ts'
import { startStaticServer } from '../e2e/harness/static-server.ts'
import { firstLoad, gzipSize } from '../scripts/size-report.ts'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const OUT = resolve(process.env.BENCH_OUT ?? join(ROOT, 'bench/results/latest.json'))
/** A build to measure as it is (another build to compare with); unset: build the app here once. */
const GIVEN_DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : undefined
const DIST = GIVEN_DIST ?? join(ROOT, 'dist')
const BROKER = '13800000001'
/** A mid-range phone on a mobile network. */
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}

const SIGN_IN = '/pages/login/login'
const HOME = '/pages/index/index'
const HUB = '/pagesB/gxfy/gxczf'
const FORM = '/pages/fbfy/fbfyRenting'
const MINE = '/pagesD/wdfb/wdfbRenting'
/** Ten built screens pushed one over the other from the home, then popped. */
const STACK = [HUB, MINE, FORM, '/pagesC/community/allCommunity', '/pagesB/dynamic/dynamic']
const ROWS = 1000
const APPENDS = 3

interface Env {
  browser: Browser
  origin: string
  store: Store
}

// ------------------------------------------------------------------------------------ in the page
// Page code goes in as text: the bench's compiler names arrow functions with a helper the page lacks.
const VITALS = `(() => {
  const v = { lcp: 0, cls: 0, fcp: 0, tasks: [], events: [] }
  // Every request of a cold start is counted, however many the page makes.
  performance.setResourceTimingBufferSize(5000)
  window.__vitals = v
  const watch = (type, each, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true, ...extra })
    } catch {}
  }
  watch('largest-contentful-paint', (e) => (v.lcp = e.renderTime || e.startTime))
  watch('layout-shift', (e) => { if (!e.hadRecentInput) v.cls += e.value })
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') v.fcp = e.startTime })
  watch('longtask', (e) => v.tasks.push([e.startTime, e.duration]))
  watch('event', (e) => { if (e.interactionId) v.events.push([e.interactionId, e.duration]) }, { durationThreshold: 16 })
})()`

interface Vitals {
  lcp: number
  cls: number
  fcp: number
  tasks: [number, number][]
  events: [number, number][]
}

const readVitals = (page: Page) => page.evaluate(() => (window as unknown as { __vitals: Vitals }).__vitals)

/** Each request of the page so far, the document first: when it was sent and what it transferred. */
const REQUESTS = `(() => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
  .map((e) => [e.startTime, e.transferSize || 0]))()`

/** Requests sent before the largest paint, and all bytes transferred (headers included). */
async function traffic(page: Page, lcp: number) {
  const sent = (await page.evaluate(REQUESTS)) as [number, number][]
  return {
    beforeLcp: sent.filter(([at]) => at < lcp).length,
    transferred: sent.reduce((sum, [, bytes]) => sum + bytes, 0),
  }
}

// ------------------------------------------------------------------------------------- figures
const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]! : NaN
}
const round = (x: number, digits = 0) => Math.round(x * 10 ** digits) / 10 ** digits

/** Total blocking time: what long tasks after the first paint spend beyond 50 ms. */
const blocking = (v: Vitals) =>
  v.tasks.filter(([start]) => start >= v.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)

/** Interaction latency: each interaction's longest event, p75 and max. */
function interactions(events: [number, number][]) {
  const byId = new Map<number, number>()
  for (const [id, d] of events) byId.set(id, Math.max(byId.get(id) ?? 0, d))
  const all = [...byId.values()]
  return { count: all.length, p75: quantile(all, 0.75), max: all.length ? Math.max(...all) : NaN }
}

// -------------------------------------------------------------------------------------- driving
async function phone(env: Env): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await env.browser.newContext(PHONE)
  await context.route(
    (u) => u.origin !== env.origin,
    (route) => route.abort(),
  )
  const page = await context.newPage()
  await page.addInitScript(VITALS)
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function throttle(cdp: CDPSession, network = true) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
}

/** Opens the app (signed in unless it is the sign-in page) and goes to `route` as a screen would. */
async function coldStart(env: Env, page: Page, route: string) {
  const signedIn = route !== SIGN_IN
  if (signedIn) await writeSession(page, env.origin, env.store, BROKER)
  await page.goto(env.origin + '/')
  // A stored session passes through the sign-in page to the home; other routes open from there.
  if (signedIn) await page.locator(`.qlj-page:visible:not([data-route="${SIGN_IN}"])`).first().waitFor()
  const first = await visibleRoute(page)
  if (route !== first) {
    let r = await navigate(page, 'navigateTo', route)
    // A tab page (the home) is reached by a tab switch wherever the app opened.
    if (!r.ok && r.reason === 'tab-page') r = await navigate(page, 'switchTab', route)
    if (!r.ok) throw new Error(`${route}: ${r.message}`)
    await page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()
  }
  await page.waitForLoadState('networkidle')
  // Late shifts and paints after the answers.
  await page.waitForTimeout(1000)
}

interface LoadFigures {
  lcp: number
  tbt: number
  cls: number
  /** Sign-in: requests sent before its form took input. */
  requests: number
  /** Requests sent before the largest contentful paint (the document included). */
  beforeLcp: number
  /** Bytes transferred in the whole cold start. */
  transferred: number
}

async function loadRoute(env: Env, route: string, then?: (page: Page) => Promise<void>) {
  const { context, page, cdp } = await phone(env)
  try {
    await throttle(cdp)
    // Requests until the sign-in form takes input (other screens open after the sign-in page).
    let requests = 0
    let counting = route === SIGN_IN
    page.on('request', () => void (counting && requests++))
    const ready = counting
      ? page
          .locator(`.qlj-page[data-route="${SIGN_IN}"]:visible input`)
          .first()
          .waitFor()
          .then(() => (counting = false))
      : null
    await coldStart(env, page, route)
    await ready
    const v = await readVitals(page)
    const load: LoadFigures = {
      lcp: v.lcp,
      tbt: blocking(v),
      cls: v.cls,
      requests,
      ...(await traffic(page, v.lcp)),
    }
    if (!then) return { load }
    const before = v.events.length
    await then(page)
    await page.waitForTimeout(500)
    const after = await readVitals(page)
    return { load, input: interactions(after.events.slice(before)) }
  } finally {
    await context.close()
  }
}

/** Types into the listing form's rows, key by key, as a person would. */
async function typeInForm(page: Page) {
  const form = visiblePage(page)
  for (const [label, text] of [
    ['总价', '168'],
    ['建筑面积', '105'],
    ['楼高', '18'],
  ] as const) {
    const input = form
      .locator('.label-input')
      .filter({ has: page.locator('.label-input__label', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input')
      .first()
    await input.click()
    await page.keyboard.type(text, { delay: 120 })
  }
}

/** Switches the hub's tabs and applies a filter. */
async function useHub(page: Page) {
  const hub = visiblePage(page)
  for (const name of ['二手房', '出租房', '新商业', '新房源', '二手房']) {
    await hub.locator('[data-test=tab]', { hasText: name }).click()
    await page.waitForTimeout(600)
  }
  for (const i of [0, 1]) {
    await hub.locator('.list-select__item').nth(i).click()
    const picker = page.locator('.van-picker:visible').last()
    await picker.waitFor()
    await picker.locator('.van-picker-column__item').nth(1).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await page.waitForTimeout(600)
  }
}

const LONG_TASKS = `(() => {
  window.__tasks = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__tasks.push(e.duration))).observe({ type: 'longtask' })
})()`

interface ListCase {
  route: string
  request: string
  wanted?: (q: URLSearchParams) => boolean
  list: (screen: Locator) => Promise<Locator>
}

/** Fills a list to a thousand rows, then times appending the app's own next page, CPU slowed 4x. */
async function appendAt1000(env: Env, c: ListCase) {
  const { context, page, cdp } = await phone(env)
  try {
    const paging = await fillFast(page, c.request, c.wanted ?? (() => true), 100)
    await writeSession(page, env.origin, env.store, BROKER)
    await page.goto(env.origin + '/')
    await visibleRoute(page)
    await navigate(page, 'navigateTo', c.route)
    const screen = page.locator(`.qlj-page[data-route="${c.route}"]:visible`)
    await screen.waitFor()
    const body = (await screen.locator('.qlj-page__body').elementHandle())!
    const list = await c.list(screen)
    await list.locator(':scope > .esf-box').first().waitFor()
    const n = await pageDown(body, list, ROWS, ':scope > .esf-box')
    // From here on the app's own pages, of its own size.
    paging.filling = false
    const handle = (await list.elementHandle())!
    await page.evaluate(LONG_TASKS)
    await throttle(cdp, false)
    const longest: number[] = []
    const times: number[] = []
    let shown = n
    for (let k = 0; k < APPENDS; k++) {
      await nearBottom(body)
      await page.evaluate(() => ((window as unknown as { __tasks: number[] }).__tasks.length = 0))
      const t0 = Date.now()
      await hitBottom(body)
      const now = await rowsReach(page, handle, ':scope > .esf-box', shown + 1)
      times.push(Date.now() - t0)
      if (now <= shown) throw new Error(`${c.route}: no rows appended at ${shown}`)
      shown = now
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
      longest.push(tasks.length ? Math.max(...tasks) : 0)
    }
    return { rows: n, longestTask: median(longest), perAppend: median(times) }
  } finally {
    await context.close()
  }
}

/** JS heap after ten pages pushed and popped, three cycles (garbage collected before each reading). */
async function heapCycles(env: Env) {
  const { context, page, cdp } = await phone(env)
  try {
    await writeSession(page, env.origin, env.store, BROKER)
    await page.goto(env.origin + '/')
    // The app opens on the sign-in page, which hands a signed-in user on to the home.
    await page.locator(`.qlj-page:visible:not([data-route="${SIGN_IN}"])`).first().waitFor()
    const home = await visibleRoute(page)
    const used: number[] = []
    for (let cycle = 0; cycle < 3; cycle++) {
      for (let i = 0; i < 10; i++) {
        const route = STACK[i % STACK.length]!
        const r = await navigate(page, 'navigateTo', route)
        if (!r.ok) throw new Error(`${route}: ${r.message}`)
        await page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()
      }
      await page.waitForLoadState('networkidle')
      await page.evaluate(() =>
        (
          window as unknown as {
            __qlj: { pages: { navigateBack: (o: { delta: number }) => Promise<unknown> } }
          }
        ).__qlj.pages.navigateBack({ delta: 10 }),
      )
      await page.locator(`.qlj-page[data-route="${home}"]:visible`).waitFor()
      await page.waitForTimeout(500)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      used.push(usedSize)
    }
    return used
  } finally {
    await context.close()
  }
}

// ------------------------------------------------------------------------------------- the run
function build() {
  console.log('building the app once')
  const r = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...E2E_BUILD_ENV },
  })
  if (r.status !== 0) throw new Error('vite build failed')
}

function entrySizes() {
  const entry = firstLoad(DIST)
  const total = (files: string[]) => files.reduce((s, f) => s + gzipSize(join(DIST, f)), 0)
  return { js: round(total(entry.js) / 1024, 1), css: round(total(entry.css) / 1024, 1) }
}

function seed(store: Store) {
  const rows = store.table('secondHandListings')
  for (let i = 0; i < ROWS + 60; i++) rows.push(secondHand(i, {}))
}

type Sample = Record<string, number>

async function once(env: Env): Promise<Sample> {
  const s: Sample = {}
  const loads: [string, string, ((p: Page) => Promise<void>)?][] = [
    ['signIn', SIGN_IN],
    ['home', HOME],
    ['hub', HUB, useHub],
    ['form', FORM, typeInForm],
  ]
  for (const [name, route, then] of loads) {
    const r = await loadRoute(env, route, then)
    s[`${name}.lcp`] = r.load.lcp
    s[`${name}.tbt`] = r.load.tbt
    s[`${name}.cls`] = r.load.cls
    s[`${name}.beforeLcp`] = r.load.beforeLcp
    s[`${name}.transferKiB`] = round(r.load.transferred / 1024, 1)
    if (name === 'signIn') s['signIn.requests'] = r.load.requests
    if (r.input) {
      s[`${name}.inputP75`] = r.input.p75
      s[`${name}.inputMax`] = r.input.max
    }
  }
  const hubList = await appendAt1000(env, {
    route: HUB,
    request: '/search/share-house',
    wanted: (q) => q.get('type') === '2',
    list: async (hub) => {
      await hub.locator('[data-test=tab]', { hasText: '二手房' }).click()
      // The windowed list inside the tab's page; a build from before has the rows in the page itself.
      const tab = hub.locator('.pager__page').nth(1)
      const windowed = tab.locator('.windowed-rows')
      return (await windowed.count()) ? windowed : tab
    },
  })
  const mine = await appendAt1000(env, {
    route: MINE,
    request: '/tOldhouse/getMyReleasePage',
    list: async (screen) => screen.locator('.cards'),
  })
  Object.assign(s, {
    'hub.appendLongestTask': hubList.longestTask,
    'hub.appendTime': hubList.perAppend,
    'mine.appendLongestTask': mine.longestTask,
    'mine.appendTime': mine.perAppend,
  })
  const heap = await heapCycles(env)
  heap.forEach((h, i) => (s[`heap.cycle${i + 1}`] = round(h / 1024 / 1024, 2)))
  s['heap.growth2to3'] = round(((heap[2]! - heap[1]!) / heap[1]!) * 100, 1)
  return s
}

const shown = (x: number | undefined, unit: (x: number) => string) =>
  x === undefined || !Number.isFinite(x) ? '–' : unit(x)
const ms = (x: number | undefined) => shown(x, (v) => `${round(v)} ms`)
const kib = (x: number | undefined) => shown(x, (v) => `${round(v)} KiB`)
const count = (x: number | undefined) => shown(x, (v) => `${round(v)} req`)

function table(f: Sample, sizes: { js: number; css: number }): string[] {
  const lines = [
    `entry (sign-in route): ${sizes.js} KiB JS, ${sizes.css} KiB CSS gzipped; ` +
      `${f['signIn.requests']} requests before its form takes input`,
    '',
    'route        LCP       before LCP  transferred  TBT       CLS     input p75  input max',
  ]
  for (const [name, label] of [
    ['signIn', 'sign-in'],
    ['home', 'home'],
    ['hub', 'hub'],
    ['form', 'form'],
  ] as const) {
    lines.push(
      `${label.padEnd(12)} ${ms(f[`${name}.lcp`]).padEnd(9)} ${count(f[`${name}.beforeLcp`]).padEnd(11)} ` +
        `${kib(f[`${name}.transferKiB`]).padEnd(12)} ${ms(f[`${name}.tbt`]).padEnd(9)} ` +
        `${String(round(f[`${name}.cls`] ?? NaN, 3)).padEnd(7)} ${ms(f[`${name}.inputP75`]).padEnd(10)} ` +
        ms(f[`${name}.inputMax`]),
    )
  }
  lines.push(
    '',
    `append at ${ROWS} rows   longest task   time per append`,
    `hub                  ${ms(f['hub.appendLongestTask']).padEnd(14)} ${ms(f['hub.appendTime'])}`,
    `my publications      ${ms(f['mine.appendLongestTask']).padEnd(14)} ${ms(f['mine.appendTime'])}`,
    '',
    `heap after 10 pages pushed and popped: ${[1, 2, 3].map((c) => `${f[`heap.cycle${c}`]} MB`).join(', ')} ` +
      `(cycle 2→3 ${f['heap.growth2to3']}%)`,
  )
  return lines
}

async function main() {
  const found = await findChromium()
  if (!found) throw new Error('no chromium: install Debian chromium, set CHROMIUM_PATH or npm install')
  console.log(describeChromium(found))
  process.env.CHROMIUM_PATH = found.path
  if (GIVEN_DIST) console.log(`measuring the build in ${GIVEN_DIST}`)
  else build()
  const sizes = entrySizes()

  const tmp = mkdtempSync(join(tmpdir(), 'qlj-bench-'))
  let service: RunningService | undefined
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined
  let browser: Browser | undefined
  try {
    service = await startService({ port: 0, uploadsDir: join(tmp, 'uploads') })
    server = await startStaticServer(DIST, service.origin)
    browser = await launchChromium()
    seed(service.app.store)
    const env: Env = { browser, origin: server.origin, store: service.app.store }
    const samples: Sample[] = []
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run} of ${RUNS}`)
      samples.push(await once(env))
    }
    const keys = Object.keys(samples[0]!)
    const figures: Sample = Object.fromEntries(
      keys.map((k) => [k, round(median(samples.map((s) => s[k]!)), k.endsWith('cls') ? 3 : 1)]),
    )
    const cpu = cpus()[0]?.model ?? 'unknown CPU'
    const result = {
      date: new Date().toISOString(),
      machine: { cpus: cpus().length, cpu },
      chromium: found.source,
      conditions: { cpuSlowdown: CPU_SLOWDOWN, rttMs: NETWORK.latency, downMbps: 1.6 },
      runs: RUNS,
      entryKiB: sizes,
      figures,
      samples,
    }
    mkdirSync(dirname(OUT), { recursive: true })
    writeFileSync(OUT, JSON.stringify(result, null, 2) + '\n')
    console.log('')
    for (const line of table(figures, sizes)) console.log(line)
    console.log('')
    console.log(
      `bench: entry ${sizes.js}/${sizes.css} KiB, ${figures['signIn.requests']} requests · ` +
        `LCP home/hub/form ${['home', 'hub', 'form'].map((n) => ms(figures[`${n}.lcp`])).join('/')} after ` +
        `${['home', 'hub', 'form'].map((n) => figures[`${n}.beforeLcp`]).join('/')} requests · hub CLS ${figures['hub.cls']} · ` +
        `input p75 ${ms(Math.max(figures['form.inputP75'] ?? NaN, figures['hub.inputP75'] ?? NaN))} · ` +
        `append@${ROWS} ${ms(figures['hub.appendLongestTask'])}/${ms(figures['mine.appendLongestTask'])} · ` +
        `heap 2→3 ${figures['heap.growth2to3']}% · median of ${RUNS} · ${OUT}`,
    )
  } finally {
    await browser?.close().catch(() => {})
    await server?.app.close().catch(() => {})
    await service?.close().catch(() => {})
    rmSync(tmp, { recursive: true, force: true })
  }
}

await main()
