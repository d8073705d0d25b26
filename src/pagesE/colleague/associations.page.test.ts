/*
 * Follows the association home page from loading its organisations through switching, paging and
 * searching to its tiles, then the permissions page that one of those tiles opens. The shared
 * setup scripts a working default for the home page's requests, and a test replaces a reply by
 * registering the same path again. Choosing an association drives the announcement, leader and
 * member requests, so many checks compare the id and page number in the recorded forms.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import GgContent from '@/pagesD/zxjl/ggContent.vue'
import Hzgl from './hzgl.vue'
import Shxh from './shxh.vue'

let net: FakeHttp
let dialogs: FakeUi
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Two entries, so the picker has something to switch to; the page starts on the first.
 */
const ORGS = {
  company: null,
  association: [
    { associationId: '7001', associationName: '渝北房地产经纪协会' },
    { associationId: '7002', associationName: '重庆二手房商会' },
  ],
}
/**
 * `from` shifts ids and names together: people(10, 11) yields 11 to 20, which keeps the rows of
 * successive pages distinct.
 */
const people = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    realname: `成员${from + i}`,
    simpleName: '示范房产',
  }))
const NOTICE = { id: '5101', title: '年度大会', content: '一月十日开会', createTime: '2026-12-20 09:00:00' }

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
  net.on('GET', 'user/comAndAss', ok(ORGS))
  net.on('POST', 'tAssociation/assAnnouncement', ok([NOTICE]))
  net.on(
    'POST',
    'tAssociation/getAllManager',
    ok([{ id: '1001', realname: '林晓岚', score: 80, associationPost: '会长' }]),
  )
  // The reply depends on the page asked for: page 2 starts at (2 - 1) * 10 + 1 = 11. Each page is
  // full, so scrolling can go on.
  net.on('POST', 'tAssociation/associationUser', (req) =>
    ok({ records: people(10, (Number(req.form?.pageNo) - 1) * 10 + 1), pages: 3 }),
  )
})

afterEach(() => vi.useRealTimers())

/**
 * The detail screen is registered so that opening an announcement really renders it. The flush
 * lets the organisations arrive first and then the lists requested with the chosen id.
 */
const open = async () => {
  const page = await mountPage(Shxh, {
    route: '/pagesE/colleague/shxh',
    screens: { '/pagesD/zxjl/ggContent': GgContent },
  })
  await flushPromises()
  return page
}
/**
 * Lists the bodies sent to a path in order of sending, so a test can count them or slice off those
 * made before a given step.
 */
const forms = (path: string) => net.calls('POST', path).map((r) => r.form)
/**
 * Matches the whole button text, so a label that is only part of a button's text finds nothing and
 * the click throws.
 */
const tap = async (page: Page, label: string) => {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}
/**
 * Relies on the members list being the last scroll box of the page; another box placed after it
 * would mislead the scroll and count checks.
 */
const membersBox = (page: Page) => page.wrapper.findAll('.scroll-box').at(-1)!
/**
 * Reads inside that box only, so names from other lists on the page do not count.
 */
const memberNames = (page: Page) =>
  membersBox(page)
    .findAll('.colleague__name')
    .map((n) => n.text())

describe('associations page', () => {
  it('without associations shows the heading, opens no picker, requests no list, and its tiles send an empty id', async () => {
    net.on('GET', 'user/comAndAss', ok({ company: null, association: [] }))
    net.on('POST', 'tAssociation/announcementList', ok([]))
    // A refusal here lets the test tell the tiles apart: the announcement tile opens its page,
    // while the leaders tile stays where it is.
    net.on('GET', 'tAssociation/isManager', fail('你没有管理该商协会的权限'))
    const page = await open()
    expect(page.wrapper.find('.assoc__name').text()).toBe('暂无商协会，快去绑定吧∨')
    await page.wrapper.find('.assoc__name').trigger('click')
    expect(dialogs.pickers).toHaveLength(0)
    // The array lengths must match too, so this also proves that no list request followed the
    // organisations.
    expect(net.requests.map((r) => r.path)).toEqual(['user/comAndAss'].map((p) => expect.stringContaining(p)))
    await tap(page, '公告管理')
    expect(net.last('POST', 'tAssociation/announcementList')?.form).toEqual({ id: '' })
    expect(page.fake.paths.at(-1)).toBe('/pagesD/zxjl/assAnn')
    // Returns to the home page first, so the last path checked below reflects the second tile
    // alone.
    await page.fake.navigateBack({ delta: 1 })
    await tap(page, '会长管理')
    expect(net.last('GET', 'tAssociation/isManager')?.query).toEqual({ id: '' })
    expect(page.fake.paths.at(-1)).toBe('/pagesE/colleague/shxh')
  })

  it('starts the next association from its first pages after scrolling', async () => {
    const page = await open()
    expect(forms('tAssociation/assAnnouncement')).toEqual([{ id: '7001', pageNo: '1' }])
    expect(forms('tAssociation/getAllManager')).toEqual([{ id: '7001' }])
    expect(page.wrapper.find('.colleague__score').text()).toBe('80分')
    // Moves the first association to page 2, so that a page number carried over to the next one
    // would be noticed.
    await membersBox(page).trigger('scroll')
    await flushPromises()
    expect(memberNames(page)).toHaveLength(20)

    // Queued before the click, because the picker takes its answer as soon as it opens. Index 1 is
    // the second association.
    dialogs.pickerAnswers.push({ cancelled: false, indexes: [1] })
    await page.wrapper.find('.assoc__name').trigger('click')
    await flushPromises()
    // The picker opens on the association currently shown, index 0.
    expect(dialogs.pickers[0]).toMatchObject({
      columns: [['渝北房地产经纪协会', '重庆二手房商会']],
      value: [0],
    })
    expect(page.wrapper.find('.assoc__name').text()).toBe('重庆二手房商会∨')
    // All three lists are requested for the new id, and the members start at page 1 again, not at
    // page 3.
    expect([
      net.last('POST', 'tAssociation/assAnnouncement')?.form,
      net.last('POST', 'tAssociation/getAllManager')?.form,
      net.last('POST', 'tAssociation/associationUser')?.form,
    ]).toEqual([{ id: '7002', pageNo: '1' }, { id: '7002' }, { id: '7002', pageNo: '1' }])
    // The 20 rows of the former association are replaced rather than extended; appending would
    // give 30.
    expect(memberNames(page)).toHaveLength(10)
  })

  it.each([
    [10, '上拉显示更多'],
    [4, '没有更多数据了'],
  ])('a members page of %i rows leaves "%s"', async (count, line) => {
    // `pages` is 1 in both cases, yet ten rows still offer more: the line follows the number of
    // rows, not the page total.
    net.on('POST', 'tAssociation/associationUser', ok({ records: people(count), pages: 1 }))
    const page = await open()
    expect(membersBox(page).find('.load-more').text()).toBe(line)
  })

  it('pages a search with its keyword from the box and from the page bottom, one page at a time', async () => {
    const page = await open()
    await page.wrapper.find('.search input').setValue('示范')
    await flushPromises()
    expect(net.last('POST', 'tAssociation/associationUser')?.form).toEqual({
      id: '7001',
      pageNo: '1',
      keyword: '示范',
    })
    // Faked only now, after the page and the first search have settled on the undelayed replies.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Page 2 brings ids 20 to 29 and page 3 ids 30 to 39, so neither repeats the ids 1 to 10
    // already shown. The delay keeps a request open long enough for a second trigger to overlap
    // it.
    net.on('POST', 'tAssociation/associationUser', (req) => ({
      ...ok({ records: people(10, Number(req.form?.pageNo) * 10), pages: 3 }),
      delay: 100,
    }))
    const before = forms('tAssociation/associationUser').length
    await membersBox(page).trigger('scroll')
    // Not awaited, since a reply comes only once the clock is advanced below. The box scroll has
    // already asked for page 2, so this trigger must add no request.
    void page.reachBottom()
    await flushPromises()
    expect(forms('tAssociation/associationUser').slice(before)).toEqual([
      { id: '7001', pageNo: '2', keyword: '示范' },
    ])
    await vi.advanceTimersByTimeAsync(100)
    // With page 2 delivered the page accepts a new trigger, and the page bottom continues the same
    // search with page 3.
    void page.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    expect(net.last('POST', 'tAssociation/associationUser')?.form).toEqual({
      id: '7001',
      pageNo: '3',
      keyword: '示范',
    })
    // Three pages of ten: the first search page plus the two loaded here.
    expect(memberNames(page)).toHaveLength(30)

    net.on('POST', 'tAssociation/associationUser', ok({ records: [], pages: 0 }))
    await page.wrapper.find('.search input').setValue('无此人')
    await flushPromises()
    expect(memberNames(page)).toEqual([])
  })

  it('hands the management list on and an announcement to the detail page', async () => {
    net.on('POST', 'tAssociation/announcementList', ok([NOTICE]))
    net.on('GET', 'tAssociation/isManager', ok())
    const page = await open()
    await tap(page, '公告管理')
    expect(page.fake.top!.query.associationId).toBe('7001')
    // The list travels in the route as URI-encoded JSON, so it is decoded and then parsed before
    // comparing.
    expect(JSON.parse(decodeURIComponent(page.fake.top!.query.content!))).toEqual([NOTICE])
    await page.fake.navigateBack({ delta: 1 })
    await tap(page, '会长管理')
    expect([page.fake.paths.at(-1), page.fake.top!.query.id]).toEqual(['/pagesE/colleague/hzgl', '7001'])
    await page.fake.navigateBack({ delta: 1 })
    await tap(page, '年度大会')
    // Looked up in `page.host`, because the text belongs to the opened detail screen and not to
    // the home page held by `page.wrapper`.
    expect(page.host.find('.notice__content').text()).toBe('一月十日开会')
  })
})

describe('association permissions page', () => {
  const COMPANIES = [
    { id: '2001', simpleName: '示范房产', fullName: '栖岚居示范房产', companyLog: '' },
    { id: '2003', simpleName: '联合地产', fullName: '栖岚联合地产', companyLog: '' },
  ]

  it('pages the leaders from 2 and removes a member company after confirming', async () => {
    // Ten leaders make a full page, which is what allows the scroll below to ask for another.
    net.on('POST', 'tAssociation/getAllManager', ok(people(10)))
    net.on('GET', 'tAssociation/link/7001', ok(COMPANIES))
    net.on('DELETE', 'tAssociation/link/7001/2003', ok())
    const page = await mountPage(Hzgl, { route: '/pagesE/colleague/hzgl?id=7001' })
    await flushPromises()
    // The opening request carries no page number; numbering begins with '2' on the first scroll.
    expect(net.last('POST', 'tAssociation/getAllManager')?.form).toEqual({ id: '7001' })
    await tap(page, '管理入会单位')
    await page.wrapper.find('.scroll-box').trigger('scroll')
    await flushPromises()
    expect(net.last('POST', 'tAssociation/getAllManager')?.form).toEqual({ id: '7001', pageNo: '2' })
    expect(page.wrapper.findAll('.ass-rights__simple').map((s) => s.text())).toEqual(['示范房产', '联合地产'])

    // The first warning is cancelled and must send nothing. The second click on the same row has
    // no queued answer and is confirmed by the fake.
    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await page.wrapper.findAll('.ass-rights__remove')[1]!.trigger('click')
    await flushPromises()
    expect(dialogs.modals.at(-1)).toMatchObject({
      title: '是否确认删除',
      content: '你正在把联合地产公司移除商协会',
    })
    expect(net.calls('DELETE', 'tAssociation/link/7001/2003')).toHaveLength(0)

    // Scripted before the confirmed removal, so the list requested afterwards already lacks the
    // company.
    net.on('GET', 'tAssociation/link/7001', ok(COMPANIES.slice(0, 1)))
    await page.wrapper.findAll('.ass-rights__remove')[1]!.trigger('click')
    await flushPromises()
    expect(dialogs.lastToast).toBe('删除成功，请修改协会的关联码')
    // One request from loading and one after the removal: the shorter list comes from the service,
    // not from editing the rows on screen.
    expect(net.calls('GET', 'tAssociation/link/7001')).toHaveLength(2)
    expect(page.wrapper.findAll('.ass-rights__simple')).toHaveLength(1)
  })

  it('leads to the relation code and administrators pages of its association', async () => {
    net.on('POST', 'tAssociation/getAllManager', ok([]))
    const page = await mountPage(Hzgl, { route: '/pagesE/colleague/hzgl?id=7001' })
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    await flushPromises()
    expect([page.fake.paths.at(-1), page.fake.top!.query.id]).toEqual([
      '/pagesE/colleague/assrelacode',
      '7001',
    ])
    await page.fake.navigateBack({ delta: 1 })
    await tap(page, '添加管理员')
    expect([page.fake.paths.at(-1), page.fake.top!.query.id]).toEqual([
      '/pagesE/colleague/assManager',
      '7001',
    ])
  })
})
