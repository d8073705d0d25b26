/*
 * Covers the announcement pages of a company and of an association: the lists with deletion, the
 * forms to add and update, and the detail page. The two kinds behave almost alike, so each shared
 * test runs once for each from a table holding the screen, its route and its request paths. Lists
 * and forms get their announcements through the route's query, the detail page through an event
 * from the page that opened it. Dialogs and requests go to fakes, where an unanswered dialog
 * counts as confirmed.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { $cache } from '@/service/helpers'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import AssAnnUpdate from '@/pagesE/colleague/assAnnUpdate.vue'
import AssAnn from './assAnn.vue'
import CreateGg from './createGg.vue'
import GgContent from './ggContent.vue'
import Gggl from './gggl.vue'

let net: FakeHttp
let dialogs: FakeUi
type Page = Awaited<ReturnType<typeof mountPage>>

const NOTICES = [
  {
    id: '5001',
    title: '本周例会',
    content: '周五开会',
    createTime: '2026-12-28 10:00:00',
    companyId: '2001',
  },
  {
    id: '5002',
    title: '值班安排',
    content: '轮流值班',
    createTime: '2026-12-30 09:30:00',
    companyId: '2001',
  },
]
/**
 * The lists and forms read their data from the query as encoded JSON, so test data must be packed
 * the same way.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

// The fakes are looked up again for each test, so helpers and tests share the current ones.
beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
})
// One form test fakes setTimeout; the real timers are put back even if it fails.
afterEach(() => vi.useRealTimers())

const titles = (page: Page) => page.wrapper.findAll('.notices__title').map((b) => b.text())
const tapDelete = async (page: Page, row: number) => {
  await page.wrapper.findAll('.swipe-row')[row]!.find('.swipe-row__action').trigger('click')
  await flushPromises()
}

// The columns are the list's screen and route, the path that deletes the first announcement, the
// form it opens and the query for adding. Only the association's form is told whose announcement
// it adds.
describe.each([
  ['company', Gggl, '/pagesD/zxjl/gggl', 'tCompany/notify/5001', '/pagesD/zxjl/createGg', {}],
  [
    'association',
    AssAnn,
    '/pagesD/zxjl/assAnn',
    'tAssociation/notify/5001',
    '/pagesE/colleague/assAnnUpdate',
    { id: '7001' },
  ],
] as const)('%s announcements page', (_kind, Screen, route, deletion, form, addQuery) => {
  // Both kinds get the same query, although only the association's list passes the id on.
  const open = () => mountPage(Screen, { route: `${route}?content=${json(NOTICES)}&associationId=7001` })

  it('deletes a row only after "确定", keeps it on cancel and on a refusal', async () => {
    const page = await open()
    expect(titles(page)).toEqual(['本周例会', '值班安排'])
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')

    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await tapDelete(page, 0)
    expect(dialogs.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要删除吗？' })
    // A cancelled prompt must not reach the server.
    expect(net.calls('DELETE', deletion)).toHaveLength(0)

    // Refuses one deletion. The row may go only after the server accepts, so both titles are still
    // there afterwards.
    net.once('DELETE', deletion, fail('公告不存在'))
    await tapDelete(page, 0)
    expect(titles(page)).toEqual(['本周例会', '值班安排'])

    net.on('DELETE', deletion, ok())
    await tapDelete(page, 0)
    // Two requests for three taps: the refused one and the accepted one, none for the cancel.
    expect(net.calls('DELETE', deletion)).toHaveLength(2)
    expect(titles(page)).toEqual(['值班安排'])
  })

  it('opens the form to update a row, and to add one', async () => {
    const page = await open()
    await page.wrapper.findAll('.notices__title')[1]!.trigger('click')
    await flushPromises()
    expect(page.fake.paths.at(-1)).toBe(form)
    // The whole record travels to the form, not just its id, so the form needs no request to fill
    // itself.
    expect(JSON.parse(decodeURIComponent(page.fake.top!.query.item!))).toEqual(NOTICES[1])
    // Goes back to the list, so that the add button is tapped with the list on top.
    await page.fake.navigateBack({ delta: 1 })
    await page.wrapper.find('.notices__add').trigger('click')
    await flushPromises()
    expect([page.fake.paths.at(-1), page.fake.top!.query]).toEqual([form, addQuery])
  })
})

// A company has separate paths for adding and editing, while an association uses one path for
// both.
describe.each([
  ['company', CreateGg, '/pagesD/zxjl/createGg', 'tCompany/add', 'tCompany/edit'],
  [
    'association',
    AssAnnUpdate,
    '/pagesE/colleague/assAnnUpdate?id=7001',
    'tAssociation/associationAddOrUpdate',
    'tAssociation/associationAddOrUpdate',
  ],
] as const)('%s announcement form', (kind, Screen, route, addPath, editPath) => {
  // The overview page and the list lie below the form. Going back two pages skips the list, which
  // would still hold the data it was opened with.
  const below = ['/pagesE/colleague/gsts', '/pagesD/zxjl/gggl']
  const submit = async (page: Page) => {
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    await flushPromises()
  }
  const type = async (page: Page, title: string, content: string) => {
    await page.wrapper.find('input').setValue(title)
    await page.wrapper.find('textarea').setValue(content)
  }

  it('stops at the title, then at the content, and adds once before going back two pages', async () => {
    $cache('userinfo', { id: '1004', companyId: '2001', realname: '何知远' })
    // Only setTimeout is faked, so the test controls the wait before going back and leaves other
    // timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await mountPage(Screen, { route, below })
    expect(page.wrapper.find('.top-tab__right-text').text()).toBe('发布')
    // Both fields are empty here, yet only the title is asked for: the checks run in order and
    // stop at the first that fails.
    await submit(page)
    expect(dialogs.lastToast).toBe('请输入标题')
    await type(page, '短', '')
    await submit(page)
    expect(dialogs.lastToast).toBe('请输入公告内容')

    // A refusal keeps the typed text and leaves the form open for another try.
    net.once('POST', addPath, fail('标题不能超过100字'))
    await type(page, '短', '正文')
    await submit(page)
    expect(page.wrapper.find('textarea').element.value).toBe('正文')

    net.on('POST', addPath, ok())
    await submit(page)
    // A second tap right after the success must add nothing.
    await submit(page)
    // The two calls are the refused one and the accepted one.
    expect(net.calls('POST', addPath)).toHaveLength(2)
    // The company's body takes companyId and username from the stored user, username being the id
    // 1004 and not the real name. The association's body takes its id from the route.
    expect(net.last('POST', addPath)?.json).toEqual(
      kind === 'company'
        ? { title: '短', content: '正文', companyId: '2001', username: '1004' }
        : { associationId: '7001', title: '短', content: '正文' },
    )
    expect(dialogs.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'none', duration: 2000 })
    // One millisecond before the toast's 2000 are over the form is still on screen and must go on
    // ignoring taps.
    await vi.advanceTimersByTimeAsync(1999)
    await submit(page)
    expect(net.calls('POST', addPath)).toHaveLength(2)
    // Completes the 2000 milliseconds, and the form goes back.
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack' })
    expect(page.fake.paths).toEqual(['/pagesE/colleague/gsts'])
  })

  it('updates the handed record with the edited title and content', async () => {
    net.on('POST', editPath, ok())
    // Cuts the id off the association's route, so the form has only the handed record to work
    // from. A record in the query is what turns the form from adding to updating.
    const page = await mountPage(Screen, { route: `${route.split('?')[0]}?item=${json(NOTICES[0])}` })
    expect(page.wrapper.find('.top-tab__right-text').text()).toBe('更新')
    expect(page.wrapper.find('input').element.value).toBe('本周例会')
    await page.wrapper.find('textarea').setValue('改到周六')
    await submit(page)
    // The untouched fields, id and createTime among them, are sent back as they came, with only
    // the content replaced.
    expect(net.last('POST', editPath)?.json).toEqual({ ...NOTICES[0], content: '改到周六' })
    expect(dialogs.lastToast).toBe('更新成功')
  })
})

it('keeps the platform default limit on the association form only', async () => {
  const company = await mountPage(CreateGg, { route: '/pagesD/zxjl/createGg' })
  // No maxlength is set on the company's textarea, while the association's is held to 140
  // characters.
  expect(company.wrapper.find('textarea').attributes('maxlength')).toBeUndefined()
  const association = await mountPage(AssAnnUpdate, { route: '/pagesE/colleague/assAnnUpdate?id=7001' })
  expect(association.wrapper.find('textarea').attributes('maxlength')).toBe('140')
})

// The detail page can be opened from either of two pages, and back must return to the one it came
// from.
it.each(['/pagesE/colleague/gsts', '/pagesE/colleague/shxh'])(
  'the detail page opened from %s has a header "公司公告" whose back returns there',
  async (home) => {
    const page = await mountPage(GgContent, { route: '/pagesD/zxjl/ggContent', below: [home] })
    // The announcement arrives as an event from the opener after the page is mounted, so the page
    // has no content until this is sent.
    page.opener!.emit('content', NOTICES[0])
    await flushPromises()
    const header = page.wrapper.find('header.top-tab')
    expect(header.find('.top-tab__title').text()).toBe('公司公告')
    expect(page.wrapper.find('.notice__title').text()).toBe('本周例会')
    await header.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(page.fake.paths).toEqual([home])
  },
)
