/*
 * Exercises the administrator pages of a company and of an association by mounting each on the
 * fake platform, clicking as a user would, and reading back the requests, dialogs and navigation.
 * Replies are scripted on `net` before a page opens, because opening it already requests the
 * member list. The helpers address rows by position in the rendered list, so the order of
 * `tenPeople` decides which person a test acts on. Both suites share the fakes and helpers and
 * differ in endpoints, parameters and payload shape.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import AddMaster from './addMaster.vue'
import AssManager from './assManager.vue'

let net: FakeHttp
let dialogs: FakeUi
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Ids are strings, so row index 2 of the lists below is person(3) and shows up in requests as '3'.
 * Level 2 is the holder, 1 an administrator and 0 an ordinary member.
 */
const person = (id: number, level = 0) => ({
  id: String(id),
  realname: `同事${id}`,
  level,
  companyPost: '员工',
  associationPost: '会员',
  shopName: '渝北一店',
  simpleName: '示范房产',
})
// The holder, an administrator, then ordinary members.
const tenPeople = [person(1, 2), person(2, 1), ...Array.from({ length: 8 }, (_, i) => person(i + 3))]

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
})
// Runs even when a test fails halfway, so a faked setTimeout cannot leak into the tests that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * Queries the page anew on each call; a stored result would go stale once a search or a further
 * page changes the list.
 */
const rows = (page: Page) => page.wrapper.findAll('.colleague')
/**
 * The index is a position on screen, not an id. A row without a tick, such as the holder's, makes
 * the trigger throw.
 */
const tickRow = async (page: Page, i: number) => {
  await rows(page)[i]!.find('.admins__tick').trigger('click')
  await flushPromises()
}
/**
 * Settles the request and its render but does not move a faked clock, so a redirect that waits on
 * a timeout is still pending on return.
 */
const confirm = async (page: Page) => {
  await page.wrapper.find('.top-tab__right-text').trigger('click')
  await flushPromises()
}
const tabTo = async (page: Page, label: string) => {
  await page.wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === label)!
    .trigger('click')
}

describe('company administrators page', () => {
  // The page below lets the save test see that a redirect replaces only the top of the stack.
  const open = () =>
    mountPage(AddMaster, { route: '/pagesE/colleague/addMaster', below: ['/pagesE/colleague/qxgl'] })

  it('gives the holder no control in either tab and ticks the administrators', async () => {
    net.on('POST', 'tCompany/getAllUser', ok({ records: tenPeople, pages: 2 }))
    const page = await open()
    await flushPromises()
    expect(net.last('POST', 'tCompany/getAllUser')?.form).toEqual({ pageNo: '1', pageSize: '10' })
    expect(rows(page)[0]!.text()).toContain('最高VP')
    expect(rows(page)[0]!.find('.admins__tick').exists()).toBe(false)
    // Levels 2, 1, 0 give false, true, false; the first is false because the holder has no
    // checkbox at all.
    expect(
      rows(page)
        .map((r) => r.find('.van-checkbox__icon--checked').exists())
        .slice(0, 3),
    ).toEqual([false, true, false])
    await tabTo(page, '最高授权')
    expect(rows(page)[0]!.find('.admins__transfer').exists()).toBe(false)
    expect(rows(page)[1]!.find('.admins__transfer').exists()).toBe(true)
  })

  // The row count alone decides the line: the replies scripted here carry no page total. Ten rows
  // leave more to ask for, while 3 or 0 end the list at 13 or 10 rows.
  it.each([
    [10, '上拉显示更多'],
    [3, '没有更多数据了'],
    [0, '没有更多数据了'],
  ])('after a full first page, a next page of %i rows leaves the line "%s"', async (count, line) => {
    // The two one-time replies are used up in order, this one by the opening request and the next
    // by the scroll.
    net.once('POST', 'tCompany/getAllUser', ok({ records: tenPeople }))
    net.once(
      'POST',
      'tCompany/getAllUser',
      ok({ records: tenPeople.slice(0, count).map((p) => ({ ...p, id: `x${p.id}` })) }),
    )
    const page = await open()
    await flushPromises()
    await page.wrapper.find('.scroll-box').trigger('scroll')
    await flushPromises()
    // Only the opening request names a page size; further pages send the number alone.
    expect(net.last('POST', 'tCompany/getAllUser')?.form).toEqual({ pageNo: '2' })
    expect([rows(page).length, page.wrapper.find('.load-more').text()]).toEqual([10 + count, line])
  })

  it('saves the changed ticks, keeps them after a refusal, then redirects home once', async () => {
    // Only setTimeout is faked, so promises still settle through flushPromises while the delay
    // before the redirect stands still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    net.on('POST', 'tCompany/getAllUser', ok({ records: tenPeople.slice(0, 3) }))
    const page = await open()
    await flushPromises()
    await tickRow(page, 2)
    await tickRow(page, 1)
    // Only changed rows are sent, each with its new state: person 2 was an administrator and is
    // unticked, person 3 is newly ticked. The order does not follow the clicks, which went to
    // person 3 first.
    const sent = [
      { uid: '2', post: '员工', type: false },
      { uid: '3', post: '员工', type: true },
    ]
    net.once('POST', 'tCompany/addManager', fail('你没有管理公司的权限'))
    await confirm(page)
    expect(rows(page)[2]!.find('.van-checkbox__icon--checked').exists()).toBe(true)
    net.on('POST', 'tCompany/addManager', ok())
    await confirm(page)
    // Equal payloads show that the refusal did not clear the pending changes.
    expect(net.calls('POST', 'tCompany/addManager').map((r) => r.json)).toEqual([sent, sent])
    expect(dialogs.toasts.at(-1)).toMatchObject({ title: '修改管理员成功', icon: 'none', duration: 2000 })
    // A further confirm while the redirect is pending must send nothing, hence the count of 2
    // below: one refused call and one accepted.
    await confirm(page)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(net.calls('POST', 'tCompany/addManager')).toHaveLength(2)
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesE/colleague/gsts' })
    expect(page.fake.paths).toEqual(['/pagesE/colleague/qxgl', '/pagesE/colleague/gsts'])
  })

  it('transfers only after the warning', async () => {
    net.on('POST', 'tCompany/getAllUser', ok({ records: tenPeople.slice(0, 3) }))
    net.on('POST', 'tCompany/addManager', ok())
    net.on('PUT', 'tCompany/transfer', ok())
    const page = await open()
    await flushPromises()
    await tabTo(page, '最高授权')
    // Answers the first warning only. The second click finds no queued answer, and the fake then
    // confirms.
    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await rows(page)[2]!.find('.admins__transfer').trigger('click')
    await flushPromises()
    expect(dialogs.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请慎重选择你要转让的员工' })
    expect(net.calls('PUT', 'tCompany/transfer')).toHaveLength(0)
    await rows(page)[2]!.find('.admins__transfer').trigger('click')
    await flushPromises()
    expect(net.last('PUT', 'tCompany/transfer')?.form).toEqual({ toId: '3' })
    expect(dialogs.lastToast).toBe('最高管理员授权成功')
  })

  // Confirming without changes is still a request, with an empty array as its body, and reports
  // success like any other save.
  it('sends an empty list when nothing changed', async () => {
    net.on('POST', 'tCompany/getAllUser', ok({ records: [] }))
    net.on('POST', 'tCompany/addManager', ok())
    const page = await open()
    await flushPromises()
    await confirm(page)
    expect(net.last('POST', 'tCompany/addManager')?.json).toEqual([])
    expect(dialogs.lastToast).toBe('修改管理员成功')
  })
})

describe('association administrators page', () => {
  const open = () => mountPage(AssManager, { route: '/pagesE/colleague/assManager?id=7001' })
  const search = async (page: Page, text: string) => {
    await page.wrapper.find('.search input').setValue(text)
    await flushPromises()
  }

  it('keeps the entries over a search and sends them with the association as an integer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // This endpoint replies with a bare array, whereas the company one wraps its rows in
    // `records`.
    net.on('POST', 'tAssociation/getAssAllUser', ok(tenPeople.slice(0, 3)))
    net.on('POST', 'tAssociation/addAssManager', ok())
    const page = await open()
    await flushPromises()
    expect(net.last('POST', 'tAssociation/getAssAllUser')?.form).toEqual({ id: '7001' })
    await tickRow(page, 2)

    // The first search is answered after 500 ms, later than the second. The page must drop that
    // late reply, or person 8 would replace the result of the newer search.
    net.on('POST', 'tAssociation/getAssAllUser', (req) =>
      req.form?.keyword === '慢' ? { ...ok([person(8)]), delay: 500 } : ok([person(9)]),
    )
    await search(page, '慢')
    await search(page, '快')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(net.last('POST', 'tAssociation/getAssAllUser')?.form).toEqual({
      id: '7001',
      pageNo: '1',
      keyword: '快',
    })
    expect(rows(page).map((r) => r.find('.colleague__name').text())).toEqual(['同事9'])
    await tickRow(page, 0)

    await confirm(page)
    // The route's id '7001' goes out as the number 7001. Person 3 was ticked before the search and
    // is no longer on screen, yet is still sent beside person 9; `post` is taken from
    // associationPost here.
    expect(net.last('POST', 'tAssociation/addAssManager')?.json).toEqual({
      assId: 7001,
      list: [
        { uid: '3', post: '会员', type: true },
        { uid: '9', post: '会员', type: true },
      ],
    })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesE/colleague/shxh' })
  })

  it('asks for further members with the search text, and transfers with the association', async () => {
    net.on('POST', 'tAssociation/getAssAllUser', ok(tenPeople))
    net.on('PUT', 'tAssociation/transfer', ok())
    const page = await open()
    await flushPromises()
    await page.wrapper.find('.scroll-box').trigger('scroll')
    await flushPromises()
    // Further pages repeat the association and the search text even when no search was made,
    // unlike the company page, which sends only the number.
    expect(net.last('POST', 'tAssociation/getAssAllUser')?.form).toEqual({
      id: '7001',
      pageNo: '2',
      keyword: '',
    })
    await tabTo(page, '最高授权')
    await rows(page)[1]!.find('.admins__transfer').trigger('click')
    await flushPromises()
    expect(dialogs.modals.at(-1)?.content).toBe('请慎重选择你要转让的商协会成员')
    // The transfer is a form, so the association id stays a string here, unlike in the JSON body
    // of the save.
    expect(net.last('PUT', 'tAssociation/transfer')?.form).toEqual({ assId: '7001', toId: '2' })
  })
})
