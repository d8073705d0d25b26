// Customer reports (table customerReports), channel rules (channelRules) and training notices
// (trainingNotices).
import {
  boundedTexts,
  chars,
  defineRoutes,
  fail,
  fields,
  isRecord,
  LINE_MAX,
  ok,
  ownPicture,
  page,
  present,
  same,
  segments,
  stamp,
  text,
  TEXT_MAX,
  tooLong,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { albumOf, COMMERCIAL, NEW_HOUSE, projectOf, type ProjectKind } from '../stores/projects.ts'
import { PHONE_PATTERN as PHONE } from '../../../src/service/patterns.ts'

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
  if (!pictures.every((p) => ownPicture(store, p))) return '凭证图片无效，请重新上传'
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
const SUBMITTED = 0
const ACCEPTED = 1
const REFUSED = 2

/** The agent's judgements of vouchers: each sets its own fixed reply and state. */
const JUDGEMENTS = [
  { op: 'reportVoucherPass', reply: '图片符合要求,带看成功', state: 4 },
  { op: 'reportVoucherimg', reply: '不符合要求,请重新上传', state: 5 },
  { op: 'reportVoucherRequire', reply: '带看失败,没有按要求带看', state: 6 },
] as const

const kindOf = (v: unknown): ProjectKind | undefined => {
  const kind = whole(v)
  return kind === NEW_HOUSE || kind === COMMERCIAL ? kind : undefined
}

/** A settle-in (table onSiteAgents) of that user on a project that exists. */
function settleIn(store: Store, userId: unknown, kind: unknown, houseId: unknown): Row | undefined {
  const k = kindOf(kind)
  if (!k || !projectOf(store, k, houseId)) return undefined
  return store
    .table('onSiteAgents')
    .find((a) => Number(a.projectKind) === k && same(a.houseId, houseId) && same(a.userId, userId))
}

/** The user's settle-ins on projects that exist, in the stored order. */
function ownSettleIns(store: Store, user: UserRecord): Row[] {
  return store
    .table('onSiteAgents')
    .filter((a) => same(a.userId, user.id) && settleIn(store, user.id, a.projectKind, a.houseId) === a)
}

const reportsOf = (store: Store, s: Row): Row[] =>
  store
    .table('customerReports')
    .filter(
      (r) => same(r.zcUserId, s.userId) && same(r.houseId, s.houseId) && same(r.projectKind, s.projectKind),
    )

function firstPicture(picture: unknown): string {
  try {
    const list: unknown = JSON.parse(text(picture))
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

/** One row of the agent's reported projects. */
function summaryOf(store: Store, s: Row): Row {
  const project = projectOf(store, kindOf(s.projectKind)!, s.houseId)!
  const reports = reportsOf(store, s)
  const avatars = [...new Set(reports.map((r) => store.findUser(text(r.brokerId))?.avatar ?? ''))]
  return {
    houseZcId: text(s.id),
    name: text(project.name),
    unHandleNum: reports.filter((r) => WAITING_FOR_AGENT.includes(Number(r.state))).length,
    picture: firstPicture(albumOf(project)),
    newReportTime:
      reports
        .map((r) => text(r.createTime))
        .sort()
        .at(-1) ?? '',
    reportRuleId: text(s.reportRuleId),
    reportAvatar: avatars.filter((a) => typeof a === 'string' && a !== '').join(','),
  }
}

/** A report as the agent's list gives it: the reporting broker's display data joined. */
function agentsView(store: Store, r: Row): Row {
  const { brokerId, zcUserId: _z, houseId: _h, projectKind: _k, ...report } = r
  const broker = store.findUser(text(brokerId))
  return {
    ...report,
    userId: text(brokerId),
    avatar: broker?.avatar ?? '',
    realname: broker?.realname ?? '',
    company: broker?.company ?? '',
    shopName: broker?.shopName ?? '',
    phone: broker?.phone ?? '',
  }
}

function handledReport(store: Store, user: UserRecord, id: unknown): Row | undefined {
  return store.table('customerReports').find((r) => same(r.id, id) && same(r.zcUserId, user.id))
}

/** The texts of a rule with the tabs' names, as the form shows them, and their bounds. */
const RULE_TEXTS = {
  managerName: ['渠道经理姓名', LINE_MAX],
  managerPhone: ['渠道经理电话', LINE_MAX],
  reportRule: ['报备规则', TEXT_MAX],
  accompanyRule: ['带看流程', TEXT_MAX],
  againRule: ['复访规则', TEXT_MAX],
  buyRule: ['购房签约', TEXT_MAX],
  commission: ['佣金', TEXT_MAX],
  notice: ['注意事项', TEXT_MAX],
} as const
const RULE_FIELDS = ['id', 'houseId', 'type', ...(Object.keys(RULE_TEXTS) as (keyof typeof RULE_TEXTS)[])]

/** The checks of the rule form, in its order, then the bounds: the texts to keep, or the refusal. */
function ruleTexts(body: Row): Record<keyof typeof RULE_TEXTS, string> | string {
  const t = (k: string) => text(body[k]).trim()
  if (t('managerName') === '') return '请输入渠道经理姓名'
  if (t('managerPhone') === '') return '请输入渠道经理电话'
  if (!PHONE.test(t('managerPhone'))) return '请输入正确的手机号'
  if (t('reportRule') === '') return '请输入报备规则'
  if (t('accompanyRule') === '') return '请输入带看流程'
  if (t('commission') === '') return '请输入佣金'
  return boundedTexts(body, RULE_TEXTS)
}

/** Writes the editable fields of a rule and hands its channel manager to the settle-in. */
function writeRule(rule: Row, texts: Row, s: Row | undefined): void {
  Object.assign(rule, texts)
  if (!s) return
  s.managerName = rule.managerName
  s.managerPhone = rule.managerPhone
}

/** Customers one report may name. */
const MAX_CUSTOMERS = 50
const CUSTOMER_TEXTS = { name: ['姓名', LINE_MAX], idCard: ['身份证后六位', 6] } as const

/** The report customers as the form checks them; the refusal's text when one fails. */
function customersOf(list: unknown): Row[] | string {
  if (!Array.isArray(list) || list.length === 0 || !list.every(isRecord)) return '请填写上证人'
  if (list.length > MAX_CUSTOMERS) return `一次最多报备${MAX_CUSTOMERS}位上证人`
  const customers: Row[] = []
  for (const c of list as Row[]) {
    if (text(c.name).trim() === '') return '姓名不能为空'
    if (text(c.phone) === '') return '电话不能为空'
    if (!PHONE.test(text(c.phone))) return '电话号码格式不正确'
    const typed = boundedTexts(c, CUSTOMER_TEXTS)
    if (typeof typed === 'string') return typed
    customers.push({ name: typed.name.trim(), phone: text(c.phone), idCard: typed.idCard })
  }
  return customers
}

const NOTICE_TEXTS = { title: ['标题', LINE_MAX], content: ['内容', TEXT_MAX] } as const

/** The last moment a notice may be set to: the end of the same day next month (or its last day). */
function noticeLimit(now: number): number {
  const d = new Date(now)
  const lastOfNext = new Date(d.getFullYear(), d.getMonth() + 2, 0).getDate()
  return new Date(d.getFullYear(), d.getMonth() + 1, Math.min(d.getDate(), lastOfNext), 23, 59, 59).getTime()
}

function noticeTimeProblem(store: Store, endTime: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):00$/.exec(text(endTime))
  if (!m) return '请选择时间'
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi)
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return '请选择时间'
  const today = new Date(store.now())
  today.setHours(0, 0, 0, 0)
  if (at.getTime() < today.getTime() || at.getTime() > noticeLimit(store.now()))
    return '只能发布之后一个月内的公告'
  return null
}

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
    report.voucherTime = stamp(store)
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

  // Also answers reportRuleId, which shares its verb and path: any signed-in user reads a rule.
  // An unknown id answers nothing.
  r.op('checkReportRule', (req, { store }) => {
    const rule = store.table('channelRules').find((c) => same(c.id, segments(req).id))
    if (!rule) return ok(null)
    return ok(
      Object.fromEntries(RULE_FIELDS.map((k) => [k, k === 'type' ? Number(rule.type) : text(rule[k])])),
    )
  })

  // A new rule for one of the agent's settle-ins, which from then on shows it to brokers.
  r.op('reportRule', (req, { store, user }) => {
    const body = fields(req)
    const s = settleIn(store, user!.id, body.type, body.houseId)
    if (!s) return fail('您未入驻该楼盘')
    const texts = ruleTexts(body)
    if (typeof texts === 'string') return fail(texts)
    const rule: Row = {
      id: store.nextId('channelRules'),
      userId: user!.id,
      houseId: text(s.houseId),
      type: Number(s.projectKind),
    }
    writeRule(rule, texts, s)
    store.table('channelRules').push(rule)
    s.reportRuleId = rule.id
    return ok(null, '发布成功')
  })

  // Changes the texts and the manager of the agent's own rule; its project stays.
  r.op('rule', (req, { store, user }) => {
    const body = fields(req)
    const rule = store.table('channelRules').find((c) => same(c.id, body.id) && same(c.userId, user!.id))
    if (!rule) return fail('渠道规则不存在')
    const texts = ruleTexts(body)
    if (typeof texts === 'string') return fail(texts)
    writeRule(rule, texts, settleIn(store, user!.id, rule.type, rule.houseId))
    return ok(null, '更新成功')
  })

  // The agent's own rules, a page at a time as a plain list, with the project's name and pictures.
  r.op('reportRuleAll', (req, { store, user }) => {
    const { pageNo, pageSize } = fields(req)
    const own = store
      .table('channelRules')
      .filter((c) => same(c.userId, user!.id))
      .map((c): Row => {
        const project = kindOf(c.type) ? projectOf(store, kindOf(c.type)!, c.houseId) : undefined
        return { ...c, name: text(project?.name), picture: albumOf(project) }
      })
    return ok(page(own, pageNo, pageSize).records.map(({ userId: _u, ...c }) => c))
  })

  // A broker reports customers to an on-site agent settled in that project of that kind.
  r.op('reportAccompany', (req, { store, user }) => {
    const { houseId, stationId, type, list } = fields(req)
    const s = settleIn(store, stationId, type, houseId)
    if (!s) return fail('该驻场经纪人未入驻此楼盘')
    const customers = customersOf(list)
    if (typeof customers === 'string') return fail(customers)
    const project = projectOf(store, kindOf(type)!, houseId)!
    store.table('customerReports').push({
      id: store.nextId('customerReports'),
      brokerId: user!.id,
      zcUserId: text(s.userId),
      houseId: text(s.houseId),
      projectKind: Number(s.projectKind),
      name: text(project.name),
      managerName: text(s.managerName),
      managerPhone: text(s.managerPhone),
      state: SUBMITTED,
      createTime: stamp(store),
      list: customers,
      reply: '',
      replyTime: '',
      voucherImg: '',
      voucherTime: '',
      voucherReply: '',
    })
    return ok(null, '报备成功')
  })

  // The agent's settled projects with their reports' counts, a page at a time.
  r.op('reportZc', (req, { store, user }) => {
    const { pageNo, pageSize } = fields(req)
    const answer = page(ownSettleIns(store, user!), pageNo, pageSize)
    return ok({ ...answer, records: answer.records.map((s) => summaryOf(store, s)) })
  })

  // The reports of one of the agent's own settle-ins, newest first.
  r.op('reportZcId', (req, { store, user }) => {
    const s = ownSettleIns(store, user!).find((a) => same(a.id, segments(req).id))
    if (!s) return fail('驻场记录不存在')
    const reports = [...reportsOf(store, s)].sort((a, b) =>
      text(b.createTime).localeCompare(text(a.createTime)),
    )
    return ok({ records: reports.map((x) => agentsView(store, x)) })
  })

  // Review of a new report by the agent handling it: accepted with a viewing time, or refused.
  for (const [op, state] of [
    ['reportPass', ACCEPTED],
    ['reportRefuse', REFUSED],
  ] as const) {
    r.op(op, (req, { store, user }) => {
      const { id, reply } = fields(req)
      const report = handledReport(store, user!, id)
      if (!report) return fail('报备记录不存在')
      if (Number(report.state) !== SUBMITTED) return fail('该报备已审核')
      if (state === ACCEPTED && !present(reply)) return fail('请选择时间')
      if (chars(reply) > TEXT_MAX) return fail(tooLong('回复', TEXT_MAX))
      report.state = state
      report.reply = text(reply)
      report.replyTime = stamp(store)
      return ok(null, '提交成功')
    })
  }

  // Judgement of the vouchers of a report in state 3; the reply is the judgement's own text.
  for (const j of JUDGEMENTS) {
    r.op(j.op, (req, { store, user }) => {
      const { id } = (req.query ?? {}) as Row
      const report = handledReport(store, user!, id)
      if (!report) return fail('报备记录不存在')
      if (Number(report.state) !== VOUCHERS_SENT) return fail('该报备当前不能审核凭证')
      report.state = j.state
      report.voucherReply = j.reply
      return ok(null, '提交成功')
    })
  }

  // A training notice of one of the agent's settled projects, shown until its time.
  r.op('addOnDiskTrainNotice', (req, { store, user }) => {
    const { title, content, endTime, type, houseId } = fields(req)
    if (!settleIn(store, user!.id, type, houseId)) return fail('请选择发布的小区')
    if (text(title).trim() === '') return fail('请输入标题')
    if (text(content).trim() === '') return fail('请输入你要发布的内容')
    const typed = boundedTexts({ title, content }, NOTICE_TEXTS)
    if (typeof typed === 'string') return fail(typed)
    const problem = noticeTimeProblem(store, endTime)
    if (problem) return fail(problem)
    store.table('trainingNotices').push({
      id: store.nextId('trainingNotices'),
      userId: user!.id,
      title: typed.title.trim(),
      content: typed.content,
      endTime: text(endTime),
      type: kindOf(type),
      houseId: text(houseId),
      name: text(projectOf(store, kindOf(type)!, houseId)!.name),
      createTime: stamp(store),
    })
    return ok(null, '发布成功')
  })

  r.op('diskTrainMyAll', (_req, { store, user }) =>
    ok(currentNotices(store).filter((n) => same(n.userId, user!.id))),
  )

  r.op('diskTrain', (req, { store, user }) => {
    const notices = store.table('trainingNotices')
    const at = notices.findIndex((n) => same(n.id, segments(req).id) && same(n.userId, user!.id))
    if (at < 0) return fail('公告不存在')
    notices.splice(at, 1)
    return ok(null, '删除成功')
  })
})
