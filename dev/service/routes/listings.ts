// Second-hand listings through their three stores (drafts, audit copies, published listings), the
// lookups of the listing forms, the broker's regions and associations, and reverse geocoding.
//
// Tables: secondHandDrafts (key caoId), secondHandAudits (key auditId; formalId links the published
// listing, verify 0 while waiting), secondHandListings (published, key id, also read as formalId).
import type { FastifyInstance } from 'fastify'
import { defineRoutes, fields, ok, text } from '../kit.ts'
import { listingStoreRoutes, SECOND_HAND } from '../listing-stores.ts'
import type { Row } from '../store.ts'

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

/**
 * The community form sends the stored city ("重庆市"), the listing forms the part before "市"
 * ("重庆"): both name the same city.
 */
function sameCity(a: unknown, b: unknown): boolean {
  const name = (v: unknown) => text(v).trim().split('市')[0]
  return name(a) !== '' && name(a) === name(b)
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
    const name = text(communityName).trim()
    if (!name) return ok([])
    // Only that name in that district: the community form takes any answer as a duplicate.
    return ok(
      store
        .table('communities')
        .filter(
          (c) => sameCity(c.city, city) && text(c.address) === text(address) && text(c.name).trim() === name,
        ),
    )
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

  listingStoreRoutes(r, {
    kind: SECOND_HAND,
    guarded: ['id', 'verify', 'reason', 'sellerId', 'houseState', 'isSaled', 'cao', 'caoId'],
    draftMark: true,
    problem: listingProblem,
    derived: (h) => ({ name: titleOf(h), unitPrice: unitPrice(h) }),
    paths: {
      addDraft: 'audit/house/oldhouse/addDraft',
      drafts: 'tOldhouse/selectAllByCao',
      draft: 'tOldhouse/selectByCaoId',
      removeDraft: 'tOldhouse/delByCaoId',
      release: 'audit/house/oldhouse/release',
      update: 'audit/house/oldhouse/sellerUpdateHouse',
      cover: 'audit/house/oldhouse/cover',
      renew: 'audit/house/oldhouse/renew',
      details: 'tOldhouse/getMyReleaseDetails',
    },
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
