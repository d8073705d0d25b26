// Promotion agent: the application and its review, the agent's card and payment account, the area
// agent, the monthly bills and the agent's verdict on the previous month's statement.
import { randomBytes } from 'node:crypto'
import {
  boundedTexts,
  chars,
  defineRoutes,
  fail,
  fields,
  LINE_MAX,
  ok,
  page,
  same,
  stamp,
  text,
  TEXT_MAX,
  tooLong,
  whole,
  type HandlerContext,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import type { OrderRow } from '../stores/orders.ts'
import { takeCode } from '../stores/sms-codes.ts'

/** PromoteType: 0 not an agent, 1 may apply, 2 a promotion agent. */
const MAY_APPLY = 1
const AGENT = 2
/** The SMS purpose of applications and account changes. */
const SMS_MODE = 3
/** The rate a new agent's discount code prices orders at, and the agent's share of what is paid. */
const AGENT_RATE = 0.9
const AGENT_SHARE = 0.1
const NOT_AGENT = '您还不是推广代理'
/** The payment account as the forms take it, with the rows' names and bounds. */
const ACCOUNT_TEXTS = {
  username: ['账户名称', LINE_MAX],
  accountNumber: ['银行账号', LINE_MAX],
  openingBank: ['开户银行', LINE_MAX],
  alipayNumber: ['支付宝账号', LINE_MAX],
  weChatNumber: ['微信账号', LINE_MAX],
} as const
const ACCOUNT_FIELDS = Object.keys(ACCOUNT_TEXTS) as (keyof typeof ACCOUNT_TEXTS)[]
const APPLICATION_TEXTS = { ...ACCOUNT_TEXTS, phone: ['电话', LINE_MAX], email: ['邮箱', LINE_MAX] } as const

const agentRow = (store: Store, userId: string) =>
  store.table('promotionAgents').find((a) => same(a.userId, userId))

function agentOf({ store, user }: HandlerContext): Row | undefined {
  const row = agentRow(store, user!.id)
  return row && Number(row.promoteType) === AGENT ? row : undefined
}

function accountOf(f: Row): Record<(typeof ACCOUNT_FIELDS)[number], string> {
  return Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, text(f[k]).trim()])) as never
}

/** The typed fields of a form trimmed, or the refusal of one too long. */
function trimmed<K extends string>(
  f: Row,
  limits: Record<K, readonly [string, number]>,
): Record<K, string> | string {
  const typed = boundedTexts(f, limits)
  if (typeof typed === 'string') return typed
  return Object.fromEntries(Object.entries<string>(typed).map(([k, v]) => [k, v.trim()])) as Record<K, string>
}

/** Year and month (1 to 12) of the month `monthsAgo` before the store's clock. */
function monthBefore(store: Store, monthsAgo: number): { year: number; month: number } {
  const d = new Date(store.now())
  const m = d.getFullYear() * 12 + d.getMonth() - monthsAgo
  return { year: Math.floor(m / 12), month: (m % 12) + 1 }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The OrderType of what a paid order bought. */
function orderTypeOf(order: OrderRow): number {
  if (order.orderType !== undefined) return order.orderType
  const { grant } = order
  return grant.kind === 'region' ? 4 : grant.kind === 'beans' ? 5 : grant.memberType
}

const money = (n: number) => Math.round(n * 100) / 100

/**
 * The agent's bills of a month, oldest first: the fixture rows of that month and one for every paid
 * order that carried the agent's code.
 */
function billsOf(store: Store, agent: Row, year: number, month: number): Row[] {
  const fixed = store
    .table('promoterBills')
    .filter((b) => same(b.agentId, agent.userId))
    .filter((b) => {
      const at = monthBefore(store, Number(b.monthsAgo))
      return at.year === year && at.month === month
    })
    .map((b) => ({
      userName: b.userName,
      userId: b.userId,
      orderType: b.orderType,
      payAmount: b.payAmount,
      payTime: `${year}-${pad(month)}-${pad(Number(b.day))} ${pad(Number(b.hour))}:00:00`,
      income: b.income,
    }))
  const prefix = `${year}-${pad(month)}-`
  const earned = store
    .table<OrderRow>('orders')
    .filter((o) => o.paid && o.promoteCode === text(agent.promoteCode) && text(o.payTime).startsWith(prefix))
    .map((o) => {
      const payer = store.findUser(o.userId)
      const paid = o.amountFen / 100
      return {
        userName: text(payer?.realname) || text(payer?.nickname),
        userId: o.userId,
        orderType: orderTypeOf(o),
        payAmount: paid,
        payTime: o.payTime,
        income: money(paid * AGENT_SHARE),
      }
    })
  return [...fixed, ...earned].sort((a, b) => text(a.payTime).localeCompare(text(b.payTime)))
}

/** The year and month of a query; the month may come as "02" or 2. */
function monthOf(f: Row): { year: number; month: number } | undefined {
  const year = whole(f.year)
  const month = whole(f.month)
  if (year === undefined || month === undefined || month < 1 || month > 12) return undefined
  return { year, month }
}

/** The statement row of the agent for that month, if the platform has opened one. */
function statementOf(store: Store, agent: Row, at: { year: number; month: number }): Row | undefined {
  return store
    .table('promoterStatements')
    .filter((s) => same(s.agentId, agent.userId))
    .find((s) => {
      const m = monthBefore(store, Number(s.monthsAgo))
      return m.year === at.year && m.month === at.month
    })
}

function detailOf(user: UserRecord, agent: Row): Row {
  return {
    promoteCode: agent.promoteCode,
    avatar: user.avatar ?? null,
    realname: user.realname,
    city: user.city,
    address: user.address,
    nickname: user.nickname,
    shopName: user.shopName,
    simpleName: user.simpleName,
    fullName: user.company,
    ...accountOf(agent),
    userId: user.id,
    createBy: user.phone,
  }
}

export default defineRoutes((r) => {
  // promoteType: 0 not a promotion agent, 1 may apply, 2 a promotion agent.
  r.op('promoteType', (_req, { store, user }) => {
    const row = agentRow(store, user!.id)
    return ok(row ? Number(row.promoteType) : 0)
  })

  // promoteApply (PromoterApplication): filed for review once the SMS code of that phone checks;
  // one waiting application per user.
  r.op('promoteApply', (req, { store, user }) => {
    const f = fields(req)
    const row = agentRow(store, user!.id)
    if (Number(row?.promoteType) === AGENT) return fail('您已是推广代理')
    if (Number(row?.promoteType) !== MAY_APPLY) return fail('暂不能申请推广代理')
    const applications = store.table('promoteApplications')
    if (applications.some((a) => same(a.userId, user!.id))) return fail('申请已提交，请等待审核')
    const typed = trimmed(f, APPLICATION_TEXTS)
    if (typeof typed === 'string') return fail(typed)
    const { phone, email, ...account } = typed
    if (!account.username || !account.accountNumber || !account.openingBank)
      return fail('请填写完整的收款信息')
    if (!email) return fail('请输入正确的邮箱')
    if (!phone) return fail('电话不能为空')
    const refused = takeCode(store, phone, SMS_MODE, text(f.code).trim())
    if (refused) return fail(refused)
    applications.push({ userId: user!.id, ...account, phone, email, createTime: stamp(store) })
    return ok(null, '申请已提交')
  })

  // The hosted service's review of the signed-in user's waiting application: the user becomes an
  // agent with a discount code of its own.
  r.test('POST', 'promote/review', (_req, { store, user }) => {
    const applications = store.table('promoteApplications')
    const i = applications.findIndex((a) => same(a.userId, user!.id))
    if (i < 0) return fail('没有待审核的申请')
    const [application] = applications.splice(i, 1)
    const code = `QLA${randomBytes(3).toString('hex').toUpperCase()}`
    const { createTime: _at, ...kept } = application!
    const agents = store.table('promotionAgents')
    const row = agentRow(store, user!.id)
    if (row) Object.assign(row, kept, { promoteType: AGENT, promoteCode: code })
    else agents.push({ ...kept, promoteType: AGENT, promoteCode: code })
    store.table('promoteCodes').push({ code, rate: AGENT_RATE, userId: user!.id })
    return ok({ promoteCode: code }, '审核完成')
  })

  // promoteAetail: the agent's card and payment account.
  r.op('promoteAetail', (_req, ctx) => {
    const agent = agentOf(ctx)
    return agent ? ok(detailOf(ctx.user!, agent)) : fail(NOT_AGENT)
  })

  // promoteUpdate: a new payment account, confirmed by an SMS code sent to the agent's own phone.
  r.op('promoteUpdate', (req, ctx) => {
    const agent = agentOf(ctx)
    if (!agent) return fail(NOT_AGENT)
    const f = fields(req)
    const account = trimmed(f, ACCOUNT_TEXTS)
    if (typeof account === 'string') return fail(account)
    if (!account.username) return fail('请输入账号名称')
    const phone = text(f.phone).trim()
    if (phone !== text(ctx.user!.phone)) return fail('手机号与当前账号不一致')
    const refused = takeCode(ctx.store, phone, SMS_MODE, text(f.code).trim())
    if (refused) return fail(refused)
    Object.assign(agent, account)
    return ok(null, '修改成功')
  })

  // areaAgentInfoGetOne: the business manager of the user's county, or null.
  r.op('areaAgentInfoGetOne', (_req, { store, user }) => {
    const found = store
      .table('areaAgents')
      .find((a) => same(a.city, user!.city) && same(a.county, user!.address))
    if (!found) return ok(null)
    const { city: _c, county: _d, ...shown } = found
    return ok(shown)
  })

  // orderPromoterCheckBills {year, month, pageNo, pageSize}: the agent's bills of that month.
  r.op('orderPromoterCheckBills', (req, ctx) => {
    const agent = agentOf(ctx)
    if (!agent) return fail(NOT_AGENT)
    const f = fields(req)
    const at = monthOf(f)
    if (!at) return fail('月份不正确')
    return ok(page(billsOf(ctx.store, agent, at.year, at.month), f.pageNo, f.pageSize))
  })

  // orderProMonMonPro {year, month}: the month's income and, where the platform opened one, its statement.
  r.op('orderProMonMonPro', (req, ctx) => {
    const agent = agentOf(ctx)
    if (!agent) return fail(NOT_AGENT)
    const at = monthOf(fields(req))
    if (!at) return fail('月份不正确')
    const bills = billsOf(ctx.store, agent, at.year, at.month)
    const income = money(bills.reduce((sum, b) => sum + Number(b.income), 0))
    const s = statementOf(ctx.store, agent, at)
    return ok({
      income,
      processId: s?.processId ?? null,
      mainStatus: s?.mainStatus ?? null,
      platformFeedback: s?.platformFeedback ?? null,
      voucher: s?.voucher ?? null,
    })
  })

  // checkbillProcess {id, month, year, userId, userCheckStatus, userFeedback}: the agent's verdict
  // on its own statement while the statement waits for it (status 1).
  r.op('checkbillProcess', (req, ctx) => {
    const agent = agentOf(ctx)
    if (!agent) return fail(NOT_AGENT)
    const f = fields(req)
    if (!same(f.userId, ctx.user!.id)) return fail('无权核对其他用户的账单')
    const at = monthOf(f)
    const s = at && statementOf(ctx.store, agent, at)
    if (!s || !same(s.processId, f.id)) return fail('对账单不存在')
    if (Number(s.mainStatus) !== 1) return fail('该账单不在对账中')
    const verdict = whole(f.userCheckStatus)
    if (verdict !== 2 && verdict !== 3) return fail('核对结果不正确')
    if (chars(f.userFeedback) > TEXT_MAX) return fail(tooLong('反馈意见', TEXT_MAX))
    s.userCheckStatus = verdict
    s.userFeedback = verdict === 3 ? text(f.userFeedback) : ''
    return ok(null, '提交成功')
  })
})
