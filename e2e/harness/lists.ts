// Long lists in a road or the benchmark: listings made in bulk, a list filled past a thousand rows
// in few requests, and paging down by reaching the bottom, without polling the page row by row.
import assert from 'node:assert/strict'
import type { ElementHandle, Locator, Page } from 'playwright-core'
import type { Row } from '../../dev/service/store.ts'

/** The demo broker 13800000001, the seller of the listings made here unless told otherwise. */
export const BROKER_ID = '1001'

const pad = (n: number) => String(n).padStart(2, '0')
/** A service time `i` minutes before the start of 2025, so the newest row comes first. */
export function minutesBefore(i: number): string {
  const t = new Date(Date.UTC(2025, 0, 1, 0, 0, 0) - i * 60_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
}

/** A second-hand listing as the service keeps it, its own picture address per row as real ones have. */
export function secondHand(i: number, over: Row): Row {
  return {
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
    // Newest first in the lists, a minute apart; local service time is read as written.
    updateTime: minutesBefore(i),
    ...over,
  }
}

/**
 * Answers the list requests matching `wanted` from the service with the rows the app has not got
 * yet: `fill` at a time while `filling`, else the app's own page size. The page count is told in
 * the app's own page size, so its paging goes on as with the real answers.
 */
export async function fillFast(
  page: Page,
  path: string,
  wanted: (q: URLSearchParams) => boolean,
  fill: number,
) {
  const paging = { filling: true, offset: 0, requests: [] as { pageNo: number; pageSize: number }[] }
  await page.route(
    (u) => u.pathname.endsWith(path) && wanted(u.searchParams),
    async (route) => {
      const url = new URL(route.request().url())
      const appNo = Number(url.searchParams.get('pageNo'))
      const appSize = Number(url.searchParams.get('pageSize'))
      paging.requests.push({ pageNo: appNo, pageSize: appSize })
      if (appNo === 1) paging.offset = 0
      const size = paging.filling ? fill : appSize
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

export type Scroller = ElementHandle<Element>

/** Scrolls the page's body to a little above its end: the next arrival there is reported again. */
export async function nearBottom(body: Scroller) {
  await body.evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
}

/** Scrolls the page's body to its end so the page reports reach-bottom. */
export async function hitBottom(body: Scroller) {
  await body.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight
    await new Promise((done) => requestAnimationFrame(done))
  })
}

export const countOf = (rows: Locator, atLeast: number, timeout = 10_000): Promise<number> =>
  waitCount(rows.page(), () => rows.count(), atLeast, timeout)

/**
 * The rows a windowed list holds, shown or not (its `data-rows`): it renders only the rows near the
 * view, so counting its row elements would not tell how long it is. A list that is not windowed
 * (a build from before) is counted by its `rows` elements.
 */
export async function heldRows(list: Locator, rows = ':scope > *'): Promise<number> {
  const held = await list.getAttribute('data-rows')
  return held === null ? list.locator(rows).count() : Number(held)
}

/** Waits until `count` answers at least `atLeast`, or the time is up; its last answer. */
export async function waitCount(page: Page, count: () => Promise<number>, atLeast: number, timeout = 10_000) {
  const until = Date.now() + timeout
  let n = await count()
  while (n < atLeast && Date.now() < until) {
    await page.waitForTimeout(50)
    n = await count()
  }
  return n
}

/** Pages a list down by reach-bottom until it holds `target` rows (see heldRows). */
export async function pageDown(body: Scroller, list: Locator, target: number, rows?: string) {
  const held = () => heldRows(list, rows)
  let n = await waitCount(list.page(), held, 1)
  while (n < target) {
    await nearBottom(body)
    await hitBottom(body)
    const next = await waitCount(list.page(), held, n + 1)
    assert.ok(next > n, `the list grew past ${n} rows`)
    n = next
  }
  return n
}

/**
 * Waits in the page, without polling it from the road (locator queries over a thousand rows would
 * themselves be long tasks), until the list holds `target` rows, then two more frames. A windowed
 * list tells its rows in `data-rows`; another list is counted by its `rows` elements.
 */
const ROWS_REACH = `window.__rowsReach = (el, rows, want) =>
  new Promise((done) => {
    const count = () => (el.dataset.rows === undefined ? el.querySelectorAll(rows).length : Number(el.dataset.rows))
    const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => done(count())))
    if (count() >= want) return finish()
    const observer = new MutationObserver(() => {
      if (count() < want) return
      observer.disconnect()
      finish()
    })
    observer.observe(el, { childList: true, attributes: true, attributeFilter: ['data-rows'] })
    setTimeout(() => {
      observer.disconnect()
      done(count())
    }, 10000)
  })`

export async function rowsReach(
  page: Page,
  list: ElementHandle<Element>,
  rows: string,
  target: number,
): Promise<number> {
  await page.evaluate(ROWS_REACH)
  return list.evaluate(
    (el, [rows, want]) =>
      (
        window as unknown as { __rowsReach: (e: Element, r: string, w: number) => Promise<number> }
      ).__rowsReach(el, rows, want),
    [rows, target] as const,
  )
}
