// Entrustments and cooperation. Owners' and customers' demands (table demands) and the brokers'
// grabs of them (table demandGrabs: demandId, userId); business cooperation requests (table
// cooperationRequests). A demand was published `monthsAgo` months before the service's
// clock, on `day` at `time`; a broker sees the contact's whole phone only once it has grabbed it.
import {
  boundedTexts,
  defineRoutes,
  fail,
  fields,
  LINE_MAX,
  num,
  ok,
  same,
  segments,
  stamp,
  text,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { highestMembership } from '../stores/memberships.ts'

export const GRABS_FULL = '抢单已结束'

/** What a cooperation request keeps, as typed, with its bounds. */
const COOPERATION_TEXTS = {
  linkman: ['联系人', LINE_MAX],
  linkPhone: ['联系电话', LINE_MAX],
  company: ['公司名称', LINE_MAX],
  site: ['详细地址', LINE_MAX],
  content: ['合作类型', LINE_MAX],
  allowReplyTime: ['回电时间', LINE_MAX],
} as const
const DEMAND_CATEGORIES = [1, 2, 3]

const pad = (n: number) => String(n).padStart(2, '0')

/** The first day of the month `monthsAgo` before the clock's, and the days that month has. */
function monthOf(now: number, monthsAgo: number) {
  const d = new Date(now)
  const first = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1)
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return { first, days, today: monthsAgo === 0 ? d.getDate() : days }
}

/** The publishing time of a demand: its day of that month, never past today. */
function publishedAt(store: Store, row: Row): string {
  const { first, today } = monthOf(store.now(), num(row.monthsAgo) ?? 0)
  const day = Math.max(1, Math.min(num(row.day) ?? 1, today))
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(day)} ${text(row.time) || '00:00:00'}`
}

const grabbed = (store: Store, user: UserRecord, id: unknown) =>
  store.table('demandGrabs').some((g) => same(g.demandId, id) && same(g.userId, user.id))

/** "139****3301": the phone as a broker sees it before grabbing. */
const masked = (phone: unknown) => text(phone).replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

function demandRow(store: Store, user: UserRecord, row: Row) {
  const agreed = grabbed(store, user, row.id)
  return {
    id: row.id,
    createTime: publishedAt(store, row),
    currentAgreeNum: num(row.currentAgreeNum) ?? 0,
    allowAgreeNum: num(row.allowAgreeNum) ?? 0,
    agreed,
    called: row.called,
    phone: agreed ? row.phone : masked(row.phone),
    communityName: row.communityName,
    doorplate: row.doorplate,
    expectedPrice: row.expectedPrice,
    bedroomNum: row.bedroomNum,
    parlorNum: row.parlorNum,
    toiletNum: row.toiletNum,
    area: row.area,
  }
}

function demands(r: Router) {
  // tPostDemand/demandList {category, offset}: the demands of this month (0) or the last (1).
  r.op('tPostDemandDemandList', (req, { store, user }) => {
    const { category, offset } = fields(req)
    const kind = whole(category)
    const months = whole(offset ?? 0)
    if (kind === undefined || !DEMAND_CATEGORIES.includes(kind)) return fail('委托类别不正确')
    if (months !== 0 && months !== 1) return fail('月份不正确')
    const rows = store
      .table('demands')
      .filter((d) => num(d.category) === kind && (num(d.monthsAgo) ?? 0) === months)
      .map((d) => demandRow(store, user!, d))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(rows)
  })

  // tPostDemand/agreeDemand/{id}, form {id}: a platform member grabs a demand once, while places remain.
  r.op('tPostDemandAgreeDemand', (req, { store, user }) => {
    const id = segments(req).id
    if (!same(id, fields(req).id)) return fail('委托参数不一致')
    if (!highestMembership(store, user!.id, 1)) return fail('你还不是平台会员')
    const row = store.table('demands').find((d) => same(d.id, id))
    if (!row) return fail('委托不存在')
    if (grabbed(store, user!, id)) return fail('你已抢过该单')
    const count = num(row.currentAgreeNum) ?? 0
    if (count >= (num(row.allowAgreeNum) ?? 0)) return fail(GRABS_FULL)
    row.currentAgreeNum = count + 1
    store.table('demandGrabs').push({ demandId: text(id), userId: user!.id })
    return ok(null, '接单成功')
  })
}

function collaborate(r: Router) {
  // collaborate (CooperationRequest): filed for the signed-in user; an address is required, and a
  // linkId naming another user is refused. A request without contact still comes from the session.
  r.op('collaborate', (req, { store, user }) => {
    const f = fields(req)
    if (text(f.site) === '') return fail('请输入详细地址')
    if (text(f.linkId) !== '' && text(f.linkId) !== user!.id) return fail('联系人与当前账号不一致')
    const typed = boundedTexts(f, COOPERATION_TEXTS)
    if (typeof typed === 'string') return fail(typed)
    const requests = store.table('cooperationRequests')
    requests.push({ id: String(requests.length + 1), userId: user!.id, ...typed, createTime: stamp(store) })
    return ok(null, '提交成功')
  })
}

export default defineRoutes((r) => {
  demands(r)
  collaborate(r)
})
