/*
 * Checks the agent's own projects from the pure routing rules up to the two mounted pages. The
 * first two suites compare addresses built by createdEditUrl and by the hub's query and menu
 * functions. The page suites register answers on the fake HTTP layer before mounting, since the
 * pages load their first tab at once, and then click through tabs and buttons. What they assert is
 * read back from the fakes: the last navigation, the stored hand-over values, the requests sent
 * and the toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, storage, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Wdcj from '@/pagesA/lpzc/wdcj.vue'
import Wdzc from '@/pagesA/lpzc/wdzc.vue'
import { hubRows, hubValues } from './editHub'
import { createdEditUrl } from './myProjects'
import { toProjectRow } from './projectRows'

describe('edit routing of a created project', () => {
  // The row is built as kind 1 in each case, yet tab 1 yields type=2 below: the kind in the
  // address comes from the tab, not from the row.
  const row = (verify: number) =>
    toProjectRow(1, { id: 7001, name: '栖岚·云庭', verify, auditId: 3, tableType: verify === 1 ? 1 : 2 })
  // States 0 and 2 go to the base form with the audit id; 1 and 3 go to the hub with the project's
  // id and bj=1.
  it.each([
    [0, 0, '/pagesA/lpzc/fblp?auditId=3&tableType=2'],
    [2, 0, '/pagesA/lpzc/fblp?auditId=3&tableType=2'],
    [2, 1, '/pagesA/lpzc/syfb?auditId=3&tableType=2'],
    [
      1,
      0,
      '/pagesA/lpzc/cjlp?id=7001&type=1&houseName=%E6%A0%96%E5%B2%9A%C2%B7%E4%BA%91%E5%BA%AD&bj=1&tableType=1',
    ],
    [
      3,
      1,
      '/pagesA/lpzc/cjlp?id=7001&type=2&houseName=%E6%A0%96%E5%B2%9A%C2%B7%E4%BA%91%E5%BA%AD&bj=1&tableType=2',
    ],
  ])('Audit state %i on tab %i', (verify, tab, url) => expect(createdEditUrl(tab, row(verify))).toBe(url))
})

describe('edit hub', () => {
  it('hides the dynamics row for bj 1 and hands the values it keeps on', () => {
    // The name is decoded here and encoded once more by routeUrl, so it must not come out doubly
    // encoded. The empty tableType counts as absent and therefore leaves no parameter behind.
    const q = hubValues({ id: '8001', type: '2', houseName: '%E6%A0%96', bj: '1', tableType: '' })
    expect(hubRows(q)).toEqual([
      { label: '基本详情', url: '/pagesA/lpzc/syfb?id=8001&type=2&houseName=%E6%A0%96' },
      { label: '楼盘户型图', url: '/pagesA/lpzc/lphxt?id=8001&type=2&houseName=%E6%A0%96' },
      { label: '楼盘相册', url: '/pagesA/lpzc/lpxc?id=8001&type=2&houseName=%E6%A0%96' },
    ])
    expect(hubRows(hubValues({ id: '1', type: '1', tableType: '1' })).map((r) => r.label)).toContain(
      '楼盘动态',
    )
  })
})

describe('my settled projects', () => {
  it('edits through the hub with the kind’s keys, and cancels a settle-in only when confirmed', async () => {
    const net = fakeOf<FakeHttp>(http)
    const u = fakeOf<FakeUi>(ui)
    net.on(
      'GET',
      'tBusiness/selectByZc',
      ok([{ id: '8001', name: '栖岚中心', picture: '["/c.jpg"]', verify: 1, status: 1 }]),
    )
    // The first tab is answered with nothing, which produces the empty text expected below; the
    // commercial row appears only after the tab change.
    net.on('GET', 'tNewhouse/selectByZc', ok([]))
    net.on('POST', 'tHouseZc', ok(null))
    const page = await mountPage(Wdzc, { route: '/pagesA/lpzc/wdzc', below: ['/pagesA/lpzc/index'] })
    const w = page.wrapper
    expect(w.text()).toContain('你还没有添加驻场，添加驻场')
    await w.findAll('.tab-nav__item')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('在售')
    // The row brings no xgt value, so this earlier one must survive the hand-over, while picture
    // is replaced by the list parsed from its JSON text.
    storage.set('xgt', ['/old.jpg'])
    await w.find('[data-test=edit]').trigger('click')
    await flushPromises()
    expect(page.fake.last?.path).toBe('/pagesA/lpzc/cjlp')
    expect(page.fake.last?.url).toContain('type=2')
    expect(storage.get('picture')).toEqual(['/c.jpg'])
    expect(storage.get('xgt')).toEqual(['/old.jpg'])

    await page.show()
    // Queues one refusal. The second click finds the queue used up, and the fake's own answer then
    // counts as a confirmation.
    u.modalAnswers.push({ confirm: false, cancel: true })
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'tHouseZc')).toHaveLength(0)
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    // The category is the tab position plus one, so tab 1 sends 2.
    expect(net.last('POST', 'tHouseZc')?.json).toEqual({ category: 2, houseId: '8001' })
    expect(u.lastToast).toBe('取消入驻成功')
  })
})

describe('my created projects', () => {
  it('pages by 10 on the tab, and its back arrow over the sign-in page relaunches the agent home', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tNewhouse/getFormalAndAuditPage', ok({ records: [], pages: 0 }))
    net.on(
      'GET',
      'tBusiness/getFormalAndAuditPage',
      ok({ records: [{ id: 1, name: '栖岚中心', verify: 2, reason: '图片不清晰' }], pages: 1 }),
    )
    // One page below makes a stack of two with the sign-in page at the bottom, the one case where
    // back relaunches the agent's home instead of stepping back.
    const page = await mountPage(Wdcj, { route: '/pagesA/lpzc/wdcj', below: ['/pages/login/login'] })
    const w = page.wrapper
    expect(net.last('GET', 'tNewhouse/getFormalAndAuditPage')?.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      keyword: '',
    })
    expect(w.text()).toContain('你,还没有创建楼盘')
    await w.findAll('.tab-nav__item')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('审核失败')
    expect(w.find('.reason').text()).toBe('图片不清晰')
    await page.host.find('.top-tab__back').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pagesA/lpzc/index' })
  })
})
