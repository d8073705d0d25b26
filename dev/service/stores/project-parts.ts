// The parts of a project that its on-site agents file for review: house types, the album and the
// dynamics (table projectPartAudits: projectKind, part, auditId, projectId, sellerId, verify, record),
// the creator's delete of a dynamic, and the viewer's public read of a panorama's rooms.
import type { FastifyInstance } from 'fastify'
import type { OperationName } from '../../../src/service/operations.ts'
import {
  asRecord,
  fail,
  fields,
  isRecord,
  namedFields,
  nextKey,
  ok,
  ownPicture,
  present,
  same,
  stamp,
  text,
  type Envelope,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { COMMERCIAL, NEW_HOUSE, projectOf, settledIn, type ProjectKind } from './projects.ts'

export const PART_AUDITS = 'projectPartAudits'
export type ProjectPart = 'houseType' | 'album' | 'dynamic'

/** The fields naming the project and the house type of one kind in the bodies the editors send. */
const NAMES = {
  [NEW_HOUSE]: {
    project: 'newhouseId',
    typeRef: 'newhouseTypeId',
    number: 'hxPictureNo',
    building: 'building',
  },
  [COMMERCIAL]: {
    project: 'businessId',
    typeRef: 'businessTypeId',
    number: 'name',
    building: 'distribution',
  },
} as const

const blank = (v: unknown) => !present(v) || text(v).trim() === ''

/** The fields of the house type form of a kind (its own names for the project, plan number, building). */
const houseTypeFields = (kind: ProjectKind) => {
  const n = NAMES[kind]
  return [
    'id',
    n.project,
    n.typeRef,
    n.number,
    n.building,
    'bedroomNum',
    'parlorNum',
    'toiletNum',
    'arcArea',
    'insideArea',
    'minUnitPrice',
    'maxUnitPrice',
    'direction',
    'status',
    'floorHeight',
    'inunit',
    'buildingType',
    'buildingLable',
    'picture',
    'panorama',
    'houseName',
  ]
}

/** The fields of a dynamics entry; an entry carries both project fields, one of them null. */
const DYNAMIC_FIELDS = ['type', 'title', 'content', 'icense_release', 'newhouseId', 'businessId']
/** A publication holds one entry per kind at most. */
const DYNAMIC_KINDS = [1, 2, 3, 4]

/** The agent created the project or is settled in it. */
function mayEdit(store: Store, kind: ProjectKind, user: UserRecord, id: unknown): string | null {
  const p = projectOf(store, kind, id)
  if (!p) return '楼盘不存在'
  return same(p.sellerId, user.id) || settledIn(store, kind, user.id, id) ? null : '您无权修改该楼盘'
}

/** A JSON text of a list of texts; null for anything else. */
function textList(value: unknown): string[] | null {
  try {
    const v: unknown = typeof value === 'string' ? JSON.parse(value) : value
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null
  } catch {
    return null
  }
}

export function houseTypesTable(store: Store): Row[] {
  return store.table('projectHouseTypes')
}

function fileCopy(
  store: Store,
  kind: ProjectKind,
  part: ProjectPart,
  projectId: unknown,
  user: UserRecord,
  record: unknown,
) {
  store.table(PART_AUDITS).push({
    projectKind: kind,
    part,
    auditId: nextKey(store, PART_AUDITS, 'auditId'),
    projectId: text(projectId),
    sellerId: user.id,
    verify: 0,
    record,
    createTime: stamp(store),
  })
}

// ------------------------------------------------------------------------------------ house types

/** The form's checks in its order, then the rules of the service: the first problem, or null. */
export function houseTypeProblem(
  store: Store,
  kind: ProjectKind,
  user: UserRecord,
  body: Row,
): string | null {
  const n = NAMES[kind]
  const needed: [string, string][] = [
    [n.number, '户型图编号不能为空'],
    ['bedroomNum', '请输入该户型的卧室数量'],
    ['parlorNum', '请输入该户型的客厅数量'],
    ['toiletNum', '请输入该户型的卫生间数量'],
    ['arcArea', '请输入该户型的建筑面积'],
    [n.building, '户型所在楼栋不能为空'],
    ...(kind === NEW_HOUSE
      ? ([
          ['floorHeight', '楼栋高度不能为空'],
          ['buildingLable', '至少选择一个标签'],
        ] as [string, string][])
      : []),
  ]
  for (const [field, message] of needed) if (blank(body[field])) return message
  const pictures = textList(body.picture)
  if (!pictures || pictures.length === 0) return '请上传该户型的户型图'
  if (pictures.length > 4) return '户型图最多4张'
  if (!blank(body.minUnitPrice) && blank(body.maxUnitPrice)) return '请输入该户型的最高单价'
  if (blank(body.minUnitPrice) && !blank(body.maxUnitPrice)) return '请输入该户型的最低单价'
  const denied = mayEdit(store, kind, user, body[n.project])
  if (denied) return denied
  let before: Row | undefined
  if (present(body.id)) {
    before = houseTypesTable(store).find(
      (h) => same(h.id, body.id) && Number(h.projectKind) === kind && same(h.projectId, body[n.project]),
    )
    if (!before) return '户型图不存在'
  }
  const rooms = panoramaRooms(body.panorama)
  if (!rooms) return '全景图信息无效'
  const kept = new Set((panoramaRooms(before?.panorama) ?? []).map((r) => r.path))
  if (rooms.some((r) => !kept.has(r.path) && !ownPicture(store, r.path, 'uploadPanorama')))
    return '全景图地址无效'
  return null
}

/** The rooms of a `panorama` JSON text ({name, path} with a path); null when it is not such a list. */
export function panoramaRooms(value: unknown): { name: string; path: string }[] | null {
  if (value === undefined || value === null || value === '') return []
  try {
    const v: unknown = typeof value === 'string' ? JSON.parse(value) : value
    if (!Array.isArray(v) || !v.every((r) => isRecord(r) && typeof r.path === 'string' && r.path !== ''))
      return null
    return (v as Row[]).map((r) => ({ name: text(r.name), path: text(r.path) }))
  } catch {
    return null
  }
}

// ------------------------------------------------------------------------------------------ album

const ALBUM_FIELDS = {
  [NEW_HOUSE]: ['xgPicture', 'zbPicture', 'ybjPicture', 'qwPicture', 'sjPicture'],
  [COMMERCIAL]: ['picture'],
} as const

function albumProblem(store: Store, kind: ProjectKind, user: UserRecord, body: Row): string | null {
  const ref = body[NAMES[kind].project]
  const denied = mayEdit(store, kind, user, ref)
  if (denied) return denied
  const project = projectOf(store, kind, ref)!
  for (const field of ALBUM_FIELDS[kind]) {
    const list = textList(body[field])
    if (!list) return '相册信息无效'
    const kept = new Set(textList(project[field]) ?? [])
    if (list.some((a) => !kept.has(a) && !ownPicture(store, a))) return '图片地址无效'
  }
  return null
}

// --------------------------------------------------------------------------------------- dynamics

/** The entries of a publication: a non-empty list of titled entries of kinds 1 to 4, of one project. */
function dynamicsProblem(store: Store, kind: ProjectKind, user: UserRecord, body: unknown): string | null {
  if (!Array.isArray(body) || body.length === 0) return '请输入动态信息标题'
  if (body.length > DYNAMIC_KINDS.length) return '动态信息无效'
  const field = NAMES[kind].project
  const project = isRecord(body[0]) ? body[0][field] : undefined
  for (const e of body) {
    if (!isRecord(e) || blank(e.title)) return '请输入动态信息标题'
    const type = whole(e.type)
    if (type === undefined || !DYNAMIC_KINDS.includes(type)) return '动态类型无效'
    if (!same(e[field], project)) return '动态信息无效'
    if (type === 4 && !blank(e.content) && !ownPicture(store, e.content)) return '图片地址无效'
  }
  return mayEdit(store, kind, user, project)
}

/** Published dynamics carry their creator's user name. */
function publishDynamic(store: Store, kind: ProjectKind, projectId: unknown, seller: unknown, e: Row) {
  store.table('projectDynamics').push({
    id: nextKey(store, 'projectDynamics', 'id'),
    projectKind: kind,
    projectId: text(projectId),
    type: whole(e.type),
    title: text(e.title),
    content: text(e.content),
    ...(present(e.icense_release) ? { icense_release: text(e.icense_release) } : {}),
    createBy: store.findUser(text(seller))?.username ?? '',
    createTime: stamp(store),
  })
}

// ------------------------------------------------------------------------------------ the routes

export interface PartOperations {
  houseType: OperationName
  album: OperationName
  dynamics: OperationName
}

/** The audit adds of one kind's house types, album and dynamics. */
export function projectPartRoutes(r: Router, kind: ProjectKind, ops: PartOperations): void {
  const n = NAMES[kind]
  r.op(ops.houseType, (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('户型图信息无效')
    // The price range and average are the service's: the form sends back what it read.
    const record = namedFields(body, houseTypeFields(kind))
    if (typeof record === 'string') return fail(record)
    const problem = houseTypeProblem(store, kind, user!, record)
    if (problem) return fail(problem)
    fileCopy(store, kind, 'houseType', record[n.project], user!, record)
    return ok(null, '提交成功')
  })

  r.op(ops.album, (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('相册信息无效')
    const problem = albumProblem(store, kind, user!, body)
    if (problem) return fail(problem)
    const record = Object.fromEntries(ALBUM_FIELDS[kind].map((f) => [f, text(body[f])]))
    fileCopy(store, kind, 'album', body[n.project], user!, record)
    return ok(null, '提交成功')
  })

  r.op(ops.dynamics, (req, { store, user }) => {
    const problem = dynamicsProblem(store, kind, user!, req.body)
    if (problem) return fail(problem)
    const entries = (req.body as Row[]).map((e) => namedFields(e, DYNAMIC_FIELDS))
    const refused = entries.find((e) => typeof e === 'string')
    if (refused) return fail(refused)
    fileCopy(store, kind, 'dynamic', (entries[0] as Row)[n.project], user!, entries)
    return ok(null, '提交成功')
  })
}

/** `tNewhouseDt/del`: a dynamic of either kind, by its creator only. */
export function deleteDynamic(store: Store, user: UserRecord, id: unknown): Envelope {
  const rows = store.table('projectDynamics')
  const i = rows.findIndex((d) => same(d.id, id))
  if (i < 0) return fail('动态不存在')
  if (text(rows[i].createBy) !== user.username) return fail('只能删除自己发布的动态')
  rows.splice(i, 1)
  return ok(null, '删除成功')
}

/**
 * Test equipment: the review of a part copy. Passing publishes it: a house type is added or
 * replaced, the album fields are set on the project, the dynamics are added under their creator.
 */
export function reviewPartCopy(store: Store, copy: Row, pass: boolean, reason: string): Row | null {
  if (!pass) {
    Object.assign(copy, { verify: 2, reason: reason || '资料不完整' })
    return null
  }
  const kind: ProjectKind = Number(copy.projectKind) === COMMERCIAL ? COMMERCIAL : NEW_HOUSE
  const n = NAMES[kind]
  let published: Row | null = null
  if (copy.part === 'houseType') {
    // The published plan names its project, as the hosted service's reads do.
    const { id, [n.typeRef]: _ref, ...fields } = copy.record as Row
    const record = { ...fields, [n.project]: copy.projectId }
    const table = houseTypesTable(store)
    const before = present(id)
      ? table.find((h) => same(h.id, id) && Number(h.projectKind) === kind)
      : undefined
    if (before) Object.assign(before, record)
    else
      table.push({
        ...record,
        id: nextKey(store, 'projectHouseTypes', 'id'),
        projectKind: kind,
        projectId: copy.projectId,
      })
    published = before ?? table[table.length - 1]
  } else if (copy.part === 'album') {
    const project = projectOf(store, kind, copy.projectId)
    if (project) Object.assign(project, copy.record as Row)
    published = project ?? null
  } else {
    for (const e of copy.record as Row[]) publishDynamic(store, kind, copy.projectId, copy.sellerId, e)
  }
  Object.assign(copy, { verify: 1, reason: '' })
  return published
}

/** The viewer's read: the rooms of a published house type (`type` 1 and 4) or second-hand listing (2). */
export function registerPanoramaRooms(app: FastifyInstance): void {
  app.get('/api/panora/rooms', async (req): Promise<Envelope> => {
    const { type, id } = fields(req)
    let panorama: unknown
    if (same(type, 1) || same(type, 4)) {
      const kind = same(type, 1) ? NEW_HOUSE : COMMERCIAL
      panorama = houseTypesTable(app.store).find(
        (h) => Number(h.projectKind) === kind && same(h.id, id),
      )?.panorama
    } else if (same(type, 2)) {
      panorama = app.store.table('secondHandListings').find((l) => same(l.id, id))?.panorama
    } else return fail('全景类型无效')
    return ok({ rooms: panoramaRooms(panorama) ?? [] })
  })
}
