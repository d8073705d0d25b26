// Second-hand listings through their three stores (drafts, audit copies, published listings), the
// lookups of the listing forms, the broker's regions and associations, and reverse geocoding.
//
// Tables: secondHandDrafts (key caoId), secondHandAudits (key auditId; formalId links the published
// listing, verify 0 while waiting), secondHandListings (published, key id, also read as formalId).
import type { FastifyInstance } from 'fastify'
import { defineRoutes, fail, fields, ok } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'

const DRAFTS = 'secondHandDrafts'
const AUDITS = 'secondHandAudits'
const PUBLISHED = 'secondHandListings'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function stamp(store: Store): string {
  const d = new Date(store.now())
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function nextKey(store: Store, table: string, key: string): string {
  let max = 0
  for (const row of store.table(table)) {
    const n = Number(row[key])
    if (Number.isFinite(n) && n > max) max = n
  }
  return String(max + 1)
}

function asRecord(v: unknown): Row | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null
}

/** What a listing must carry before it goes to audit; the app checks the same before sending. */
function listingProblem(h: Row): string | null {
  if (!text(h.communityName) && !text(h.placeName)) return '请填写房源地址和小区'
  if (!text(h.area)) return '建筑面积不能为空'
  if (!text(h.totalPrice)) return '总价不能为空'
  return null
}

/** The display title the service gives a listing. */
function titleOf(h: Row): string {
  const decor =
    ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修'][Number(h.decor) - 1] ?? ''
  return `${text(h.communityName)} ${text(h.bedroomNum)}室${text(h.parlorNum)}厅 ${decor}`.trim()
}

function unitPrice(h: Row): number | null {
  const area = Number(h.area)
  const total = Number(h.totalPrice)
  return area > 0 && Number.isFinite(total) ? Math.round((total * 10000) / area) : null
}

/** Fields the client may not set on an audit copy. */
function clean(h: Row): Row {
  const {
    id: _id,
    verify: _v,
    reason: _r,
    sellerId: _s,
    houseState: _h,
    isSaled: _i,
    cao: _c,
    caoId: _k,
    ...rest
  } = h
  return rest
}

function ownAudit(store: Store, user: UserRecord, auditId: unknown): Row | undefined {
  return store.table(AUDITS).find((a) => text(a.auditId) === text(auditId) && a.sellerId === user.id)
}

function ownPublished(store: Store, user: UserRecord, formalId: unknown): Row | undefined {
  return store.table(PUBLISHED).find((p) => text(p.id) === text(formalId) && p.sellerId === user.id)
}

function newAudit(store: Store, user: UserRecord, h: Row, formalId: string | null): Row {
  const auditId = nextKey(store, AUDITS, 'auditId')
  const row: Row = {
    ...clean(h),
    id: auditId,
    auditId,
    formalId,
    name: titleOf(h),
    unitPrice: unitPrice(h),
    verify: 0,
    reason: '',
    houseState: 0,
    isSaled: 0,
    sellerId: user.id,
    updateTime: stamp(store),
  }
  store.table(AUDITS).push(row)
  return row
}

function updateAudit(store: Store, audit: Row, h: Row): void {
  const keep = { id: audit.id, auditId: audit.auditId, formalId: audit.formalId, sellerId: audit.sellerId }
  Object.assign(audit, clean(h), keep, {
    name: titleOf(h),
    unitPrice: unitPrice(h),
    verify: 0,
    reason: '',
    updateTime: stamp(store),
  })
}

/** The place nearest to a point among the fixture points, within about 5 km. */
export function nearestPlace(points: Row[], lon: number, lat: number): Row | null {
  let best: Row | null = null
  let bestD = Infinity
  for (const p of points) {
    const dx = (Number(p.lon) - lon) * Math.cos((lat * Math.PI) / 180)
    const dy = Number(p.lat) - lat
    const d = Math.hypot(dx, dy) * 111
    if (d < bestD) {
      bestD = d
      best = p
    }
  }
  return best && bestD <= 5 ? best : null
}

const operations = defineRoutes((r) => {
  // --- the broker's organisations and regions ---

  r.get('user/comAndAss', (_req, { store, user }) => {
    const association = store
      .table('associations')
      .filter((a) => Array.isArray(a.memberIds) && (a.memberIds as unknown[]).includes(user!.id))
      .map((a) => ({ associationId: a.associationId, associationName: a.associationName }))
    return ok({ company: store.companyOf(user!), association })
  })

  r.get('tOpenAddress/findOpenAddressList', (_req, { store, user }) =>
    ok(
      store
        .table('openRegions')
        .filter((o) => o.userId === user!.id)
        .map(({ id, address, isDefault }) => ({ id, address, isDefault })),
    ),
  )

  // --- lookups of the forms ---

  r.get('search/findCommunity', (req, { store }) => {
    const { city, address, keyword } = fields(req)
    const k = text(keyword)
    if (!k) return ok([])
    return ok(
      store
        .table('communities')
        .filter(
          (c) => (!text(city) || c.city === text(city)) && (!text(address) || c.address === text(address)),
        )
        .filter((c) => text(c.name).includes(k))
        .map((c) => c.name),
    )
  })

  r.get('tCommunity/fuzzyQueryByName', (req, { store }) => {
    const { city, address, communityName } = fields(req)
    const name = text(communityName)
    if (!name) return ok([])
    const inCity = store.table('communities').filter((c) => !text(city) || c.city === text(city))
    // The community of the district first, then others of the city with that name.
    const named = inCity.filter((c) => text(c.name).includes(name))
    named.sort((a, b) => Number(b.address === text(address)) - Number(a.address === text(address)))
    return ok(named)
  })

  r.get('cityManage/station', (req, { store }) => {
    const { city, keyword } = fields(req)
    const k = text(keyword)
    return ok(
      store
        .table('stations')
        .filter((s) => (!text(city) || s.city === text(city)) && k !== '' && text(s.stationName).includes(k))
        .map(({ stationName, subwayName }) => ({ stationName, subwayName })),
    )
  })

  r.get('tRegionManage/business', (req, { store }) => {
    const { city, address } = fields(req)
    const entry = store
      .table('businessAreas')
      .find((b) => b.city === text(city) && b.address === text(address))
    return ok(entry ? entry.names : [])
  })

  // --- drafts ---

  r.post('audit/house/oldhouse/addDraft', (req, { store, user }) => {
    const draft = asRecord(req.body)
    if (!draft) return fail('草稿内容无效')
    const drafts = store.table(DRAFTS)
    const existing = drafts.find((d) => text(d.caoId) === text(draft.caoId) && d.sellerId === user!.id)
    const caoId = existing ? text(existing.caoId) : nextKey(store, DRAFTS, 'caoId')
    const row: Row = { ...clean(draft), caoId, cao: true, sellerId: user!.id, updateTime: stamp(store) }
    if (existing) Object.keys(existing).forEach((k) => delete existing[k])
    if (existing) Object.assign(existing, row)
    else drafts.push(row)
    return ok(null, '保存成功')
  })

  r.get('tOldhouse/selectAllByCao', (_req, { store, user }) =>
    ok(
      store
        .table(DRAFTS)
        .filter((d) => d.sellerId === user!.id)
        .slice()
        .reverse(),
    ),
  )

  r.get('tOldhouse/selectByCaoId', (req, { store, user }) => {
    const { caoId } = fields(req)
    const draft = store.table(DRAFTS).find((d) => text(d.caoId) === text(caoId) && d.sellerId === user!.id)
    return draft ? ok(draft) : fail('草稿不存在')
  })

  r.get('tOldhouse/delByCaoId', (req, { store, user }) => {
    const { caoId } = fields(req)
    const drafts = store.table(DRAFTS)
    const i = drafts.findIndex((d) => text(d.caoId) === text(caoId) && d.sellerId === user!.id)
    if (i < 0) return fail('草稿不存在')
    drafts.splice(i, 1)
    return ok(null, '删除成功')
  })

  // --- audit and published stores ---

  r.post('audit/house/oldhouse/release', (req, { store, user }) => {
    const body = asRecord(req.body)
    const house = asRecord(body?.house)
    if (!house) return fail('房源信息不能为空')
    const problem = listingProblem(house)
    if (problem) return fail(problem)
    newAudit(store, user!, house, null)
    return ok(null, '发布成功')
  })

  r.post('audit/house/oldhouse/sellerUpdateHouse', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, user!, h.auditId)
    if (!audit) return fail('审核记录不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    updateAudit(store, audit, h)
    return ok(null, '修改成功')
  })

  r.post('audit/house/oldhouse/cover', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, user!, h.auditId)
    if (!audit || !ownPublished(store, user!, audit.formalId ?? h.formalId)) return fail('审核记录不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    updateAudit(store, audit, h)
    return ok(null, '修改成功')
  })

  r.post('audit/house/oldhouse/renew', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const published = ownPublished(store, user!, h.formalId)
    if (!published) return fail('房源不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    const waiting = store.table(AUDITS).find((a) => text(a.formalId) === text(published.id))
    if (waiting) updateAudit(store, waiting, h)
    else newAudit(store, user!, h, text(published.id))
    return ok(null, '修改成功')
  })

  r.get('tOldhouse/getMyReleaseDetails', (req, { store, user }) => {
    const { tableType, auditId, formalId } = fields(req)
    if (text(tableType) === '2') {
      const audit = ownAudit(store, user!, auditId)
      return audit ? ok(audit) : fail('审核记录不存在')
    }
    const published = ownPublished(store, user!, formalId)
    return published ? ok(published) : fail('房源不存在')
  })
})

// Reverse geocoding answers outside the base address, like a map provider would, without a token.
function geocode(app: FastifyInstance): void {
  app.get('/api/geocode/regeo', async (req, reply) => {
    const { location } = (req.query ?? {}) as Record<string, string | undefined>
    const [lon, lat] = text(location).split(',').map(Number)
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return reply.status(400).send({ message: '坐标无效' })
    const place = nearestPlace(app.store.table('geocodePoints'), lon, lat)
    if (!place) return reply.status(404).send({ message: '该位置没有地址信息' })
    const answer = {
      addressComponent: { province: place.province, district: place.district, township: place.township },
      formatted_address: place.formatted_address,
    }
    return answer
  })
}

export default {
  register(app: FastifyInstance) {
    operations.register(app)
    geocode(app)
  },
}
