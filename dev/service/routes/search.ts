// Search and place lookups: the shared listings of all four kinds with their filters, the house
// types of a project, the lookups of the listing forms (communities by name, metro stations,
// business areas), the chat partner lookup, and reverse geocoding.
import { defineRoutes, fail, fields, num, ok, page, range, segments, text, whole } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { RENTAL, SECOND_HAND, shelvedListings } from '../stores/listings.ts'
import { COMMERCIAL, houseTypesOf, matchingProjects, meets, NEW_HOUSE } from '../stores/projects.ts'
import { businessAreas, cityByName, countiesOf, nearestPlace, stations } from '../stores/regions.ts'
import { inShop, shopRecords } from '../stores/shop.ts'

/**
 * Projects (types 1 and 4) are filtered by matchingProjects and leave early; the listings of types
 * 2 and 3 pass through the filters below, each narrowing the rows of the one before, and are then
 * sorted. Both ways end in answered, which cuts the page, so filters and order apply to the whole
 * result and not to one page.
 */
function shareHouse(store: Store, user: UserRecord, q: Row) {
  // A missing type and 0 both fall back to 1, new houses.
  const type = whole(q.type) || 1
  if (type === 1 || type === 4)
    return answered(store, user, type, matchingProjects(store, type === 4 ? COMMERCIAL : NEW_HOUSE, q), q)
  let rows = shelvedListings(store, type === 2 ? SECOND_HAND : RENTAL)

  const keyword = text(q.keyword).trim()
  if (keyword)
    rows = rows.filter((r) => text(r.name).includes(keyword) || text(r.communityName).includes(keyword))
  const price = range(q.totalPrice)
  // The one totalPrice parameter serves both kinds: it is held against price for rentals and
  // against totalPrice for second-hand listings.
  rows = rows.filter((r) => meets(price, num(type === 3 ? r.price : r.totalPrice)))
  const area = range(q.area)
  rows = rows.filter((r) => meets(area, num(r.area)))
  const rooms = whole(q.bedroomNum)
  if (rooms !== undefined) {
    // Six stands for six or more: with rooms 6 a listing of 8 bedrooms matches, while rooms 3
    // takes exactly 3.
    rows = rows.filter((r) => (rooms >= 6 ? Number(r.bedroomNum) >= 6 : Number(r.bedroomNum) === rooms))
  }

  const field = text(q.orderField)
  if (field) {
    // Any orderField other than unitPrice sorts by area, and a row without the number counts as 0.
    const key = (r: Row) => (field === 'unitPrice' ? (num(r.unitPrice) ?? 0) : (num(r.area) ?? 0))
    // Only desc reverses the order. For areas 90 and 120 it gives -1 * (90 - 120) = 30, so 120
    // comes first.
    const sign = text(q.orderType) === 'desc' ? -1 : 1
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)))
  } else {
    // Times are compared as text, so newest first holds only while updateTime keeps a format that
    // sorts by date.
    rows = [...rows].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
  }
  return answered(store, user, type, rows, q)
}

function answered(store: Store, user: UserRecord, type: number, rows: Row[], q: Row) {
  const answer = page(rows, q.pageNo, q.pageSize)
  // The shop is looked up after paging, so just for the rows sent. Each row is copied, which keeps
  // this user's isCheck out of the shared stored record.
  answer.records = answer.records.map((r) => ({ ...r, isCheck: inShop(store, user, type, r.id) }))
  return answer
}

export default defineRoutes((r, app) => {
  r.op('shareHouse', (req, { store, user }) => ok(shareHouse(store, user!, fields(req))))
  // The session user's store, whatever userId says: a broker lists only their own links.
  r.op('searchShop', (req, { store, user }) => {
    const q = fields(req)
    const type = whole(q.type)
    // Unlike shareHouse, a missing type is refused here instead of defaulting to 1.
    if (type === undefined || ![1, 2, 3, 4].includes(type)) return fail('房源类型无效')
    const rows = shopRecords(store, user!, type, whole(q.showStatus), text(q.keyword))
    return ok(page(rows, q.pageNo, q.pageSize))
  })

  r.op('floorPlan', (req, { store }) => ok(houseTypesOf(store, NEW_HOUSE, fields(req).id)))
  r.op('tBusinessTypeId', (req, { store }) => ok(houseTypesOf(store, COMMERCIAL, fields(req).id)))

  r.op('searchFindCommunity', (req, { store }) => {
    const { city, address, keyword } = fields(req)
    const k = text(keyword)
    // Every name includes the empty string, so without this return an empty keyword would list all
    // communities. An empty city or address, by contrast, just switches its own filter off.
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

  // cityManage: a city by name, as { city: { cityCode, name } }; findCounty: its counties.
  r.op('cityManage', (req, { store }) => {
    const city = cityByName(store, fields(req).name)
    return city ? ok({ city: { cityCode: city.cityCode, name: city.name } }) : fail('未找到该城市')
  })

  r.op('findCounty', (req, { store }) =>
    ok(
      countiesOf(store, fields(req).cityCode).map(({ cityCode, code, shortName }) => ({
        cityCode,
        code,
        shortName,
      })),
    ),
  )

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
    // Fields are picked by hand so the rest of the user record stays on the server; a missing name
    // or avatar becomes an empty string.
    return ok({ id: user.id, realname: user.realname ?? '', avatar: user.avatar ?? '' })
  })

  // Reverse geocoding answers outside the base address, like a map provider would, without a token.
  app.get('/api/geocode/regeo', async (req, reply) => {
    const { location } = (req.query ?? {}) as Record<string, string | undefined>
    // Longitude comes first: "120.5,30.2" gives lon 120.5 and lat 30.2. Without a comma lat is
    // undefined, fails the finite check and ends in the 400.
    const [lon, lat] = text(location).split(',').map(Number)
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return reply.status(400).send({ message: '坐标无效' })
    const place = nearestPlace(app.store, lon, lat)
    if (!place) return reply.status(404).send({ message: '该位置没有地址信息' })
    // The place is returned bare, without the ok wrapper of the other routes, and failures above
    // use HTTP status codes instead of fail.
    return {
      addressComponent: { province: place.province, district: place.district, township: place.township },
      formatted_address: place.formatted_address,
    }
  })
})
