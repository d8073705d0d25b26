/*
 * Covers the district colleagues page: its title from the cached user, its paging and its search.
 * Replies are computed from the query, so the rows on screen show which pages and keywords the
 * page really asked for.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { type FakeHttp, ok } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { $cache } from '@/service/helpers'
import Qxtr from './qxtr.vue'

let net: FakeHttp
const people = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    realname: `同仁${from + i}`,
    company: '某房产',
    shopName: '某店',
  }))

// The cached address must be in place before mounting, since the page builds its title from it.
beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  $cache('userinfo', { address: '渝北区' })
})

const PATH = 'sys/user/areaColleagues'

describe('county colleagues page', () => {
  it('titles itself by the district and pages by 30 until a page of fewer than 10', async () => {
    net.on('GET', PATH, (req) => {
      const n = { '1': 30, '2': 10, '3': 9 }[req.query.pageNo as '1' | '2' | '3']
      // Offsets of 0, 30 and 60 keep ids distinct across the pages, although page 2 holds only 10
      // rows.
      return ok({ records: people(n, (Number(req.query.pageNo) - 1) * 30) })
    })
    const page = await mountPage(Qxtr, { route: '/pagesE/colleague/qxtr' })
    await flushPromises()
    expect(page.title).toBe('渝北区区县同仁')
    expect(net.requests[0]!.query).toEqual({ pageNo: '1', pageSize: '30' })
    const end = () => page.wrapper.find('.scroll-box').trigger('scroll').then(flushPromises)
    // Page 2 brings 10 rows, fewer than the 30 asked for, and still does not end the list; the 9
    // rows of page 3 do. That makes 30 + 10 + 9 = 49.
    await end()
    await end()
    expect(page.wrapper.findAll('.colleague')).toHaveLength(49)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // Once the list has ended, a further scroll sends nothing, so the count stays at 3.
    await end()
    expect(net.calls('GET', PATH)).toHaveLength(3)
    expect(page.wrapper.find('.colleague__line').text()).toBe('公司：某房产')
  })

  it('searches from page 1 with the text, empty included, and an unmatched search leaves no rows', async () => {
    net.on('GET', PATH, (req) => ok({ records: req.query.keyword === '无此人' ? [] : people(3) }))
    const page = await mountPage(Qxtr, { route: '/pagesE/colleague/qxtr' })
    await flushPromises()
    const box = page.wrapper.find('.search input')
    await box.setValue('无此人')
    await flushPromises()
    expect(net.last('GET', PATH)?.query).toEqual({ pageNo: '1', pageSize: '30', keyword: '无此人' })
    expect(page.wrapper.findAll('.colleague')).toHaveLength(0)
    // Clearing the box is a search too: it asks for page 1 again and brings the rows back.
    await box.setValue('')
    await flushPromises()
    expect(net.last('GET', PATH)?.query).toEqual({ pageNo: '1', pageSize: '30', keyword: '' })
    expect(page.wrapper.findAll('.colleague')).toHaveLength(3)
  })
})
