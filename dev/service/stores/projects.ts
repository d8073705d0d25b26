// New-house (projectKind 1) and commercial (2) projects: newHouseProjects and businessProjects,
// joined once per service by the seeded marketProjects; their house types, dynamics and the rows
// the hub lists. Tables projectHouseTypes and projectDynamics are keyed by projectKind and projectId.
import type { OperationName } from '../../../src/service/operations.ts'
import { fail, fields, num, ok, same, text, type Router } from '../kit.ts'
import type { Row, Store } from '../store.ts'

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
