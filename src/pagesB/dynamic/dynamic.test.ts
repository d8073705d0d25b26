/*
 * Tests the listing dynamics at two levels: first the functions that turn a raw record into a row,
 * then the mounted page with its paging and tabs. The row tests chain prepareDynamic and
 * dynamicRow as the page's list does, because the second relies on the date and pictures the first
 * prepares. The page tests check which page numbers are asked for and which rows remain after a
 * tab change, a late answer or a failure.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import { hostPictures } from '@/service/settings'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Dynamic from './dynamic.vue'
import { dynamicRow, prepareDynamic } from './dynamic'

describe('dynamics rows', () => {
  // The tab decides which flag counts: a rental with isSaled 1 but isRented 0 still reads as off
  // the market.
  it.each([
    [0, { isSaled: 1 }, '已售'],
    [0, { isSaled: 0 }, '下架'],
    [1, { isRented: 1 }, '已租'],
    [1, { isRented: 0, isSaled: 1 }, '下架'],
  ])('tab %i, %o: %s', (tab, r, state) => {
    expect(dynamicRow(tab, prepareDynamic(tab, r)).state).toBe(state)
  })

  it('date only, the rental room number and pictures, the default picture', () => {
    // The pictures come as JSON text, which prepareDynamic turns into a list on the rental tab;
    // dynamicRow takes a picture from a list alone and would otherwise show the default. The date
    // is the part of updateTime before the first space.
    const rental = dynamicRow(
      1,
      prepareDynamic(1, {
        updateTime: '2026-10-29 15:30:00',
        roomNo: '3-1-1201',
        picture: '["/r1.jpg"]',
        bedroomNum: 2,
        parlorNum: 1,
        toiletNum: 1,
      }),
    )
    expect(rental).toMatchObject({ date: '2026-10-29', room: '3-1-1201', img: '/r1.jpg', rooms: '2室1厅1卫' })
    // `room` wins over `roomNo`, a missing update time gives an empty date, and a record without
    // cover or pictures gets the default picture.
    const used = dynamicRow(0, prepareDynamic(0, { room: '5-5', roomNo: 'x' }))
    expect(used).toMatchObject({ date: '', room: '5-5', img: hostPictures.sampleGraph })
  })
})

describe('listing dynamics page', () => {
  const record = (name: string) => ({ communityName: name, isSaled: 1, updateTime: '2026-10-01 08:00:00' })

  it('pages through the second-hand tab, then the rental tab starts at page 1', async () => {
    const net = fakeOf<FakeHttp>(http)
    // The name repeats the page number asked for, so each page yields a different row.
    net.on('GET', 'tOldhouse/agentHouseDynamic', (req) =>
      ok({ records: [record(`二手${req.query.pageNo}`)], pages: 3 }),
    )
    net.on(
      'GET',
      'tRenthous/agentHouseDynamic',
      ok({ records: [{ communityName: '出租1', isRented: 1 }], pages: 1 }),
    )
    const page = await mountPage(Dynamic, { route: '/pagesB/dynamic/dynamic' })
    await flushPromises()
    expect(page.title).toBe('房源动态')
    const footer = () => page.wrapper.find('.load-more').text()
    expect(footer()).toBe('上拉显示更多')
    // Opening has already loaded page 1, so the first two rounds fetch pages 2 and 3, and the
    // third must send nothing.
    for (let i = 0; i < 3; i++) await page.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(net.calls('GET', 'tOldhouse/agentHouseDynamic').map((r) => r.query)).toEqual(
      [1, 2, 3].map((n) => ({ pageNo: String(n), pageSize: '30' })),
    )
    expect(page.wrapper.findAll('[data-test=row]')).toHaveLength(3)

    // The list left behind stood at page 3; the rental tab must still ask for page 1, and its
    // single row must replace the three.
    await page.wrapper.findAll('.tab-nav__item')[1].trigger('click')
    await flushPromises()
    expect(net.last('GET', 'tRenthous/agentHouseDynamic')?.query).toEqual({ pageNo: '1', pageSize: '30' })
    expect(page.wrapper.findAll('[data-test=row]').map((r) => r.text())).toEqual([
      expect.stringContaining('出租1已租'),
    ])
  })

  it('an answer of the tab left behind is not placed', async () => {
    const net = fakeOf<FakeHttp>(http)
    // The delay keeps this answer on its way while the tab changes. The 40 ms wait below outlasts
    // it, so its absence shows that it was dropped and not merely late.
    net.on('GET', 'tOldhouse/agentHouseDynamic', {
      ...ok({ records: [record('迟到')], pages: 1 }),
      delay: 20,
    })
    net.on('GET', 'tRenthous/agentHouseDynamic', ok({ records: [{ communityName: '出租1' }], pages: 1 }))
    const page = await mountPage(Dynamic, { route: '/pagesB/dynamic/dynamic' })
    await page.wrapper.findAll('.tab-nav__item')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('迟到')
    expect(page.wrapper.text()).toContain('出租1')
  })

  it('a failed page keeps the rows and is asked for again', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tOldhouse/agentHouseDynamic', ok({ records: [record('一')], pages: 2 }))
    const page = await mountPage(Dynamic, { route: '/pagesB/dynamic/dynamic' })
    await flushPromises()
    // Just the next request, for page 2, fails. The second reach of the bottom must ask for page 2
    // again, not 3, and the row it brings joins the one kept from page 1.
    net.once('GET', 'tOldhouse/agentHouseDynamic', fail('超时'))
    await page.reachBottom()
    await page.reachBottom()
    expect(net.calls('GET', 'tOldhouse/agentHouseDynamic').map((r) => r.query.pageNo)).toEqual([
      '1',
      '2',
      '2',
    ])
    expect(page.wrapper.findAll('[data-test=row]')).toHaveLength(2)
  })
})
