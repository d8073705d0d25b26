// New-house (projectKind 1) and commercial (2) projects: newHouseProjects and businessProjects,
// joined once per service by the seeded marketProjects; their house types, dynamics and the rows
// the hub lists. Tables projectHouseTypes and projectDynamics are keyed by projectKind and projectId.
import type { OperationName } from '../../../src/service/operations.ts'
import {
  asRecord,
  fail,
  fields,
  namedFields,
  nextKey,
  num,
  ok,
  page,
  present,
  range,
  same,
  stamp,
  text,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'

export const NEW_HOUSE = 1
export const COMMERCIAL = 2
export type ProjectKind = typeof NEW_HOUSE | typeof COMMERCIAL

const seeded = new WeakSet<Store>()

/** The projects of a kind, the seeded ones included (unless a project of that id is there already). */
export function projects(store: Store, kind: ProjectKind): Row[] {
  if (!seeded.has(store)) {
    seeded.add(store)
    for (const { projectKind, ...project } of store.table('marketProjects')) {
      const rows = store.table(tableOf(Number(projectKind) === COMMERCIAL ? COMMERCIAL : NEW_HOUSE))
      if (!rows.some((p) => same(p.id, project.id))) rows.push(project)
    }
  }
  return store.table(tableOf(kind))
}

const tableOf = (kind: ProjectKind) => (kind === COMMERCIAL ? 'businessProjects' : 'newHouseProjects')

export function houseTypesOf(store: Store, kind: ProjectKind, id: unknown): Row[] {
  return store
    .table('projectHouseTypes')
    .filter((h) => Number(h.projectKind) === kind && same(h.projectId, id))
    .map(({ projectKind: _k, projectId: _p, ...h }) => h)
}

/** The dynamics of a project of one type, newest first. */
export function projectDynamics(store: Store, kind: ProjectKind, id: unknown, type: unknown): Row[] {
  return store
    .table('projectDynamics')
    .filter((d) => Number(d.projectKind) === kind && same(d.projectId, id) && same(d.type, type))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    .map(({ projectKind: _k, projectId: _p, ...d }) => d)
}

/** The seller's name and company as lists show them beside a listing or project. */
export function sellerOf(store: Store, id: unknown): Row {
  const user = store.findUser(text(id))
  return { realName: user?.realname ?? '', company: user?.company ?? '' }
}

/** Project rows as the hub reads them: area bounds and VR from the house types, the seller. */
export function projectRows(store: Store, kind: ProjectKind): Row[] {
  return projects(store, kind).map((p) => {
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

/** A project by id, and its dynamics by the project's id field (`houseId` or `businessId`) and type. */
export function projectRoutes(
  r: Router,
  kind: ProjectKind,
  names: { one: OperationName; dynamics: OperationName; projectField: string },
): void {
  r.op(names.one, (req, { store }) => {
    const { id } = fields(req)
    const project = projects(store, kind).find((p) => same(p.id, id))
    return project ? ok(project) : fail('楼盘不存在')
  })
  r.op(names.dynamics, (req, { store }) => {
    const f = fields(req)
    return ok(projectDynamics(store, kind, f[names.projectField], f.type))
  })
}

/** Whether [min, max] of a row meets the wanted range; a row without values does not. */
export function meets(wanted: [number, number] | undefined, min: number | undefined, max = min): boolean {
  if (!wanted) return true
  if (min === undefined) return false
  return min <= wanted[1] && (max ?? min) >= wanted[0]
}

const BELOW_FIVE = ['一室', '二室', '三室', '四室']

/**
 * Project rows of a kind that match a list query (keyword in the name, total price and area ranges
 * "low-high" with 0 as an open high end, a room word), in its order (`unitPrice` by the lower unit
 * price, `minArea`/`maxArea` by that bound of the house types' areas; newest first without one).
 */
export function matchingProjects(store: Store, kind: ProjectKind, q: Row): Row[] {
  let rows = projectRows(store, kind)
  const keyword = text(q.keyword).trim()
  if (keyword) rows = rows.filter((r) => text(r.name).includes(keyword))
  const price = range(q.totalPrice)
  rows = rows.filter((r) => meets(price, num(r.minTotalPrice), num(r.maxTotalPrice) ?? num(r.minTotalPrice)))
  const area = range(q.area)
  rows = rows.filter((r) => meets(area, num(r.minArea) ?? num(r.jzArea), num(r.maxArea) ?? num(r.jzArea)))
  const word = text(q.houseType)
  if (word) {
    rows = rows.filter((r) => {
      const own = text(r.houseType).split(' ')
      // "五室以上" takes five rooms and more: any word not among 一室 … 四室.
      return word === '五室以上' ? own.some((w) => w !== '' && !BELOW_FIVE.includes(w)) : own.includes(word)
    })
  }
  const field = text(q.orderField)
  if (field) {
    const key = (r: Row) => num(field === 'unitPrice' ? r.minUnitPrice : r[field]) ?? 0
    const sign = text(q.orderType) === 'desc' ? -1 : 1
    return [...rows].sort((a, b) => sign * (key(a) - key(b)))
  }
  return [...rows].sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
}

// ------------------------------------------------------------------ settle-ins and base copies

/** Whether the user is settled in the project (table onSiteAgents). */
export function settledIn(store: Store, kind: ProjectKind, userId: string, id: unknown): boolean {
  return store
    .table('onSiteAgents')
    .some((a) => Number(a.projectKind) === kind && same(a.houseId, id) && same(a.userId, userId))
}

/** The project of that id, if there is one. */
export function projectOf(store: Store, kind: ProjectKind, id: unknown): Row | undefined {
  return projects(store, kind).find((p) => same(p.id, id))
}

/** A project's album, the JSON text of its picture addresses: a new house keeps it as xgPicture, a
 * commercial project as picture. */
export function albumOf(project: Row | undefined): string {
  return text(project?.xgPicture ?? project?.picture)
}

/** Base copies filed for review (table projectAudits: projectKind, auditId, id of the published project). */
export const AUDITS = 'projectAudits'

export function auditsOf(store: Store, kind: ProjectKind): Row[] {
  return store.table(AUDITS).filter((a) => Number(a.projectKind) === kind)
}

/** The fields both base forms write under the same names. */
export const PROJECT_BASE_FIELDS = [
  'name',
  'alias',
  'propertyDevelopers',
  'feature',
  'slbAddress',
  'zdArea',
  'jzArea',
  'greenRate',
  'rjRate',
  'ageLimit',
  'propertyCompany',
  'carportRate',
  'heat',
  'water',
  'electric',
  'naturalGas',
  'lat',
  'lon',
  'city',
  'placeName',
  'address',
]

export interface BaseCopyNames {
  /** The fields of the kind's base form, the reference to the published project among them. */
  fields: readonly string[]
  /** The field naming the published project an update is for. */
  ref: 'newhouseId' | 'businessId'
  developer: 'developer' | 'propertyDevelopers'
  areas: [string, string]
  fee: 'propertyMoney' | 'wyFeeSy'
}

const isBlank = (v: unknown) => v === undefined || v === null || text(v).trim() === ''

/** The form's checks again, in the form's order: the first missing field's message, or null. */
export function copyProblem(user: UserRecord, n: BaseCopyNames, body: Row): string | null {
  // Districts compare as names, with or without their trailing "区".
  const district = (t: unknown) => text(t).split('区')[0]
  if (isBlank(body.address) || district(body.address) !== district(user.address)) return '你选择的地址不正确'
  const needed: [string, string][] = [
    ['name', '楼盘名称不能为空'],
    ['feature', '请选择至少一个项目特色'],
    [n.developer, '开发商不能为空'],
    [n.areas[0], '占地面积不能为空'],
    [n.areas[1], '建筑面积不能为空'],
    ['greenRate', '请输入楼盘绿化率'],
    ['rjRate', '请输入楼盘容积率'],
    ['ageLimit', '请输入楼盘产权年限'],
    ['propertyCompany', '请输入物业公司'],
    ['carportRate', '请输入车配比'],
    [n.fee, '请输入物业费'],
    ['heat', '请选择供暖方式'],
    ['water', '请选择供水方式'],
    ['electric', '请选择供电方式'],
  ]
  for (const [field, message] of needed) if (isBlank(body[field]) || body[field] === 0) return message
  return null
}

/** The operations of the agent's own projects of one kind. */
export interface AgentProjectOps {
  list: OperationName
  settled: OperationName
  created: OperationName
  detail: OperationName
  add: OperationName
  correct: OperationName
}

/** A project row as the signed-in agent's lists give it: `enter` 1 when settled in. */
const entered = (store: Store, kind: ProjectKind, userId: string, p: Row): Row => ({
  ...p,
  enter: settledIn(store, kind, userId, p.id) ? 1 : 0,
})

/**
 * The market list, the settled and created projects, a project or copy to edit and the base copies
 * filed for review, for one kind. Only the agent's own copies are read or corrected, and only a
 * project the agent created or settled in is updated.
 */
export function agentProjectRoutes(
  r: Router,
  kind: ProjectKind,
  ops: AgentProjectOps,
  n: BaseCopyNames,
): void {
  r.op(ops.list, (req, { store, user }) => {
    const q = fields(req)
    const answer = page(matchingProjects(store, kind, q), q.pageNo, q.pageSize)
    return ok({ ...answer, records: answer.records.map((p) => entered(store, kind, user!.id, p)) })
  })

  r.op(ops.settled, (_req, { store, user }) =>
    ok(projectRows(store, kind).filter((p) => settledIn(store, kind, user!.id, p.id))),
  )

  r.op(ops.created, (req, { store, user }) => {
    const { keyword, pageNo, pageSize } = fields(req)
    const k = text(keyword).trim()
    const published = projectRows(store, kind)
      .filter((p) => same(p.sellerId, user!.id))
      .map((p): Row => ({ ...p, verify: 1, tableType: 1, auditId: text(p.auditId), reason: '' }))
    // An approved copy shows as its published project.
    const copies = auditsOf(store, kind)
      .filter((a) => same(a.sellerId, user!.id) && Number(a.verify) !== 1)
      .map(({ projectKind: _k, ...a }): Row => ({ ...a, tableType: 2 }))
      .reverse()
    return ok(
      page(
        [...copies, ...published].filter((p) => text(p.name).includes(k)),
        pageNo,
        pageSize,
      ),
    )
  })

  r.op(ops.detail, (req, { store, user }) => {
    const { id, auditId, tableType } = fields(req)
    if (whole(tableType) === 2) {
      const copy = auditsOf(store, kind).find((a) => same(a.auditId, auditId) && same(a.sellerId, user!.id))
      if (!copy) return fail('审核记录不存在')
      const { projectKind: _k, id: ref, ...rest } = copy
      return ok(present(ref) ? { ...rest, id: ref } : rest)
    }
    const p = projectOf(store, kind, id)
    if (!p || !(same(p.sellerId, user!.id) || settledIn(store, kind, user!.id, id))) return fail('楼盘不存在')
    return ok(p)
  })

  r.op(ops.add, (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('楼盘信息无效')
    const kept = namedFields(body, n.fields)
    if (typeof kept === 'string') return fail(kept)
    const problem = copyProblem(user!, n, kept)
    if (problem) return fail(problem)
    const ref = kept[n.ref]
    if (present(ref)) {
      const p = projectOf(store, kind, ref)
      if (!p) return fail('楼盘不存在')
      if (!same(p.sellerId, user!.id) && !settledIn(store, kind, user!.id, ref))
        return fail('您无权修改该楼盘')
    }
    const auditId = nextKey(store, AUDITS, 'auditId')
    store.table(AUDITS).push({
      ...kept,
      ...(present(ref) ? { id: text(ref) } : {}),
      projectKind: kind,
      auditId,
      verify: 0,
      reason: '',
      sellerId: user!.id,
      createTime: stamp(store),
    })
    return ok(null, '提交成功')
  })

  r.op(ops.correct, (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('楼盘信息无效')
    const copy = auditsOf(store, kind).find((a) => same(a.auditId, body.id) && same(a.sellerId, user!.id))
    if (!copy) return fail('审核记录不存在')
    if (![0, 2].includes(Number(copy.verify))) return fail('该楼盘正在审核中，不可修改')
    const kept = namedFields(body, n.fields)
    if (typeof kept === 'string') return fail(kept)
    const problem = copyProblem(user!, n, kept)
    if (problem) return fail(problem)
    Object.assign(copy, kept, { verify: 0, reason: '' })
    return ok(null, '提交成功')
  })
}

/**
 * Test equipment: the hosted service's review of a base copy. Passing publishes it (a new project,
 * or the fields of the project it updates); refusing leaves it in Audit state 2 with the reason.
 */
export function reviewProjectCopy(store: Store, copy: Row, pass: boolean, reason: string): Row | null {
  if (!pass) {
    Object.assign(copy, { verify: 2, reason: reason || '资料不完整' })
    return null
  }
  const kind: ProjectKind = Number(copy.projectKind) === COMMERCIAL ? COMMERCIAL : NEW_HOUSE
  const {
    projectKind: _k,
    verify: _v,
    reason: _r,
    auditId,
    createTime: _c,
    newhouseId: _n,
    businessId: _b,
    ...record
  } = copy
  let project = present(copy.id) ? projectOf(store, kind, copy.id) : undefined
  if (project) Object.assign(project, record, { id: project.id, sellerId: project.sellerId })
  else {
    project = { ...record, id: nextKey(store, tableOf(kind), 'id'), auditId, updateTime: stamp(store) }
    projects(store, kind).push(project)
    copy.id = project.id
  }
  Object.assign(copy, { verify: 1, reason: '' })
  return project
}
