/*
 * Covers two pages: the points page with its balance and gift button, and the points log that
 * loads page by page as the bottom is reached. Both run over one fake HTTP service, fetched anew
 * before each test, and a test registers its answers before mounting. The log tests read the
 * recorded requests to see when paging stops.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Gxjf from './gxjf.vue'
import Jfmx from './jfmx.vue'

let net: FakeHttp
beforeEach(() => (net = fakeOf<FakeHttp>(http)))

describe('points page', () => {
  it('reloads the balance at every show and hands phone, balance and mode to the gift page', async () => {
    net.on('GET', 'user/selectUserInfo', ok({ phone: '13800000002', conScore: 100 }))
    const p = await mountPage(Gxjf, { route: '/pagesA/lpzc/gxjf' })
    expect(p.wrapper.find('[data-test=balance]').text()).toBe('100')
    // Replaces the earlier answer, so the next show must fetch the balance again to display 40.
    net.on('GET', 'user/selectUserInfo', ok({ phone: '13800000002', conScore: 40 }))
    await p.show()
    expect(p.wrapper.find('[data-test=balance]').text()).toBe('40')
    const button = (name: string) => p.wrapper.findAll('button').find((b) => b.text() === name)!
    await button('赠送好友').trigger('click')
    // The balance is the refreshed 40, not the 100 of the first load. Numbers arrive as text in
    // the query, and the mode travels under the key `tyep`.
    expect(p.fake.last).toMatchObject({
      path: '/pagesA/lpzc/zshy',
      query: { phone: '13800000002', spreadBeans: '40', tyep: '1' },
    })
  })
})

describe('points log', () => {
  // Odd entries move 5 points and even ones 0, which gives rows with and without the right-hand
  // text.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      changeDesc: `变动${i}`,
      integral: i % 2 ? 5 : 0,
      createTime: 't',
    }))

  // Cuts pages as the service would: with 120 entries, page 3 of size 50 is slice(100, 150), the
  // last 20, and `pages` is 3.
  function serve(total: number) {
    const all = entries(total)
    net.on('GET', 'integralChange/getPageByUser', (req) => {
      const no = Number(req.query.pageNo)
      const size = Number(req.query.pageSize)
      return ok({ records: all.slice((no - 1) * size, no * size), pages: Math.ceil(total / size) })
    })
  }

  it('loads 120 entries as 50, 50 and 20, then asks nothing more', async () => {
    serve(120)
    const p = await mountPage(Jfmx, { route: '/pagesA/lpzc/jfmx' })
    const rows = () => p.wrapper.findAll('.detail-list1')
    expect(rows()).toHaveLength(50)
    // Entry 0 moved 0 points: its right-hand text is left out.
    expect(rows()[0]!.findAll('.detail-list1__status')).toHaveLength(0)
    expect(rows()[1]!.find('.detail-list1__status').text()).toBe('5')
    await p.reachBottom()
    await p.reachBottom()
    expect(rows()).toHaveLength(120)
    expect(p.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // A further reach of the bottom after the last page must add no fourth request.
    await p.reachBottom()
    expect(net.calls('GET', 'integralChange/getPageByUser').map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '50' },
      { pageNo: '2', pageSize: '50' },
      { pageNo: '3', pageSize: '50' },
    ])
  })

  // Seven entries fit into one page of 50, so `pages` is 1 and the first answer already ends the
  // log.
  it('asks nothing at the bottom of a one-page log', async () => {
    serve(7)
    const p = await mountPage(Jfmx, { route: '/pagesA/lpzc/jfmx' })
    await p.reachBottom()
    expect(net.calls('GET', 'integralChange/getPageByUser')).toHaveLength(1)
    expect(p.wrapper.findAll('.detail-list1')).toHaveLength(7)
  })
})
