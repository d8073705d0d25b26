// Paged lists at a thousand rows: filled past a thousand, each list puts the next page on without
// touching the rows already shown, and after three pages more, scrolling back to the top shows the
// first rows again, whose taps still open them. Checked for the shared-listings hub (second-hand
// tab), my publications, listing dynamics, my communities and community management. The drafts
// boxes load all drafts at once: they are seeded with a large but believable count and scrolled
// through. Frame figures are printed for information only: speed is the benchmark's to measure.
//
// To reach a thousand rows without a hundred round trips, the road asks the service for up to 100
// rows per request while it fills the list (the app takes any page length it is given); the pages
// appended after that are the app's own requests, of its own size.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visibleRoute } from './harness/pages.ts'
import {
  BROKER_ID,
  fillFast,
  heldRows,
  hitBottom,
  minutesBefore,
  nearBottom,
  pageDown,
  secondHand,
  waitCount,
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
/** Pages appended once the list holds a thousand rows. */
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

const frame = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`

interface Frames {
  frames: number
  median: number
  p95: number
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

const STOP_FRAMES = `(async () => {
  // Long tasks are reported after they end; give the observer one more frame.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  window.__frames.on = false
  return { gaps: window.__frames.gaps, tasks: window.__frames.tasks }
})()`

async function stopFrames(page: Page): Promise<Frames> {
  const { gaps, tasks } = (await page.evaluate(STOP_FRAMES)) as { gaps: number[]; tasks: number[] }
  const sorted = [...gaps].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
  const round = (x: number) => Math.round(x * 10) / 10
  return {
    frames: gaps.length,
    median: round(at(0.5)),
    p95: round(at(0.95)),
    longest: round(sorted.at(-1) ?? 0),
    longestTask: round(Math.max(0, ...tasks)),
  }
}

const report = (f: Frames) =>
  `${f.frames} frames, median ${f.median} ms, p95 ${f.p95} ms, longest ${f.longest} ms, longest task ${f.longestTask} ms`

/** Touch scrolls through the middle of the list, down and up, and says that it scrolled. */
async function touchScroll(page: Page, body: Scroller) {
  const cdp = await page.context().newCDPSession(page)
  try {
    const before = await body.evaluate((el) => el.scrollTop)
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
    assert.notEqual(await body.evaluate((el) => el.scrollTop), before, 'the list scrolled')
  } finally {
    await cdp.detach().catch(() => {})
  }
}

/**
 * Watches the rows in view on the list: an append that re-creates them, or writes into them,
 * shows here whatever the machine's speed; the list also waits here until it holds `want` rows.
 */
const WATCH_ROWS = `window.__watchRows = (el, sel) => {
  const view = el.closest('.qlj-page__body').getBoundingClientRect()
  const inView = (row) => {
    const r = row.getBoundingClientRect()
    return r.bottom > view.top && r.top < view.bottom
  }
  const rows = new Set(Array.from(el.querySelectorAll(sel)).filter(inView))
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
  window.__rowsKept = (want) =>
    new Promise((done) => {
      const until = Date.now() + 10000
      const check = () => {
        if (Number(el.dataset.rows) < want && Date.now() < until) return setTimeout(check, 20)
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            observer.takeRecords()
            observer.disconnect()
            const detached = Array.from(rows).filter((r) => !r.isConnected).length
            done({ held: Number(el.dataset.rows), rows: rows.size, replaced: seen.replaced + detached, changed: seen.changed })
          }),
        )
      }
      check()
    })
}`

interface Kept {
  held: number
  rows: number
  replaced: number
  changed: number
}

/** Waits until no page is on its way to the list. */
async function settled(page: Page, list: Locator) {
  const loading = list.locator(
    'xpath=ancestor::*[contains(@class, "qlj-page__body")]//*[contains(@class, "load-more--loading")]',
  )
  await waitCount(page, async () => ((await loading.count()) === 0 ? 1 : 0), 1)
}

/**
 * Appends pages by reaching the bottom, each checked to leave the rows rendered before it alone;
 * the frames of each append are printed.
 */
async function appendPages(page: Page, body: Scroller, list: Locator, row: string, size: number) {
  const handle = (await list.elementHandle())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const figures: string[] = []
  try {
    let held = 0
    for (let k = 1; k <= APPENDS; k++) {
      // Reach-bottom is told on arrival: come to the end from a little above it. Rows measured
      // there for the first time may bring the end closer and reach it already: wait for that page.
      await nearBottom(body)
      await settled(page, list)
      held = await heldRows(list)
      await handle.evaluate(WATCH_ROWS)
      await handle.evaluate(
        (el, sel) =>
          (window as unknown as { __watchRows: (e: Element, s: string) => void }).__watchRows(el, sel),
        row,
      )
      await page.evaluate(START_FRAMES)
      await hitBottom(body)
      const kept = await handle.evaluate(
        (_el, want) => (window as unknown as { __rowsKept: (w: number) => Promise<Kept> }).__rowsKept(want),
        held + size,
      )
      figures.push(report(await stopFrames(page)))
      assert.equal(kept.held, held + size, 'the next page was appended')
      assert.ok(kept.rows > 0, 'rows were in view before the append')
      assert.deepEqual(
        { replaced: kept.replaced, changed: kept.changed },
        { replaced: 0, changed: 0 },
        'an append leaves the rows already shown alone',
      )
      held = kept.held
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await cdp.detach().catch(() => {})
  }
  return figures
}

/** The titles of the rows rendered, in their order. */
const titlesOf = (list: Locator, row: string, title: string) =>
  list.locator(`${row} ${title}`).allInnerTexts()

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
  /** The windowed list, once the screen shows the list to check. */
  list: (screen: Locator) => Promise<Locator>
  row: string
  /** What tells one row from another. */
  title: string
  /** The route a tap on a row opens (rows without a tap have none). */
  opens?: string
}

/** Fills a paged list past a thousand rows, appends three pages more, then goes back to its top. */
function pagedRoad(l: PagedList) {
  app.road(
    `long lists: ${l.name} keeps its rows at a thousand and more`,
    async ({ page }) => {
      l.seed()
      // Whole pages of the app's size per request, so the app's own page follows on without a gap.
      const fill = Math.floor(MOST_PER_REQUEST / l.pageSize) * l.pageSize
      const target = Math.ceil(ROWS / fill) * fill
      const paging = await fillFast(page, l.request, l.wanted ?? (() => true), fill)
      const { screen, body } = await openScreen(page, l.route)
      const list = await l.list(screen)
      await list.locator(l.row).first().waitFor()
      const first = await titlesOf(list, l.row, l.title)
      assert.equal(await pageDown(body, list, target), target)
      assert.ok(
        paging.requests.every((r) => r.pageSize === l.pageSize),
        `the app asks for pages of ${l.pageSize}`,
      )
      paging.filling = false
      await touchScroll(page, body)
      const appends = await appendPages(page, body, list, l.row, l.pageSize)
      console.log(`${l.name}: ${target} rows, 4x CPU | appends: ${appends.join(' | ')}`)

      // Back at the top the first rows show again, in their order, and open on a tap.
      await body.evaluate((el) => (el.scrollTop = 0))
      await body.evaluate(frame)
      const again = await titlesOf(list, l.row, l.title)
      assert.deepEqual(again.slice(0, 3), first.slice(0, 3), 'the first rows show again')
      const shownRows = await titlesOf(list, l.row, l.title)
      assert.equal(new Set(shownRows).size, shownRows.length, 'each row shows once')
      if (l.opens) {
        await list.locator(l.row).first().locator(l.title).click()
        await page.locator(`.qlj-page[data-route="${l.opens}"]:visible`).waitFor()
        assert.equal(await visibleRoute(page), l.opens)
      }
    },
    { timeout: 90_000 },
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
    return hub.locator('.pager__page').nth(1).locator('.windowed-rows')
  },
  row: ':scope > .esf-box',
  title: '.esf-box__title',
  opens: '/pagesA/lpzc/lpxq',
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
  opens: '/pagesA/lpzc/lpxq',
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
  opens: '/pagesC/community/xqDetails',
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
  opens: '/pagesC/community/xqDetails',
})

/** A drafts box loads every draft at once: it scrolls through them, each shown once. */
function draftsRoad(name: string, route: string) {
  app.road(
    `long lists: the ${name} drafts box scrolls through ${DRAFTS} drafts`,
    async ({ page }) => {
      seedDrafts()
      const { screen, body } = await openScreen(page, route)
      const rows = screen.locator('.drafts-box > .esf-box')
      assert.equal(await waitCount(page, () => rows.count(), DRAFTS), DRAFTS)
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      try {
        await page.evaluate(START_FRAMES)
        await touchScroll(page, body)
        console.log(`${name} drafts: ${DRAFTS} rows, 4x CPU | scroll: ${report(await stopFrames(page))}`)
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
        await cdp.detach().catch(() => {})
      }
      const titles = await rows.locator('.esf-box__title').allInnerTexts()
      assert.equal(new Set(titles).size, titles.length, 'each draft shows once')
    },
    { timeout: 30_000 },
  )
}

draftsRoad('second-hand', '/pages/fbfy/fbfyContent')
draftsRoad('rental', '/pages/fbfy/fbfyNew')
