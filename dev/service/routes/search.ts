// Search and place lookups: the shared listings of all four kinds with their filters, the house
// types of a project, the lookups of the listing forms (communities by name, metro stations,
// business areas), the chat partner lookup, and reverse geocoding.
import { defineRoutes, fail, fields, num, ok, page, range, segments, text } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { RENTAL, SECOND_HAND, shelvedListings } from '../stores/listings.ts'
import { COMMERCIAL, houseTypesOf, NEW_HOUSE, projectRows } from '../stores/projects.ts'
import { businessAreas, nearestPlace, stations } from '../stores/regions.ts'
import { inShop } from '../stores/shop.ts'

/** Whether [min, max] of a row meets the wanted range; a row without values does not. */
function meets(wanted: [number, number] | undefined, min: number | undefined, max = min): boolean {
  if (!wanted) return true
  if (min === undefined) return false
  return min <= wanted[1] && (max ?? min) >= wanted[0]
}

const BELOW_FIVE = ['一室', '二室', '三室', '四室']

function shareHouse(store: Store, user: UserRecord, q: Row) {
  const type = Number(q.type) || 1
  const project = type === 1 || type === 4
  let rows =
    type === 1
      ? projectRows(store, NEW_HOUSE)
      : type === 4
        ? projectRows(store, COMMERCIAL)
        : type === 2
          ? shelvedListings(store, SECOND_HAND)
          : shelvedListings(store, RENTAL)

  const keyword = text(q.keyword).trim()
  if (keyword)
    rows = rows.filter((r) => text(r.name).includes(keyword) || text(r.communityName).includes(keyword))

  const price = range(q.totalPrice)
  rows = rows.filter((r) =>
    project
      ? meets(price, num(r.minTotalPrice), num(r.maxTotalPrice) ?? num(r.minTotalPrice))
      : meets(price, num(type === 3 ? r.price : r.totalPrice)),
  )
  const area = range(q.area)
  rows = rows.filter((r) =>
    project
      ? meets(area, num(r.minArea) ?? num(r.jzArea), num(r.maxArea) ?? num(r.jzArea))
      : meets(area, num(r.area)),
  )
  if (project && text(q.houseType)) {
    const word = text(q.houseType)
    rows = rows.filter((r) => {
      const own = text(r.houseType).split(' ')
      // "五室以上" takes five rooms and more: any word not among 一室 … 四室.
      return word === '五室以上' ? own.some((w) => w !== '' && !BELOW_FIVE.includes(w)) : own.includes(word)
    })
  }
  const rooms = num(q.bedroomNum)
  if (!project && rooms !== undefined) {
    rows = rows.filter((r) => (rooms >= 6 ? Number(r.bedroomNum) >= 6 : Number(r.bedroomNum) === rooms))
  }

  const field = text(q.orderField)
  if (field) {
    const key = (r: Row) =>
      field === 'unitPrice'
        ? (num(project ? r.minUnitPrice : r.unitPrice) ?? 0)
        : (num(field === 'minArea' ? r.minArea : r.area) ?? 0)
    const sign = text(q.orderType) === 'desc' ? -1 : 1
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)))
  } else {
    rows = [...rows].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
  }

  const answer = page(rows, q.pageNo, q.pageSize)
  answer.records = answer.records.map((r) => ({ ...r, isCheck: inShop(store, user, type, r.id) }))
  return answer
}

export default defineRoutes((r, app) => {
  r.op('shareHouse', (req, { store, user }) => ok(shareHouse(store, user!, fields(req))))

  r.op('floorPlan', (req, { store }) => ok(houseTypesOf(store, NEW_HOUSE, fields(req).id)))
  r.op('tBusinessTypeId', (req, { store }) => ok(houseTypesOf(store, COMMERCIAL, fields(req).id)))

  r.op('searchFindCommunity', (req, { store }) => {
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

  r.op('cityManageStation', (req, { store }) => {
    const { city, keyword } = fields(req)
    return ok(
      stations(store, city, keyword).map(({ stationName, subwayName }) => ({ stationName, subwayName })),
    )
  })

  r.op('tRegionManageBusiness', (req, { store }) => {
    const { city, address } = fields(req)
    return ok(businessAreas(store, city, address))
  })

  // The chat partner's display data by user id, for the chat wrapper.
  r.op('searchGoEasyById', (req, { store }) => {
    const user = store.findUser(segments(req).value)
    if (!user) return fail('用户不存在')
    return ok({ id: user.id, realname: user.realname ?? '', avatar: user.avatar ?? '' })
  })

  // Reverse geocoding answers outside the base address, like a map provider would, without a token.
  app.get('/api/geocode/regeo', async (req, reply) => {
    const { location } = (req.query ?? {}) as Record<string, string | undefined>
    const [lon, lat] = text(location).split(',').map(Number)
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return reply.status(400).send({ message: '坐标无效' })
    const place = nearestPlace(app.store, lon, lat)
    if (!place) return reply.status(404).send({ message: '该位置没有地址信息' })
    return {
      addressComponent: { province: place.province, district: place.district, township: place.township },
      formatted_address: place.formatted_address,
    }
  })
})
