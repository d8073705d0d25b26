/*
 * Runs the community list against fetch functions written in the test, then checks the price text
 * and the prefilled form address on their own. The paging tests log every request and compare that
 * log with `list.state`, so they pin down both what is asked for and what is shown. The search
 * test also reads the fake page platform to see the scroll.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import type { Page } from '@/service/api'
import { fakeOf } from '~test/fakes'
import type { Community } from './community'
import { averagePrice, listingFormUrl, toRow, useCommunityList } from './lists'

const community = (id: number, name = `小区${id}`) => ({ id, name }) as unknown as Community

describe('community list paging', () => {
  it('with two pages asks for page 2, then page 3 that adds nothing, then nothing more', async () => {
    const asked: number[] = []
    const list = useCommunityList(async (_q, { pageNo }) => {
      asked.push(pageNo)
      return pageNo <= 2 ? { records: [community(pageNo)], pages: 2 } : { records: [], pages: 2 }
    })
    await list.reload()
    await list.reachBottom()
    expect(list.state.status).toBe('more')
    await list.reachBottom()
    expect(list.state.status).toBe('noMore')
    // Once the status is noMore a further call returns undefined instead of a promise, and the log
    // below stays at three requests.
    expect(list.reachBottom()).toBeUndefined()
    expect(asked).toEqual([1, 2, 3])
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('a search change scrolls to the top and starts again at page 1 with no rows', async () => {
    const fake = fakeOf<FakePages>(pages)
    // Each request leaves its resolver here, so the test decides when an answer lands and can look
    // at the list in between.
    const answers: ((p: Page<Community>) => void)[] = []
    const sent: [string, number][] = []
    const list = useCommunityList(
      (q, { pageNo }) =>
        new Promise((resolve) => {
          sent.push([q.search, pageNo])
          answers.push(resolve)
        }),
    )
    const first = list.reload()
    answers[0]({ records: [community(1, '江畔花园')], pages: 3 })
    await first
    const searched = list.changeSearch('栖')
    // Checked while the second request is still open: the old rows go at the change itself, not
    // when the answer arrives.
    expect(list.state.rows).toEqual([])
    expect(fake.scrolls.at(-1)).toEqual({ scrollTop: 0, duration: 100 })
    answers[1]({ records: [community(5, '栖岚苑')], pages: 1 })
    await searched
    expect(list.state.rows.map((r) => r.name)).toEqual(['栖岚苑'])
    expect(sent).toEqual([
      ['', 1],
      ['栖', 1],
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
    // Parsing undoes the encoding. A bare & in the name would have started a new field, and the
    // numbers come back as text.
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
