// The market: banners, the shared listings of all four kinds with their filters and the broker's
// micro-store links, training notices, listing dynamics, and the projects with their house types,
// dynamics, on-site agents and channel rules.
//
// Tables: newHouseProjects and businessProjects (the projects; marketProjects adds seeded ones to
// them by projectKind 1 / 2), projectHouseTypes, projectDynamics and onSiteAgents (keyed by
// projectKind and the project's id), channelRules, banners, trainingNotices, shopListings (the
// micro-store links: userId, houseCategory, houseId). Listings come from secondHandListings and
// rentalListings.
import type { FastifyInstance } from 'fastify'
import { defineRoutes, fail, fields, ok, text, type RouteModule } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'

/**
 * These are the projectKind values of the project tables. They differ from the `type` of
 * shareHouse and the houseCategory of shopListings, where 4 stands for commercial projects and 2
 * for second-hand listings.
 */
const NEW_HOUSE = 1
const COMMERCIAL = 2
const projectTable = (kind: number) => (kind === COMMERCIAL ? 'businessProjects' : 'newHouseProjects')

/**
 * Compares both sides as text, so an id sent as "12" in a query matches a row that holds the
 * number 12.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b)
/**
 * Missing and empty values become undefined because Number(null) and Number('') are 0, which would
 * pass for a real price or area.
 */
const num = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Seeded projects join the project tables once, unless a project of that id is there already. */
function seedProjects(store: Store): void {
  // The rest pattern copies the row without projectKind, so the seeded row itself stays as it is.
  // The id check makes a second run add nothing.
  for (const { projectKind, ...project } of store.table('marketProjects')) {
    const rows = store.table(projectTable(Number(projectKind)))
    if (!rows.some((p) => same(p.id, project.id))) rows.push(project)
  }
}

/**
 * Both the kind and the project id must match, since the two project tables may use the same id.
 * The two key columns are left out of the answer.
 */
function houseTypesOf(store: Store, kind: number, id: unknown): Row[] {
  return store
    .table('projectHouseTypes')
    .filter((h) => Number(h.projectKind) === kind && same(h.projectId, id))
    .map(({ projectKind: _k, projectId: _p, ...h }) => h)
}

function page(rows: Row[], pageNo: unknown, pageSize: unknown) {
  // Size ends up between 1 and 100: "abc" and "0" give 10, "-5" gives 1, "500" gives 100. With 23
  // rows, size 10 and page 3 the slice is 20 to 30, which holds the last 3 rows. A page past the
  // end has empty records but the true total.
  const size = Math.max(1, Math.min(100, Math.trunc(Number(pageSize)) || 10))
  const current = Math.max(1, Math.trunc(Number(pageNo)) || 1)
  const pages = Math.ceil(rows.length / size)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages,
  }
}

/** "low-high" in whole numbers; a bound of 0 is open. */
function range(value: unknown): [number, number] | undefined {
  // "50-90" gives [50, 90] and "200-0" gives [200, Infinity]. Text of another form, decimals
  // included, gives undefined, which `meets` takes as no filter.
  const m = /^(\d+)-(\d+)$/.exec(text(value))
  if (!m) return undefined
  return [Number(m[1]), Number(m[2]) === 0 ? Infinity : Number(m[2])]
}

/** Whether [min, max] of a row meets the wanted range; a row without values does not. */
function meets(wanted: [number, number] | undefined, min: number | undefined, max = min): boolean {
  // Two ranges meet when they overlap, ends included: wanted [80, 100] takes a row of 95 to 120,
  // since 95 <= 100 and 120 >= 80. Without a max the row counts as the single value min.
  if (!wanted) return true
  if (min === undefined) return false
  return min <= wanted[1] && (max ?? min) >= wanted[0]
}

/**
 * An unknown seller gives empty strings, so both fields are present on every row this is spread
 * into.
 */
function sellerOf(store: Store, id: unknown): Row {
  const user = store.findUser(text(id))
  return { realName: user?.realname ?? '', company: user?.company ?? '' }
}

/**
 * The category belongs to the key: the same houseId under another category is a different link.
 */
function linked(store: Store, user: UserRecord, houseCategory: number, id: unknown): boolean {
  return store
    .table('shopListings')
    .some((l) => same(l.userId, user.id) && Number(l.houseCategory) === houseCategory && same(l.houseId, id))
}

/** Project rows as the hub reads them: area bounds and VR from the house types, the seller. */
function projectRows(store: Store, kind: number): Row[] {
  // The computed fields come after the stored ones and replace them where names clash. A project
  // without measured house types gets '' for both areas, because Math.min of nothing would be
  // Infinity; `num` turns that '' into undefined later, so shareHouse can fall back to jzArea.
  return store.table(projectTable(kind)).map((p) => {
    const types = houseTypesOf(store, kind, p.id)
    const areas = types.map((h) => num(h.arcArea)).filter((a): a is number => a !== undefined)
    return {
      ...p,
      ...sellerOf(store, p.sellerId),
      minArea: areas.length ? Math.min(...areas) : '',
      maxArea: areas.length ? Math.max(...areas) : '',
      isVr: types.some((h) => text(h.panorama).length > 2),
      updateTime: text(p.updateTime),
    }
  })
}

/** Listings on the shelf and not sold or rented. */
function listingRows(store: Store, table: string, sale: string): Row[] {
  // `sale` names the column that marks the deal, isSaled or isRented. A row lacking the state
  // columns counts as on the shelf, unsold and not deleted.
  return store
    .table(table)
    .filter(
      (l) =>
        Number(l.houseState ?? 0) === 0 && Number(l[sale] ?? 0) !== 1 && Number(l.deleteState ?? 0) !== 1,
    )
    .map((l) => ({ ...l, ...sellerOf(store, l.sellerId) }))
}

const BELOW_FIVE = ['一室', '二室', '三室', '四室']

/**
 * Picks the rows by type, narrows them filter by filter, sorts, and cuts the page last, so that
 * total and pages count the filtered rows. A missing type means 1; a number other than 1, 2 or 4
 * reads the rentals.
 */
function shareHouse(store: Store, user: UserRecord, q: Row) {
  const type = Number(q.type) || 1
  const project = type === 1 || type === 4
  let rows =
    type === 1
      ? projectRows(store, NEW_HOUSE)
      : type === 4
        ? projectRows(store, COMMERCIAL)
        : type === 2
          ? listingRows(store, 'secondHandListings', 'isSaled')
          : listingRows(store, 'rentalListings', 'isRented')

  const keyword = text(q.keyword).trim()
  if (keyword)
    rows = rows.filter((r) => text(r.name).includes(keyword) || text(r.communityName).includes(keyword))

  // Projects are tested by their price span, with the minimum standing in for a missing maximum.
  // Rentals carry their figure in `price`, second-hand listings in `totalPrice`. Once a range is
  // given, rows without a price drop out.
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
  // A project's houseType is a list of words parted by spaces, and the wanted word must equal one
  // of them: "三室 四室" passes for "四室".
  if (project && text(q.houseType)) {
    const word = text(q.houseType)
    rows = rows.filter((r) => {
      const own = text(r.houseType).split(' ')
      // "五室以上" takes five rooms and more: any word not among 一室 … 四室.
      return word === '五室以上' ? own.some((w) => w !== '' && !BELOW_FIVE.includes(w)) : own.includes(word)
    })
  }
  // 6 stands for six rooms or more, while smaller numbers must match exactly.
  const rooms = num(q.bedroomNum)
  if (!project && rooms !== undefined) {
    rows = rows.filter((r) => (rooms >= 6 ? Number(r.bedroomNum) >= 6 : Number(r.bedroomNum) === rooms))
  }

  const field = text(q.orderField)
  if (field) {
    // An order field other than unitPrice and minArea sorts by `area`. A missing figure counts as
    // 0, so such rows come first in ascending order and last in descending order.
    const key = (r: Row) =>
      field === 'unitPrice'
        ? (num(project ? r.minUnitPrice : r.unitPrice) ?? 0)
        : (num(field === 'minArea' ? r.minArea : r.area) ?? 0)
    const sign = text(q.orderType) === 'desc' ? -1 : 1
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)))
  } else {
    // Compares the times as text, which gives the order in time only while they are written year
    // first with padded digits.
    rows = [...rows].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
  }

  const answer = page(rows, q.pageNo, q.pageSize)
  // The link mark is worked out after paging, so the scan of shopListings runs for the rows on the
  // page only.
  answer.records = answer.records.map((r) => ({ ...r, isCheck: linked(store, user, type, r.id) }))
  return answer
}

function ended(store: Store, notice: Row): boolean {
  // With slashes a bare date is read as local time, while the dashed ISO form would be read as
  // UTC. A notice ending "2026-10-28" is therefore over from local midnight at the start of that
  // day. An end that can't be read gives NaN, and the notice stays current.
  const end = new Date(text(notice.endTime).replace(/-/g, '/')).getTime()
  return Number.isFinite(end) && end < store.now()
}

function currentNotices(store: Store): Row[] {
  return store
    .table('trainingNotices')
    .filter((n) => !ended(store, n))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
}

/** Sold, rented or off-shelf listings, newest change first. */
function listingDynamics(store: Store, table: string, sale: string, q: Row) {
  // `filter` returns a new array, so the sort in place leaves the order of the stored table alone.
  const rows = store
    .table(table)
    .filter((l) => Number(l[sale] ?? 0) === 1 || Number(l.houseState ?? 0) === 1)
    .sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    .map((l) => {
      const seller = store.findUser(text(l.sellerId))
      return { ...l, sellerName: seller?.realname ?? '', sellerCompanySimpleName: seller?.simpleName ?? '' }
    })
  return page(rows, q.pageNo, q.pageSize)
}

function projectDynamics(store: Store, kind: number, id: unknown, type: unknown): Row[] {
  return store
    .table('projectDynamics')
    .filter((d) => Number(d.projectKind) === kind && same(d.projectId, id) && same(d.type, type))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    .map(({ projectKind: _k, projectId: _p, ...d }) => d)
}

const routes = defineRoutes((r) => {
  r.get('banner/agentFindAll', (req, { store }) => {
    const { address, city } = fields(req)
    // A banner without a city or address is shown for every city or address; the two targeting
    // columns are then dropped.
    const banners = store
      .table('banners')
      .filter((b) => (!text(b.city) || same(b.city, city)) && (!text(b.address) || same(b.address, address)))
      .map(({ city: _c, address: _a, ...b }) => b)
    return ok(banners)
  })

  r.get('search/share-house', (req, { store, user }) => ok(shareHouse(store, user!, fields(req))))

  r.post('tUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId } = fields(req)
    const category = Number(houseCategory)
    if (![1, 2, 3, 4].includes(category) || !text(houseId)) return fail('房源参数无效')
    // A repeated request adds no second link and still answers success.
    if (!linked(store, user!, category, houseId)) {
      store
        .table('shopListings')
        .push({ userId: user!.id, houseCategory: category, houseId: text(houseId), showStatus: 1 })
    }
    return ok(null, '添加成功')
  })

  r.get('disk/train/notice', (_req, { store }) => ok(currentNotices(store).map((n) => text(n.title))))

  r.get('disk/train/detail', (_req, { store }) =>
    ok(
      currentNotices(store).map(({ userId, id: _id, ...n }) => {
        const agent = store.findUser(text(userId))
        return {
          ...n,
          realname: agent?.realname ?? '',
          phone: agent?.phone ?? '',
          company: agent?.company ?? '',
          avatar: agent?.avatar ?? '',
        }
      }),
    ),
  )

  r.get('tOldhouse/agentHouseDynamic', (req, { store }) =>
    ok(listingDynamics(store, 'secondHandListings', 'isSaled', fields(req))),
  )
  r.get('tRenthous/agentHouseDynamic', (req, { store }) =>
    ok(listingDynamics(store, 'rentalListings', 'isRented', fields(req))),
  )

  // Both paths share one handler; `kind` is bound anew in each round, so each route keeps its own
  // table.
  for (const [kind, path] of [
    [NEW_HOUSE, 'tNewhouse/selectOne'],
    [COMMERCIAL, 'tBusiness/selectOne'],
  ] as const) {
    r.get(path, (req, { store }) => {
      const { id } = fields(req)
      const project = store.table(projectTable(kind)).find((p) => same(p.id, id))
      return project ? ok(project) : fail('楼盘不存在')
    })
  }

  r.get('search/selectNewHouseType', (req, { store }) => ok(houseTypesOf(store, NEW_HOUSE, fields(req).id)))
  r.get('search/selectBusinessHouseType', (req, { store }) =>
    ok(houseTypesOf(store, COMMERCIAL, fields(req).id)),
  )

  r.get('tNewhouseDt/selectByHouseId', (req, { store }) => {
    const { houseId, type } = fields(req)
    return ok(projectDynamics(store, NEW_HOUSE, houseId, type))
  })
  r.get('tBusinessDt/selectAll', (req, { store }) => {
    const { businessId, type } = fields(req)
    return ok(projectDynamics(store, COMMERCIAL, businessId, type))
  })

  r.get('tHouseZc/selectZcsellerByHouse', (req, { store }) => {
    const { category, houseId, pageNo, pageSize } = fields(req)
    const agents = store
      .table('onSiteAgents')
      .filter((a) => same(a.projectKind, category) && same(a.houseId, houseId))
      .map((a) => {
        // Personal data is read from the user record at each request, while company, manager and
        // commission come from the agent row. An unknown user leaves the personal fields empty.
        const u = store.findUser(text(a.userId))
        return {
          avatar: u?.avatar ?? '',
          realname: u?.realname ?? '',
          userId: text(a.userId),
          phone: u?.phone ?? '',
          companyName: a.companyName,
          busiPicture: a.busiPicture,
          managerName: a.managerName,
          managerPhone: a.managerPhone,
          commission: a.commission,
          reportRuleId: a.reportRuleId,
        }
      })
    // Only the records are answered, without total or pages.
    return ok(page(agents, pageNo, pageSize).records)
  })

  r.get('report/rule/:id', (req, { store }) => {
    const { id } = req.params as { id: string }
    const rule = store.table('channelRules').find((c) => same(c.id, id))
    if (!rule) return fail('渠道规则不存在')
    const { id: _id, ...fieldsOfRule } = rule
    return ok(fieldsOfRule)
  })
})

const market: RouteModule = {
  register(app: FastifyInstance) {
    // Seeding needs app.store to be in place when the module is registered.
    seedProjects(app.store)
    routes.register(app)
  },
}

export default market
