// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sheetRows } from '../../../src/pages/fbfy/erMore.ts'
import { serviceUnderTest } from '../testing.ts'

/**
 * The tests read audit rows by position and expect exact row counts, so they rely on each test
 * starting without the audit copies of the one before.
 */
const svc = serviceUnderTest('rental')
const call = svc.call

/**
 * The smallest form the tests send. It has no name, because the service composes one; tests spread
 * it and change single fields, so it must stay complete enough to be released.
 */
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
type Listing = Record<string, unknown>

/** The facility rows the parameter sheet makes of a record. */
const facilityRows = (r: Listing) =>
  sheetRows('1', r).filter((row) => ['配套设施', '公共设施', '卧室设施'].includes(row.label))

describe('rental stores of the local service', () => {
  it('a draft saved, saved again and released lands in my publications; the draft is gone', async () => {
    await call('POST', 'tRenthous/add', { ...house, cao: 1 })
    const drafts = (await call('GET', 'tRenthous/selectAllByCao')).result as { caoId: string }[]
    expect(drafts).toHaveLength(1)
    const caoId = drafts[0].caoId
    // Sending the caoId again must change the draft in place. toMatchObject also compares array
    // length, so a second draft would fail the check that follows.
    await call('POST', 'tRenthous/add', { ...house, caoId, price: '2100', cao: 1 })
    expect(await call('GET', 'tRenthous/selectAllByCao')).toMatchObject({
      result: [{ caoId, price: '2100' }],
    })

    expect((await call('POST', 'audit/house/renthouse/release', { caoId, house })).success).toBe(true)
    // The draft is removed by a call of its own after the release, as a separate step with its own
    // message.
    expect((await call('GET', 'tRenthous/delByCaoId', undefined, { caoId })).message).toBe('删除成功')
    expect((await call('GET', 'tRenthous/selectAllByCao')).result).toEqual([])

    const mine = (await call('GET', 'tRenthous/getMyReleasePage', undefined, { pageNo: '1', pageSize: '10' }))
      .result as Rows
    // A copy waiting for review has verify 0, while a published listing without a verify value is
    // listed with 1, so this picks out the one just released.
    const row = mine.records.find((r) => r.verify === 0)
    // The name is built from the form: communityName, then 整租 for method 1, then 1室1厅 from one
    // bedroom and one parlor.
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
    // tableType 1 reads a published listing by formalId; the test above uses tableType 2 to read
    // an audit copy by auditId.
    expect(
      (await call('GET', 'tRenthous/getMyReleaseDetails', undefined, { tableType: '1', formalId: '6001' }))
        .result,
    ).toMatchObject({ communityName: '栖岚苑' })
    expect((await call('POST', 'audit/house/renthouse/renew', { ...house, formalId: 6001 })).success).toBe(
      true,
    )
    const audit = svc.app.store.table('rentalAudits')[0]
    // The formalId was sent as the number 6001 and is stored as text.
    expect(audit).toMatchObject({ formalId: '6001', verify: 0 })
    await call('POST', 'audit/house/renthouse/cover', { ...house, price: '1999', auditId: audit.auditId })
    // One row is expected, so cover has to rewrite the waiting copy and not add another. The body
    // had no formalId, yet the link to 6001 must survive.
    expect(svc.app.store.table('rentalAudits')).toMatchObject([{ price: '1999', formalId: '6001' }])

    await call('POST', 'audit/house/renthouse/release', { house })
    // Position 1, since the renewal copy already holds position 0. This copy has no formalId
    // because it came from a plain release.
    const fresh = svc.app.store.table('rentalAudits')[1]
    const update = await call('POST', 'audit/house/renthouse/sellerUpdateHouse', {
      ...house,
      price: '1800',
      auditId: fresh.auditId,
    })
    expect(update.success).toBe(true)
    // fresh was taken before the update, so seeing the new price through it shows that the row was
    // changed in place.
    expect(fresh.price).toBe('1800')
    // cover works only on the copy of a published listing; an unpublished one is changed through
    // sellerUpdateHouse.
    expect(
      (await call('POST', 'audit/house/renthouse/cover', { ...house, auditId: fresh.auditId })).success,
    ).toBe(false)
  })

  it('refuses without a token, without the required fields, and drafts of another broker', async () => {
    // Injected directly and not through svc.call, so that the request carries no token.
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
    // The draft above must be saved before this switch, so that it belongs to the first broker.
    // From here on the calls act as user 1002, who may neither see nor delete it.
    svc.token = svc.app.store.createSession('1002').token
    expect((await call('GET', 'tRenthous/selectAllByCao')).result).toEqual([])
    expect((await call('GET', 'tRenthous/delByCaoId', undefined, { caoId: '1' })).success).toBe(false)
  })

  it('keeps the facility objects by their own flags, 0 or 1', async () => {
    // Only a plain flag counts as 1: [1] must give 0 although Number([1]) is 1, and "yes" gives 0
    // too. Unknown keys are dropped, including constructor, which a lookup through the prototype
    // chain would wrongly accept.
    const facilities = { bx: 1, trq: [1], kd: 'yes', junk: 1, constructor: 1 }
    await call('POST', 'audit/house/renthouse/release', {
      house: { ...house, supportingFacility: facilities },
    })
    expect(svc.app.store.table('rentalAudits')[0]!.supportingFacility).toEqual({ bx: 1, trq: 0, kd: 0 })
  })

  it("records read back for display carry the form's facilities as JSON texts the sheet lists", async () => {
    const shared = {
      ...house,
      method: 2,
      supportingFacility: { bx: 1, c: 0 },
      supportingGgFacility: { bx: 1, kd: 0, sf: 1 },
      supportingWsFacility: { c: 0, znms: 1 },
      // What a record read earlier brings back; the service works the texts out again.
      supporting: '{"bx":0}',
      supportingGg: '{"kd":1}',
    }
    await call('POST', 'audit/house/renthouse/release', { house: shared })
    const auditId = String(svc.app.store.table('rentalAudits')[0].auditId)
    const details = async () =>
      (await call('GET', 'tRenthous/getMyReleaseDetails', undefined, { tableType: '2', auditId }))
        .result as Listing
    let audit = await details()
    // The texts must match the objects exactly, so the sent supporting text with bx 0 has given
    // way to one made from supportingFacility, where bx is 1.
    expect(audit).toMatchObject({
      supporting: '{"bx":1,"c":0}',
      supportingGg: '{"bx":1,"kd":0,"sf":1}',
      supportingWs: '{"c":0,"znms":1}',
      // The form reads its own objects back when the listing is edited.
      supportingGgFacility: { bx: 1, kd: 0, sf: 1 },
    })
    // Only flags of 1 are named: bx and sf give 冰箱 沙发, and kd at 0 is left out. With method 2
    // there is no 配套设施 row, although supporting also has bx at 1.
    expect(facilityRows(audit)).toEqual([
      { label: '公共设施', value: '冰箱 沙发' },
      { label: '卧室设施', value: '智能门锁' },
    ])

    // An edit sends the record back with its old texts and a changed object.
    await call('POST', 'audit/house/renthouse/sellerUpdateHouse', {
      ...audit,
      supportingWsFacility: { c: 1, znms: 1 },
    })
    audit = await details()
    // c went from 0 to 1, which adds 床. The record was sent with its old supportingWs text, so a
    // service that kept that text would still show 智能门锁 alone.
    expect(facilityRows(audit)).toEqual([
      { label: '公共设施', value: '冰箱 沙发' },
      { label: '卧室设施', value: '床 智能门锁' },
    ])

    // No pass is sent, which counts as a pass. The copy has no formalId, so the review creates a
    // new listing and returns its id for the reads below.
    const reviewed = await call('POST', 'test/audit/review', { kind: 'rental', auditId })
    const formalId = String((reviewed.result as { formalId: unknown }).formalId)
    const published = (await call('GET', 'tRenthous/selectOne', undefined, { id: formalId }))
      .result as Listing
    expect(published.supportingWs).toBe('{"c":1,"znms":1}')
    const mine = (await call('GET', 'tRenthous/getMyReleasePage', undefined, { pageNo: '1', pageSize: '10' }))
      .result as Rows
    expect(mine.records.find((r) => String(r.formalId) === formalId)).toMatchObject({
      supportingGg: '{"bx":1,"kd":0,"sf":1}',
    })

    // A body without the objects gives no texts, so the sheet shows no facility rows.
    await call('POST', 'audit/house/renthouse/release', {
      house: { ...house, supportingFacility: undefined, supporting: '{"bx":1}' },
    })
    const bare = svc.app.store.table('rentalAudits').at(-1)!
    // The JSON round trip gives the row the shape a client receives, with undefined fields gone.
    // The supporting text in the body must not survive without its object.
    expect(facilityRows(JSON.parse(JSON.stringify(bare)) as Listing)).toEqual([])
  })

  it.each([
    ['6001', [{ label: '配套设施', value: '冰箱 床 宽带 空调 热水器 洗衣机 衣柜' }]],
    [
      '6002',
      [
        { label: '公共设施', value: '冰箱 宽带 燃气灶 热水器 洗衣机 做饭' },
        { label: '卧室设施', value: '床 空调 衣柜 阳台 智能门锁' },
      ],
    ],
  ])('the demo listing %s shows its facilities, the same the edit form ticks', async (id, rows) => {
    const listing = (await call('GET', 'tRenthous/selectOne', undefined, { id })).result as Listing
    expect(facilityRows(listing)).toEqual(rows)
    // Each text must parse to the same object the edit form reads. A listing lacking one of the
    // three texts fails here too, since JSON.parse throws on "undefined".
    for (const [shown, sent] of [
      ['supporting', 'supportingFacility'],
      ['supportingGg', 'supportingGgFacility'],
      ['supportingWs', 'supportingWsFacility'],
    ])
      expect(JSON.parse(String(listing[shown]))).toEqual(listing[sent])
  })
})
