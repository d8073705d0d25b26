// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'
import { TOO_SOON, WRONG } from '../stores/sms-codes.ts'
import { TEST_SMS_PATH } from './accounts.ts'
import { BAD_AMOUNT, GIFT_SMSMODE, NO_RECEIVER, NOT_OWN_PHONE, SELF_GIFT } from './points.ts'

// Signed in as the on-site agent 1002 (13800000002), who holds 100 points.
const svc = serviceUnderTest('points', '1002')

async function codeFor(phone: string): Promise<string> {
  const res = await svc.app.inject({
    method: 'GET',
    url: `${TEST_SMS_PATH}?mobile=${phone}&smsmode=${GIFT_SMSMODE}`,
  })
  return (res.json() as { result: { code: string } }).result.code
}

const giveIntegral = (body: Record<string, unknown>) => svc.call('POST', 'integralService/giveIntegral', body)
const userInfo = async () => (await svc.call('GET', 'user/selectUserInfo')).result as Record<string, unknown>
const logPage = async (pageNo: number) =>
  (
    await svc.call('GET', 'integralChange/getPageByUser', undefined, {
      pageNo: String(pageNo),
      pageSize: '50',
    })
  ).result as { records: Record<string, unknown>[]; pages: number }

describe('gift codes', () => {
  it("go only to the session user's own phone, one a minute", async () => {
    expect(await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000001')).toMatchObject({
      success: false,
      message: NOT_OWN_PHONE,
    })
    expect((await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')).success).toBe(true)
    expect(await codeFor('13800000002')).toMatch(/^\d{6}$/)
    expect((await svc.call('POST', 'spread/beans/giveAwaySpreadBeansCode/13800000002')).message).toBe(
      TOO_SOON,
    )
  })
})

describe('points gifts', () => {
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
    expect((await userInfo()).conScore).toBe(100)
    expect((await giveIntegral({ checkCode, doneePhone: '1001', integral: '100' })).success).toBe(true)
  })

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
    const gift = { doneePhone: '13800000001', integral: '100', gaverPhone: '13800000001' }
    expect(
      await giveIntegral({ ...gift, checkCode: checkCode === '000000' ? '111111' : '000000' }),
    ).toMatchObject({
      success: false,
      message: WRONG,
    })
    expect(await giveIntegral({ ...gift, checkCode })).toMatchObject({ success: true, message: '赠送成功' })
    expect((await userInfo()).conScore).toBe(0)
    expect((await logPage(1)).records[0]).toMatchObject({ changeDesc: '赠送好友积分', integral: -100 })
    // The code is used up.
    expect((await giveIntegral({ ...gift, integral: '1', checkCode })).success).toBe(false)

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
    expect((await gift('31')).message).toBe('推广豆不足')
    expect((await gift('30')).success).toBe(true)
    expect((await userInfo()).spreadBeans).toBe(0)
    expect(svc.app.store.findUser('1003')?.spreadBeans).toBe(30)
  })
})

describe('the points log', () => {
  it('pages the seeded movements newest first', async () => {
    const first = await logPage(1)
    expect(first.records).toHaveLength(50)
    expect(first.pages).toBe(2)
    expect(first.records[0]).toEqual({
      changeDesc: expect.any(String),
      integral: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      operationTime: expect.any(String),
    })
    expect((await logPage(2)).records).toHaveLength(10)
  })
})
