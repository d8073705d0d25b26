/*
 * Mounts the detail page over fake HTTP, device, media and storage, then checks what it requests,
 * draws, stores and navigates to for a new-house project (typeid 4) and a commercial one (typeid
 * 5). The default answers are registered before each test; a test needing another answer registers
 * it before `open`, which mounts the page by its route and waits for the requests to settle. The
 * tests then act on the rendered elements and read the effects back from the recorded calls, the
 * storage keys and the last navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { device, http, media, storage } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeDevice } from '@/platform/device/fake'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Lpxq from '../lpxq.vue'

/**
 * Picture fields are JSON text, as the page receives them. The two words in `houseType` give two
 * tabs, and the `[]` categories must vanish from the album. The non-zero `auditId` lets the album
 * show and makes the agents block depend on agent count and resident mode.
 */
const newHouse = {
  id: 7001,
  name: '栖岚·云庭',
  houseType: '一室 五室',
  auditId: 31,
  xgPicture: '["/x.jpg"]',
  sjPicture: '["/s1.jpg","/s2.jpg"]',
  zbPicture: '[]',
  qwPicture: '[]',
  ybjPicture: '["/y.jpg"]',
}

/**
 * One house type per tab, matched by `bedroomNum` 1 and 5. Only 51 has a panorama, since the text
 * `[]` counts as none, and the two `picture` texts cover both entry forms: a plain address and an
 * object with `path`.
 */
const houseTypes = [
  {
    id: 11,
    bedroomNum: 1,
    parlorNum: 1,
    toiletNum: 1,
    arcArea: 55,
    minTotalPrice: 90,
    status: 1,
    picture: '["/h11.jpg"]',
    panorama: '[]',
  },
  {
    id: 51,
    bedroomNum: 5,
    parlorNum: 2,
    toiletNum: 3,
    arcArea: 220,
    status: 4,
    picture: '[{"path":"/h51.jpg"}]',
    panorama: '[{"name":"客厅","path":"/v51"}]',
  },
]

/**
 * Values derive from `n` so that an assertion can tell which agent was used: agent 2 has user 102,
 * licence `/lic2.jpg` and rule 42. The manager is the same for all.
 */
const agent = (n: number) => ({
  realname: `驻场${n}`,
  userId: 100 + n,
  phone: `1390000000${n}`,
  companyName: '云庭置业',
  busiPicture: `/lic${n}.jpg`,
  managerName: '刘经理',
  managerPhone: '13911112222',
  commission: '3%',
  reportRuleId: 40 + n,
})

let net: FakeHttp

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tNewhouse/selectOne', ok(newHouse))
  net.on('GET', 'search/selectNewHouseType', ok(houseTypes))
  // Query values arrive as strings, hence the comparison with '2'. Two rows are answered for that
  // kind so that a test can see only the first one drawn.
  net.on('GET', 'tNewhouseDt/selectByHouseId', (req) =>
    ok(req.query.type === '2' ? [{ title: '五月开盘', createTime: '2026-05-01' }, { title: '旧' }] : []),
  )
  net.on('GET', 'tHouseZc/selectZcsellerByHouse', ok([agent(1), agent(2), agent(3)]))
  // Rule ids are 40 + n, so 41 and 42 belong to the first two agents, the only ones whose rules
  // are opened here.
  net.on('GET', /report\/rule\/41/, ok({ reportRule: '一号报备', accompanyRule: '一号带看' }))
  net.on('GET', /report\/rule\/42/, ok({ reportRule: '二号报备', accompanyRule: '二号带看' }))
})

/**
 * The flush after mounting matters: the house types are requested only once the record has
 * arrived, so assertions made straight after mounting would run too early.
 */
async function open(query: string) {
  const page = await mountPage(Lpxq, { route: `/pagesA/lpzc/lpxq?${query}` })
  await flushPromises()
  return page
}

describe('detail page, new-house project', () => {
  it('asks for agents beside the record, then house types and the four dynamics; writes the keys', async () => {
    // Seeded to prove that a new-house project leaves the commercial key alone.
    storage.set('newBusinessInfo', { id: 'earlier' })
    const page = await open('id=7001&typeid=4')
    expect(net.last('GET', 'tHouseZc/selectZcsellerByHouse')?.query).toEqual({
      category: '1',
      houseId: '7001',
      pageNo: '1',
      pageSize: '1',
    })
    expect(net.last('GET', 'search/selectNewHouseType')?.query).toEqual({ id: '7001' })
    expect(net.calls('GET', 'tNewhouseDt/selectByHouseId').map((r) => r.query)).toEqual(
      [1, 2, 3, 4].map((type) => ({ houseId: '7001', type: String(type) })),
    )
    // Only the carousel `xgPicture` is turned into a list inside the stored record. The other
    // categories stay JSON text there and are stored as parsed lists under keys of their own.
    expect(storage.get('newHouseInfo')).toEqual({ ...newHouse, xgPicture: ['/x.jpg'] })
    expect(storage.get('sjt')).toEqual(['/s1.jpg', '/s2.jpg'])
    expect(storage.get('ybj')).toEqual(['/y.jpg'])
    expect(storage.get('lpzb')).toEqual([])
    expect(storage.get('newBusinessInfo')).toEqual({ id: 'earlier' })

    const text = page.wrapper.text()
    expect(text).toContain('户型:1室1厅1卫')
    // Only the lower bound is set, so the text is the single figure 90 rather than a range.
    expect(text).toContain('参考总价:90万')
    expect(text).toContain('在售')
    // The first word's tab (一室) is selected on load, so the five-room type stays hidden.
    expect(text).not.toContain('户型:5室')
    // only kind 2 has a dynamic: its first one
    expect(page.wrapper.findAll('[data-test=dynamic]').map((d) => d.text())).toEqual([
      '开盘五月开盘2026-05-01',
    ])
    expect(text).toContain('查看全部')
    expect(page.wrapper.findAll('[data-test=agent]')).toHaveLength(3)
    // album: 实景图 and 样板间 only, no "+" for an ordinary viewer
    expect(page.wrapper.findAll('[data-test=album-section]').map((s) => s.find('.sub-title').text())).toEqual(
      ['实景图', '样板间'],
    )
    expect(page.wrapper.find('[data-test=album-add]').exists()).toBe(false)
  })

  it('the VR tab opens the last panorama house type, even of another tab; cards lead on', async () => {
    const page = await open('id=7001&typeid=4')
    const w = page.wrapper
    // The one-room tab is still selected here, yet house type 51 opens, because the search for a
    // panorama runs over all house types and not just those shown.
    await w.find('[data-test=vr]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/vr', query: { id: '51', type: '1' } })

    // The card of 51 can be reached only after switching to the 五室 tab.
    await w.findAll('[data-test=house-tab]')[1].trigger('click')
    expect(w.text()).toContain('户型:5室2厅3卫')
    expect(w.text()).toContain('即将开盘')
    await w.find('[data-test=house-vr]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/vr', query: { id: '51', type: '1' } })
    await w.find('[data-test=house-type]').trigger('click')
    expect(page.fake.last?.path).toBe('/pagesA/lpzc/floorDetails')
    // The recorded query still holds the encoded text, so it is decoded before parsing. The
    // handed-over `picture` is already a list, while `panorama` remains the JSON text received.
    const item = JSON.parse(decodeURIComponent(page.fake.last!.query.item))
    expect(item).toMatchObject({
      id: 51,
      picture: [{ path: '/h51.jpg' }],
      panorama: '[{"name":"客厅","path":"/v51"}]',
    })
    expect(decodeURIComponent(page.fake.last!.query.name)).toBe('栖岚·云庭')
  })

  it('agents: report, dial, licence, and one rule panel whose tab stays across agents', async () => {
    const page = await open('id=7001&typeid=4')
    const w = page.wrapper
    // Index 1 is the second agent, hence user 102 in the link.
    await w.findAll('[data-test=report]')[1].trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesA/lpzc/yjbbyq',
      query: { id: '7001', type: '4', userId: '102' },
    })
    await w.findAll('[data-test=call-manager]')[0].trigger('click')
    await w.findAll('[data-test=call]')[0].trigger('click')
    await flushPromises()
    // Numbers are listed in click order: the manager's first, then the agent's own.
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['13911112222', '13900000001'])
    await w.findAll('[data-test=license]')[2].trigger('click')
    expect(fakeOf<FakeMedia>(media).previews.at(-1)).toEqual({ urls: ['/lic3.jpg'], current: 0 })
    await w.find('[data-test=agents-all]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesB/esfjjr/jjrList', query: { type: '4', id: '7001' } })

    // Queried anew on each use, so that clicks go to the elements of the current rendering.
    const rules = () => w.findAll('[data-test=rule]')
    await rules()[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-test=rule-text]').text()).toBe('一号报备')
    // The second tab shows `accompanyRule`; the first shows `reportRule`.
    await w.findAll('[data-test=rule-tab]')[1].trigger('click')
    expect(w.find('[data-test=rule-text]').text()).toBe('一号带看')
    // Opening another agent's rule replaces the open panel instead of adding one, and the second
    // tab stays selected, so the text goes from 一号带看 to 二号带看.
    await rules()[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=rule-panel]')).toHaveLength(1)
    expect(w.find('[data-test=rule-text]').text()).toBe('二号带看')
    // A second click on the same agent closes the panel.
    await rules()[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-test=rule-panel]').exists()).toBe(false)
  })

  it('an earlier rule answer for another agent is not shown', async () => {
    // The first agent's answer takes 30 ms and the second's comes at once, so the answers arrive
    // in the reverse order of the clicks.
    net.on('GET', /report\/rule\/41/, { ...ok({ reportRule: '一号报备' }), delay: 30 })
    const page = await open('id=7001&typeid=4')
    const rules = () => page.wrapper.findAll('[data-test=rule]')
    await rules()[0].trigger('click')
    await rules()[1].trigger('click')
    await flushPromises()
    // Waits 50 ms, longer than the 30 ms delay, so the late answer has really arrived. Without
    // this the assertion would hold even if that answer later overwrote the panel.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(page.wrapper.find('[data-test=rule-text]').text()).toBe('二号报备')
  })

  it('resident mode: edit links, no agents block; dynamics pass resident on', async () => {
    const page = await open('id=7001&typeid=4&resident=flag')
    const w = page.wrapper
    // Three agents are answered, but resident mode hides them because the record has a set
    // `auditId` (31).
    expect(w.find('[data-test=agents]').exists()).toBe(false)
    await w.find('[data-test=house-edit]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lphxt', query: { type: '1', id: '7001' } })
    // The house type travels in its parsed form, so `picture` is a list here although the answer
    // carried JSON text.
    expect(JSON.parse(decodeURIComponent(page.fake.last!.query.all))).toMatchObject({
      id: 11,
      picture: ['/h11.jpg'],
    })
    await w.find('[data-test=album-add]').trigger('click')
    // The album form takes the project kind (1), whereas the dynamics link below takes the page's
    // typeid (4) and the raw `resident` text.
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxc', query: { type: '1', id: '7001' } })
    await w.find('[data-test=dynamics-more]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesA/lpzc/lpdt',
      query: { id: '7001', typeid: '4', resident: 'flag' },
    })
  })

  it('the album viewer gets the album under imageBox', async () => {
    const page = await open('id=7001&typeid=4')
    await page.wrapper.find('[data-test=album-viewer]').trigger('click')
    expect(page.fake.last?.path).toBe('/pagesA/lpzc/imageSee')
    // Only the carousel is handed over as a list; the other four categories keep the text they
    // were received in.
    expect(storage.get('imageBox')).toEqual({
      xgPicture: ['/x.jpg'],
      sjPicture: '["/s1.jpg","/s2.jpg"]',
      qwPicture: '[]',
      ybjPicture: '["/y.jpg"]',
      zbPicture: '[]',
    })
  })

  it('an empty room text: no house-type request, the empty note, no VR tab', async () => {
    // Replaces the default record. House types would still be answered if asked for, so zero calls
    // shows that the request itself is skipped.
    net.on('GET', 'tNewhouse/selectOne', ok({ ...newHouse, houseType: '' }))
    const page = await open('id=7001&typeid=4')
    expect(net.calls('GET', 'search/selectNewHouseType')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂时还没有户型图哦!')
    expect(page.wrapper.find('[data-test=vr]').exists()).toBe(false)
  })

  it('an album with no picture at all draws no album block, not even in resident mode', async () => {
    // Covers both forms of "no picture": the text of an empty list and an empty text.
    const empty = { xgPicture: '[]', sjPicture: '[]', zbPicture: '[]', qwPicture: '[]', ybjPicture: '' }
    net.on('GET', 'tNewhouse/selectOne', ok({ ...newHouse, ...empty }))
    const page = await open('id=7001&typeid=4&resident=flag')
    expect(page.wrapper.find('[data-test=album]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=album-add]').exists()).toBe(false)
  })

  it('failed agents and house types leave their sections empty', async () => {
    // Both requests fail while the record succeeds; the dynamics heading must still be drawn, so
    // one failed section does not take the others down.
    net.on('GET', 'tHouseZc/selectZcsellerByHouse', fail('查询失败'))
    net.on('GET', 'search/selectNewHouseType', fail('查询失败'))
    const page = await open('id=7001&typeid=4')
    expect(page.wrapper.find('[data-test=agents]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test=house-type]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('楼盘动态')
  })

  it('odd rows among the on-site agents are dropped', async () => {
    // Three of the four rows are not objects, so one card remains.
    net.on('GET', 'tHouseZc/selectZcsellerByHouse', ok([null, 7, 'x', agent(2)]))
    const page = await open('id=7001&typeid=4')
    expect(page.wrapper.findAll('[data-test=agent]')).toHaveLength(1)
  })
})

describe('detail page, commercial project', () => {
  it('asks by business id, writes newBusinessInfo and picture, keeps an earlier newHouseInfo', async () => {
    storage.set('newHouseInfo', { id: 'earlier' })
    net.on(
      'GET',
      'tBusiness/selectOne',
      ok({ id: 8001, name: '栖岚中心', houseType: '', category: 3, picture: '[]', auditId: '' }),
    )
    net.on('GET', 'tBusinessDt/selectAll', ok([]))
    net.on('GET', 'tHouseZc/selectZcsellerByHouse', ok([]))
    const page = await open('id=8001&typeid=5&resident=flag')
    // This is the project kind derived from typeid 5, not the record's own `category`, which is 3.
    expect(net.last('GET', 'tHouseZc/selectZcsellerByHouse')?.query.category).toBe('2')
    // Commercial dynamics use another endpoint and name the id `businessId`, but ask for the same
    // four kinds.
    expect(net.calls('GET', 'tBusinessDt/selectAll').map((r) => r.query)).toEqual(
      [1, 2, 3, 4].map((type) => ({ businessId: '8001', type: String(type) })),
    )
    expect(storage.get('newBusinessInfo')).toEqual({
      id: 8001,
      name: '栖岚中心',
      houseType: '',
      category: 3,
      picture: [],
      auditId: '',
    })
    expect(storage.get('picture')).toEqual([])
    expect(storage.get('newHouseInfo')).toEqual({ id: 'earlier' })
    // an empty auditId shows the agents block even in resident mode, and no album
    expect(page.wrapper.find('[data-test=agents]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=album]').exists()).toBe(false)
  })

  it('always shows the "楼盘相册" header, with "+" in resident mode', async () => {
    // The set `auditId` allows the album. Unlike a new house, a commercial project keeps its
    // section even when the picture list is empty.
    net.on('GET', 'tBusiness/selectOne', ok({ id: 8001, name: '栖岚中心', picture: '[]', auditId: 5 }))
    net.on('GET', 'tBusinessDt/selectAll', ok([]))
    const page = await open('id=8001&typeid=5&resident=flag')
    expect(page.wrapper.find('[data-test=album-section]').text()).toContain('楼盘相册')
    await page.wrapper.find('[data-test=album-add]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/lpxc', query: { type: '2', id: '8001' } })
  })
})
