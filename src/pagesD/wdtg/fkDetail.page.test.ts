/*
 * Opens the visitor detail page on the third tab and follows it over two pages of viewed listings.
 * The fake answers by page number, which lets the test tell the replaced head from the appended
 * rows, and then opens a listing.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Detail from './fkDetail.vue'

const net = () => fakeOf<FakeHttp>(http)

describe('visitor detail page', () => {
  it('asks the category of the tab, takes each head anew, appends the viewed listings and opens them by kind', async () => {
    // Page 1 reports 12 minutes and page 2 reports 13, so the text after scrolling shows which
    // answer the head came from.
    net().on('GET', 'shopHouseLookRecord/detail', (req) =>
      ok({
        avatar: '',
        nickname: '林女士',
        phone: '13900001101',
        minuteSum: req.query.pageNo === '1' ? 12 : 13,
        record:
          req.query.pageNo === '1' ? [{ id: '6001', cover: 'c.jpg', stop_minute: 7 }] : [{ id: '6002' }],
      }),
    )
    const page = await mountPage(Detail, {
      route: '/pagesD/wdtg/fkDetail?id=9101&cuerindex=2',
      below: ['/pagesD/wdtg/wdfkList'],
    })
    // Tab position 2 is sent as category 3.
    expect(net().last('GET', 'shopHouseLookRecord/detail')?.query).toEqual({
      userId: '9101',
      category: '3',
      pageNo: '1',
      pageSize: '6',
    })
    expect(page.wrapper.find('[data-test=section]').text()).toBe('租房浏览记录')
    expect(page.wrapper.find('[data-test=minutes]').text()).toBe('微店浏览时长：12分钟')
    expect(page.wrapper.find('[data-test=stay]').text()).toBe('房源浏览时长：7分钟')
    await page.reachBottom()
    expect(page.wrapper.find('[data-test=minutes]').text()).toBe('微店浏览时长：13分钟')
    const viewed = page.wrapper.findAll('[data-test=viewed]')
    // One row from each answer: the second page was added and did not replace the first.
    expect(viewed).toHaveLength(2)
    await viewed[0]!.trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxq', query: { id: '6001', typeid: '1' } })
  })
})
