// Communities: the published ones (table communities, key id) and the brokers' submissions kept for
// audit (table communityAudits, key auditId; communityId names the community an update is for,
// verify 0 while waiting, 1 passed, 2 refused). The broker's two lists, the management list of the
// open regions, the records of the detail page, the duplicate check by name, the submission, and a
// test-only review.
import {
  asRecord,
  defineRoutes,
  fail,
  fields,
  namedFields,
  nextKey,
  ok,
  page,
  present,
  recordOf,
  same,
  stamp,
  text,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { isOpenRegion, sameCity } from '../stores/regions.ts'

const PUBLISHED = 'communities'
const AUDITS = 'communityAudits'

/** Listing counts of a published community. */
function withCounts(store: Store, c: Row): Row {
  const of = (table: string) => store.table(table).filter((l) => text(l.communityId) === text(c.id))
  const oldHouses = of('secondHandListings')
  const rentals = of('rentalListings')
  return {
    ...c,
    saleNum: oldHouses.filter((l) => Number(l.isSaled ?? 0) === 0).length,
    saledNum: oldHouses.filter((l) => Number(l.isSaled) === 1).length,
    rentNum: rentals.filter((l) => Number(l.isRented ?? 0) === 0).length,
    rentedNum: rentals.filter((l) => Number(l.isRented) === 1).length,
  }
}

function published(store: Store, id: unknown): Row | undefined {
  return store.table(PUBLISHED).find((c) => same(c.id, id))
}

function ownAudit(store: Store, user: UserRecord, auditId: unknown): Row | undefined {
  return store.table(AUDITS).find((a) => same(a.auditId, auditId) && a.salerId === user.id)
}

const named = (name: unknown) => (row: Row) => !text(name) || text(row.name).includes(text(name))

/** A JSON text holding an object, or null (the form sends these fields as text). */
const jsonText = (v: unknown): Row | null => (typeof v === 'string' ? recordOf(v) : null)

/** What a submission must carry; the app checks the same before sending. */
function submissionProblem(c: Row): string | null {
  if (!text(c.name).trim()) return '小区名不能为空'
  if (!text(c.placeName).trim()) return '详细地址不能为空请选择地区'
  if (!jsonText(c.propertyFee)) return '物业费格式不正确'
  const pictures = jsonText(c.bigPicture)
  if (!pictures || !['snImage', 'hxImage', 'jianzhu', 'zhoubian'].every((k) => Array.isArray(pictures[k])))
    return '小区图片格式不正确'
  if ((pictures.snImage as unknown[]).length === 0) return '至少传一张小区环境图片'
  return null
}

/** The fields of the community form; the service sets the rest. */
const COMMUNITY_FIELDS = [
  'city',
  'address',
  'placeName',
  'name',
  'buildYear',
  'greeningRate',
  'plotRatio',
  'nearbySchools',
  'railway',
  'propertyDevelopers',
  'propertyCompany',
  'houseAttribute',
  'propertyFee',
  'bigPicture',
  'lon',
  'lat',
]

/** A passed creation becomes a published community; a passed update changes the one it is for. */
export function reviewCommunity(store: Store, audit: Row, pass: boolean, reason = ''): Row | null {
  if (!pass) {
    Object.assign(audit, { verify: 2, reason: reason || '信息不实', updateTime: stamp(store) })
    return null
  }
  const { auditId: _a, communityId, verify: _v, reason: _r, tableType: _t, id: _i, ...copy } = audit
  if (present(communityId)) {
    const target = published(store, communityId)
    if (!target) return null
    Object.assign(target, copy, { id: target.id, salerId: target.salerId, verify: 1 })
    Object.assign(audit, { verify: 1, reason: '', updateTime: stamp(store) })
    return target
  }
  const audits = store.table(AUDITS)
  audits.splice(audits.indexOf(audit), 1)
  const community: Row = { ...copy, id: store.nextId(PUBLISHED), verify: 1, avgPrice: null }
  store.table(PUBLISHED).push(community)
  return community
}

export default defineRoutes((r) => {
  r.op('selectThree', (req, { store }) => {
    const c = published(store, fields(req).id)
    return c ? ok(withCounts(store, c)) : fail('小区不存在')
  })

  r.op('getMyRelQueDet', (req, { store, user }) => {
    const { id, auditId, tableType } = fields(req)
    if (text(tableType) === '2') {
      const audit = ownAudit(store, user!, auditId)
      return audit ? ok({ ...audit, tableType: 2 }) : fail('审核记录不存在')
    }
    const c = published(store, id)
    return c ? ok({ ...withCounts(store, c), tableType: 1 }) : fail('小区不存在')
  })

  // 已创建: the broker's published communities, then creations still in audit.
  r.op('selectByUserid', (req, { store, user }) => {
    const { keyword, pageNo, pageSize } = fields(req)
    const rows: Row[] = [
      ...store
        .table(PUBLISHED)
        .filter((c) => c.salerId === user!.id)
        .map((c) => ({ ...c, auditId: null, tableType: 1 })),
      ...store
        .table(AUDITS)
        .filter((a) => a.salerId === user!.id && !present(a.communityId))
        .map((a) => ({ ...a, tableType: 2 })),
    ].filter(named(keyword))
    return ok(page(rows, pageNo, pageSize))
  })

  // 更新: the broker's updates of existing communities, newest first.
  r.op('findAgainUpdateAndHouseTypeExist', (req, { store, user }) => {
    const { name, pageNo, pageSize } = fields(req)
    const rows = store
      .table(AUDITS)
      .filter((a) => a.salerId === user!.id && present(a.communityId))
      .map((a) => ({ ...a, tableType: 2 }))
      .filter(named(name))
      .reverse()
    return ok(page(rows, pageNo, pageSize))
  })

  // The published communities of one of the broker's open regions.
  r.op('selectAll', (req, { store, user }) => {
    const { address, name, pageNo, pageSize } = fields(req)
    const rows = isOpenRegion(store, user!.id, address)
      ? store
          .table(PUBLISHED)
          .filter((c) => same(c.address, address))
          .filter(named(name))
      : []
    return ok(page(rows, pageNo, pageSize))
  })

  r.op('auditHouseCommunityBaseAgentAdd', (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('小区信息无效')
    const kept = namedFields(body, COMMUNITY_FIELDS)
    if (typeof kept === 'string') return fail(kept)
    const problem = submissionProblem(kept)
    if (problem) return fail(problem)
    const update = present(body.communityId)
    if (update && !published(store, body.communityId)) return fail('小区不存在')
    const audits = store.table(AUDITS)
    // A second update of a community still waiting replaces the first.
    const waiting = update
      ? audits.find((a) => a.salerId === user!.id && same(a.communityId, body.communityId) && a.verify === 0)
      : undefined
    const auditId = waiting ? text(waiting.auditId) : nextKey(store, AUDITS, 'auditId')
    const row: Row = {
      ...kept,
      communityId: update ? text(body.communityId) : null,
      id: auditId,
      auditId,
      verify: 0,
      reason: '',
      salerId: user!.id,
      createTime: stamp(store),
    }
    if (waiting) audits.splice(audits.indexOf(waiting), 1, row)
    else audits.push(row)
    return ok(null, '提交成功')
  })

  r.op('fuzzyQueryByName', (req, { store }) => {
    const { city, address, communityName } = fields(req)
    const name = text(communityName).trim()
    if (!name) return ok([])
    // Only that name in that district: the community form takes any answer as a duplicate.
    return ok(
      store
        .table(PUBLISHED)
        .filter((c) => sameCity(c.city, city) && same(c.address, address) && text(c.name).trim() === name),
    )
  })

  // Test equipment: the audit of the hosted service, for the broker's own submission.
  r.test('POST', 'audit/community/review', (req, { store, user }) => {
    const { auditId, pass, reason } = fields(req)
    const audit = ownAudit(store, user!, auditId)
    if (!audit) return fail('审核记录不存在')
    const c = reviewCommunity(store, audit, pass !== false && text(pass) !== 'false', text(reason))
    return ok(c ? { id: c.id } : null, '审核完成')
  })
})
