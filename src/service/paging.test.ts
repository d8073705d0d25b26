/*
 * Checks the paged-list engine by deciding by hand when and in what order its page requests are
 * answered. A controlled fetch records each request with its resolve and reject, a test calls
 * reload, refresh, clear or reachBottom, answers the recorded calls, and then compares the list's
 * state and the pages asked for. Rows carry the query name before the record id, so a row shows
 * which query it was built under. The last two tests need no such control and use a fetch that
 * answers by itself.
 */
import { describe, expect, it } from 'vitest'
import { ShownError } from './errors'
import { usePagedList, type MoreRule, type PageAsked } from './paging'

interface Q {
  name: string
}

/** A fetch whose answers the test gives by hand, in any order. */
function controlled() {
  // Requests are kept in the order they were made, so calls[0] is the first one whatever order the
  // answers come in. The query is copied as each call is recorded, which keeps the name that was
  // asked for even if the list's query changes later.
  const calls: { q: Q; page: PageAsked; answer: (a: unknown) => void; fail: (e: Error) => void }[] = []
  const fetch = (q: Q, page: PageAsked) =>
    new Promise<unknown>((resolve, reject) =>
      calls.push({ q: { ...q }, page, answer: resolve, fail: reject }),
    )
  return { calls, fetch }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose answer was just
 * given has placed or dropped it by then. It serves where a test doesn't hold the load's own
 * promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const rec = (id: number) => ({ id })
/**
 * The engine settles normally on a failure already shown to the user, so a test can await the load
 * after failing it with this. Any other error would make that await throw.
 */
const shown = () => new ShownError('网络繁忙', 'failure')

/**
 * Without `more` the engine's default rule applies: another page follows while the page placed is
 * below the answer's `pages`.
 */
function list(more?: MoreRule) {
  const c = controlled()
  const l = usePagedList({
    query: { name: '' } as Q,
    pageSize: 2,
    more,
    fetch: c.fetch,
    // The query name is put in front of the id: record 2 under the name '栖' becomes '栖2', and
    // under the empty starting name just '2'.
    row: (r: { id?: number }, q) => `${q.name}${r.id}`,
  })
  /** The first page, loaded with three pages to come. */
  async function firstOfThree() {
    // It answers calls[0], so it has to be the first request made on the list. Page 1 of 3 leaves
    // the status at 'more', which lets the next reachBottom ask for page 2 as calls[1].
    const first = l.reload()
    c.calls[0].answer({ records: [rec(1), rec(2)], pages: 3 })
    await first
  }
  return { ...c, l, firstOfThree, asked: () => c.calls.map((x) => [x.q.name, x.page.pageNo]) }
}

describe('paged list', () => {
  // Two reloads are in flight and the newer one is answered first. Were the late answer placed,
  // the rows would be '1' and '3' and the status 'more', since page 1 is below its 5 pages.
  it('drops the answer of an older query that lands after a newer one began', async () => {
    const { calls, l } = list()
    void l.reload()
    void l.reload({ name: '栖' }, { clear: true })
    // Checked before any answer is given: `clear` empties the rows within the reload call itself.
    expect(l.state.rows).toEqual([])
    calls[1].answer({ records: [rec(2)], pages: 1 })
    await flush()
    calls[0].answer({ records: [rec(1), rec(3)], pages: 5 })
    await flush()
    expect(l.state.rows).toEqual(['栖2'])
    expect(l.state.status).toBe('noMore')
    expect(l.state.query).toEqual({ name: '栖' })
  })

  it('a clear empties the rows at once, drops the answers on their way and asks nothing until a reload', async () => {
    const { calls, l, firstOfThree, asked } = list()
    await firstOfThree()
    void l.reachBottom()
    l.clear({ name: '岚' })
    expect(l.state).toMatchObject({ rows: [], status: 'noMore', query: { name: '岚' } })
    // This page was asked for before the clear, which began a new generation, so its record 3 must
    // not appear under the new name.
    calls[1].answer({ records: [rec(3)], pages: 3 })
    await flush()
    expect(l.state.rows).toEqual([])
    // The clear left the status at 'noMore', and that is what stops the request here, as no page
    // counts as in flight any more.
    expect(l.reachBottom()).toBeUndefined()
    // Given no change, the reload uses the query the clear left behind, so its row comes out as
    // '岚4'.
    const again = l.reload()
    calls[2].answer({ records: [rec(4)], pages: 1 })
    await again
    expect(l.state.rows).toEqual(['岚4'])
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
      ['岚', 1],
    ])
  })

  it('keeps one later page in flight, appends pages in order, then says no more', async () => {
    const { calls, l, asked } = list()
    const first = l.reload()
    // The first page is still on its way. Without this guard a second request could go out for the
    // same page.
    expect(l.reachBottom()).toBeUndefined()
    calls[0].answer({ records: [rec(1), rec(2)], pages: 2 })
    await first
    expect(l.state.status).toBe('more')
    const second = l.reachBottom()
    // The status turns to 'loading' before the request is awaited, so the footer can change at
    // once.
    expect(l.state.status).toBe('loading')
    expect(l.reachBottom()).toBeUndefined()
    calls[1].answer({ records: [rec(3)], pages: 2 })
    await second
    // Page 2 is not below the count of 2, so the list ends with the rows of both pages in order.
    expect(l.state).toMatchObject({ rows: ['1', '2', '3'], status: 'noMore', pageNo: 2 })
    expect(l.reachBottom()).toBeUndefined()
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
    ])
  })

  it('asks for a failed later page again at the next reach-bottom, keeping the rows', async () => {
    const { calls, l, asked, firstOfThree } = list()
    await firstOfThree()
    const second = l.reachBottom()
    calls[1].fail(shown())
    await second
    // The page number stays at 1 because a failed page was never placed. The status 'failed',
    // unlike 'noMore', lets the next reachBottom through.
    expect(l.state).toMatchObject({ rows: ['1', '2'], status: 'failed', pageNo: 1 })
    const again = l.reachBottom()
    calls[2].answer({ records: [rec(3), rec(4)], pages: 3 })
    await again
    expect(l.state.rows).toEqual(['1', '2', '3', '4'])
    // The failed page 2 is asked for twice and page 3 not at all, so no gap opens in the rows.
    expect(asked().map(([, n]) => n)).toEqual([1, 2, 2])
  })

  it('a failed first page of a new query keeps the rows shown and is asked for again, replacing them', async () => {
    const { calls, l, asked, firstOfThree } = list()
    await firstOfThree()
    const searched = l.reload({ name: '江' })
    calls[1].fail(shown())
    await searched
    // The rows still belong to the old query here, although the list's query already has the new
    // name.
    expect(l.state).toMatchObject({ rows: ['1', '2'], status: 'failed' })
    const again = l.reachBottom()
    calls[2].answer({ records: [rec(7)], pages: 1 })
    await again
    // The retry is again a load of the first page, so it replaces the old rows rather than adding
    // to them: '江7' alone, not '1', '2', '江7'.
    expect(l.state.rows).toEqual(['江7'])
    expect(asked()).toEqual([
      ['', 1],
      ['江', 1],
      ['江', 1],
    ])
  })

  it('a refresh during a later page drops that page and starts from the first one', async () => {
    const { calls, l, asked, firstOfThree } = list()
    await firstOfThree()
    const later = l.reachBottom()
    const refreshed = l.refresh()
    // The refresh's own request now counts as the page in flight, so reaching the bottom still
    // asks nothing.
    expect(l.reachBottom()).toBeUndefined()
    expect(l.state.rows).toEqual(['1', '2'])
    calls[2].answer({ records: [rec(5), rec(6)], pages: 3 })
    await refreshed
    // The dropped page answers last. Its promise still settles, which the next await relies on,
    // but it must change neither the rows nor the page number.
    calls[1].answer({ records: [rec(3), rec(4)], pages: 3 })
    await later
    expect(l.state).toMatchObject({ rows: ['5', '6'], status: 'more', pageNo: 1 })
    void l.reachBottom()
    // Page 2 is asked for a second time because the first request for it was dropped and the
    // refresh started the count again from page 1.
    expect(asked().map(([, n]) => n)).toEqual([1, 2, 1, 2])
  })

  it('places only the records of an answer, from a page or a bare list', async () => {
    const { calls, l } = list({ by: 'empty' })
    const first = l.reload()
    // Of these six entries two are records. The array [2] is dropped too, although it is an object
    // to JavaScript.
    calls[0].answer({ records: [null, rec(1), 1, 'x', [2], rec(2)], pages: 1 })
    await first
    expect(l.state.rows).toEqual(['1', '2'])
    const next = l.reachBottom()
    // A bare list carries no page count, which is why this test uses the 'empty' rule: two
    // entries, one of them undefined, still mean that another page may follow.
    calls[1].answer([rec(3), undefined])
    await next
    expect(l.state.rows).toEqual(['1', '2', '3'])
    const last = l.reachBottom()
    // An answer of null counts as a page without entries: it adds no rows and ends the list.
    calls[2].answer(null)
    await last
    expect(l.state).toMatchObject({ rows: ['1', '2', '3'], status: 'noMore' })
  })

  it('a failure that was not shown is not hidden', async () => {
    const { calls, l } = list()
    const first = l.reload()
    calls[0].fail(new TypeError('boom'))
    // The engine sets the status first and then throws the error on, so the caller sees the
    // failure and the footer can still offer a retry.
    await expect(first).rejects.toThrow('boom')
    expect(l.state.status).toBe('failed')
  })

  // page size 2; what the answer to page `pageNo` gives, and whether another page follows
  it.each<[MoreRule | undefined, number, unknown, boolean]>([
    [undefined, 1, { records: [rec(1), rec(2)], pages: 2 }, true],
    [undefined, 2, { records: [rec(1)], pages: 2 }, false],
    [undefined, 1, { records: [], pages: 0 }, false],
    [{ by: 'pages', pastLast: true }, 2, { records: [rec(1)], pages: 2 }, true],
    [{ by: 'pages', pastLast: true }, 3, { records: [], pages: 2 }, false],
    [{ by: 'pages', field: 'totalPageCount' }, 1, { records: [rec(1)], totalPageCount: 3 }, true],
    [{ by: 'pages', field: 'totalPageCount' }, 1, { records: [rec(1)], pages: 3 }, false],
    [{ by: 'short' }, 1, [rec(1), rec(2)], true],
    // a short page counts its entries, odd ones too
    [{ by: 'short' }, 1, [rec(1), null], true],
    [{ by: 'short' }, 1, [rec(1)], false],
    [{ by: 'short', below: 1 }, 1, [rec(1)], true],
    [{ by: 'empty' }, 1, [rec(1)], true],
    [{ by: 'empty' }, 1, { records: [] }, false],
  ])('rule %o, page %i answered %o: more is %s', async (more, pageNo, answer, follows) => {
    // The page under test is made the list's first page, so a single reload reaches it. With a
    // count of 2 and `pastLast`, page 2 still has a follower (2 <= 2) and page 3 has none. When
    // the named count field is absent the count is 0, so nothing follows.
    const first = pageNo
    const l = usePagedList({
      query: {},
      pageSize: 2,
      firstPage: first,
      more,
      fetch: async () => answer,
      // Rows are passed through as they are, since this table checks the status and page number
      // alone.
      row: (r) => r,
    })
    await l.reload()
    expect(l.state.pageNo).toBe(pageNo)
    expect(l.state.status).toBe(follows ? 'more' : 'noMore')
  })

  it('starts at the first page it is given and tells each page with its size', async () => {
    const asked: PageAsked[] = []
    const l = usePagedList({
      query: { keyword: '' },
      pageSize: 30,
      firstPage: 2,
      fetch: async (_q, page) => {
        asked.push(page)
        return { records: [{ n: page.pageNo }], pages: 3 }
      },
      row: (r: { n?: number }) => r.n,
    })
    // Before any load the page number is one below the first page: 2 - 1 = 1.
    expect(l.state.pageNo).toBe(1)
    await l.reload()
    await l.reachBottom()
    expect(asked).toEqual([
      { pageNo: 2, pageSize: 30 },
      { pageNo: 3, pageSize: 30 },
    ])
    // Page 2 is below the count of 3, so page 3 is asked for; 3 is not below 3, so the list ends
    // there.
    expect(l.state).toMatchObject({ rows: [2, 3], status: 'noMore' })
  })
})
