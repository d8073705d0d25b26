// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'
import { SERVED_BY_OTHER } from './appointments.ts'

/**
 * Tests the appointment lists, the takeover of unserved appointments and the viewing records,
 * starting as user 1006. The data already holds appointments this user serves, such as 11003, one
 * served by another broker, 11006, and the unserved 11101 and 11102. Tests switch users with `as`,
 * which replaces the token that `form` then sends. Viewing records start from the valid body of
 * `record`, changed field by field.
 */
const svc = serviceUnderTest('appointments', '1006')
/**
 * Opens a new session for the user and makes it the current one for the requests that follow.
 */
const as = (userId: string) => (svc.token = svc.app.store.createSession(userId).token)
/**
 * Reads `svc.token` at the time of the call, so it must be called after `as` to act as the new
 * user.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-access-token': svc.token },
})
const takeOver = async (fields: Record<string, string>) => {
  const res = await svc.app.inject({
    method: 'POST',
    url: '/api/house/tSubscribeUser/relation',
    ...form(fields),
  })
  return res.json()
}
/**
 * A null `id` marks a first save. `customerDemand` is a list written as JSON text, not a list
 * itself. `extra` is spread last and wins over the defaults.
 */
const record = (extra: object = {}) => ({
  id: null,
  subscribeId: '11003',
  seeHouseStatus: 2,
  actualSeeHouseTime: '2027-01-07 00:00:00',
  customerType: 3,
  buyHouseIntention: 4,
  customerDemand: JSON.stringify([{ type: true, name: '婚房' }]),
  remarks: '周末再约',
  ...extra,
})

describe('appointments', () => {
  it('lists the served ones by page and the unserved ones whole', async () => {
    const mine = await svc.call('GET', 'tSubscribeUser/selectByAgentId', undefined, {
      isLook: '0',
      pageNo: '1',
      pageSize: '6',
    })
    expect(mine.result).toMatchObject({ pages: 1 })
    const ids = (mine.result as { records: { id: string; agentId?: string }[] }).records.map((r) => r.id)
    // Five records fit on a page of six, hence the single page above. The comparison also fixes
    // their order.
    expect(ids).toEqual(['11001', '11002', '11003', '11004', '11005'])
    const open = await svc.call('GET', 'tSubscribeUser/noHaveAgantList', undefined, { isLook: '0' })
    expect((open.result as { id: string }[]).map((r) => r.id)).toEqual(['11101', '11102'])
  })

  it('lets a platform member take an unserved appointment over once, as itself', async () => {
    // The signed-in user is 1006, so naming 1001 as the agent is refused. The appointment stays
    // free, which lets the next request succeed.
    expect(await takeOver({ agentId: '1001', id: '11101' })).toMatchObject({ success: false })
    expect(await takeOver({ agentId: '1006', id: '11101' })).toMatchObject({ success: true })
    as('1001')
    expect(await takeOver({ agentId: '1001', id: '11101' })).toMatchObject({ message: SERVED_BY_OTHER })
    as('1003')
    // 11102 is still unserved, so the refusal is due to the missing membership alone.
    expect(await takeOver({ agentId: '1003', id: '11102' })).toMatchObject({
      success: false,
      message: '你还没开通平台会员',
    })
  })

  it('keeps one record per served appointment: a first save creates it, later saves update it', async () => {
    const get = () =>
      svc.call('GET', 'subscribeSeeHouse/record/getBySubscribeId', undefined, { subscribeId: '11003' })
    expect((await get()).result).toBeNull()
    expect(await svc.call('POST', 'subscribeSeeHouse/record/addAndEdit', record())).toMatchObject({
      success: true,
    })
    // A repeated first save updates the same record.
    await svc.call('POST', 'subscribeSeeHouse/record/addAndEdit', record({ remarks: '再次' }))
    const saved = (await get()).result as { id: string; remarks: string; seeHouseStatus: number }
    expect(saved).toMatchObject({ subscribeId: '11003', remarks: '再次', seeHouseStatus: 2, customerType: 3 })
    await svc.call('POST', 'subscribeSeeHouse/record/addAndEdit', record({ id: saved.id, seeHouseStatus: 1 }))
    // Three saves, two of them without an id, have left a single row.
    expect(svc.app.store.table('viewingRecords')).toHaveLength(1)
    expect((await get()).result).toMatchObject({ id: saved.id, seeHouseStatus: 1 })
    // An unknown id is refused even though this appointment has a record; it neither creates one
    // nor falls back to the existing one.
    expect(
      await svc.call('POST', 'subscribeSeeHouse/record/addAndEdit', record({ id: '999' })),
    ).toMatchObject({ success: false, message: '带看记录不存在' })
  })

  // Each row differs from a valid record in one field. The status `[2]` is refused although a
  // plain 2 is accepted, and 1001 characters is one over the limit for remarks.
  it.each([
    ['an appointment another broker serves', record({ subscribeId: '11006' }), '你没有服务该预约'],
    ['an unserved appointment', record({ subscribeId: '11101' }), '你没有服务该预约'],
    ['six stars', record({ buyHouseIntention: 6 }), '购房意向不正确'],
    ['a demand text that is no list', record({ customerDemand: '婚房' }), '需求记录不正确'],
    ['a status in a list', record({ seeHouseStatus: [2] }), '请选择是否带看'],
    ['remarks too long', record({ remarks: '约'.repeat(1001) }), '备注不能超过1000个字'],
  ])('refuses a record of %s', async (_name, body, message) => {
    expect(await svc.call('POST', 'subscribeSeeHouse/record/addAndEdit', body)).toMatchObject({
      success: false,
      message,
    })
  })

  it("never shows the record of another broker's appointment", async () => {
    const res = await svc.call('GET', 'subscribeSeeHouse/record/getBySubscribeId', undefined, {
      subscribeId: '11006',
    })
    // An own appointment without a record answers with a null result; another broker's is refused
    // outright.
    expect(res).toMatchObject({ success: false })
  })
})
