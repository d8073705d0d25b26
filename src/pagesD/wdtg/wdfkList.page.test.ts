/*
 * Mounts the micro-store visitors page and the customer management page, which both read visitor
 * records from the same endpoint, over a fake HTTP layer. Each test sets the answers by category
 * and page number, mounts the page, taps through it, then compares the queries sent, the rows
 * drawn and the last navigation. The answers must be set before mounting, because the pages ask
 * for their first list at once. The two pages differ in page size and empty text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { defaultAvatarPath, staticPicture } from '@/static/pictures'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Customers from '@/pagesB/khgl/ptkh.vue'
import Visitors from './wdfkList.vue'

const net = () => fakeOf<FakeHttp>(http)
/**
 * The nickname is built from the id, so a row's text tells which visitor it is. An empty
 * browseTime stands for a visit without a date.
 */
const visitor = (userId: string, browseTime = '2026-12-30 10:12:00') => ({
  userId,
  avatar: '',
  nickname: `访客${userId}`,
  phone: '13900001101',
  browseTime,
})
/**
 * Lists the queries of all visitor requests so far, oldest first.
 */
const asked = () =>
  net()
    .calls('GET', 'shopHouseLookRecord')
    .map((c) => c.query)

describe('micro-store visitors page', () => {
  it('shows the visitors of a tab with their dates, opens one with its tab position, goes home from back', async () => {
    // Only the first page of category 3 has visitors, so the opening tab and every later page come
    // back empty.
    net().on('GET', 'shopHouseLookRecord', (req) =>
      ok(
        req.query.category === '3' && req.query.pageNo === '1' ? [visitor('9101'), visitor('9104', '')] : [],
      ),
    )
    const page = await mountPage(Visitors, { route: '/pagesD/wdtg/wdfkList', below: ['/pages/index/mine'] })
    expect(page.wrapper.find('[data-test=empty]').text()).toBe('亲，还没有访客哦！')
    // The third tab has position 2 and asks for category 3.
    await page.wrapper.findAll('.tab-nav__item')[2]!.trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      { category: '1', pageNo: '1', pageSize: '12' },
      { category: '3', pageNo: '1', pageSize: '12' },
    ])
    const rows = page.wrapper.findAll('[data-test=visitor]')
    // The date loses its time of day, and a visitor without a browse time ends at the source name.
    expect(rows.map((r) => r.text())).toEqual([
      '访客910113900001101微店2026-12-30',
      '访客910413900001101微店',
    ])
    expect(rows[0]!.find('img').attributes('src')).toBe(staticPicture(defaultAvatarPath))
    // No page count: each reach of the bottom asks for the next page, empty ones change nothing.
    await page.reachBottom()
    await page.reachBottom()
    // The slice skips the two requests checked above and leaves those made by reaching the bottom.
    expect(
      asked()
        .slice(2)
        .map((q) => q.pageNo),
    ).toEqual(['2', '3'])
    expect(page.wrapper.findAll('[data-test=visitor]')).toHaveLength(2)
    await rows[1]!.trigger('click')
    // The detail page gets the tab's position, 2, and not the category, 3.
    expect(page.fake.last).toMatchObject({
      path: '/pagesD/wdtg/fkDetail',
      query: { id: '9104', cuerindex: '2' },
    })
    // Leaves the detail page first, so that the back button tapped next is that of the visitors
    // page.
    await page.fake.navigateBack({ delta: 1 })
    await flushPromises()
    await page.wrapper.find('.top-tab__back').trigger('click')
    await flushPromises()
    // Back switches to the home tab even though another page, mine, lies below in the stack.
    expect(page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index', ok: true })
  })
})

describe('customer management page', () => {
  it('shows the two counters at 0, the visitors of the chosen category, and its own empty text', async () => {
    net().on('GET', 'shopHouseLookRecord', (req) => ok(req.query.category === '2' ? [visitor('9103')] : []))
    const page = await mountPage(Customers, { route: '/pagesB/khgl/ptkh', below: ['/pages/index/mine'] })
    expect(page.wrapper.findAll('[data-test=counter]').map((c) => c.text())).toEqual([
      '0人登录栖岚居用户',
      '0人今日微店访客',
    ])
    expect(page.wrapper.find('[data-test=empty]').text()).toBe('亲，还没有微店访客哦！')
    await page.wrapper.findAll('[data-test=category] button')[1]!.trigger('click')
    await flushPromises()
    // The second button asks for category 2, with 10 rows a page where the visitors page asks for
    // 12.
    expect(asked().at(-1)).toEqual({ category: '2', pageNo: '1', pageSize: '10' })
    await page.wrapper.find('[data-test=visitor]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesD/wdtg/fkDetail',
      query: { id: '9103', cuerindex: '1' },
    })
  })
})
