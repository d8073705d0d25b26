/*
 * Mounts the publications page over a fake http service holding one second-hand listing, and
 * checks what the user sees and where the buttons lead. The cases cover the card's texts and shelf
 * buttons, the footer while paging, the way to the detail page and the back key. `open` registers
 * the answers before mounting and lets a case choose the pages below.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Wdfb from './wdfbRenting.vue'

/**
 * An approved, unsold listing on the shelf; its missing audit id and update time exercise the
 * fallbacks.
 */
const record = {
  formalId: 5001,
  auditId: null,
  name: '栖岚苑 3室2厅',
  verify: 1,
  isSaled: 0,
  houseState: 0,
  deleteState: 0,
  area: '105',
  direction: '朝南',
  purpose: '商品房',
  decor: 3,
  totalPrice: '168',
  share: 1,
  updateTime: null,
}

async function open(below: string[] = ['/pages/index/index']) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tOldhouse/getMyReleasePage', ok({ records: [record], totalPageCount: 1 }))
  net.on('GET', 'tOldhouse/updateOldHouseUpAndDown', ok(null))
  const page = await mountPage(Wdfb, { route: '/pagesD/wdfb/wdfbRenting', below })
  return { net, page }
}

describe('my publications page', () => {
  it('shows the card and turns its buttons with the shelf', async () => {
    const { net, page } = await open()
    const w = page.wrapper
    expect(w.text()).toContain('我的发布')
    expect(w.text()).toContain('105m²/朝南/商品房/精装修')
    expect(w.text()).toContain('168万（个人）')
    expect(w.text()).toContain('刚刚更新')
    expect(w.text()).toContain('在售')
    expect(w.findAll('.button').map((b) => b.text())).toEqual(['下架'])
    await w.find('[data-test="off"]').trigger('click')
    // `houseState` 1 is the state asked for, off the shelf, and not the one the card had.
    expect(net.last('GET', 'tOldhouse/updateOldHouseUpAndDown')?.query).toEqual({
      houseId: '5001',
      houseState: '1',
    })
    // The list answer still says 0, so these buttons come from the card being changed in place and
    // not from a reload.
    expect(w.findAll('.button').map((b) => b.text())).toEqual(['已售', '编辑', '上架', '删除'])
    await w.find('[data-test="edit"]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pages/fbfy/fbfyRenting',
      query: { formalId: '5001', updata: '1', a: '1', auditId: 'undefined' },
    })
  })

  it('the footer says no more only once the page after the last has come back empty', async () => {
    const { net, page } = await open()
    const footer = () => page.wrapper.find('.load-more').text()
    // The count says one page, yet the footer still offers more, because the end is known only
    // from an empty answer.
    expect(footer()).toBe('上拉显示更多')
    net.on('GET', 'tOldhouse/getMyReleasePage', ok({ records: [], totalPageCount: 1 }))
    await page.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // The end has been reached, so this pull sends nothing and the page numbers stay at 1 and 2.
    await page.reachBottom()
    expect(net.calls('GET', 'tOldhouse/getMyReleasePage').map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  it('a card opens the detail page with its ids', async () => {
    const { page } = await open()
    await page.wrapper.find('.esf-box').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxq', query: { id: '5001', typeid: '0' } })
  })

  it('the back key over the sign-in page leads to the home tab; otherwise back one page', async () => {
    // The sign-in page lies directly below, so the back key switches to the home tab and does not
    // return to it.
    const over = await open(['/pages/login/login'])
    await over.page.pressBack()
    expect(over.page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index' })
  })

  it('the back key over another page goes back one page', async () => {
    const { page } = await open(['/pages/index/index'])
    await page.pressBack()
    // The stack is back to the one page below, with nothing new opened.
    expect(page.fake.paths).toEqual(['/pages/index/index'])
  })
})
