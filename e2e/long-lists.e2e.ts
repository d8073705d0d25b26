// Paged lists stay smooth at a thousand rows on a mid-range phone: with ~1000 rows shown and the CPU
// slowed four times, a touch scroll keeps its frames short and the next page lands without a long
// stall. Measured for the shared-listings hub (second-hand tab), my publications, listing dynamics,
// my communities and community management. The drafts boxes load all drafts at once: they are
// seeded with a large but believable count and only their scrolling is measured.
//
// To reach a thousand rows without a hundred round trips, the road asks the service for up to 100
// rows per request while it fills the list (the app takes any page length it is given); the page it
// measures the append with is the app's own request, of its own size.
import assert from 'node:assert/strict'
import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visibleRoute } from './harness/pages.ts'
import {
  BROKER_ID,
  countOf,
  fillFast,
  hitBottom,
  minutesBefore,
  nearBottom,
  pageDown,
  rowsReach,
  secondHand,
  type Scroller,
} from './harness/lists.ts'
import type { Row } from '../dev/service/store.ts'

const app = useApp()
const BROKER = '13800000001'
const ROWS = 1000
/** More than a thousand, so another page remains once the list holds a thousand. */
const SEEDED = ROWS + 40
/** Enough for a list of pages of 6 or 30 to fill past a thousand and still have a page to come. */
const SEEDED_MORE = ROWS + 200
/** A broker who keeps saving drafts and never clears them. */
const DRAFTS = 200
const MOST_PER_REQUEST = 100
/** Another broker: the sold listings of the dynamics are not in the hub or my publications. */
const OTHER_ID = '1003'

/**
 * What a smooth list meets with the CPU slowed four times. Measured here: a list that re-rendered
 * every card on each update had 2.4% of its scroll frames over 50 ms (a 150 ms stall at each touch)
 * and appends of up to 280 ms; with cards as components of their own, under 1.1% and under 170 ms.
 * At a thousand communities, community management appended a page in frames of up to 200 ms
 * while every card was re-rendered, and within 150 ms with cards of their own.
 */
const BOUNDS = {
  medianFrame: 20,
  /** Share of frames over 50 ms. */
  slowShare: 0.02,
  /**
   * Longest frame while the next page is put on the list (the median of APPENDS appends). The same
   * build measured from 150 to 370 ms from one run to the next on the test machines, so this bound
   * only catches a gross stall; that the rows already shown are left alone is checked exactly.
   */
  appendFrame: 400,
}
/** One append's longest frame swings with the machine's load; the median of three does not. */
const APPENDS = 3

const seeded = new Set<string>()
/** Puts `count` rows made by `make` into a table of the local service, once per road file and name. */
function seed(name: string, table: string, count: number, make: (i: number) => Row) {
  if (seeded.has(name)) return
  seeded.add(name)
  const rows = app.store.table(table)
  for (let i = 0; i < count; i++) rows.push(make(i))
}

/** ~1000 second-hand listings of the broker, on the shelf: the hub and my publications show them all. */
const seedOnShelf = () => seed('on shelf', 'secondHandListings', SEEDED, (i) => secondHand(i, {}))

/** Sold listings of another broker: the listing dynamics show them, newest first. */
const seedSold = () =>
  seed('sold', 'secondHandListings', SEEDED_MORE, (i) =>
    secondHand(i, {
      id: String(950_000 + i),
      communityName: `千行动态小区${i + 1}`,
      cover: `/userapp/default/sampleGraph.jpg?sold=${i}`,
      isSaled: 1,
      sellerId: OTHER_ID,
    }),
  )

/**
 * Published communities of the broker in the broker's first open region: my communities (已创建)
 * and community management show them all.
 */
const seedCommunities = () =>
  seed('communities', 'communities', SEEDED_MORE, (i) => ({
    id: String(700_000 + i),
    city: '重庆',
    address: '渝北区',
    placeName: '龙溪街道',
    name: `千行小区${i + 1}`,
    buildYear: 2000 + (i % 24),
    houseAttribute: i % 3 === 0 ? '住宅/商业' : '住宅',
    propertyFee: '{"housingCosts":"2.2","businessExpenses":""}',
    bigPicture: JSON.stringify({
      snImage: [`/userapp/default/sampleGraph.jpg?sn=${i}`],
      hxImage: [`/userapp/default/sampleGraph.jpg?hx=${i}`],
      jianzhu: [],
      zhoubian: [],
    }),
    lon: 106.52,
    lat: 29.6,
    salerId: BROKER_ID,
    verify: 1,
    avgPrice: i % 5 === 0 ? null : 9000 + i * 7,
  }))

/** Drafts of both kinds saved by the broker. */
function seedDrafts() {
  const common = (i: number): Row => ({
    caoId: String(800_000 + i),
    cao: true,
    sellerId: BROKER_ID,
    city: '重庆',
    address: '渝北区',
    communityName: `草稿小区${i + 1}`,
    area: String(60 + (i % 90)),
    bedroomNum: (i % 4) + 1,
    parlorNum: 2,
    toiletNum: 1,
    direction: '朝南',
    decor: (i % 6) + 1,
    updateTime: minutesBefore(i),
  })
  seed('second-hand drafts', 'secondHandDrafts', DRAFTS, (i) => ({
    ...common(i),
    purpose: '商品房',
    totalPrice: String(80 + (i % 200)),
    cover: `/userapp/default/sampleGraph.jpg?draft=${i}`,
  }))
  seed('rental drafts', 'rentalDrafts', DRAFTS, (i) => ({
    ...common(i),
    purpose: '家属院',
    method: (i % 2) + 1,
    price: String(1500 + (i % 40) * 50),
    picture: JSON.stringify([`/userapp/default/sampleGraph.jpg?rent=${i}`]),
  }))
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

function report(frames: Frames): string {
  return (
    `${frames.frames} frames, median ${frames.median} ms, p95 ${frames.p95} ms, ` +
    `over 50 ms ${(frames.slowShare * 100).toFixed(1)}%, longest ${frames.longest} ms, ` +
    `longest task ${frames.longestTask} ms`
  )
}

/**
 * Watches the rows on the list: an append that re-creates them, or writes into them, shows here
 * whatever the machine's speed. (Page code as text: the test's compiler would name its functions.)
 */
const WATCH_ROWS = `window.__watchRows = (el, sel) => {
  const rows = new Set(Array.from(el.querySelectorAll(sel)))
  const inRow = (node) => {
    for (let n = node; n && n !== el; n = n.parentNode) if (rows.has(n)) return true
    return false
  }
  const seen = { replaced: 0, changed: 0 }
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (inRow(r.target)) seen.changed++
      for (const gone of Array.from(r.removedNodes)) if (rows.has(gone) || inRow(gone)) seen.replaced++
    }
  })
  observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
  window.__rowsKept = () => {
    observer.takeRecords()
    observer.disconnect()
    const detached = Array.from(rows).filter((r) => !r.isConnected).length
    return { replaced: seen.replaced + detached, changed: seen.changed }
  }
}`

async function watchShownRows(list: ElementHandle<Element>, rowSelector: string) {
  await list.evaluate(WATCH_ROWS)
  await list.evaluate(
    (el, sel) => (window as unknown as { __watchRows: (e: Element, s: string) => void }).__watchRows(el, sel),
    rowSelector,
  )
}

async function shownRowsKept(list: ElementHandle<Element>) {
  return list.evaluate(() =>
    (window as unknown as { __rowsKept: () => { replaced: number; changed: number } }).__rowsKept(),
  )
}

/**
 * With the CPU slowed 4x: a touch scroll through the list, then, when `appended` is given, the next
 * page put on it by reaching the bottom. Checks both against the bounds.
 */
async function measure(
  name: string,
  page: Page,
  body: Scroller,
  list: Locator,
  rowSelector: string,
  appended?: number,
) {
  const n = await list.locator(rowSelector).count()
  const handle = (await list.elementHandle())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    const before = await body.evaluate((el) => el.scrollTop)
    await startFrames(page)
    await touchScroll(cdp, body)
    const scroll = await stopFrames(page)
    assert.notEqual(await body.evaluate((el) => el.scrollTop), before, 'the list scrolled')

    const appends: Frames[] = []
    let after = n
    if (appended !== undefined) {
      await watchShownRows(handle, rowSelector)
      for (let k = 1; k <= APPENDS; k++) {
        // Reach-bottom is told on arrival: leave the end before reaching it again.
        if (k > 1) await nearBottom(body)
        await startFrames(page)
        await hitBottom(body)
        after = await rowsReach(page, handle, rowSelector, n + k * appended)
        appends.push(await stopFrames(page))
        assert.equal(after, n + k * appended, 'the next page was appended')
      }
    }
    if (appended !== undefined) {
      const kept = await shownRowsKept(handle)
      assert.deepEqual(kept, { replaced: 0, changed: 0 }, 'an append leaves the rows already shown alone')
    }
    const longest = appends.map((a) => a.longest).sort((a, b) => a - b)
    const append = appends.length ? { longest: longest[Math.floor(longest.length / 2)] } : undefined

    console.log(
      `${name}: ${n} rows, 4x CPU | scroll: ${report(scroll)}` +
        (append
          ? ` | ${APPENDS} appends ${n}→${after}: longest frames ${longest.join(', ')} ms, ` +
            `longest tasks ${appends.map((a) => a.longestTask).join(', ')} ms`
          : ''),
    )
    assert.ok(scroll.frames > 60, `enough frames were measured (${scroll.frames})`)
    assert.ok(scroll.median < BOUNDS.medianFrame, `median frame ${scroll.median} ms`)
    assert.ok(scroll.slowShare < BOUNDS.slowShare, `frames over 50 ms: ${scroll.slowShare}`)
    if (append)
      assert.ok(
        append.longest < BOUNDS.appendFrame,
        `median longest frame of the appends ${append.longest} ms`,
      )
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await cdp.detach().catch(() => {})
  }
}

/** Each row is on the list once: the filled pages and the app's own page join without a gap. */
async function distinctRows(rows: Locator, title: string) {
  const titles = await rows.locator(title).allInnerTexts()
  assert.equal(new Set(titles).size, titles.length)
}

async function shown(page: Page, route: string): Promise<Locator> {
  const p = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await p.waitFor()
  return p
}

/** Opens a screen of the signed-in broker; its page and the body that scrolls. */
async function openScreen(page: Page, route: string) {
  await app.signIn(page, BROKER)
  await app.open(page)
  await visibleRoute(page)
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  const screen = await shown(page, route)
  const body = (await screen.locator('.qlj-page__body').elementHandle())!
  return { screen, body }
}

interface PagedList {
  name: string
  route: string
  seed: () => void
  /** Path of the list request, and which of its requests are this list's. */
  request: string
  wanted?: (q: URLSearchParams) => boolean
  /** The page size the app asks for. */
  pageSize: number
  /** The element holding the rows, once the screen shows the list to measure. */
  list: (screen: Locator) => Promise<Locator>
  row: string
  /** What tells one row from another. */
  title: string
}

/** Fills a paged list past a thousand rows, then measures its scrolling and its next page. */
function pagedRoad(l: PagedList) {
  app.road(
    `long lists: ${l.name} stays smooth at a thousand rows`,
    async ({ page }) => {
      l.seed()
      // Whole pages of the app's size per request, so the app's own page follows on without a gap.
      const fill = Math.floor(MOST_PER_REQUEST / l.pageSize) * l.pageSize
      const target = Math.ceil(ROWS / fill) * fill
      const paging = await fillFast(page, l.request, l.wanted ?? (() => true), fill)
      const { screen, body } = await openScreen(page, l.route)
      const list = await l.list(screen)
      const rows = list.locator(l.row)
      await rows.first().waitFor()
      assert.equal(await pageDown(body, rows, target), target)
      assert.ok(
        paging.requests.every((r) => r.pageSize === l.pageSize),
        `the app asks for pages of ${l.pageSize}`,
      )
      paging.filling = false
      await measure(l.name, page, body, list, l.row, l.pageSize)
      await distinctRows(rows, l.title)
    },
    { timeout: 60_000 },
  )
}

pagedRoad({
  name: 'the hub second-hand tab',
  route: '/pagesB/gxfy/gxczf',
  seed: seedOnShelf,
  request: '/search/share-house',
  wanted: (q) => q.get('type') === '2',
  pageSize: 10,
  list: async (hub) => {
    await hub.locator('[data-test=tab]', { hasText: '二手房' }).click()
    return hub.locator('.pager__page').nth(1)
  },
  row: ':scope > .esf-box',
  title: '.esf-box__title',
})

pagedRoad({
  name: 'my publications',
  route: '/pagesD/wdfb/wdfbRenting',
  seed: seedOnShelf,
  request: '/tOldhouse/getMyReleasePage',
  pageSize: 10,
  list: async (mine) => mine.locator('.cards'),
  row: ':scope > .esf-box',
  title: '.esf-box__title',
})

pagedRoad({
  name: 'listing dynamics',
  route: '/pagesB/dynamic/dynamic',
  seed: seedSold,
  request: '/tOldhouse/agentHouseDynamic',
  pageSize: 30,
  list: async (dynamics) => dynamics.locator('.rows'),
  row: ':scope > .row',
  title: '.community',
})

pagedRoad({
  name: 'my communities',
  route: '/pagesC/myCommunity/xqList',
  seed: seedCommunities,
  request: '/tCommunity/getFormalAndAuditPage',
  pageSize: 6,
  list: async (mine) => mine.locator('.cards'),
  row: ':scope > .esf-box',
  title: '.esf-box__title',
})

pagedRoad({
  name: 'community management',
  route: '/pagesC/community/allCommunity',
  seed: seedCommunities,
  request: '/tCommunity/findUserManagerAddressAllCommunity',
  pageSize: 6,
  list: async (management) => management.locator('.cards'),
  row: ':scope > .esf-box',
  title: '.esf-box__title',
})

/** A drafts box loads every draft at once: only its scrolling is measured. */
function draftsRoad(name: string, route: string) {
  app.road(
    `long lists: the ${name} drafts box stays smooth with ${DRAFTS} drafts`,
    async ({ page }) => {
      seedDrafts()
      const { screen, body } = await openScreen(page, route)
      const list = screen.locator('.drafts-box')
      const row = ':scope > .esf-box'
      assert.equal(await countOf(list.locator(row), DRAFTS), DRAFTS)
      await measure(`${name} drafts`, page, body, list, row)
      await distinctRows(list.locator(row), '.esf-box__title')
    },
    { timeout: 30_000 },
  )
}

draftsRoad('second-hand', '/pages/fbfy/fbfyContent')
draftsRoad('rental', '/pages/fbfy/fbfyNew')
