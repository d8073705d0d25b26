// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'
import { TOO_SOON, WRONG } from '../stores/sms-codes.ts'
import { TEST_SMS_PATH } from './accounts.ts'
import { ledgerOf } from '../stores/ledger.ts'
import { SANDBOX_CONFIRM } from './payment.ts'
import {
  BAD_AMOUNT,
  EXCHANGE_DIGITS,
  EXCHANGE_MINIMUM,
  GIFT_SMSMODE,
  NO_PACKAGE,
  NO_RECEIVER,
  NOT_OWN_PHONE,
  SELF_GIFT,
} from './points.ts'

// Signed in as the on-site agent 1002 (13800000002), who holds 100 points.
const svc = serviceUnderTest('points', '1002')

/**
 * Reads the last gift code through the test SMS address, so a code must have been sent to this
 * phone first. The purpose is part of the query because the code book keeps one code per phone and
 * purpose.
 */
async function codeFor(phone: string): Promise<string> {
  const res = await svc.app.inject({
    method: 'GET',
    url: `${TEST_SMS_PATH}?mobile=${phone}&smsmode=${GIFT_SMSMODE}`,
  })
  return (res.json() as { result: { code: string } }).result.code
}

const giveIntegral = (body: Record<string, unknown>) => svc.call('POST', 'integralService/giveIntegral', body)
const userInfo = async () => (await svc.call('GET', 'user/selectUserInfo')).result as Record<string, unknown>
/**
 * Asks for 50 entries a page, which the paging test below relies on for its counts.
 */
const logPage = async (pageNo: number) =>
  (
    await svc.call('GET', 'integralChange/getPageByUser', undefined, {
      pageNo: String(pageNo),
      pageSize: '50',
    })
  ).result as { records: Record<string, unknown>[]; pages: number }

describe('gift codes', () => {
  it("go only to the session user's own phone, one a minute", async () => {
    // This number belongs to user 1001, not to the signed-in 1002. The route compares phones
    // before it sends anything, so no code is made.
    expect(await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000001')).toMatchObject({
      success: false,
      message: NOT_OWN_PHONE,
    })
    expect((await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')).success).toBe(true)
    expect(await codeFor('13800000002')).toMatch(/^\d{6}$/)
    // Comes straight after a successful sending, so it falls within the minute's wait for the same
    // phone.
    expect((await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')).message).toBe(
      TOO_SOON,
    )
  })
})

describe('points gifts', () => {
  // The first five rows are not whole numbers of at least 1. The last is a proper number, but one
  // more than the 100 points held, so it gets the balance message instead.
  it.each([
    ['12abc', BAD_AMOUNT],
    ['0', BAD_AMOUNT],
    ['-5', BAD_AMOUNT],
    ['2.5', BAD_AMOUNT],
    ['', BAD_AMOUNT],
    ['101', '积分不足'],
  ])('refuse the amount %j and keep the code for a corrected form', async (integral, message) => {
    await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')
    const checkCode = await codeFor('13800000002')
    expect(await giveIntegral({ checkCode, doneePhone: '1001', integral })).toMatchObject({
      success: false,
      message,
    })
    // Each row expects 100 points again although the row before gave them all away, so the tests
    // rely on starting from fresh data every time.
    expect((await userInfo()).conScore).toBe(100)
    // The same code still works because `give` takes it only after the amount has passed. Giving
    // exactly 100 is also the upper edge: only an amount above the balance is refused.
    expect((await giveIntegral({ checkCode, doneePhone: '1001', integral: '100' })).success).toBe(true)
  })

  // The giver is recognised both by user id and by phone, since the receiver is looked up first
  // and then compared by id. An empty name is refused before any lookup.
  it.each([
    ['19900000000', NO_RECEIVER],
    ['', NO_RECEIVER],
    ['1002', SELF_GIFT],
    ['13800000002', SELF_GIFT],
  ])('refuse the receiver %j', async (doneePhone, message) => {
    await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')
    const checkCode = await codeFor('13800000002')
    expect(await giveIntegral({ checkCode, doneePhone, integral: '5' })).toMatchObject({
      success: false,
      message,
    })
  })

  it("move the whole balance from the session's user, whatever gaverPhone says, into both logs", async () => {
    await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')
    const checkCode = await codeFor('13800000002')
    // `gaverPhone` holds the receiver's number on purpose. If the route read it, the points would
    // leave the wrong account or the gift would count as one to oneself.
    const gift = { doneePhone: '13800000001', integral: '100', gaverPhone: '13800000001' }
    expect(
      await giveIntegral({ ...gift, checkCode: checkCode === '000000' ? '111111' : '000000' }),
    ).toMatchObject({
      success: false,
      message: WRONG,
    })
    // The right code is still accepted after one wrong try, so a typing mistake does not force the
    // giver to ask for another.
    expect(await giveIntegral({ ...gift, checkCode })).toMatchObject({ success: true, message: '赠送成功' })
    expect((await userInfo()).conScore).toBe(0)
    expect((await logPage(1)).records[0]).toMatchObject({ changeDesc: '赠送好友积分', integral: -100 })
    // The code is used up.
    expect((await giveIntegral({ ...gift, integral: '1', checkCode })).success).toBe(false)

    // Signs in as the receiver to see the other side of the gift: 120 points before, 220 after,
    // and a positive entry in the log where the giver's was negative.
    svc.token = svc.app.store.createSession('1001').token
    expect((await userInfo()).conScore).toBe(220)
    expect((await logPage(1)).records[0]).toMatchObject({ changeDesc: '好友赠送积分', integral: 100 })
  })
})

describe('beans gifts', () => {
  it('move beans by the same rules', async () => {
    svc.token = svc.app.store.createSession('1001').token
    await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000001')
    const verificationCode = await codeFor('13800000001')
    const gift = (beans: string) =>
      svc.call('POST', 'spread/beans/giveAwaySpreadBeans', {
        friendUserIdOrPhone: '1003',
        beans,
        verificationCode,
      })
    // 31 is one more than the 30 beans held. The refusal leaves the code unused, so the next gift
    // can send the same one.
    expect((await gift('31')).message).toBe('推广豆不足')
    expect((await gift('30')).success).toBe(true)
    expect((await userInfo()).spreadBeans).toBe(0)
    // Read from the store, because the session is still the giver's and `userInfo` would answer
    // for 1001.
    expect(svc.app.store.findUser('1003')?.spreadBeans).toBe(30)
  })

  // In JavaScript a one-element list converts to the text of its element, so `[1]` could pass for
  // 1 and `['1003']` for a user id. These rows make sure that neither does.
  it.each([
    ['an amount in a list', { beans: [1] }, BAD_AMOUNT],
    ['an amount in a record', { beans: { n: 1 } }, BAD_AMOUNT],
    ['a receiver in a list', { friendUserIdOrPhone: ['1003'] }, NO_RECEIVER],
    ['a receiver in a record', { friendUserIdOrPhone: { id: '1003' } }, NO_RECEIVER],
  ])('refuse %s and keep the code', async (_case, odd, message) => {
    svc.token = svc.app.store.createSession('1001').token
    await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000001')
    const gift = { friendUserIdOrPhone: '1003', beans: 1, verificationCode: await codeFor('13800000001') }
    // `odd` is spread last and replaces one field of a valid gift. The untouched `gift` is sent
    // again below, to show that the code and the balance survived the refusal.
    expect(await svc.call('POST', 'spread/beans/giveAwaySpreadBeans', { ...gift, ...odd })).toMatchObject({
      success: false,
      message,
    })
    expect(ledgerOf(svc.app.store).balance('1001', 'beans')).toBe(30)
    expect((await svc.call('POST', 'spread/beans/giveAwaySpreadBeans', gift)).success).toBe(true)
  })
})

describe('the points log', () => {
  it('pages the seeded movements newest first', async () => {
    const first = await logPage(1)
    expect(first.records).toHaveLength(50)
    expect(first.pages).toBe(2)
    // `toEqual` allows no further fields, so the ledger's own balance and category must not appear
    // in an entry.
    expect(first.records[0]).toEqual({
      changeDesc: expect.any(String),
      integral: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      operationTime: expect.any(String),
    })
    // Page one holds 50 entries and page two the other 10, so the seeded log has 60 movements.
    expect((await logPage(2)).records).toHaveLength(10)
  })
})

describe('promotion beans and the exchange of points', () => {
  // 1001 holds 30 beans and 120 points.
  const broker = serviceUnderTest('beans', '1001')
  const beanLog = async () =>
    ((await broker.call('GET', 'spread/beans/log')).result as { records: Record<string, unknown>[] }).records
  const info = async () => (await broker.call('GET', 'user/selectUserInfo')).result as Record<string, unknown>

  it('sells a package through an order the service prices and credits it once paid', async () => {
    const packages = (await broker.call('POST', 'beans/price/selectBeans')).result as Record<
      string,
      unknown
    >[]
    expect(packages[0]).toEqual({ id: '1', price: '10', quantity: 100 })
    expect(
      (await broker.call('POST', 'spread/beans/buySpreadBeansOrder', { spreadBeansPriceId: 'x' })).message,
    ).toBe(NO_PACKAGE)
    // The price of 0.01 in the body must have no effect: the order is priced from package 1, which
    // the ticket's amount of 10 shows below.
    const made = await broker.call('POST', 'spread/beans/buySpreadBeansOrder', {
      spreadBeansPriceId: '1',
      price: 0.01,
    })
    const { orderNo } = made.result as { orderNo: string }
    const pay = await broker.call('GET', 'alipayment/alipay/app', undefined, { orderNo })
    // Alipay's `orderInfo` is a URL-encoded text that carries both the amount and the ticket
    // needed for the confirmation.
    const fieldsOf = new URLSearchParams((pay.result as { orderInfo: string }).orderInfo)
    expect(fieldsOf.get('total_amount')).toBe('10')
    // Neither the order nor the issued ticket may credit anything; the beans stay at 30 until the
    // confirmation below adds the package's 100.
    expect(await info()).toMatchObject({ spreadBeans: 30 })
    await broker.app.inject({
      method: 'POST',
      url: SANDBOX_CONFIRM,
      payload: { ticket: fieldsOf.get('sandbox_ticket') },
    })
    expect(await info()).toMatchObject({ spreadBeans: 130 })
    expect((await beanLog())[0]).toMatchObject({ category: 1, value: 100, after: 130 })
  })

  // The rows follow the order of the checks: digits first, then the minimum of 100, then the
  // balance. So 99 is refused for the minimum although the balance of 120 would cover it.
  it.each([
    ['321 over the balance of 120', '321', '积分不足'],
    ['99 below one hundred', '99', EXCHANGE_MINIMUM],
    ['nothing', '', EXCHANGE_DIGITS],
    ['a decimal', '1.5', EXCHANGE_DIGITS],
    ['letters', '12a', EXCHANGE_DIGITS],
    ['a number in a list', [100], EXCHANGE_DIGITS],
    ['a text in a list', ['100'], EXCHANGE_DIGITS],
    ['a record', { value: 100 }, EXCHANGE_DIGITS],
  ])('refuses an exchange of %s and moves nothing', async (_case, beans, message) => {
    expect(await broker.call('POST', 'spread/beans/exchangeSpreadBeans', { beans })).toMatchObject({
      success: false,
      message,
    })
    // Both balances are checked, since an exchange is a debit of points followed by a credit of
    // beans and a refusal must come before either.
    expect(await info()).toMatchObject({ spreadBeans: 30, conScore: 120 })
  })

  it('exchanges the whole hundreds at 50 beans per 100 points', async () => {
    // The leading zero is accepted and 0120 reads as 120. Only the whole hundred is taken: 100
    // points become 50 beans, so 30 + 50 = 80 beans and 20 points remain.
    expect((await broker.call('POST', 'spread/beans/exchangeSpreadBeans', { beans: '0120' })).success).toBe(
      true,
    )
    expect(await info()).toMatchObject({ spreadBeans: 80, conScore: 20 })
    expect((await beanLog())[0]).toMatchObject({ category: 4, value: 50, after: 80 })
    // Lifts the points from 20 to 321 for a second exchange over several hundreds. It takes 300
    // for 3 × 50 = 150 beans, which leaves 21 points and 80 + 150 = 230 beans.
    ledgerOf(broker.app.store).credit('1001', 'points', 301, '测试')
    expect((await broker.call('POST', 'spread/beans/exchangeSpreadBeans', { beans: '321' })).success).toBe(
      true,
    )
    expect(await info()).toMatchObject({ spreadBeans: 230, conScore: 21 })
  })

  it('answers the point tasks in display order', async () => {
    const tasks = (await broker.call('GET', 'integral/task/appGetList')).result as { integral: number }[]
    expect(tasks.length).toBeGreaterThanOrEqual(5)
    // Only the first five are compared, so tasks added after them do not break the test, while a
    // change of order among these does.
    expect(tasks.slice(0, 5).map((t) => t.integral)).toEqual([10, 5, 5, 2, 20])
  })
})
