// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'
import { GRABS_FULL } from './cooperation.ts'

const svc = serviceUnderTest('cooperation', '1006')
/** Sets the service's clock, with a session of 1006 that is current by it. */
const at = (date: Date) => {
  ;(svc.app.store as { now: () => number }).now = () => date.getTime()
  // createSession runs only after the clock is replaced, so the session is dated by the same clock
  // the routes read. Swapping the two lines would tie the token to the earlier clock.
  svc.token = svc.app.store.createSession('1006').token
}
const list = async (category: string, offset = '0') =>
  (await svc.call('GET', 'tPostDemand/demandList', undefined, { category, offset })).result as Record<
    string,
    unknown
  >[]
/**
 * Path and body ids are separate arguments so that a mismatch can be sent. The parsed answer comes
 * back for refusals too, and the token is read at call time, so replacing svc.token changes the
 * grabbing broker.
 */
const grab = async (pathId: string, bodyId = pathId) => {
  const res = await svc.app.inject({
    method: 'POST',
    url: `/api/house/tPostDemand/agreeDemand/${pathId}`,
    payload: new URLSearchParams({ id: bodyId }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-access-token': svc.token },
  })
  return res.json()
}

describe('demands', () => {
  it("lists a tab's demands of this or last month by the service's clock, phones masked", async () => {
    // Month index 0 is January. The 15th lies after the fixture days 3, 2 and 1, so publishedAt
    // leaves them as they are.
    at(new Date(2027, 0, 15, 12))
    const now = await list('2')
    expect(now.map((d) => [d.id, d.createTime])).toEqual([
      ['12001', '2027-01-03 09:30:00'],
      ['12002', '2027-01-02 15:10:00'],
      ['12003', '2027-01-01 08:00:00'],
    ])
    // Early in a month no demand of this month lies ahead of the clock.
    at(new Date(2027, 0, 1, 12))
    // With the clock on the 1st, day 3 is cut to min(3, 1) = 1, and likewise day 2. Only the date
    // moves; each demand keeps its time.
    expect((await list('2')).every((d) => String(d.createTime).startsWith('2027-01-01'))).toBe(true)
    expect(now[0]).toMatchObject({ phone: '139****3301', agreed: false, currentAgreeNum: 0 })
    // The clock still stands at 1 January 2027, so one month back crosses the year into December
    // 2026. A past month is capped at its own length, 31 days, so day 18 stays.
    const last = await list('2', '1')
    expect(last).toMatchObject([{ id: '12004', createTime: '2026-12-18 10:00:00' }])
    expect(
      await svc.call('GET', 'tPostDemand/demandList', undefined, { category: '4', offset: '0' }),
    ).toMatchObject({
      success: false,
    })
  })

  it('a grab shows the whole phone to that broker alone and counts once', async () => {
    expect(await grab('12002')).toMatchObject({ success: true })
    // The grab adds one to the stored count, so 2 here means that one place was already taken.
    expect((await list('2')).find((d) => d.id === '12002')).toMatchObject({
      agreed: true,
      phone: '13900003302',
      currentAgreeNum: 2,
    })
    // The demandGrabs row refuses the repeat, before the count is looked at.
    expect(await grab('12002')).toMatchObject({ success: false })
    svc.token = svc.app.store.createSession('1001').token
    expect((await list('2')).find((d) => d.id === '12002')).toMatchObject({
      agreed: false,
      phone: '139****3302',
    })
  })

  // The route compares the ids first, then checks membership, existence, an earlier grab and free
  // places. The full and unknown cases therefore need a member's session to reach their messages.
  it.each([
    ['a full demand', '12003', '12003', GRABS_FULL],
    ['a path and body that differ', '12001', '12002', '委托参数不一致'],
    ['an unknown demand', '99999', '99999', '委托不存在'],
  ])('refuses %s', async (_name, pathId, bodyId, message) => {
    expect(await grab(pathId, bodyId)).toMatchObject({ success: false, message })
  })

  it('refuses a broker without a platform membership', async () => {
    svc.token = svc.app.store.createSession('1003').token
    expect(await grab('12001')).toMatchObject({ success: false, message: '你还不是平台会员' })
  })
})

describe('cooperation requests', () => {
  const REQUEST = {
    linkman: '林晓岚',
    linkPhone: '13800000001',
    company: '栖岚居示范房产',
    content: '招纳人才',
    allowReplyTime: '随时',
  }
  beforeEach(() => {
    svc.token = svc.app.store.createSession('1001').token
  })

  // An empty address and a foreign linkId are refused before the length bounds are checked. The
  // repeated texts have 101 characters, one over the limit.
  it.each([
    [{ ...REQUEST, linkId: '1001', site: '' }, '请输入详细地址'],
    [{ ...REQUEST, linkId: '1003', site: '渝北区' }, '联系人与当前账号不一致'],
    [{ ...REQUEST, linkId: '1001', site: '渝'.repeat(101) }, '详细地址不能超过100个字'],
    [{ ...REQUEST, linkId: '1001', site: '渝北区', content: 'x'.repeat(101) }, '合作类型不能超过100个字'],
  ])('refuses %j', async (body, message) => {
    expect(await svc.call('POST', 'collaborate', body)).toMatchObject({ success: false, message })
  })

  it('files a request for the session user, with or without contact', async () => {
    // A single space counts as an address: the route compares the untrimmed text with the empty
    // string and stores it as typed.
    expect((await svc.call('POST', 'collaborate', { ...REQUEST, linkId: '1001', site: ' ' })).success).toBe(
      true,
    )
    const bare = {
      linkman: '',
      linkPhone: '',
      company: '',
      site: '江北区',
      content: '招纳人才',
      allowReplyTime: '随时',
    }
    expect((await svc.call('POST', 'collaborate', bare)).success).toBe(true)
    // Both rows carry the session's user, although the second request names no linkId.
    expect(svc.app.store.table('cooperationRequests').map((r) => [r.userId, r.site])).toEqual([
      ['1001', ' '],
      ['1001', '江北区'],
    ])
  })
})
