import { describe, expect, it } from 'vitest'
import type { Page } from '@/service/api'
import type { Community } from './community'
import { averagePrice, createPagedList, listingFormUrl, toRow, type ListQuery } from './lists'

const community = (id: number, name = `小区${id}`) => ({ id, name }) as unknown as Community

/** A request whose answers the test releases by hand, in any order. */
function controlled() {
  const calls: { q: ListQuery; answer: (p: Page<Community> | null) => void }[] = []
  const request = (q: ListQuery) =>
    new Promise<Page<Community> | null>((resolve) => calls.push({ q: { ...q }, answer: resolve }))
  return { calls, request }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('paged community list', () => {
  it('drops the answer of an older search that arrives after a newer one began', async () => {
    const { calls, request } = controlled()
    const list = createPagedList({ request, keepCountOnEmptyFirst: false, pageCount: 0, more: false })
    void list.load()
    void list.changeSearch('栖')
    calls[1].answer({ records: [community(2, '栖岚苑')], pages: 1 })
    calls[0].answer({ records: [community(1), community(3)], pages: 5 })
    await flush()
    expect(list.state.rows.map((r) => r.name)).toEqual(['栖岚苑'])
    expect(list.state.pageCount).toBe(1)
    expect(calls[1].q).toEqual({ tab: 0, search: '栖', pageNo: 1 })
  })

  it('with two pages: page 2, then page 3 adding nothing, then no more', async () => {
    const pagesAsked: number[] = []
    const list = createPagedList({
      request: async (q) => {
        pagesAsked.push(q.pageNo)
        return q.pageNo <= 2 ? { records: [community(q.pageNo)], pages: 2 } : { records: [], pages: 2 }
      },
      keepCountOnEmptyFirst: true,
      pageCount: 1,
      more: true,
    })
    await list.load()
    await list.reachBottom()
    await list.reachBottom()
    expect(list.state.more).toBe(true)
    expect(list.reachBottom()).toBeUndefined()
    expect(list.state.more).toBe(false)
    expect(pagesAsked).toEqual([1, 2, 3])
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('an empty first page adds nothing and keeps the count where asked to', async () => {
    const list = createPagedList({
      request: async () => ({ records: [], pages: 0 }),
      keepCountOnEmptyFirst: true,
      pageCount: 1,
      more: true,
    })
    await list.load()
    expect([list.state.rows.length, list.state.pageCount]).toEqual([0, 1])
  })

  it('a failed later page keeps the rows and is asked for again, one page at a time', async () => {
    const { calls, request } = controlled()
    const failing = async (q: ListQuery) => {
      const p = request(q)
      return p.then((a) => {
        if (a === null) throw new Error('shown')
        return a
      })
    }
    const list = createPagedList({
      request: failing,
      keepCountOnEmptyFirst: false,
      pageCount: 0,
      more: false,
    })
    const first = list.load()
    calls[0].answer({ records: [community(1)], pages: 3 })
    await first
    const second = list.reachBottom()
    expect(list.reachBottom()).toBeUndefined()
    calls[1].answer(null)
    await expect(second).rejects.toThrow('shown')
    expect([list.state.rows.length, list.state.pageNo]).toEqual([1, 1])
    const again = list.reachBottom()
    calls[2].answer({ records: [community(2)], pages: 3 })
    await again
    expect(calls.map((c) => c.q.pageNo)).toEqual([1, 2, 2])
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('a restart frees the wait for a later page of the old query', async () => {
    const { calls, request } = controlled()
    const list = createPagedList({ request, keepCountOnEmptyFirst: false, pageCount: 0, more: false })
    const first = list.load()
    calls[0].answer({ records: [community(1)], pages: 3 })
    await first
    void list.reachBottom()
    const restarted = list.changeSearch('栖')
    calls[2].answer({ records: [community(5)], pages: 3 })
    await restarted
    void list.reachBottom()
    expect(calls.map((c) => [c.q.search, c.q.pageNo])).toEqual([
      ['', 1],
      ['', 2],
      ['栖', 1],
      ['栖', 2],
    ])
  })
})

describe('community cards', () => {
  it.each([
    [865.7, '865元/㎡'],
    ['15800', '15800元/㎡'],
    [0, '暂无均价'],
    ['', '暂无均价'],
    [null, '暂无均价'],
    [undefined, '暂无均价'],
  ])('average price of %o is %s', (avg, shown) => {
    expect(averagePrice(avg)).toBe(shown)
  })

  it('prefills a listing form with the six values, encoded', () => {
    const row = toRow({
      id: 1,
      name: '江畔 花园&1',
      placeName: '南坪街道',
      lat: 29.53,
      lon: 106.57,
      address: '南岸区',
      city: '重庆',
    } as Community)
    const url = listingFormUrl('/pages/fbfy/fbfyRenting', row)
    const q = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(q)).toEqual({
      name: '江畔 花园&1',
      placeName: '南坪街道',
      lat: '29.53',
      lon: '106.57',
      address: '南岸区',
      city: '重庆',
    })
  })
})
