// Viewing appointments (table appointments: `agentId` the broker who serves one, null while the
// platform offers it) and the one viewing record a serving broker keeps per appointment (table
// viewingRecords).
import {
  boundedTexts,
  defineRoutes,
  fail,
  FIELD_MAX,
  fields,
  ok,
  page,
  present,
  same,
  text,
  TEXT_MAX,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { highestMembership } from '../stores/memberships.ts'

export const SERVED_BY_OTHER = '该预约已被其他经纪人服务'

/** The appointment the user serves, or undefined. */
function served(store: Store, user: UserRecord, id: unknown): Row | undefined {
  return store.table('appointments').find((a) => same(a.id, id) && same(a.agentId, user.id))
}

const withoutAgent = ({ agentId: _a, ...row }: Row) => row
const lookOf = (value: unknown) => whole(value) ?? 0

/** The typed parts of a viewing record and their bounds. */
const RECORD_TEXTS = {
  customerDemand: ['需求记录', FIELD_MAX],
  remarks: ['备注', TEXT_MAX],
} as const

/** The fields of a record a save may set, checked; a text names the first fault. */
function recordFields(body: Row): Row | string {
  const status = whole(body.seeHouseStatus)
  const type = whole(body.customerType)
  const stars = whole(body.buyHouseIntention)
  if (status !== 1 && status !== 2) return '请选择是否带看'
  if (type !== 1 && type !== 2 && type !== 3) return '请选择客户标签'
  if (stars === undefined || stars < 1 || stars > 5) return '购房意向不正确'
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(text(body.actualSeeHouseTime)))
    return '实际带看时间不正确'
  let demands: unknown
  try {
    demands = JSON.parse(text(body.customerDemand))
  } catch {
    demands = null
  }
  if (!Array.isArray(demands)) return '需求记录不正确'
  const typed = boundedTexts(body, RECORD_TEXTS)
  if (typeof typed === 'string') return typed
  return {
    seeHouseStatus: status,
    customerType: type,
    buyHouseIntention: stars,
    actualSeeHouseTime: text(body.actualSeeHouseTime),
    ...typed,
  }
}

function appointments(r: Router) {
  // tSubscribeUser/selectByAgentId {isLook, pageNo, pageSize}: the appointments the user serves.
  r.op('tSubscribeUserSelectBySellerId', (req, { store, user }) => {
    const { isLook, pageNo, pageSize } = fields(req)
    const rows = store
      .table('appointments')
      .filter((a) => same(a.agentId, user!.id) && lookOf(a.isLook) === lookOf(isLook))
      .map(withoutAgent)
    return ok(page(rows, pageNo, pageSize))
  })

  // tSubscribeUser/noHaveAgantList {isLook}: the appointments no broker serves yet.
  r.op('selectBySellerId', (req, { store }) => {
    const { isLook } = fields(req)
    const rows = store
      .table('appointments')
      .filter((a) => !present(a.agentId) && lookOf(a.isLook) === lookOf(isLook))
      .map(withoutAgent)
    return ok(rows)
  })

  // tSubscribeUser/relation {agentId, id}: the session user takes an unserved appointment over.
  r.op('tSubscribeUserRelation', (req, { store, user }) => {
    const { agentId, id } = fields(req)
    if (!same(agentId, user!.id)) return fail('只能以本人身份服务预约')
    if (!highestMembership(store, user!.id, 1)) return fail('你还没开通平台会员')
    const row = store.table('appointments').find((a) => same(a.id, id))
    if (!row) return fail('预约不存在')
    if (present(row.agentId)) return fail(SERVED_BY_OTHER)
    row.agentId = user!.id
    return ok(null, '添加服务成功')
  })

  // subscribeSeeHouse/record/getBySubscribeId {subscribeId}: the record, or null while none exists.
  r.op('subscribeSeeHouseRecordId', (req, { store, user }) => {
    const { subscribeId } = fields(req)
    if (!served(store, user!, subscribeId)) return fail('你没有服务该预约')
    return ok(store.table('viewingRecords').find((v) => same(v.subscribeId, subscribeId)) ?? null)
  })

  // subscribeSeeHouse/record/addAndEdit: one record per appointment; a null id on an appointment
  // that has one already updates it, so a repeated first save makes no second record.
  r.op('subscribeSeeHouseRecordAdd', (req, { store, user }) => {
    const body = fields(req)
    if (!served(store, user!, body.subscribeId)) return fail('你没有服务该预约')
    const checked = recordFields(body)
    if (typeof checked === 'string') return fail(checked)
    const table = store.table('viewingRecords')
    const existing = table.find((v) => same(v.subscribeId, body.subscribeId))
    if (present(body.id) && (!existing || !same(existing.id, body.id))) return fail('带看记录不存在')
    if (existing) Object.assign(existing, checked)
    else table.push({ id: store.nextId('viewingRecords'), subscribeId: text(body.subscribeId), ...checked })
    return ok(null, '保存成功')
  })
}

export default defineRoutes((r) => appointments(r))
