// Customer reports (table customerReports), channel rules (channelRules) and training notices
// (trainingNotices).
import { defineRoutes, fail, fields, ok, page, same, segments, text } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'

/** Vouchers go with accepted reports and with those whose vouchers must be sent again. */
const TAKES_VOUCHERS = [1, 5]
const VOUCHERS_SENT = 3
const MIN_VOUCHERS = 2
const MAX_VOUCHERS = 4

/** A stored report as the broker's list gives it: the handling on-site agent's name and contact joined. */
function brokersView(store: Store, r: Row): Row {
  const { brokerId: _b, zcUserId, houseId: _h, projectKind: _k, ...report } = r
  const agent = store.findUser(text(zcUserId))
  return {
    ...report,
    userId: text(zcUserId),
    avatar: agent?.avatar ?? '',
    realname: agent?.realname ?? '',
    phone: agent?.phone ?? '',
  }
}

/**
 * The voucher pictures of a `picture` value: one JSON string holding comma-joined addresses of
 * pictures this service stored. Answers the refusal's text instead when the value is not that.
 */
function voucherPictures(store: Store, picture: unknown): string[] | string {
  let joined: unknown
  try {
    joined = JSON.parse(text(picture))
  } catch {
    return '凭证图片格式有误'
  }
  if (typeof joined !== 'string') return '凭证图片格式有误'
  const pictures = joined === '' ? [] : joined.split(',')
  if (pictures.length < MIN_VOUCHERS) return '最少传两张图片'
  if (pictures.length > MAX_VOUCHERS) return '最多传四张图片'
  const stored = new Set(
    store.uploads.filter((u) => u.endpoint === 'file/upload' && u.image).map((u) => u.address),
  )
  if (!pictures.every((p) => stored.has(p))) return '凭证图片无效，请重新上传'
  return pictures
}

function ownReport(store: Store, user: UserRecord, id: unknown): Row | undefined {
  return store.table('customerReports').find((r) => same(r.id, id) && same(r.brokerId, user.id))
}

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

/** Reports that wait for the on-site agent: new ones (0) and those whose vouchers came (3). */
const WAITING_FOR_AGENT = [0, 3]

export default defineRoutes((r) => {
  // reportRecord: the signed-in broker's own reports, in the stored order, a page at a time.
  r.op('reportRecord', (req, { store, user }) => {
    const { pageNo, pageSize } = fields(req)
    const own = store.table('customerReports').filter((x) => same(x.brokerId, user!.id))
    const answer = page(own, pageNo, pageSize)
    return ok({ ...answer, records: answer.records.map((x) => brokersView(store, x)) })
  })

  // reportVoucher: ?id=…&picture=… with an empty JSON body. Only the broker's own report in state
  // 1 or 5 takes vouchers; it then waits for the on-site agent's review in state 3.
  r.op('reportVoucher', (req, { store, user }) => {
    const { id, picture } = (req.query ?? {}) as Row
    const report = ownReport(store, user!, id)
    if (!report) return fail('报备记录不存在')
    if (!TAKES_VOUCHERS.includes(Number(report.state))) return fail('该报备当前不能上传凭证')
    const pictures = voucherPictures(store, picture)
    if (typeof pictures === 'string') return fail(pictures)
    report.state = VOUCHERS_SENT
    report.voucherImg = text(picture)
    return ok(null, '上传成功')
  })

  // reportUnHandleNum: the reports handled by the signed-in on-site agent that wait for it.
  r.op('reportUnHandleNum', (_req, { store, user }) =>
    ok(
      store
        .table('customerReports')
        .filter((x) => same(x.zcUserId, user!.id) && WAITING_FOR_AGENT.includes(Number(x.state))).length,
    ),
  )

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
