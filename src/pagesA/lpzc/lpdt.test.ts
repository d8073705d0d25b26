/*
 * Tests the dynamics rules as plain functions, then mounts the list page and the publish page over
 * a fake HTTP layer and a fake UI. The rule tests hand blocks straight to `publication` and
 * compare either the refusal text or the request it builds. The page tests register their answers
 * before mounting, because the pages ask for data while they load. After mounting and after a tap
 * that sends a request, promises are flushed before the DOM, the recorded requests or the
 * navigation are read.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { dynamicsKind, emptyBlocks, publication, type PublishBlocks } from './lpdt'
import Lpdt from './lpdt.vue'
import Xilpdt from './xilpdt.vue'

/**
 * Overrides are laid over a fresh `emptyBlocks()`, so a test names just the fields it cares about
 * and no `photos` array is shared between cases.
 */
const blocks = (b: Partial<PublishBlocks>): PublishBlocks => ({ ...emptyBlocks(), ...b })

describe('dynamics rules', () => {
  // `typeid` outranks `type`: the first two rows give them opposing values and `typeid` decides.
  // Without `typeid`, "1" is a new house and "2" is commercial.
  it.each([
    [{ typeid: '4', type: '2' }, 1],
    [{ typeid: '5', type: '1' }, 2],
    [{ type: '1' }, 1],
    [{ type: '2' }, 2],
  ])('the kind of %j is %j', (q, kind) => {
    expect(dynamicsKind(q)).toBe(kind)
  })

  // One message has two sources. A headline without text, or text without a headline, fails the
  // pairing check; wholly empty blocks pass both checks and are refused because no entry is left.
  // The licence row passes the pairing check, since both of its fields are empty, and stops at the
  // missing issue date.
  it.each([
    [{ title1: '开放' }, '请输入动态信息标题'],
    [{ content1: '周末开放' }, '请输入动态信息标题'],
    [{}, '请输入动态信息标题'],
    [{ title4: '渝(2021)1107号' }, '请输入发证日期'],
  ])('refuses %j with %j', (b, message) => {
    expect(publication(blocks(b), '1', '7001')).toBe(message)
  })

  it('sends the titled blocks in kind order with the project id as received', () => {
    expect(publication(blocks({ title3: '2023年8月交房' }), '2', '8001')).toEqual({
      operation: 'auditHouseBusinessDtAgentAdd',
      entries: [{ type: 3, title: '2023年8月交房', content: '', businessId: '8001', newhouseId: null }],
      toast: '新商业动态发布成功，正在审核中',
    })
    // For type "1" the id moves to `newhouseId` and `businessId` becomes null, the reverse of the
    // commercial case above.
    const licence = publication(blocks({ title4: '渝1107号', release: '2021/07/20' }), '1', '7001')
    expect(licence).toMatchObject({
      operation: 'auditHouseNewDtAgentAdd',
      entries: [
        { type: 4, title: '渝1107号', icense_release: '2021/07/20', newhouseId: '7001', businessId: null },
      ],
    })
    // Needs its own check because `toMatchObject` ignores extra keys. Without a photo the licence
    // entry has no `content` key at all, while kinds 2 and 3 carry an empty text.
    expect((licence as { entries: object[] }).entries[0]).not.toHaveProperty('content')
    // An issue date without a number is no licence entry.
    const dated = publication(
      blocks({ title2: '1月开盘', release: '2021/07/20', photos: ['/l.jpg'] }),
      '1',
      '7001',
    )
    // Entries are filtered by title alone, so the date and photo of kind 4 are dropped with it.
    // The date check does not refuse either, as it applies only once a licence number is filled
    // in.
    expect((dated as { entries: { type: number }[] }).entries.map((e) => e.type)).toEqual([2])
    const withPhoto = publication(
      blocks({ title4: '渝1107号', release: '2021', photos: ['/l.jpg'] }),
      '1',
      '7001',
    )
    expect((withPhoto as { entries: { content?: string }[] }).entries[0].content).toBe('/l.jpg')
  })
})

/**
 * The two rows differ in `createBy`; only the first matches the username the user request answers
 * with, so only that row may be deleted.
 */
const ROWS = [
  { id: 1, title: '样板间开放', content: '周末', createTime: '2026-12-18 10:00:00', createBy: '13800000002' },
  { id: 2, title: '售楼部开放', content: '', createTime: '2026-12-01 09:00:00', createBy: '13800000009' },
]

describe('dynamics pages', () => {
  it('a commercial project by `type`: its first tab, 删除 on own rows, the last deleted leaves the empty note', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', ok({ username: '13800000002' }))
    let rows = [...ROWS]
    // A function answer reads `rows` at each request, so a later reassignment shows up in the next
    // read.
    net.on('GET', 'tBusinessDt/selectAll', () => ok(rows))
    net.on('POST', 'tNewhouseDt/del', (req) => {
      // Form values arrive as text while the row ids are numbers, hence the conversion before
      // comparing.
      rows = rows.filter((r) => String(r.id) !== req.form?.id)
      return ok(null)
    })
    const page = await mountPage(Lpdt, { route: '/pagesA/lpzc/lpdt?id=8001&type=2&resident=flag' })
    const w = page.wrapper
    await flushPromises()
    // `type=2` selects the commercial read, and tab 0 asks for type 1.
    expect(net.last('GET', 'tBusinessDt/selectAll')?.query).toEqual({ businessId: '8001', type: '1' })
    expect(w.find('[data-test=publish]').exists()).toBe(true)
    expect(w.findAll('[data-test=dynamic]')).toHaveLength(2)
    expect(w.findAll('[data-test=remove]')).toHaveLength(1)

    // The server side now holds just the agent's own row while the page still shows both. Deleting
    // id 1 empties it, so the empty note can appear only if the page reads the list again.
    rows = [ROWS[0]]
    await w.find('[data-test=remove]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).modals.at(-1)?.content).toBe('是否确定删除这条动态')
    expect(net.last('POST', 'tNewhouseDt/del')?.form).toEqual({ id: '1' })
    expect(w.find('[data-test=empty]').text()).toBe('还没有楼盘动态信息哦')
  })

  it('hides 发布 for resident "undefined"; the licence tab shows pictures only where there is one', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', ok({ username: 'x' }))
    net.on(
      'GET',
      'tNewhouseDt/selectByHouseId',
      ok([
        { id: 3, title: '证1', content: '/l.jpg' },
        { id: 4, title: '证2' },
      ]),
    )
    const page = await mountPage(Lpdt, { route: '/pagesA/lpzc/lpdt?id=7001&typeid=4&resident=undefined' })
    const w = page.wrapper
    await flushPromises()
    expect(w.find('[data-test=publish]').exists()).toBe(false)
    // The fourth tab has index 3, which is `LICENCE_TAB`, and asks for type 4.
    await w.findAll('.tab-nav__item')[3].trigger('click')
    await flushPromises()
    expect(net.last('GET', 'tNewhouseDt/selectByHouseId')?.query).toEqual({ houseId: '7001', type: '4' })
    // Two rows came back, but the second has no `content` and so no picture to show.
    expect(w.findAll('[data-test=licence]')).toHaveLength(1)
  })

  it('publishes, then the project list replaces the publish page; a refusal lets the agent send again', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('POST', 'audit/house/new/dt/agentAdd', ok(null))
    // The one-time refusal is used up by the first submission; the standing answer above it then
    // accepts the second.
    net.once('POST', 'audit/house/new/dt/agentAdd', fail('您无权修改该楼盘'))
    const page = await mountPage(Xilpdt, {
      route: `/pagesA/lpzc/xilpdt?id=7001&type=1&houseName=${encodeURIComponent('云庭')}`,
      below: ['/pagesA/lpzc/lpdt'],
    })
    const w = page.wrapper
    expect(w.text()).toContain('楼盘名称:云庭')
    await w.find('[data-test=title-3]').setValue('2023年8月交房')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The title is not typed again: the refusal must leave the filled blocks in place and free the
    // button for another send.
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    const sent = net.calls('POST', 'audit/house/new/dt/agentAdd')
    expect(sent).toHaveLength(2)
    expect(sent[1].json).toEqual([
      { type: 3, title: '2023年8月交房', content: '', newhouseId: '7001', businessId: null },
    ])
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('新房动态发布成功，正在审核中')
    // `redirectTo` replaces the current page, so going back from the project list does not return
    // to the form just sent.
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesA/lpzc/xflp' })
  })
})
