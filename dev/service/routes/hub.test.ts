// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

/**
 * No user is named here; the link test below expects this session to belong to 1001.
 */
const svc = serviceUnderTest('market')
const call = svc.call

type Rows = { records: Record<string, unknown>[]; pages: number }
/**
 * Values are texts because they travel in the query string. The query is spread last, so a test
 * can replace the default page number and size.
 */
const share = async (query: Record<string, string>) =>
  (await call('GET', 'search/share-house', undefined, { pageNo: '1', pageSize: '10', ...query }))
    .result as Rows

describe('market of the local service', () => {
  it('shared listings of each kind, filtered, ordered and paged', async () => {
    // as the app sends it: a GET with the JSON content type
    const res = await svc.app.inject({
      method: 'GET',
      // the two 栖岚 projects among the fixtures' new-house projects
      url: API_BASE + 'search/share-house?type=1&pageNo=1&pageSize=10&keyword=' + encodeURIComponent('栖岚'),
      headers: { 'x-access-token': svc.token, 'content-type': 'application/json;charset=UTF-8' },
    })
    const projects = (res.json().result as Rows).records
    // Sorted by id, because this check is about which projects match and not about their order.
    expect(projects.map((p) => p.id).sort()).toEqual(['7001', '7002'])
    const river = projects.find((p) => p.id === '7002')!
    expect(river).toMatchObject({ minArea: 52, maxArea: 118, isVr: true, realName: '周景川', isCheck: false })

    // The key word narrows the kind to two known projects, so the expected lists below do not
    // depend on the other fixtures.
    const lan = { type: '1', keyword: '栖岚' }
    expect((await share({ type: '1', houseType: '一室' })).records.map((r) => r.id)).toEqual(['7002'])
    // An upper bound of 0 means no upper bound: 200-0 finds both projects, while a literal range
    // ending at 0 could hold neither.
    expect((await share({ ...lan, totalPrice: '200-0' })).records.map((r) => r.id).sort()).toEqual([
      '7001',
      '7002',
    ])
    expect((await share({ type: '1', totalPrice: '0-50' })).records).toEqual([])
    // The ids are left unsorted here, since the order itself is under test: the higher unit price
    // comes first.
    expect(
      (await share({ ...lan, orderField: 'unitPrice', orderType: 'desc' })).records.map((r) => r.id),
    ).toEqual(['7001', '7002'])
    expect((await share({ type: '2', bedroomNum: '2' })).records.map((r) => r.id)).toEqual(['5002'])
    expect((await share({ type: '2', keyword: '栖岚苑' })).records.map((r) => r.id)).toEqual(['5001'])
    expect((await share({ type: '3', totalPrice: '2000-3000' })).records.map((r) => r.id)).toEqual(['6001'])
    expect((await share({ type: '4', area: '0-60' })).records.map((r) => r.id)).toEqual(['8002'])
    // With one listing to a page, the page count equals the number of matches, so kind 2 has two
    // listings on offer.
    const paged = await share({ type: '2', pageSize: '1', pageNo: '2' })
    expect(paged.pages).toBe(2)
    expect(paged.records).toHaveLength(1)
  })

  it('a listing linked into the micro-store reads as checked for that broker', async () => {
    // The same link is sent twice on purpose. Both calls succeed, yet only one row may exist for
    // this broker and listing, so a repeat is harmless.
    expect((await call('POST', 'tUserHouse', { houseCategory: 2, houseId: '5002' })).success).toBe(true)
    expect((await call('POST', 'tUserHouse', { houseCategory: 2, houseId: '5002' })).success).toBe(true)
    expect(
      svc.app.store.table('shopListings').filter((l) => l.userId === '1001' && l.houseId === '5002'),
    ).toHaveLength(1)
    const rows = (await share({ type: '2' })).records
    expect(rows.find((r) => r.id === '5002')?.isCheck).toBe(true)
    // The mark follows the single listing: linking 5002 leaves 5001 unchecked.
    expect(rows.find((r) => r.id === '5001')?.isCheck).toBe(false)
    // Counted after the valid link, so the comparison below shows that no refused link added a
    // row.
    const links = svc.app.store.table('shopListings').length
    // An unknown kind, an unknown listing, and two values wrapped in lists. The lists would read
    // as 5001 and 2 if they were merely converted to text, so they have to be refused by type.
    for (const link of [
      { houseCategory: 9, houseId: '5002' },
      { houseCategory: 2, houseId: '9999' },
      { houseCategory: 2, houseId: ['5001'] },
      { houseCategory: [2], houseId: '5001' },
    ])
      expect(await call('POST', 'tUserHouse', link)).toMatchObject({
        success: false,
        message: '房源参数无效',
      })
    expect(svc.app.store.table('shopListings')).toHaveLength(links)
  })

  it('a project with its house types, dynamics, agents and channel rule', async () => {
    expect((await call('GET', 'tNewhouse/selectOne', undefined, { id: '7002' })).result).toMatchObject({
      name: '栖岚·江湾',
      auditId: 12,
    })
    expect((await call('GET', 'tBusiness/selectOne', undefined, { id: '8002' })).result).toMatchObject({
      category: 7,
    })
    // An unknown id is answered as a failure, not as a success with an empty result.
    expect((await call('GET', 'tNewhouse/selectOne', undefined, { id: '404' })).success).toBe(false)
    const types = (await call('GET', 'search/selectNewHouseType', undefined, { id: '7001' }))
      .result as unknown[]
    expect(types).toHaveLength(3)
    const news = (await call('GET', 'tNewhouseDt/selectByHouseId', undefined, { houseId: '7002', type: '1' }))
      .result as { title: string }[]
    // Compared as an ordered list, so the sequence of the dynamics counts as well as the type
    // filter.
    expect(news.map((d) => d.title)).toEqual(['江湾周末看房团', '江湾售楼部开放'])
    // toEqual compares the whole list and every field, so dynamics of another type or extra fields
    // would fail. The type goes out as text and comes back as a number.
    expect(
      (await call('GET', 'tBusinessDt/selectAll', undefined, { businessId: '8001', type: '4' })).result,
    ).toEqual([{ id: '6', type: 4, title: '预售许可证已取得', createTime: '2026-12-10 09:00:00' }])
    // The result is a bare list without a records wrapper, yet it is still paged: a page size of 1
    // leaves one agent.
    const agents = (
      await call('GET', 'tHouseZc/selectZcsellerByHouse', undefined, {
        category: '1',
        houseId: '7001',
        pageNo: '1',
        pageSize: '1',
      })
    ).result as Record<string, unknown>[]
    expect(agents).toEqual([
      expect.objectContaining({ realname: '周景川', userId: '1002', reportRuleId: '31' }),
    ])
    // 31 is the reportRuleId the agent above carries; the rule's text is fetched separately by
    // that id.
    expect((await call('GET', 'report/rule/31')).result).toMatchObject({
      reportRule: '提前一天报备，报备后 30 天内有效',
    })
  })

  it('banners of the broker city, current training notices, listing dynamics', async () => {
    const banners = (
      await call('GET', 'banner/agentFindAll', undefined, { city: '重庆市', address: '渝北区' })
    ).result as unknown[]
    expect(banners).toHaveLength(2)
    // A city without banners gives an empty list, not a failure.
    expect((await call('GET', 'banner/agentFindAll', undefined, { city: '成都市' })).result).toEqual([])
    // a fixed day between the notices' ends
    ;(svc.app.store as { now: () => number }).now = () => new Date(2027, 0, 1).getTime()
    expect((await call('GET', 'disk/train/notice')).result).toEqual(['江湾新春踩盘培训', '栖岚中心商铺特价'])
    // Read under the same fixed clock as the notices, so the first entry does not depend on the
    // day the tests run.
    const detail = (await call('GET', 'disk/train/detail')).result as Record<string, unknown>[]
    expect(detail[0]).toMatchObject({ title: '江湾新春踩盘培训', realname: '周景川', phone: '13800000002' })
    // Written straight into the stored row, without a route, so it has to happen before the
    // dynamics are requested.
    svc.app.store.table('secondHandListings')[0].isSaled = 1
    const sold = (
      await call('GET', 'tOldhouse/agentHouseDynamic', undefined, { pageNo: '1', pageSize: '30' })
    ).result as Rows
    // newest change first; a broker without a company has an empty company name
    expect(sold.records).toEqual([
      expect.objectContaining({ id: '5003', sellerName: '陈一舟', sellerCompanySimpleName: '' }),
      expect.objectContaining({ id: '5001', sellerName: '林晓岚', sellerCompanySimpleName: '示范房产' }),
    ])
  })
})
