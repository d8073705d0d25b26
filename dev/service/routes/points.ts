// Promotion beans and contribution points: the user's points log, and gifts of points or beans to
// another user, confirmed by an SMS code sent to the giver's own phone. The giver is always the
// session's user; the service, not the request, decides who gives and what may be given.
// Beans are bought by package (an order the service prices, paid through the payment sandbox) and
// got for contribution points; every movement is an entry of the one ledger, so the bean log lists
// it with the balance after it.
import { OrderType } from '../../../src/service/commerceCodes.ts'
import { defineRoutes, fail, fields, ok, page, segments, text, whole } from '../kit.ts'
import type { Store, UserRecord } from '../store.ts'
import { BEAN_LOG, ledgerOf, OVERDRAFT, type Currency } from '../stores/ledger.ts'
import { createOrder } from '../stores/orders.ts'
import { sendCode, takeCode } from '../stores/sms-codes.ts'

/** The SMS purpose of gift codes (the code book keeps one code per phone and purpose). */
export const GIFT_SMSMODE = 4

export const NO_RECEIVER = '赠送对象不存在'
export const SELF_GIFT = '不能赠送给自己'
export const BAD_AMOUNT = '赠送数量必须是大于0的整数'
export const NOT_OWN_PHONE = '验证码只能发送到本人手机号'
export const NO_PACKAGE = '推广豆套餐不存在'
export const EXCHANGE_DIGITS = '兑换数量必须是整数'
export const EXCHANGE_MINIMUM = '至少兑换100贡献积分'

/** Beans given for each whole hundred of points exchanged. */
export const BEANS_PER_HUNDRED = 50

const GIFT_NOTES: Record<Currency, { out: string; in: string }> = {
  points: { out: '赠送好友积分', in: '好友赠送积分' },
  beans: { out: '赠送好友推广豆', in: '好友赠送推广豆' },
}

/** The receiver named by a platform user id or a phone number. */
function receiverOf(store: Store, named: string): UserRecord | undefined {
  if (named === '') return undefined
  return (
    store.findUser(named) ??
    store.findUserByUsername(named) ??
    store.table<UserRecord>('users').find((u) => text(u.phone) === named)
  )
}

/** Moves `amount` (as typed) from the giver to the receiver once every check has passed. */
function give(
  store: Store,
  giver: UserRecord,
  currency: Currency,
  to: unknown,
  amount: unknown,
  code: unknown,
) {
  const receiver = receiverOf(store, text(to).trim())
  if (!receiver) return fail(NO_RECEIVER)
  if (receiver.id === giver.id) return fail(SELF_GIFT)
  const n = whole(amount)
  if (n === undefined || n < 1) return fail(BAD_AMOUNT)
  const ledger = ledgerOf(store)
  // Checked before the code, so a refused amount does not use the code up.
  if (n > ledger.balance(giver.id, currency)) return fail(OVERDRAFT(currency))
  const refused = takeCode(store, text(giver.phone), GIFT_SMSMODE, text(code).trim())
  if (refused) return fail(refused)
  const notes = GIFT_NOTES[currency]
  const [given, received] = currency === 'beans' ? [BEAN_LOG.Given, BEAN_LOG.Received] : []
  const debited = ledger.debit(giver.id, currency, n, notes.out, given)
  if (typeof debited === 'string') return fail(debited)
  ledger.credit(receiver.id, currency, n, notes.in, received)
  return ok(null, '赠送成功')
}

/**
 * Exchanges the whole hundreds of `offered` points (digits only, at least 100, at most the
 * balance) for beans at 50 per 100; answers the refusal's text instead.
 */
export function exchangePoints(store: Store, userId: string, offered: unknown): string | null {
  const points = whole(offered)
  if (points === undefined) return EXCHANGE_DIGITS
  if (points < 100) return EXCHANGE_MINIMUM
  const ledger = ledgerOf(store)
  if (points > ledger.balance(userId, 'points')) return OVERDRAFT('points')
  const taken = Math.floor(points / 100) * 100
  const debited = ledger.debit(userId, 'points', taken, '兑换推广豆')
  if (typeof debited === 'string') return debited
  ledger.credit(userId, 'beans', (taken / 100) * BEANS_PER_HUNDRED, '积分兑换', BEAN_LOG.Exchanged)
  return null
}

export default defineRoutes((r) => {
  // beans/price/selectBeans: the bean packages in display order.
  r.op('selectBeans', (_req, { store }) =>
    ok(store.table('beanPackages').map(({ id, price, quantity }) => ({ id, price, quantity }))),
  )

  // buySpreadBeansOrder {spreadBeansPriceId}: an unpaid order priced from the package; the sandbox
  // grants its beans once it is paid.
  r.op('buySpreadBeansOrder', (req, { store, user }) => {
    const id = text(fields(req).spreadBeansPriceId)
    const pack = store.table('beanPackages').find((p) => text(p.id) === id)
    if (!pack) return fail(NO_PACKAGE)
    const quantity = Number(pack.quantity)
    const order = createOrder(store, user!.id, pack.price, 1, {
      productName: '推广豆',
      productConfName: `${quantity}推广豆`,
      grant: { kind: 'beans', quantity },
      orderType: OrderType.Beans,
    })
    return ok({ orderNo: order.orderNo })
  })

  // spread/beans/log: the user's bean movements, newest first, with the balance after each.
  r.op('beanslog', (_req, { store, user }) =>
    ok({
      records: ledgerOf(store)
        .history(user!.id, 'beans')
        .map((e) => ({
          category: e.category ?? null,
          value: Math.abs(e.amount),
          after: e.balance,
          createTime: e.time,
        })),
    }),
  )

  // integral/task/appGetList: the tasks that earn points, in display order.
  r.op('integraltaskAppGetList', (_req, { store }) => ok(store.table('pointTasks')))

  // exchangeSpreadBeans {beans}: the number of points offered, as typed.
  r.op('exchangeSpreadBeans', (req, { store, user }) => {
    const refused = exchangePoints(store, user!.id, fields(req).beans)
    return refused ? fail(refused) : ok(null, '兑换成功')
  })

  // details {pageNo, pageSize}: the user's contribution-point movements, newest first.
  r.op('details', (req, { store, user }) => {
    const { pageNo, pageSize } = fields(req)
    const log = ledgerOf(store)
      .history(user!.id, 'points')
      .map((e) => ({ changeDesc: e.note, integral: e.amount, createTime: e.time, operationTime: e.time }))
    return ok(page(log, pageNo, pageSize))
  })

  // giveAwaySpreadBeansCode/{phone}: a gift code, only ever to the signed-in user's own phone.
  r.op('giveAwaySpreadBeansCode', (req, { store, user }) => {
    const phone = text(segments(req).phone).trim()
    if (phone !== text(user!.phone)) return fail(NOT_OWN_PHONE)
    const refused = sendCode(store, phone, GIFT_SMSMODE)
    return refused ? fail(refused) : ok(null, '验证码发送成功')
  })

  // integralServiceGiveIntegral {checkCode, doneePhone, integral, gaverPhone}: `gaverPhone` is not
  // read; the giver is the session's user.
  r.op('integralServiceGiveIntegral', (req, { store, user }) => {
    const { checkCode, doneePhone, integral } = fields(req)
    return give(store, user!, 'points', doneePhone, integral, checkCode)
  })

  // giveAwaySpreadBeans {friendUserIdOrPhone, beans, verificationCode}.
  r.op('giveAwaySpreadBeans', (req, { store, user }) => {
    const { friendUserIdOrPhone, beans, verificationCode } = fields(req)
    return give(store, user!, 'beans', friendUserIdOrPhone, beans, verificationCode)
  })
})
