// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('rental')
const call = svc.call

const house = {
  communityName: '栖岚苑',
  area: '48',
  price: '2200',
  bedroomNum: 1,
  parlorNum: 1,
  toiletNum: 1,
  method: 1,
  supportingFacility: { bx: 1, trq: 1 },
}

type Rows = { records: Record<string, unknown>[] }

describe('rental stores of the local service', () => {
  it('a draft saved, saved again and released lands in my publications; the draft is gone', async () => {
    await call('POST', 'tRenthous/add', { ...house, cao: 1 })
    const drafts = (await call('GET', 'tRenthous/selectAllByCao')).result as { caoId: string }[]
    expect(drafts).toHaveLength(1)
    const caoId = drafts[0].caoId
    await call('POST', 'tRenthous/add', { ...house, caoId, price: '2100', cao: 1 })
    expect(await call('GET', 'tRenthous/selectAllByCao')).toMatchObject({
      result: [{ caoId, price: '2100' }],
    })

    expect((await call('POST', 'audit/house/renthouse/release', { caoId, house })).success).toBe(true)
    expect((await call('GET', 'tRenthous/delByCaoId', undefined, { caoId })).message).toBe('删除成功')
    expect((await call('GET', 'tRenthous/selectAllByCao')).result).toEqual([])

    const mine = (await call('GET', 'tRenthous/getMyReleasePage', undefined, { pageNo: '1', pageSize: '10' }))
      .result as Rows
    const row = mine.records.find((r) => r.verify === 0)
    expect(row).toMatchObject({ name: '栖岚苑 整租 1室1厅', supportingFacility: { bx: 1, trq: 1 } })
    expect(
      (
        await call('GET', 'tRenthous/getMyReleaseDetails', undefined, {
          tableType: '2',
          auditId: String(row!.auditId),
        })
      ).result,
    ).toMatchObject({ communityName: '栖岚苑', sellerId: '1001' })
  })

  it('renews a published listing into an audit copy, covers it, and updates an unpublished copy', async () => {
    expect(
      (await call('GET', 'tRenthous/getMyReleaseDetails', undefined, { tableType: '1', formalId: '6001' }))
        .result,
    ).toMatchObject({ communityName: '栖岚苑' })
    expect((await call('POST', 'audit/house/renthouse/renew', { ...house, formalId: 6001 })).success).toBe(
      true,
    )
    const audit = svc.app.store.table('rentalAudits')[0]
    expect(audit).toMatchObject({ formalId: '6001', verify: 0 })
    await call('POST', 'audit/house/renthouse/cover', { ...house, price: '1999', auditId: audit.auditId })
    expect(svc.app.store.table('rentalAudits')).toMatchObject([{ price: '1999', formalId: '6001' }])

    await call('POST', 'audit/house/renthouse/release', { house })
    const fresh = svc.app.store.table('rentalAudits')[1]
    const update = await call('POST', 'audit/house/renthouse/sellerUpdateHouse', {
      ...house,
      price: '1800',
      auditId: fresh.auditId,
    })
    expect(update.success).toBe(true)
    expect(fresh.price).toBe('1800')
    expect(
      (await call('POST', 'audit/house/renthouse/cover', { ...house, auditId: fresh.auditId })).success,
    ).toBe(false)
  })

  it('refuses without a token, without the required fields, and drafts of another broker', async () => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/api/house/audit/house/renthouse/release',
      payload: { house },
    })
    expect(res.statusCode).toBe(401)
    expect(
      (await call('POST', 'audit/house/renthouse/release', { house: { ...house, price: '' } })).message,
    ).toBe('租金不能为空')
    await call('POST', 'tRenthous/add', house)
    svc.token = svc.app.store.createSession('1002').token
    expect((await call('GET', 'tRenthous/selectAllByCao')).result).toEqual([])
    expect((await call('GET', 'tRenthous/delByCaoId', undefined, { caoId: '1' })).success).toBe(false)
  })
})
