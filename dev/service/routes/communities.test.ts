// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from '../server.ts'

let dir: string
let app: FastifyInstance
let token: string

// A new service and upload directory for each test, so communities and submissions made in one
// test are not seen by the next.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qlj-communities-'))
  app = await buildService({ uploadsDir: dir })
  token = app.store.createSession('1001').token
})
// The service is closed before its upload directory is removed, so it is not still running on a
// deleted directory.
afterEach(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

type Answer = { success: boolean; result: unknown; message: string }

async function call(method: 'GET' | 'POST', path: string, payload?: unknown, query?: Record<string, string>) {
  const res = await app.inject({
    method,
    url: '/api/house/' + path,
    query,
    payload: payload as object,
    headers: { 'x-access-token': token },
  })
  return res.json() as Answer
}

/**
 * A submission that passes every check. propertyFee and bigPicture are JSON texts because the
 * service refuses them as objects. verify 1 and salerId 9999 are there to be overruled: the
 * service sets 0 and the session user.
 */
const community = {
  city: '重庆市',
  address: '渝北区',
  placeName: '龙溪街道',
  name: '栖岚新苑',
  buildYear: 2015,
  greeningRate: '35',
  plotRatio: '1.8',
  propertyDevelopers: '示范置业',
  propertyCompany: '示范物业',
  houseAttribute: '住宅',
  propertyFee: '{"housingCosts":"2.5","businessExpenses":""}',
  bigPicture: '{"snImage":["/files/a.jpg"],"hxImage":[],"jianzhu":[],"zhoubian":[]}',
  lon: 106.52,
  lat: 29.6,
  verify: 1,
  salerId: '9999',
}

const records = (a: Answer) => (a.result as { records: Record<string, unknown>[] }).records

describe('communities of the local service', () => {
  it('a creation waits in audit under 已创建, then is published in its region by review', async () => {
    expect((await call('POST', 'audit/house/community/base/agentAdd', community)).success).toBe(true)
    // The keyword matches any part of a name: 新苑 finds 栖岚新苑 but not the published 栖岚苑.
    const mine = records(
      await call('GET', 'tCommunity/getFormalAndAuditPage', undefined, { keyword: '新苑' }),
    )
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ name: '栖岚新苑', verify: 0, tableType: 2, salerId: '1001' })
    const auditId = String(mine[0].auditId)
    // tableType 2 makes the service look the record up by auditId among the user's own
    // submissions; 1 would read a published community by id.
    const detail = await call('GET', 'tCommunity/getMyRelQueDet', undefined, {
      id: auditId,
      auditId,
      tableType: '2',
    })
    expect(detail.result).toMatchObject({ name: '栖岚新苑', verify: 0 })

    // No `pass` is sent, and anything but false counts as passed, so this publishes the creation.
    const reviewed = await call('POST', 'test/audit/community/review', { auditId })
    const id = String((reviewed.result as { id: string }).id)
    const listed = records(
      await call('GET', 'tCommunity/findUserManagerAddressAllCommunity', undefined, {
        address: '渝北区',
        name: '',
        pageNo: '1',
        pageSize: '6',
      }),
    )
    expect(listed.map((c) => c.name)).toEqual(['栖岚苑', '栖岚新苑'])
    const after = records(
      await call('GET', 'tCommunity/getFormalAndAuditPage', undefined, { keyword: '新苑' }),
    )
    // Exactly one row: passing a creation removes its audit row, otherwise the community would be
    // listed both as published and as waiting.
    expect(after).toEqual([expect.objectContaining({ id, tableType: 1, verify: 1, salerId: '1001' })])
  })

  it('an update goes under 更新 and changes the community only when it passes', async () => {
    // communityId is what makes this an update. It is sent as a number, but the audit row keeps it
    // as the text 4001.
    const update = { ...community, id: 4001, communityId: 4001, name: '栖岚苑', propertyCompany: '新物业' }
    await call('POST', 'audit/house/community/base/agentAdd', update)
    // The first update is still waiting, so this one takes its place in the table, and the list
    // below has one row, with the railway.
    await call('POST', 'audit/house/community/base/agentAdd', { ...update, railway: '3号线' })
    const renewals = records(
      await call('GET', 'audit/house/community/base/myRenew', undefined, {
        type: '5',
        name: '',
        pageNo: '1',
        pageSize: '6',
      }),
    )
    expect(renewals).toHaveLength(1)
    expect(renewals[0]).toMatchObject({ communityId: '4001', railway: '3号线', verify: 0 })
    // The waiting update lives only in the audit table, so the community still shows the old
    // company.
    expect(
      (
        (await call('GET', 'tCommunity/selectOne', undefined, { id: '4001' })).result as {
          propertyCompany: string
        }
      ).propertyCompany,
    ).toBe('示范物业')
    await call('POST', 'test/audit/community/review', { auditId: String(renewals[0].auditId) })
    const now = (await call('GET', 'tCommunity/selectOne', undefined, { id: '4001' })).result
    // The review copies the form's fields but keeps the community's own id and broker. The two
    // counts are not stored with it; they are worked out from the listings on each read.
    expect(now).toMatchObject({
      id: '4001',
      propertyCompany: '新物业',
      salerId: '1001',
      saleNum: 1,
      rentNum: 1,
    })
  })

  it('keeps only the form’s fields of a submission, each within its size', async () => {
    const audits = app.store.table('communityAudits')
    const before = audits.length
    // 1 << 20 is 1,048,576 characters, far over the limit per field, yet the submission passes:
    // only the form's fields are measured and kept, and junk is not one of them.
    const sent = { ...community, junk: 'x'.repeat(1 << 20), avgPrice: 99999 }
    expect((await call('POST', 'audit/house/community/base/agentAdd', sent)).success).toBe(true)
    const audit = audits.at(-1)
    const { verify: _v, salerId: _s, ...typed } = community
    expect(audit).toMatchObject({ ...typed, salerId: '1001', verify: 0 })
    expect(audit).not.toHaveProperty('junk')
    expect(audit).not.toHaveProperty('avgPrice')
    // nearbySchools is a field of the form, so one character over 2000 refuses the whole
    // submission.
    expect(
      await call('POST', 'audit/house/community/base/agentAdd', {
        ...community,
        nearbySchools: 'x'.repeat(2001),
      }),
    ).toMatchObject({ success: false, message: '填写的内容过长，每项不能超过2000个字' })
    // `audits` is the live table, so its length shows that the refused submission added no row.
    expect(audits).toHaveLength(before + 1)
  })

  it('refuses a submission without environment pictures or for an unknown community', async () => {
    // All four picture lists are present, so the format check passes and the empty snImage alone
    // causes the refusal.
    const bare = { ...community, bigPicture: '{"snImage":[],"hxImage":[],"jianzhu":[],"zhoubian":[]}' }
    expect(await call('POST', 'audit/house/community/base/agentAdd', bare)).toMatchObject({
      success: false,
      message: '至少传一张小区环境图片',
    })
    expect(
      (await call('POST', 'audit/house/community/base/agentAdd', { ...community, communityId: 999 })).message,
    ).toBe('小区不存在')
  })

  it('lists nothing for a region that is not open to the broker; pages by six', async () => {
    for (let i = 0; i < 7; i++) {
      await call('POST', 'audit/house/community/base/agentAdd', { ...community, name: `小区${i}` })
    }
    const second = await call('GET', 'tCommunity/getFormalAndAuditPage', undefined, {
      keyword: '',
      pageNo: '2',
      pageSize: '6',
    })
    // Two rows exist already and seven are added: nine rows at six a page make two pages, and the
    // second starts at the seventh row, 小区4.
    expect((second.result as { pages: number }).pages).toBe(2)
    // 栖岚苑 (published), 云栖小区 (refused creation), then the seven new ones
    expect(records(second).map((c) => c.name)).toEqual(['小区4', '小区5', '小区6'])
    // A region outside the broker's open ones gives a normal, empty page rather than a failure.
    const closed = await call('GET', 'tCommunity/findUserManagerAddressAllCommunity', undefined, {
      address: '江北区',
    })
    expect(records(closed)).toEqual([])
  })
})
