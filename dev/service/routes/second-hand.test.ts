// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

/**
 * The row counts below start from zero, so each test needs a service whose draft and audit tables
 * are empty. Through svc.app the tests also read the store directly, for states that no answer is
 * asked for.
 */
const svc = serviceUnderTest('listings')
/**
 * Takes the verb, the path below /api/house/, the body and the query, and resolves to the
 * envelope. Rows written through it carry sellerId 1001; requests that must go without a token use
 * svc.app.inject and the full address.
 */
const call = svc.call

/**
 * Passes listingProblem by its community name, area and total price. The room counts and decor
 * feed the title built by titleOf.
 */
const house = {
  communityName: '栖岚苑',
  area: '89',
  totalPrice: '120',
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  decor: 3,
}

/**
 * toMatchObject compares the length of arrays too, so this demands exactly one record, and an
 * empty array in its place demands none.
 */
const HIT = [{ id: '4002', placeName: '南坪街道', lat: expect.any(Number) }]

describe('second-hand stores of the local service', () => {
  it('a draft saved, continued and released moves to the audit store', async () => {
    await call('POST', 'audit/house/oldhouse/addDraft', { ...house, cao: true })
    const drafts = (await call('GET', 'tOldhouse/selectAllByCao')).result as { caoId: string }[]
    expect(drafts).toHaveLength(1)
    const caoId = drafts[0].caoId
    await call('POST', 'audit/house/oldhouse/addDraft', { ...house, caoId, totalPrice: '118' })
    expect(
      ((await call('GET', 'tOldhouse/selectByCaoId', undefined, { caoId })).result as { totalPrice: string })
        .totalPrice,
    ).toBe('118')

    expect((await call('POST', 'audit/house/oldhouse/release', { caoId, house })).success).toBe(true)
    await call('GET', 'tOldhouse/delByCaoId', undefined, { caoId })
    // A second row under a new key would survive the delete of this one caoId, so the empty list
    // also shows that the second addDraft rewrote the draft.
    expect((await call('GET', 'tOldhouse/selectAllByCao')).result).toEqual([])
    const audit = svc.app.store.table('secondHandAudits')[0]
    expect(audit).toMatchObject({ communityName: '栖岚苑', verify: 0, sellerId: '1001', formalId: null })
    const read = await call('GET', 'tOldhouse/getMyReleaseDetails', undefined, {
      tableType: '2',
      auditId: String(audit.auditId),
    })
    // The title is derived, not sent: decor 3 minus one is index 2 of the labels in titleOf, 精装修,
    // and the room counts 3 and 2 give 3室2厅.
    expect(read.result).toMatchObject({ name: '栖岚苑 3室2厅 精装修' })
  })

  it('renews a published listing into an audit copy, then covers that copy', async () => {
    expect((await call('POST', 'audit/house/oldhouse/renew', { ...house, formalId: 5001 })).success).toBe(
      true,
    )
    const audit = svc.app.store.table('secondHandAudits')[0]
    // The form sends the number 5001 but the link is kept as a string, so comparisons with
    // formalId must use the string form.
    expect(audit.formalId).toBe('5001')
    await call('POST', 'audit/house/oldhouse/cover', {
      ...house,
      totalPrice: '99',
      auditId: audit.auditId,
      formalId: 5001,
    })
    // Naming the auditId makes cover overwrite the waiting copy; a second row here would mean two
    // audits of one listing.
    expect(svc.app.store.table('secondHandAudits')).toHaveLength(1)
    expect(svc.app.store.table('secondHandAudits')[0].totalPrice).toBe('99')
    expect(
      (await call('POST', 'audit/house/oldhouse/sellerUpdateHouse', { ...house, auditId: '999' })).message,
    ).toBe('审核记录不存在')
  })

  it('keeps only the form’s fields of a draft and a release, each within its size', async () => {
    const megabyte = 'x'.repeat(1 << 20)
    // Three kinds of unwanted input: junk is no form field, sellerId and verify belong to the
    // service, and lable is a form field whose array value is not kept. The megabyte in junk must
    // not fail the request, since the size limit concerns kept fields only.
    const hostile = { ...house, junk: megabyte, sellerId: '1003', verify: 1, totalPrice: '120', lable: ['a'] }
    expect((await call('POST', 'audit/house/oldhouse/addDraft', hostile)).success).toBe(true)
    expect((await call('POST', 'audit/house/oldhouse/release', { house: hostile })).success).toBe(true)
    const [draft] = svc.app.store.table('secondHandDrafts')
    const [audit] = svc.app.store.table('secondHandAudits')
    for (const row of [draft, audit]) {
      expect(row).toMatchObject({ communityName: '栖岚苑', sellerId: '1001' })
      expect(row).not.toHaveProperty('junk')
      expect(row).not.toHaveProperty('lable')
    }
    expect(audit.verify).toBe(0)
    // The limit is 2000 characters for each field: feature is just one over it, noteAdded far
    // over. Both writes must be refused whole, not shortened.
    for (const [path, body] of [
      ['audit/house/oldhouse/addDraft', { ...house, noteAdded: megabyte }],
      ['audit/house/oldhouse/release', { house: { ...house, feature: 'x'.repeat(2001) } }],
    ] as const)
      expect(await call('POST', path, body)).toMatchObject({
        success: false,
        message: '填写的内容过长，每项不能超过2000个字',
      })
    expect(svc.app.store.table('secondHandDrafts')).toHaveLength(1)
    expect(svc.app.store.table('secondHandAudits')).toHaveLength(1)
  })

  it('refuses a release without a token or without the required fields', async () => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/api/house/audit/house/oldhouse/release',
      payload: { house },
    })
    expect(res.statusCode).toBe(401)
    // Here the token is there and the envelope carries the refusal: with only an area,
    // listingProblem stops at the missing community and place name.
    expect((await call('POST', 'audit/house/oldhouse/release', { house: { area: '1' } })).success).toBe(false)
  })

  it('answers the form lookups', async () => {
    // This search takes part of a name, 栖岚 for 栖岚苑, unlike tCommunity/fuzzyQueryByName below,
    // which wants the whole name.
    expect(
      (
        await call('GET', 'search/findCommunity', undefined, {
          city: '重庆',
          address: '渝北区',
          keyword: '栖岚',
        })
      ).result,
    ).toEqual(['栖岚苑'])
    expect(
      (await call('GET', 'cityManage/station', undefined, { city: '重庆', keyword: '红旗' })).result,
    ).toHaveLength(2)
    expect(
      (await call('GET', 'tRegionManage/business', undefined, { city: '重庆', address: '南岸区' })).result,
    ).toEqual(['南坪', '弹子石'])
    expect(
      ((await call('GET', 'user/comAndAss')).result as { association: unknown[] }).association,
    ).toHaveLength(2)
    expect((await call('GET', 'tOpenAddress/findOpenAddressList')).result).toMatchObject([
      { address: '渝北区' },
      { address: '南岸区' },
      { address: '渝中区' },
    ])
  })

  // City, district and full name must all agree. Only the blanks around the name and the 市 after
  // the city are forgiven, and a name of blanks alone finds nothing.
  it.each([
    ['the exact name in its district', '重庆', '南岸区', '江畔花园', HIT],
    ['the city as the community form sends it', '重庆市', '南岸区', '江畔花园', HIT],
    ['the typed name with blanks around it', '重庆', '南岸区', ' 江畔花园 ', HIT],
    ['part of the name', '重庆', '南岸区', '江畔', []],
    ['a longer name', '重庆', '南岸区', '江畔花园二期', []],
    ['the name in another district', '重庆', '渝北区', '江畔花园', []],
    ['no district', '重庆', '', '江畔花园', []],
    ['the name in another city', '成都', '南岸区', '江畔花园', []],
    ['no name', '重庆', '南岸区', ' ', []],
  ])('looks a community up by name: %s', async (_case, city, address, communityName, expected) => {
    const found = await call('GET', 'tCommunity/fuzzyQueryByName', undefined, {
      city,
      address,
      communityName,
    })
    // The whole record: the listing forms take its id, street and point.
    expect(found.result).toMatchObject(expected)
  })

  it('reverse-geocodes a fixture point without a token, and nothing far away', async () => {
    const near = await svc.app.inject({
      method: 'GET',
      url: '/api/geocode/regeo?infos=city&location=106.5516,29.5630',
    })
    expect(near.json()).toEqual({
      addressComponent: { province: '重庆市', district: '渝中区', township: '解放碑街道' },
      formatted_address: '重庆市渝中区解放碑街道民族路',
    })
    const far = await svc.app.inject({
      method: 'GET',
      url: '/api/geocode/regeo?infos=city&location=116.4,39.9',
    })
    // Unserved paths under /api/ answer 200 with success false, so this 404 is the route's own
    // answer for a point it does not know.
    expect(far.statusCode).toBe(404)
  })
})
