// Paged lists stay smooth at a thousand rows on a mid-range phone: with ~1000 rows shown and the CPU
// slowed four times, a touch scroll keeps its frames short and the next page lands without a long
// stall. Measured for the shared-listings hub (second-hand tab) and my publications.
//
// To reach a thousand rows without a hundred round trips, the road asks the service for 100 rows
// per request while it fills the list (the app takes any page length it is given); the page it
// measures the append with is the app's own request, of its own size.
import assert from 'node:assert/strict'
import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visibleRoute } from './harness/pages.ts'
import type { Row } from '../dev/service/store.ts'

const app = useApp()
const BROKER = '13800000001'
const BROKER_ID = '1001'
const ROWS = 1000
/** More than a thousand, so another page remains once the list holds a thousand. */
const SEEDED = ROWS + 40
const FILL_SIZE = 100

/**
 * What a smooth list meets with the CPU slowed four times. Measured here: a list that re-rendered
 * every card on each update had 2.4% of its scroll frames over 50 ms (a 150 ms stall at each touch)
 * and appends of up to 280 ms; with cards as components of their own, under 1.1% and under 170 ms.
 */
const BOUNDS = {
  medianFrame: 20,
  /** Share of frames over 50 ms. */
  slowShare: 0.02,
  /** Longest frame while the next page is put on the list. */
  appendFrame: 200,
}

let seeded = false
/** ~1000 second-hand listings of the broker, on the shelf: the hub and my publications show them all. */
function seed() {
  if (seeded) return
  seeded = true
  const listings = app.store.table('secondHandListings')
  const base = Date.UTC(2025, 0, 1, 0, 0, 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  for (let i = 0; i < SEEDED; i++) {
    // Newest first in both lists, a minute apart; local service time is read as written.
    const t = new Date(base - i * 60_000)
    const stampText = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
    const row: Row = {
      id: String(900_000 + i),
      name: `长列表第${i + 1}号 ${(i % 4) + 1}室2厅 精装修`,
      city: '重庆',
      address: '渝北区',
      communityName: `长列表小区${i + 1}`,
      placeName: '龙溪街道',
      area: String(60 + (i % 90)),
      totalPrice: String(80 + (i % 200)),
      unitPrice: 12000 + i,
      bedroomNum: (i % 4) + 1,
      parlorNum: 2,
      toiletNum: 1,
      floorNum: '18',
      purpose: '商品房',
      direction: '朝南',
      decor: (i % 6) + 1,
      lable: '满五唯一',
      // A picture address of its own per row, as real listings have.
      cover: `/userapp/default/sampleGraph.jpg?row=${i}`,
      indoor: '[]',
      floorPlan: '[]',
      panorama: i % 7 === 0 ? '[2]' : '[]',
      share: (i % 5) + 1,
      verify: 1,
      reason: '',
      houseState: 0,
      isSaled: 0,
      deleteState: 0,
      sellerId: BROKER_ID,
      updateTime: stampText,
    }
    listings.push(row)
  }
}

/**
 * Answers the list requests matching `wanted` from the service with the rows the app has not got
 * yet: FILL_SIZE at a time while `filling`, else the app's own page size. The page count is told in
 * the app's own page size, so its paging goes on as with the real answers.
 */
async function fillFast(page: Page, path: string, wanted: (q: URLSearchParams) => boolean) {
  const paging = { filling: true, offset: 0, requests: [] as { pageNo: number; pageSize: number }[] }
  await page.route(
    (u) => u.pathname.endsWith(path) && wanted(u.searchParams),
    async (route) => {
      const url = new URL(route.request().url())
      const appNo = Number(url.searchParams.get('pageNo'))
      const appSize = Number(url.searchParams.get('pageSize'))
      paging.requests.push({ pageNo: appNo, pageSize: appSize })
      if (appNo === 1) paging.offset = 0
      const size = paging.filling ? FILL_SIZE : appSize
      assert.equal(paging.offset % size, 0, 'the rows given so far end on a page of this size')
      url.searchParams.set('pageNo', String(paging.offset / size + 1))
      url.searchParams.set('pageSize', String(size))
      const response = await route.fetch({ url: url.toString() })
      const body = (await response.json()) as { result: Record<string, unknown> & { records: unknown[] } }
      const result = body.result
      paging.offset += result.records.length
      const pages = Math.ceil(Number(result.total) / appSize)
      Object.assign(result, { pages, totalPageCount: pages, size: appSize, current: appNo })
      await route.fulfill({ response, json: body })
    },
  )
  return paging
}

type Scroller = ElementHandle<Element>

/** Scrolls the page's body to a little above its end: the next arrival there is reported again. */
async function nearBottom(body: Scroller) {
  await body.evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
}

/** Scrolls the page's body to its end so the page reports reach-bottom. */
async function hitBottom(body: Scroller) {
  await body.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight
    await new Promise((done) => requestAnimationFrame(done))
  })
}

async function countOf(rows: Locator, atLeast: number, timeout = 10_000): Promise<number> {
  const until = Date.now() + timeout
  let n = await rows.count()
  while (n < atLeast && Date.now() < until) {
    await rows.page().waitForTimeout(50)
    n = await rows.count()
  }
  return n
}

/** Pages down by reach-bottom until the list holds `target` rows. */
async function pageDown(body: Scroller, rows: Locator, target: number) {
  let n = await countOf(rows, 1)
  while (n < target) {
    await nearBottom(body)
    await hitBottom(body)
    const next = await countOf(rows, n + 1)
    assert.ok(next > n, `the list grew past ${n} rows`)
    n = next
  }
  return n
}

interface Frames {
  frames: number
  median: number
  p95: number
  slowShare: number
  longest: number
  longestTask: number
}

// Page-side code goes in as text: the road's compiler names arrow functions with a helper the page lacks.
const START_FRAMES = `(() => {
  const rec = { gaps: [], tasks: [], on: true }
  window.__frames = rec
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push(e.duration)
  })
  observer.observe({ type: 'longtask' })
  let last = 0
  function tick(now) {
    if (!rec.on) return observer.disconnect()
    rec.gaps.push(now - last)
    last = now
    requestAnimationFrame(tick)
  }
  requestAnimationFrame((now) => {
    last = now
    requestAnimationFrame(tick)
  })
})()`

/** Starts recording frame gaps (requestAnimationFrame) and long tasks in the page. */
async function startFrames(page: Page) {
  await page.evaluate(START_FRAMES)
}

async function stopFrames(page: Page): Promise<Frames> {
  const { gaps, tasks } = await page.evaluate(async () => {
    const w = window as unknown as { __frames: { gaps: number[]; tasks: number[]; on: boolean } }
    // Long tasks are reported after they end; give the observer one more frame.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    w.__frames.on = false
    return { gaps: w.__frames.gaps, tasks: w.__frames.tasks }
  })
  const sorted = [...gaps].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
  const round = (x: number) => Math.round(x * 10) / 10
  return {
    frames: gaps.length,
    median: round(at(0.5)),
    p95: round(at(0.95)),
    slowShare: round((gaps.filter((g) => g > 50).length / Math.max(1, gaps.length)) * 1000) / 1000,
    longest: round(sorted.at(-1) ?? 0),
    longestTask: round(Math.max(0, ...tasks)),
  }
}

/** Touch scrolls through the middle of the list, down and up, for a few seconds. */
async function touchScroll(cdp: CDPSession, body: Scroller) {
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight / 2 - 2000))
  const box = (await body.boundingBox())!
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  for (const yDistance of [-1800, 1800, -1800, 1800]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      ...at,
      yDistance,
      speed: 1200,
      gestureSourceType: 'touch',
    })
  }
}

/**
 * Waits in the page, without polling it from the road (locator queries over a thousand rows would
 * themselves be long tasks), until the list holds `target` rows, then two more frames.
 */
const ROWS_REACH = `window.__rowsReach = (el, want) =>
  new Promise((done) => {
    const count = () => el.querySelectorAll(':scope > .esf-box').length
    const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => done(count())))
    if (count() >= want) return finish()
    const observer = new MutationObserver(() => {
      if (count() < want) return
      observer.disconnect()
      finish()
    })
    observer.observe(el, { childList: true })
    setTimeout(() => {
      observer.disconnect()
      done(count())
    }, 10000)
  })`

async function rowsReach(page: Page, list: ElementHandle<Element>, target: number): Promise<number> {
  await page.evaluate(ROWS_REACH)
  return list.evaluate(
    (el, want) =>
      (window as unknown as { __rowsReach: (e: Element, w: number) => Promise<number> }).__rowsReach(
        el,
        want,
      ),
    target,
  )
}

async function measure(name: string, page: Page, body: Scroller, list: Locator, appended: number) {
  const rows = list.locator(':scope > .esf-box')
  const n = await rows.count()
  const handle = (await list.elementHandle())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    const before = await body.evaluate((el) => el.scrollTop)
    await startFrames(page)
    await touchScroll(cdp, body)
    const scroll = await stopFrames(page)
    assert.notEqual(await body.evaluate((el) => el.scrollTop), before, 'the list scrolled')

    await startFrames(page)
    await hitBottom(body)
    const after = await rowsReach(page, handle, n + appended)
    const append = await stopFrames(page)
    assert.equal(after, n + appended, 'the next page was appended')

    console.log(
      `${name}: ${n} rows, 4x CPU | scroll: ${scroll.frames} frames, median ${scroll.median} ms, ` +
        `p95 ${scroll.p95} ms, over 50 ms ${(scroll.slowShare * 100).toFixed(1)}%, longest ${scroll.longest} ms, ` +
        `longest task ${scroll.longestTask} ms | append ${n}→${after}: longest frame ${append.longest} ms, ` +
        `longest task ${append.longestTask} ms`,
    )
    assert.ok(scroll.frames > 60, `enough frames were measured (${scroll.frames})`)
    assert.ok(scroll.median < BOUNDS.medianFrame, `median frame ${scroll.median} ms`)
    assert.ok(scroll.slowShare < BOUNDS.slowShare, `frames over 50 ms: ${scroll.slowShare}`)
    assert.ok(append.longest < BOUNDS.appendFrame, `longest frame of the append ${append.longest} ms`)
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await cdp.detach().catch(() => {})
  }
}

/** Each listing is on the list once: the filled pages and the app's own page join without a gap. */
async function distinctRows(rows: Locator) {
  const titles = await rows.locator('.esf-box__title').allInnerTexts()
  assert.equal(new Set(titles).size, titles.length)
}

async function shown(page: Page, route: string): Promise<Locator> {
  const p = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await p.waitFor()
  return p
}

app.road(
  'long lists: the hub second-hand tab stays smooth at a thousand rows',
  async ({ page }) => {
    seed()
    const HUB = '/pagesB/gxfy/gxczf'
    const paging = await fillFast(page, '/search/share-house', (q) => q.get('type') === '2')
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', HUB), { ok: true })
    const hub = await shown(page, HUB)
    await hub.locator('[data-test=tab]', { hasText: '二手房' }).click()
    const list = hub.locator('.pager__page').nth(1)
    const rows = list.locator(':scope > .esf-box')
    await rows.first().waitFor()
    const body = (await hub.locator('.qlj-page__body').elementHandle())!
    const n = await pageDown(body, rows, ROWS)
    assert.equal(n, ROWS)
    assert.ok(
      paging.requests.every((r) => r.pageSize === 10),
      'the app asks for pages of 10',
    )
    paging.filling = false
    await measure('hub 二手房', page, body, list, 10)
    await distinctRows(rows)
  },
  { timeout: 60_000 },
)

app.road(
  'long lists: my publications stays smooth at a thousand rows',
  async ({ page }) => {
    seed()
    const MINE = '/pagesD/wdfb/wdfbRenting'
    const paging = await fillFast(page, '/tOldhouse/getMyReleasePage', () => true)
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', MINE), { ok: true })
    const mine = await shown(page, MINE)
    const list = mine.locator('.cards')
    const rows = list.locator(':scope > .esf-box')
    await rows.first().waitFor()
    const body = (await mine.locator('.qlj-page__body').elementHandle())!
    const n = await pageDown(body, rows, ROWS)
    assert.equal(n, ROWS)
    assert.ok(
      paging.requests.every((r) => r.pageSize === 10),
      'the app asks for pages of 10',
    )
    paging.filling = false
    await measure('my publications', page, body, list, 10)
    await distinctRows(rows)
  },
  { timeout: 60_000 },
)
