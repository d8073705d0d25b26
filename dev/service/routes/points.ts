// Promotion beans and contribution points: the user's points log, and gifts of points or beans to
// another user, confirmed by an SMS code sent to the giver's own phone. The giver is always the
// session's user; the service, not the request, decides who gives and what may be given.
import { defineRoutes, fail, fields, ok, page, segments, text } from '../kit.ts'
import type { Store, UserRecord } from '../store.ts'
import { ledgerOf, OVERDRAFT, type Currency } from '../stores/ledger.ts'
import { sendCode, takeCode } from '../stores/sms-codes.ts'

/** The SMS purpose of gift codes (the code book keeps one code per phone and purpose). */
export const GIFT_SMSMODE = 4

export const NO_RECEIVER = '赠送对象不存在'
export const SELF_GIFT = '不能赠送给自己'
export const BAD_AMOUNT = '赠送数量必须是大于0的整数'
export const NOT_OWN_PHONE = '验证码只能发送到本人手机号'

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
  const typed = text(amount).trim()
  if (!/^\d+$/.test(typed) || !Number.isSafeInteger(Number(typed)) || Number(typed) < 1)
    return fail(BAD_AMOUNT)
  const n = Number(typed)
  const ledger = ledgerOf(store)
  // Checked before the code, so a refused amount does not use the code up.
  if (n > ledger.balance(giver.id, currency)) return fail(OVERDRAFT(currency))
  const refused = takeCode(store, text(giver.phone), GIFT_SMSMODE, text(code).trim())
  if (refused) return fail(refused)
  const notes = GIFT_NOTES[currency]
  const debited = ledger.debit(giver.id, currency, n, notes.out)
  if (typeof debited === 'string') return fail(debited)
  ledger.credit(receiver.id, currency, n, notes.in)
  return ok(null, '赠送成功')
}

export default defineRoutes((r) => {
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
