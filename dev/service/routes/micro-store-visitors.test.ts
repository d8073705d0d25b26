// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

/**
 * The requests below read the micro-store of whichever user `svc.token` belongs to; no query names
 * that owner.
 */
const svc = serviceUnderTest('visitors', '1006')
const visitors = (query: Record<string, string>) => svc.call('GET', 'shopHouseLookRecord', undefined, query)
const detail = (query: Record<string, string>) =>
  svc.call('GET', 'shopHouseLookRecord/detail', undefined, query)

describe('micro-store visitors', () => {
  it("answers the session user's visitors of one category, latest first, one page at a time", async () => {
    const rent = await visitors({ category: '3', pageNo: '1', pageSize: '12' })
    // `toEqual` on the array fixes both count and order. Newest first works as a plain text
    // comparison because `browseTime` puts the year first at fixed widths.
    expect(rent.result).toEqual([
      expect.objectContaining({ userId: '9101', browseTime: '2026-12-31 20:30:00' }),
      expect.objectContaining({ userId: '9104' }),
    ])
    // Two rows fit on page 1 of 12, so page 2 is a success with an empty list. Category 5 lies
    // outside 1 to 4 and is refused.
    expect((await visitors({ category: '3', pageNo: '2', pageSize: '12' })).result).toEqual([])
    expect((await visitors({ category: '5', pageNo: '1', pageSize: '12' })).success).toBe(false)
  })

  it("gives a visitor's minutes and viewed listings of the category, and no other store's visitor", async () => {
    const res = await detail({ userId: '9101', category: '3', pageNo: '1', pageSize: '6' })
    expect(res.result).toMatchObject({ nickname: '林女士', minuteSum: 12 })
    const record = (res.result as { record: Record<string, unknown>[] }).record
    expect(record.map((r) => r.id)).toEqual(['6001', '6002'])
    expect(record[0]).not.toHaveProperty('shopUserId')
    // The visit is still found on a page past its last view, so only `record` comes back empty.
    expect(
      (await detail({ userId: '9105', category: '4', pageNo: '2', pageSize: '6' })).result,
    ).toMatchObject({
      record: [],
    })
    // Stays last, since the new token holds for later calls. The query that just succeeded now
    // fails because visits are matched on the store's owner first.
    svc.token = svc.app.store.createSession('1003').token
    expect(await detail({ userId: '9101', category: '3', pageNo: '1', pageSize: '6' })).toMatchObject({
      success: false,
      message: '访客不存在',
    })
  })
})
