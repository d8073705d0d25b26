// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('memberships')
/**
 * The parameters go as the query, with no body. Array values are allowed so that a test can repeat
 * a parameter.
 */
const highest = (query: Record<string, string | string[]>) =>
  svc.call('GET', 'getLoginUserHighestMember', undefined, query)

describe('highest membership', () => {
  it('answers the highest unexpired level of each line, or null', async () => {
    expect((await highest({ memberType: '1' })).result).toMatchObject({ memberName: '平台黄金会员' })
    // Naming one's own id is allowed; 1001 is the user of the starting session.
    expect((await highest({ memberType: '2', userId: '1001' })).result).toMatchObject({
      memberName: '微店钻石会员',
    })
    // A new token makes the following calls come from another user. Having no membership is a
    // success with a null result, not a refusal.
    svc.token = svc.app.store.createSession('1003').token
    expect(await highest({ memberType: '2' })).toMatchObject({ success: true, result: null })
    svc.token = svc.app.store.createSession('1002').token
    expect((await highest({ memberType: '3' })).result).toMatchObject({ memberName: '楼盘黄金会员' })
  })

  it('lists the five project levels, the free one first; an unknown line is refused', async () => {
    const levels = await svc.call('GET', 'queryByTypeList', undefined, { type: '3' })
    expect((levels.result as { name: string }[]).map((l) => l.name)).toEqual([
      '体验会员',
      '白银会员',
      '黄金会员',
      '钻石会员',
      '至尊会员',
    ])
    expect(levels.result).toContainEqual(expect.objectContaining({ enterFloor: 10, power: '区县前3名' }))
    expect((await svc.call('GET', 'queryByTypeList', undefined, { type: '9' })).success).toBe(false)
  })

  // The cases are an unknown line, an empty value, a missing parameter and one sent twice.
  it.each<Record<string, string | string[]>>([
    { memberType: '4' },
    { memberType: '' },
    {},
    { memberType: ['1', '1'] },
  ])('refuses memberType %j', async (query) => {
    expect(await highest(query)).toMatchObject({ success: false, message: '会员类型不正确' })
  })

  it("never answers another user's membership", async () => {
    // The session is not that of 1003, so the call must fail and not fall back to the caller's own
    // membership.
    expect(await highest({ memberType: '1', userId: '1003' })).toMatchObject({ success: false, result: null })
  })

  it('refuses a request without a session', async () => {
    // Injected directly, without the helper, so that no session token is sent.
    const res = await svc.app.inject({
      method: 'GET',
      url: API_BASE + 'getLoginUserHighestMember?memberType=1',
    })
    expect(res.statusCode).toBe(401)
  })
})
