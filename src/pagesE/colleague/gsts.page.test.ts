/*
 * Checks the company home page, the screens its tiles and announcements open, and the permissions
 * page fed by the home page's data. One company record, `DETAIL`, backs both suites: the home page
 * gets it as a reply, and the permissions page reads it as encoded JSON from its address. Tiles
 * ask the service first and navigate only on success, so the tests compare the page stack after a
 * refusal and after an accepted request.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import GgContent from '@/pagesD/zxjl/ggContent.vue'
import Gsts from './gsts.vue'
import Qxgl from './qxgl.vue'

let net: FakeHttp
let dialogs: FakeUi

/**
 * The title and content hold markup on purpose: if a page rendered them as HTML, the tags would
 * vanish from the text and an img element would appear.
 */
const NOTICE = {
  id: '5001',
  title: '<b>例会</b>',
  content: '<img src=x onerror=alert(1)>周五开会',
  createTime: '2026-12-28 10:00:00',
}
/**
 * The manager has no shopName and the member has one, which covers both forms of a row: one line
 * or two.
 */
const DETAIL = {
  id: '2001',
  company: '栖岚居示范房产',
  gg: [NOTICE],
  manager: [{ id: '1001', realname: '林晓岚', companyPost: '总经理', level: 2 }],
  users: [{ id: '1005', realname: '苏明月', companyPost: '员工', shopName: '江北二店' }],
}

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
  net.on('POST', 'tCompany/detailById', ok(DETAIL))
})

const tap = async (page: Awaited<ReturnType<typeof mountPage>>, label: string) => {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('company colleagues page', () => {
  it('shows the name, the announcement and both lists with their lines', async () => {
    const page = await mountPage(Gsts, { route: '/pagesE/colleague/gsts' })
    await flushPromises()
    expect(page.wrapper.find('.home__name').text()).toBe('栖岚居示范房产')
    const lines = page.wrapper
      .findAll('.colleague')
      .map((row) => row.findAll('.colleague__line').map((l) => l.text()))
    expect(lines).toEqual([['职位：总经理'], ['职位：员工', '门店：江北二店']])
  })

  it.each([
    ['公告管理', 'POST', 'tCompany/announcementList'],
    ['门店管理', 'POST', 'tStore/selectAllByCId'],
    ['权限管理', 'GET', 'tCompany/isManager'],
  ] as const)(
    'tile %s stays when %s %s fails, and hands its list on when it succeeds',
    async (label, method, path) => {
      const page = await mountPage(Gsts, { route: '/pagesE/colleague/gsts' })
      await flushPromises()
      // Refuses one request only, so the page must stay and show the service's message; the
      // lasting reply set below then serves the second tap.
      net.once(method, path, fail('你没有管理公司的权限'))
      await tap(page, label)
      expect(page.fake.paths.at(-1)).toBe('/pagesE/colleague/gsts')
      expect(dialogs.lastToast).toBe('你没有管理公司的权限')

      net.on(method, path, ok([{ id: '3001', name: '渝北一店' }]))
      await tap(page, label)
      // Each tile names the company in its own way: as `id`, as `cid`, or not at all for
      // permissions. GET parameters are recorded under `query` and POST ones under `form`.
      expect(net.last(method, path)?.[method === 'GET' ? 'query' : 'form']).toEqual(
        { 公告管理: { id: '2001' }, 门店管理: { cid: '2001' }, 权限管理: {} }[label],
      )
      const opened = page.fake.top!
      // The permissions tile uses its request only as a check and hands on the company record
      // already loaded; the other two pass on the list just received.
      const handed = label === '权限管理' ? opened.query.companyInfo : opened.query.content
      expect(JSON.parse(decodeURIComponent(handed!))).toEqual(
        label === '权限管理' ? DETAIL : [{ id: '3001', name: '渝北一店' }],
      )
    },
  )

  it('hands an announcement to the detail page, which shows it as text', async () => {
    const page = await mountPage(Gsts, {
      route: '/pagesE/colleague/gsts',
      screens: { '/pagesD/zxjl/ggContent': GgContent },
    })
    await flushPromises()
    await tap(page, '<b>例会</b>')
    expect(page.fake.paths.at(-1)).toBe('/pagesD/zxjl/ggContent')
    const shown = page.host.find('.notice')
    expect(shown.find('.notice__title').text()).toBe('<b>例会</b>')
    expect(shown.find('.notice__content').text()).toBe('<img src=x onerror=alert(1)>周五开会')
    // Together with the literal texts above, this proves the markup was escaped and not parsed.
    expect(shown.find('img').exists()).toBe(false)
  })
})

describe('company permissions page', () => {
  it('removes a member after confirming, sends nothing when cancelled, and keeps the row', async () => {
    net.on('DELETE', 'tCompany/link/1005', ok())
    const info = encodeURIComponent(JSON.stringify(DETAIL))
    const page = await mountPage(Qxgl, { route: `/pagesE/colleague/qxgl?companyInfo=${info}` })
    await tap(page, '公司管理')
    // Cancels the first warning only; the second tap on the same button gets the fake's confirming
    // answer and sends the single DELETE.
    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await tap(page, '删除')
    expect(dialogs.modals.at(-1)).toMatchObject({
      title: '是否确认删除',
      content: '你正在把苏明月员工移除公司',
    })
    expect(net.calls('DELETE', 'tCompany/link/1005')).toHaveLength(0)
    await tap(page, '删除')
    expect(net.calls('DELETE', 'tCompany/link/1005')).toHaveLength(1)
    expect(dialogs.lastToast).toBe('删除成功,请修改公司的关联码')
    expect(page.wrapper.findAll('.colleague')).toHaveLength(1)
  })

  it('shows empty lists for an unreadable snapshot', async () => {
    const page = await mountPage(Qxgl, { route: '/pagesE/colleague/qxgl?companyInfo=%7Bbroken' })
    // The value decodes to `{broken`, which is not valid JSON; the page must fall back to empty
    // lists and still render its headings instead of failing.
    expect(page.wrapper.findAll('.colleague')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('公司员工')
  })
})
