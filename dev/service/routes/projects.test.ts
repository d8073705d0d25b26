// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

// The demo on-site agent: district 江北, own settle-in quota 2, settled in 7001, 7002 and 8001.
const t = serviceUnderTest('projects', '1002')

/**
 * Needs a successful answer of a paged route; a refusal without result makes it throw instead of
 * returning an empty list.
 */
const records = (a: { result: unknown }) => (a.result as { records: Record<string, unknown>[] }).records

/**
 * A submission that passes every check; the tests spread it and change one thing. A null
 * newhouseId files a new project, an id asks to change that one. Figures are text, and the '0' of
 * zyArea is a real value that must survive, not an empty field.
 */
const newHouse = {
  newhouseId: null,
  name: '栖岚·新苑',
  developer: '栖岚置业',
  placeName: '观音桥街道',
  saleAddr: '重庆市江北区观音桥街道建新北路',
  address: '江北',
  feature: '小户型',
  zyArea: '0',
  jzArea: '60000',
  greenRate: '35',
  rjRate: '2.5',
  ageLimit: '70',
  propertyCompany: '栖岚物业',
  carportRate: '1:1',
  propertyMoney: '2.8',
  heat: '自采集',
  water: '居民用水',
  electric: '居民用电220V',
}

describe('settle-ins', () => {
  it('refuses a second settle-in of a project and one past the quota; a cancel frees a place', async () => {
    // The demo agent's places are already full, yet this answers "already settled in". The same
    // holds for the unknown project 99 below: both checks come before the quota.
    expect((await t.call('POST', 'tHouseZc/addZC', { category: 1, houseId: 7001 })).message).toBe(
      '您已入驻该楼盘',
    )
    const past = await t.call('POST', 'tHouseZc/addZC', { category: 1, houseId: 7003 })
    expect(past).toMatchObject({ success: false, message: '您的入驻已达上限，不可再入驻' })
    expect((await t.call('POST', 'tHouseZc/addZC', { category: 1, houseId: 99 })).message).toBe('楼盘不存在')

    // Without addZC in the path the same body cancels a settle-in. Giving up 7002 frees the place
    // that lets 7003, refused a moment ago, succeed.
    expect((await t.call('POST', 'tHouseZc', { category: 1, houseId: 7002 })).success).toBe(true)
    expect((await t.call('POST', 'tHouseZc/addZC', { category: 1, houseId: 7003 })).success).toBe(true)
    const settled = await t.call('GET', 'tNewhouse/selectByZc')
    // Sorted because the order of the answer is not under test. 8001 is absent: this route lists
    // new-house projects only.
    expect((settled.result as { id: string }[]).map((p) => p.id).sort()).toEqual(['7001', '7003'])
    const list = await t.call('POST', 'tNewhouse/queryList', {
      type: 1,
      keyword: '云栖湾',
      pageNo: 1,
      pageSize: 6,
    })
    // The market list marks the projects the asking agent has settled in, so enter must be 1 right
    // after the settle-in.
    expect(records(list)[0]).toMatchObject({ id: '7003', enter: 1 })
  })

  it('cancels only the agent’s own settle-ins', async () => {
    t.token = t.app.store.createSession('1003').token
    expect((await t.call('POST', 'tHouseZc', { category: 1, houseId: 7001 })).message).toBe('您未入驻该楼盘')
    // The agent's row must outlive the failed cancel. Rows hold the project id as text even though
    // the request sent a number.
    expect(t.app.store.table('onSiteAgents').filter((a) => a.houseId === '7001')).toHaveLength(1)
  })
})

describe('market list', () => {
  it('pages 13 new-house projects by 6 and applies the filters', async () => {
    const page = (n: number) => t.call('POST', 'tNewhouse/queryList', { type: 1, pageNo: n, pageSize: 6 })
    // Promise.all returns the answers in the order of the page numbers, whichever finishes first,
    // so the sizes can be compared by position: 13 projects make 6, 6 and 1.
    const pages = await Promise.all([1, 2, 3].map(page))
    expect(pages.map((p) => records(p).length)).toEqual([6, 6, 1])
    expect((pages[0].result as { pages: number }).pages).toBe(3)
    const cloud = await t.call('POST', 'tNewhouse/queryList', {
      type: 1,
      keyword: '云',
      pageNo: 1,
      pageSize: 6,
    })
    // The keyword matches anywhere in a name, at its start as in 云栖湾 or after the dot as in 栖岚·云庭.
    // Order and further matches are left open.
    expect(records(cloud).map((p) => p.name)).toEqual(
      expect.arrayContaining(['栖岚·云庭', '云栖湾', '云湖苑']),
    )
    const rich = await t.call('POST', 'tNewhouse/queryList', {
      type: 1,
      totalPrice: '200-0',
      orderField: 'unitPrice',
      orderType: 'asc',
    })
    const units = records(rich).map((p) => Number(p.minUnitPrice))
    expect(records(rich).every((p) => Number(p.maxTotalPrice) >= 200)).toBe(true)
    // The expected order is built from a copy, since sort works in place and would otherwise
    // compare the list with itself. Prices are turned into numbers first, because text would put
    // '10000' before '9000'.
    expect(units).toEqual([...units].sort((a, b) => a - b))
  })
})

describe('base copies', () => {
  it('checks the submission again and keeps the service-owned fields for itself', async () => {
    const wrong = await t.call('POST', 'audit/house/new/base/agentAdd', { ...newHouse, address: '渝北' })
    expect(wrong.message).toBe('你选择的地址不正确')
    expect(
      (await t.call('POST', 'audit/house/new/base/agentAdd', { ...newHouse, propertyMoney: '' })).message,
    ).toBe('请输入物业费')
    // The extra fields are ones a client might send to pass its own review or file under another
    // agent. The submission is accepted, but the service sets all four itself: verify 0, an empty
    // reason, the session's user and a new auditId.
    const sent = await t.call('POST', 'audit/house/new/base/agentAdd', {
      ...newHouse,
      verify: 1,
      reason: 'x',
      sellerId: '1003',
      auditId: '1',
    })
    expect(sent.success).toBe(true)
    const copy = t.app.store.table('projectAudits').at(-1)!
    expect(copy).toMatchObject({ verify: 0, reason: '', sellerId: '1002', zyArea: '0' })
    expect(copy.auditId).not.toBe('1')
  })

  it('keeps only the fields of the base form, each within its size', async () => {
    // This is the store's own array, not a snapshot, so later filings show up in it; only the
    // count in before stays fixed.
    const copies = t.app.store.table('projectAudits')
    const before = copies.length
    // Three ways to be dropped without a refusal: an unknown field, a price that belongs to the
    // service, and a real form field, alias, holding a list instead of text. As text of 2001
    // characters the same alias is refused.
    const sent = { ...newHouse, junk: 'x'.repeat(1 << 20), minTotalPrice: 1, alias: ['别名'] }
    expect((await t.call('POST', 'audit/house/new/base/agentAdd', sent)).success).toBe(true)
    expect(copies.at(-1)).toMatchObject(newHouse)
    for (const field of ['junk', 'minTotalPrice', 'alias']) expect(copies.at(-1)).not.toHaveProperty(field)
    expect(
      await t.call('POST', 'audit/house/new/base/agentAdd', { ...newHouse, alias: 'x'.repeat(2001) }),
    ).toMatchObject({ success: false, message: '填写的内容过长，每项不能超过2000个字' })
    // One accepted filing and one refused one: exactly one new copy.
    expect(copies).toHaveLength(before + 1)
  })

  it('updates only a project the agent created or settled in, corrects only its own copy in state 0 or 2', async () => {
    const stranger = await t.call('POST', 'audit/house/new/base/agentAdd', {
      ...newHouse,
      newhouseId: '7004',
    })
    expect(stranger.message).toBe('您无权修改该楼盘')
    expect(
      (await t.call('POST', 'audit/house/new/base/agentAdd', { ...newHouse, newhouseId: '7002' })).success,
    ).toBe(true)
    // Here id names the review copy, not a project. Copies 2 and 3 come from the demo data.
    const underReview = await t.call('POST', 'audit/house/new/base/agentUpdate', { ...newHouse, id: '3' })
    expect(underReview.success).toBe(false)
    expect((await t.call('POST', 'audit/house/new/base/agentUpdate', { ...newHouse, id: '2' })).success).toBe(
      true,
    )
    // A correction puts the copy back to verify 0 and clears the old reason, so it has to be
    // reviewed again.
    expect(t.app.store.table('projectAudits').find((a) => a.auditId === '2')).toMatchObject({
      verify: 0,
      reason: '',
    })

    // A copy of another agent is answered as not found, the same copy that its owner could correct
    // above.
    t.token = t.app.store.createSession('1003').token
    expect((await t.call('POST', 'audit/house/new/base/agentUpdate', { ...newHouse, id: '2' })).message).toBe(
      '审核记录不存在',
    )
  })

  it('lists created projects with their states; a passed review publishes the copy, a refused one keeps the reason', async () => {
    // Follows one copy through its whole course: filed, refused, corrected and passed. The auditId
    // stays the same until the review publishes it and answers with a project id.
    await t.call('POST', 'audit/house/new/base/agentAdd', newHouse)
    const auditId = String(t.app.store.table('projectAudits').at(-1)!.auditId)
    const refused = await t.call('POST', 'test/audit/project/review', {
      kind: 1,
      auditId,
      pass: false,
      reason: '名称有误',
    })
    expect(refused.success).toBe(true)
    let mine = records(
      await t.call('GET', 'tNewhouse/getFormalAndAuditPage', undefined, {
        pageNo: '1',
        pageSize: '10',
        keyword: '新苑',
      }),
    )
    // The list mixes review copies, tableType 2, with published projects, tableType 1. The project
    // must appear exactly once, now as a refused copy with its reason.
    expect(mine).toEqual([expect.objectContaining({ verify: 2, reason: '名称有误', auditId, tableType: 2 })])
    const copy = await t.call('GET', 'tNewhouse/getMyRelQueDet', undefined, { auditId, tableType: '2' })
    // An unpublished copy has no project id, and offering one would make it look like a published
    // project.
    expect(copy.result).not.toHaveProperty('id')

    await t.call('POST', 'audit/house/new/base/agentUpdate', { ...newHouse, id: auditId })
    const passed = await t.call('POST', 'test/audit/project/review', { kind: 1, auditId, pass: true })
    const id = (passed.result as { id: string }).id
    mine = records(
      await t.call('GET', 'tNewhouse/getFormalAndAuditPage', undefined, {
        pageNo: '1',
        pageSize: '10',
        keyword: '新苑',
      }),
    )
    // Still one entry: once published, the project stands in the list in place of its copy.
    expect(mine).toEqual([expect.objectContaining({ id, verify: 1, tableType: 1 })])
    expect((await t.call('GET', 'tNewhouse/exist', undefined, { name: '栖岚·新苑' })).result).toBe(1)
    expect(
      (await t.call('GET', 'tNewhouse/getMyRelQueDet', undefined, { id, tableType: '1' })).result,
    ).toMatchObject({ name: '栖岚·新苑' })
    expect(
      (await t.call('GET', 'tNewhouse/getMyRelQueDet', undefined, { id: '7004', tableType: '1' })).success,
    ).toBe(false)
  })
})

describe('banners', () => {
  it('answers the banners of the kind in the agent’s region', async () => {
    const one = await t.call('GET', 'banner/getBusinessList', undefined, {
      address: '江北',
      city: '重庆市',
      houseType: '1',
    })
    expect((one.result as { houseId: string }[]).map((b) => b.houseId)).toEqual(['7001'])
    const two = await t.call('GET', 'banner/getBusinessList', undefined, {
      address: '江北',
      city: '重庆市',
      houseType: '2',
    })
    // Two banners of the same project are both kept; the answer is not reduced to distinct
    // projects.
    expect((two.result as { houseId: string }[]).map((b) => b.houseId)).toEqual(['8001', '8001'])
  })
})
