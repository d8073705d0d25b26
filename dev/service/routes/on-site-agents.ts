// On-site agents of projects (table onSiteAgents: projectKind, houseId, userId and the channel data)
// and the signed-in agent's settle-ins.
import {
  chars,
  defineRoutes,
  fail,
  fields,
  num,
  ok,
  page,
  same,
  text,
  TEXT_MAX,
  tooLong,
  whole,
} from '../kit.ts'
import type { Store, UserRecord } from '../store.ts'
import { levelsOf } from '../stores/memberships.ts'
import { COMMERCIAL, NEW_HOUSE, projectOf, settledIn, type ProjectKind } from '../stores/projects.ts'

/** The project membership line. */
const PROJECT_LINE = 3

/** How many projects of each kind the user may settle in: its own `power`, else the free level's. */
export function settleInQuota(store: Store, user: UserRecord): number {
  const own = num(user.power)
  if (own !== undefined && own !== 0) return own
  return num(levelsOf(store, PROJECT_LINE)[0]?.enterFloor) ?? 0
}

const kindOf = (category: unknown): ProjectKind | undefined => {
  const kind = whole(category)
  return kind === NEW_HOUSE || kind === COMMERCIAL ? kind : undefined
}

export default defineRoutes((r) => {
  // One page of a project's on-site agents, answered as the bare list.
  r.op('selectZcsellerByHouse', (req, { store }) => {
    const { category, houseId, pageNo, pageSize } = fields(req)
    const agents = store
      .table('onSiteAgents')
      .filter((a) => same(a.projectKind, category) && same(a.houseId, houseId))
      .map((a) => {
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
    return ok(page(agents, pageNo, pageSize).records)
  })

  r.op('addNewHouseZc', (req, { store, user }) => {
    const { category, houseId } = fields(req)
    const kind = kindOf(category)
    if (!kind || !projectOf(store, kind, houseId)) return fail('楼盘不存在')
    if (settledIn(store, kind, user!.id, houseId)) return fail('您已入驻该楼盘')
    const mine = store
      .table('onSiteAgents')
      .filter((a) => Number(a.projectKind) === kind && same(a.userId, user!.id)).length
    if (mine >= settleInQuota(store, user!)) return fail('您的入驻已达上限，不可再入驻')
    store.table('onSiteAgents').push({
      id: store.nextId('onSiteAgents'),
      projectKind: kind,
      houseId: text(houseId),
      userId: user!.id,
      companyName: text(user!.company),
      busiPicture: '',
      managerName: '',
      managerPhone: '',
      commission: null,
      reportRuleId: '',
    })
    return ok(null, '入驻成功')
  })

  // The commission and report requirements of the agent's own settle-in; the agent is the session's
  // user, whatever `userId` the body names.
  r.op('oneSiteRequirement', (req, { store, user }) => {
    const { commission, houseId, category } = fields(req)
    const kind = kindOf(category)
    const s = store
      .table('onSiteAgents')
      .find((a) => Number(a.projectKind) === kind && same(a.houseId, houseId) && same(a.userId, user!.id))
    if (!s) return fail('您未入驻该楼盘')
    if (text(commission).trim() === '') return fail('请输入您的报备要求')
    if (chars(commission) > TEXT_MAX) return fail(tooLong('报备要求', TEXT_MAX))
    s.commission = text(commission)
    return ok(null, '发布成功')
  })

  // Cancels one of the agent's own settle-ins.
  r.op('mydel', (req, { store, user }) => {
    const { category, houseId } = fields(req)
    const rows = store.table('onSiteAgents')
    const at = rows.findIndex(
      (a) =>
        Number(a.projectKind) === kindOf(category) && same(a.houseId, houseId) && same(a.userId, user!.id),
    )
    if (at < 0) return fail('您未入驻该楼盘')
    rows.splice(at, 1)
    return ok(null, '取消成功')
  })
})
