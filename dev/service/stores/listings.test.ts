// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('publications')

type Answer = { status: number; success: boolean; result: unknown; message: string }

async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: Record<string, unknown>,
): Promise<Answer> {
  // GET data travels in the query and PUT or DELETE data as a form, both turned into strings; POST
  // keeps its object, so nested values such as house survive.
  const asQuery = method === 'GET'
  const res = await svc.app.inject({
    method,
    url: '/api/house/' + path,
    query:
      asQuery && data ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) : undefined,
    payload:
      !asQuery && data && method !== 'POST'
        ? new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
        : (data as object),
    headers: {
      'x-access-token': svc.token,
      ...(!asQuery && method !== 'POST'
        ? { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }
        : {}),
    },
  })
  return { status: res.statusCode, ...(res.json() as Omit<Answer, 'status'>) }
}

const house = {
  communityName: '望江台',
  area: '89',
  totalPrice: '120',
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  decor: 3,
}

type PageAnswer = { records: Record<string, unknown>[]; totalPageCount: number }
/**
 * An empty name filters nothing, so the call without arguments gives the first ten of all the
 * user's rows.
 */
const myPage = async (name = '', pageNo = 1) =>
  (await call('GET', 'tOldhouse/getMyReleasePage', { name, pageNo, pageSize: 10 })).result as PageAnswer

describe('my publications on the local service', () => {
  it('follows a released listing through review, shelf, sale and delete', async () => {
    await call('POST', 'audit/house/oldhouse/release', { house })
    let row = (await myPage('望江')).records[0]
    expect(row).toMatchObject({ communityName: '望江台', verify: 0 })
    // The row comes from the audit copy alone; formalId is left out until a listing has been
    // published.
    expect(row.formalId).toBeUndefined()
    const auditId = row.auditId

    // Passing removes the audit copy and adds a listing with a new id, on the shelf (houseState 0)
    // and unsold, so the ids swap: formalId appears and auditId goes.
    const reviewed = await call('POST', 'test/audit/review', { auditId })
    const formalId = (reviewed.result as { formalId: string }).formalId
    row = (await myPage('望江')).records[0]
    expect(row).toMatchObject({ formalId, verify: 1, houseState: 0, isSaled: 0 })
    expect(row.auditId).toBeUndefined()

    // A sale needs the listing off the shelf (houseState 1), and a passed review has just put it
    // on.
    expect(
      (await call('PUT', 'tOldhouse/sale', { houseId: formalId, saleTotalPrice: '99', isOpen: 1 })).message,
    ).toBe('请先下架房源')
    // Must come before the sale: once sold, the listing's shelf state can no longer be changed.
    await call('GET', 'tOldhouse/updateOldHouseUpAndDown', { houseId: formalId, houseState: 1 })
    expect(
      (await call('PUT', 'tOldhouse/sale', { houseId: formalId, saleTotalPrice: '99.50', isOpen: 0 }))
        .success,
    ).toBe(true)
    row = (await myPage('望江')).records[0]
    // The price is checked as a number but stored as the text sent, so 99.50 keeps its last zero.
    expect(row).toMatchObject({ houseState: 1, isSaled: 1, saleTotalPrice: '99.50', isOpen: 0 })

    expect((await call('GET', 'tOldhouse/selectOne', { id: formalId })).result).toMatchObject({
      communityName: '望江台',
    })
    await call('GET', 'tOldhouse/deleteOldHouseById', { houseId: formalId })
    // Nothing is left to list, since the audit copy already went when the review passed.
    expect((await myPage('望江')).records).toEqual([])
  })

  it('shows a pending change over its listing with both ids; withdrawing it leaves the listing', async () => {
    const mine = (await myPage()).records.find((r) => r.formalId === '5001')!
    expect(mine).toMatchObject({ verify: 1 })
    // Renewing leaves the published row alone and files an audit copy linked to it by formalId;
    // the list lays that copy over the listing, so the new name and verify 0 show.
    await call('POST', 'audit/house/oldhouse/renew', { ...house, formalId: 5001 })
    const changed = (await myPage()).records.find((r) => r.formalId === '5001')!
    expect(changed).toMatchObject({ verify: 0, communityName: '望江台' })
    expect(changed.auditId).toBeDefined()
    // Only the audit copy is removed; the published row was never edited, so its old name shows
    // again.
    await call('DELETE', 'audit/house/oldhouse/sellerRemoveHouse', { auditId: changed.auditId })
    const back = (await myPage()).records.find((r) => r.formalId === '5001')!
    expect(back.auditId).toBeUndefined()
    expect(back.communityName).toBe('栖岚苑')
  })

  it('a refused review keeps the copy with its reason; a passed change replaces the listing in place', async () => {
    await call('POST', 'audit/house/oldhouse/renew', { ...house, formalId: 5001 })
    let audit = svc.app.store.table('secondHandAudits')[0]
    // A refused copy stays in the audit table with verify 2, which is what lets the seller correct
    // and resend it.
    await call('POST', 'test/audit/review', { auditId: audit.auditId, pass: false, reason: '图片不符' })
    expect((await myPage()).records.find((r) => r.formalId === '5001')).toMatchObject({
      verify: 2,
      reason: '图片不符',
    })
    // Cover needs both the user's own audit copy and own published listing; it rewrites that same
    // copy, setting verify back to 0 and clearing the reason.
    await call('POST', 'audit/house/oldhouse/cover', {
      ...house,
      auditId: audit.auditId,
      formalId: 5001,
      totalPrice: '110',
    })
    audit = svc.app.store.table('secondHandAudits')[0]
    await call('POST', 'test/audit/review', { auditId: audit.auditId })
    expect(svc.app.store.table('secondHandAudits')).toHaveLength(0)
    // The passed copy is merged into the existing row, which keeps id 5001, so no second listing
    // appears.
    const listing = svc.app.store.table('secondHandListings').find((l) => l.id === '5001')
    expect(listing).toMatchObject({ totalPrice: '110', verify: 1 })
  })

  it('pages by 10 and keeps other brokers out', async () => {
    // Eleven rows at ten a page make two pages, the second with one row; the shared name prefix
    // lets the filter pick out just these.
    for (let i = 0; i < 11; i++)
      await call('POST', 'audit/house/oldhouse/release', { house: { ...house, communityName: `小区${i}` } })
    const first = await myPage('小区')
    expect(first.records).toHaveLength(10)
    expect(first.totalPageCount).toBe(2)
    expect((await myPage('小区', 2)).records).toHaveLength(1)
    // A page past the end answers an empty list, not an error.
    expect((await myPage('小区', 3)).records).toHaveLength(0)
    // The token is read at each request, so the calls from here on act as user 1002.
    svc.token = svc.app.store.createSession('1002').token
    expect((await myPage('小区')).records).toEqual([])
    // Ownership is part of the lookup, so another seller's listing is refused just like one that
    // does not exist.
    expect((await call('GET', 'tOldhouse/deleteOldHouseById', { houseId: 5001 })).success).toBe(false)
  })
})
