// Customer reports, channel rules (table channelRules) and training notices (trainingNotices).
import { defineRoutes, fail, ok, same, segments, text } from '../kit.ts'
import type { Row, Store } from '../store.ts'

function ended(store: Store, notice: Row): boolean {
  const end = new Date(text(notice.endTime).replace(/-/g, '/')).getTime()
  return Number.isFinite(end) && end < store.now()
}

/** The notices not yet ended, newest first. */
function currentNotices(store: Store): Row[] {
  return store
    .table('trainingNotices')
    .filter((n) => !ended(store, n))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
}

export default defineRoutes((r) => {
  r.op('onDiskTrainNoticeList', (_req, { store }) => ok(currentNotices(store).map((n) => text(n.title))))

  r.op('diskTrainDetail', (_req, { store }) =>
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

  // Also answers reportRuleId, which shares its verb and path.
  r.op('checkReportRule', (req, { store }) => {
    const rule = store.table('channelRules').find((c) => same(c.id, segments(req).id))
    if (!rule) return fail('渠道规则不存在')
    const { id: _id, ...fieldsOfRule } = rule
    return ok(fieldsOfRule)
  })
})
