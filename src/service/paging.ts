// The paged-list engine: a list screen gives its query, how to ask for one page and how a record
// becomes a row; the engine asks for the pages as the user reaches the bottom and keeps the rows.
//
//   const list = usePagedList({
//     query: { tab: 0, name: '' },
//     pageSize: 10,
//     fetch: (q, page) => $api.selectMypublish({ name: q.name, ...page }),
//     row: toCard,
//   })
//   onLoad(() => list.reload())
//   onReachBottom(() => list.reachBottom())
//   onPullDownRefresh(() => list.refresh().finally(() => pages.stopPullDownRefresh()))
//   <LoadMore :status="list.state.status" />
//
// Rules it keeps for every list:
// - each reload starts a generation: an answer that comes after a newer reload is dropped;
// - one page in flight: reaching the bottom again while a page is on its way asks nothing, so pages
//   land in order;
// - a failed page is asked for again at the next reach-bottom (a failed first page of a new query
//   leaves the rows shown and is asked for again the same way);
// - only records become rows: `null`, numbers and texts among an answer's records are dropped.
// The rows are kept in one array that grows at its end, so that a windowed view of the rows can be
// put on top of it without changing the screens.
import { reactive } from 'vue'
import { isShownError } from './errors'
import { isRecord, records, type LooseRecord } from './fields'

/** What the list's footer says: another page may follow, one is on its way, none remains, one failed. */
export type PagedStatus = 'more' | 'loading' | 'noMore' | 'failed'

/** How an answer tells whether another page follows it. */
export type MoreRule =
  /**
   * By the answer's page count (`pages`, or the field named): another page follows while the page
   * placed is below it; with `pastLast`, the page after the last is asked for as well.
   */
  | { by: 'pages'; field?: string; pastLast?: boolean }
  /** A page of fewer entries than `below` (the page size by default) is the last. */
  | { by: 'short'; below?: number }
  /** Only a page without entries ends the list. */
  | { by: 'empty' }

/** The page a request asks for. */
export interface PageAsked {
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<Row, Query extends object, Rec extends object = LooseRecord> {
  /** The query of the first load; `reload(change)` changes it. */
  query: Query
  pageSize: number
  /** The number of the first page (1 by default). */
  firstPage?: number
  /** By the `pages` count of the answer by default. */
  more?: MoreRule
  /**
   * Sends the request for one page of a query. Its answer is a page record (rows in `records`) or
   * a bare list of rows.
   */
  fetch: (query: Query, page: PageAsked) => Promise<unknown>
  /** A record of the answer as the list shows it (only records reach it). */
  row: (record: Rec, query: Query) => Row
  /** After a page was placed, with all the rows now shown. */
  placed?: (rows: Row[], query: Query) => void
}

export interface PagedListState<Row, Query> {
  /** The query of the rows shown, or of the reload on its way. */
  query: Query
  rows: Row[]
  status: PagedStatus
  /** The last page placed; one below the first page before any. */
  pageNo: number
}

export interface PagedList<Row, Query> {
  state: PagedListState<Row, Query>
  /**
   * Starts again at the first page, with `change` merged into the query; its answer replaces the
   * rows (`clear` empties them at once). Settles when that page is placed, dropped or has failed.
   */
  reload(change?: Partial<Query>, options?: { clear?: boolean }): Promise<void>
  /** Pull-down refresh: the first page of the current query again, the rows shown until it lands. */
  refresh(): Promise<void>
  /** Asks for the next page, or again for a failed one; undefined when nothing is asked. */
  reachBottom(): Promise<void> | undefined
  /**
   * Empties the rows at once, with `change` merged into the query, and asks for nothing: answers on
   * their way are dropped and reaching the bottom asks nothing until the next reload.
   */
  clear(change?: Partial<Query>): void
}

function entriesOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  const list = isRecord(answer) ? answer.records : undefined
  return Array.isArray(list) ? list : []
}

function followsMore(rule: MoreRule, answer: unknown, entries: number, pageNo: number, size: number) {
  switch (rule.by) {
    case 'pages': {
      const count = Number(isRecord(answer) ? answer[rule.field ?? 'pages'] : undefined) || 0
      return rule.pastLast ? pageNo <= count : pageNo < count
    }
    case 'short':
      return entries >= (rule.below ?? size)
    case 'empty':
      return entries > 0
  }
}

export function usePagedList<Row, Query extends object, Rec extends object = LooseRecord>(
  o: PagedListOptions<Row, Query, Rec>,
): PagedList<Row, Query> {
  const first = o.firstPage ?? 1
  const rule = o.more ?? { by: 'pages' }
  const state = reactive({
    query: { ...o.query },
    rows: [],
    status: 'more',
    pageNo: first - 1,
  }) as PagedListState<Row, Query>
  let generation = 0
  let inFlight = false
  // The page reach-bottom asks for: the one after the last placed, or the one that failed.
  let next = first

  async function load(pageNo: number): Promise<void> {
    const mine = generation
    const query = state.query
    inFlight = true
    state.status = 'loading'
    let answer: unknown
    let entries: unknown[]
    let rows: Row[]
    try {
      answer = await o.fetch(query, { pageNo, pageSize: o.pageSize })
      if (mine !== generation) return
      entries = entriesOf(answer)
      rows = records<Rec>(entries).map((r) => o.row(r, query))
    } catch (e) {
      if (mine === generation) {
        inFlight = false
        state.status = 'failed'
        next = pageNo
      }
      // The HTTP layer has shown the failure; the footer's state tells the rest.
      if (isShownError(e)) return
      throw e
    }
    inFlight = false
    if (pageNo === first) state.rows = rows
    else state.rows.push(...rows)
    state.pageNo = pageNo
    next = pageNo + 1
    state.status = followsMore(rule, answer, entries.length, pageNo, o.pageSize) ? 'more' : 'noMore'
    o.placed?.(state.rows, query)
  }

  function reload(change?: Partial<Query>, options?: { clear?: boolean }): Promise<void> {
    generation++
    if (change) state.query = { ...state.query, ...change }
    if (options?.clear) state.rows = []
    return load(first)
  }

  return {
    state,
    reload,
    refresh: () => reload(),
    reachBottom() {
      if (inFlight || state.status === 'noMore') return undefined
      return load(next)
    },
    clear(change) {
      generation++
      inFlight = false
      if (change) state.query = { ...state.query, ...change }
      state.rows = []
      state.pageNo = first - 1
      next = first
      state.status = 'noMore'
    },
  }
}

// ------------------------------------------------------------------------------- windowed rows

/** The rows to render of a long list, and the room the others take above and below them. */
export interface RowWindow {
  /** First row rendered. */
  start: number
  /** One past the last row rendered. */
  end: number
  /** Height in px of the rows above `start`, and of those from `end` on. */
  before: number
  after: number
}

export interface WindowGeometry {
  count: number
  /** The height in px of a row (measured, or an estimate for a row never rendered). */
  size: (index: number) => number
  /** The part of the list in view, in px from the list's top (`top` may be negative or past its end). */
  top: number
  height: number
  /** Rows within this distance of the view are rendered too, so a scroll finds them ready. */
  overscan: number
}

/**
 * The rows in view of a list, give or take the overscan. Its cost is one pass over the heights,
 * whatever the rows render into.
 */
export function windowOf(g: WindowGeometry): RowWindow {
  const from = g.top - g.overscan
  const to = g.top + g.height + g.overscan
  let y = 0
  let start = g.count
  let before = 0
  let end = g.count
  for (let i = 0; i < g.count; i++) {
    const size = g.size(i)
    if (start === g.count && y + size > from) {
      start = i
      before = y
    }
    if (y >= to && start < g.count) {
      end = i
      break
    }
    y += size
  }
  if (start === g.count) before = y
  let after = 0
  for (let i = end; i < g.count; i++) after += g.size(i)
  return { start, end: Math.max(start, end), before, after }
}
