// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE, TEST_BASE } from '../kit.ts'
import { createOrder } from '../stores/orders.ts'
import { peekCode } from '../stores/sms-codes.ts'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('promotion-agent')
/**
 * Replaces the token that svc.call and put send from then on and does not restore it. Tests that
 * never sign in, such as the application below, rely on starting as user 1001 again.
 */
const signIn = (id: string) => (svc.token = svc.app.store.createSession(id).token)

/**
 * Requests the code through the real route, then reads it from the store. Reading does not use it
 * up, so the caller can still submit it. Both steps must name mode 3, or the lookup finds no code.
 */
async function codeFor(mobile: string): Promise<string> {
  expect((await svc.call('POST', 'user/smsLogin', { mobile, smsmode: 3 })).success).toBe(true)
  return peekCode(svc.app.store, mobile, 3)!
}

async function put(path: string, payload: object) {
  const res = await svc.app.inject({
    method: 'PUT',
    url: API_BASE + path,
    payload,
    headers: { 'x-access-token': svc.token },
  })
  return res.json() as { success: boolean; message: string }
}

/**
 * Complete enough to be accepted, with the two payment numbers left empty. Its phone is not the
 * one of account 1001: the code has to match the phone on the form.
 */
const APPLICATION = {
  username: '林晓岚',
  accountNumber: '6222000011112222',
  openingBank: '中国银行',
  weChatNumber: '',
  alipayNumber: '',
  email: 'lin@qlanju.cn',
  phone: '13900000001',
}

describe('promotion status', () => {
  it("answers the signed-in broker's own, 0 for one who is none", async () => {
    expect((await svc.call('GET', 'promote/type')).result).toBe(1)
    signIn('1003')
    expect((await svc.call('GET', 'promote/type')).result).toBe(0)
  })

  it('refuses a request without a session', async () => {
    // Sent without the helper, which would add a token. A missing session is refused by the HTTP
    // status, not by success: false in a normal answer.
    expect((await svc.app.inject({ method: 'GET', url: API_BASE + 'promote/type' })).statusCode).toBe(401)
  })
})

describe('application and review', () => {
  it('files one application checked by the code of its phone; the review makes an agent whose code prices orders', async () => {
    // No code has been requested for this phone yet, which is why the answer is "expired" and not
    // "wrong".
    const wrong = await svc.call('POST', 'promote/apply', { ...APPLICATION, code: '000000' })
    expect(wrong).toMatchObject({ success: false, message: '验证码已失效，请重新获取' })
    const code = await codeFor(APPLICATION.phone)
    // Refused before the code is taken, which stays good for the corrected form.
    const long = await svc.call('POST', 'promote/apply', {
      ...APPLICATION,
      openingBank: '行'.repeat(101),
      code,
    })
    expect(long).toMatchObject({ success: false, message: '开户银行不能超过100个字' })
    expect((await svc.call('POST', 'promote/apply', { ...APPLICATION, code })).success).toBe(true)
    // The code was spent by the accepted application, yet the answer speaks of the waiting one, so
    // that check comes before the code.
    const again = await svc.call('POST', 'promote/apply', { ...APPLICATION, code })
    expect(again).toMatchObject({ success: false, message: '申请已提交，请等待审核' })
    expect((await svc.call('GET', 'promote/detail')).success).toBe(false)

    // The review names no application; it settles the one of the signed-in user. Until then detail
    // is refused, and afterwards promote/type moves from 1 to 2.
    const reviewed = await svc.app.inject({
      method: 'POST',
      url: TEST_BASE + 'promote/review',
      headers: { 'x-access-token': svc.token },
    })
    const promoteCode = (reviewed.json() as { result: { promoteCode: string } }).result.promoteCode
    expect((await svc.call('GET', 'promote/type')).result).toBe(2)
    const detail = (await svc.call('GET', 'promote/detail')).result
    // createBy is the phone of the account, not the 13900000001 on the form, while realname and
    // username are both filled from the form's single username.
    expect(detail).toMatchObject({
      promoteCode,
      realname: '林晓岚',
      username: '林晓岚',
      accountNumber: APPLICATION.accountNumber,
      userId: '1001',
      createBy: '13800000001',
    })
    // The code answers a price factor: with 0.9, an order of 100 costs 90.
    expect((await svc.call('GET', `promote/${promoteCode}`)).result).toBe(0.9)
  })

  it('refuses users who may not apply', async () => {
    signIn('1003')
    // A valid code for the applicant's own phone, so only the user's standing can cause the
    // refusal.
    const code = await codeFor('13800000003')
    const answer = await svc.call('POST', 'promote/apply', { ...APPLICATION, phone: '13800000003', code })
    expect(answer).toMatchObject({ success: false, message: '暂不能申请推广代理' })
  })
})

describe('payment account change', () => {
  it("takes the code of the agent's own phone only, and only username is required", async () => {
    signIn('1006')
    // This code is genuine, but for another account's phone. The mismatch is reported although
    // code and phone fit each other.
    const other = await codeFor('13800000001')
    expect(await put('promote/update', { username: '周', phone: '13800000001', code: other })).toMatchObject({
      success: false,
      message: '手机号与当前账号不一致',
    })
    expect((await put('promote/update', { phone: '13800000006', code: '1' })).success).toBe(false)
    const code = await codeFor('13800000006')
    expect((await put('promote/update', { username: '周予安', phone: '13800000006', code })).success).toBe(
      true,
    )
    // Fields left out of the change read back as empty text, so a form has to send everything it
    // wants to keep.
    expect((await svc.call('GET', 'promote/detail')).result).toMatchObject({
      username: '周予安',
      accountNumber: '',
      openingBank: '',
    })
  })
})

describe('bills, statement and verdict', () => {
  const now = new Date()
  // This month stays without a leading zero while the previous one below is padded to two digits;
  // the service has to accept both spellings.
  const THIS = { year: String(now.getFullYear()), month: String(now.getMonth() + 1) }
  // Month -1 in January rolls over to December of the year before. Using day 1 avoids the overflow
  // that, on 31 March, would ask for 31 February and land in March again.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const PREVIOUS = { year: String(last.getFullYear()), month: String(last.getMonth() + 1).padStart(2, '0') }

  it('pages this month, and adds a bill for a paid order that carried the code', async () => {
    signIn('1006')
    const first = await svc.call('GET', 'order/promoterCheckBills', undefined, {
      ...THIS,
      pageNo: '1',
      pageSize: '5',
    })
    // Twelve demo bills at five per page make three pages: 5, 5 and 2.
    expect(first.result).toMatchObject({ pages: 3, total: 12 })
    const order = createOrder(svc.app.store, '1003', 100, 0.9, {
      productName: '钻石会员',
      productConfName: '一个月',
      promoteCode: 'QLA1006',
      grant: { kind: 'member', memberType: 2, memberId: '21', months: 1, beans: 0 },
    })
    // Stands in for a payment by changing the stored order directly. The bill is listed under the
    // month of payTime, so it must fall in the month asked for; the first day exists in each
    // month, and the zero is added because THIS has none.
    Object.assign(order, { paid: true, payTime: `${THIS.year}-${THIS.month.padStart(2, '0')}-01 12:30:00` })
    const all = await svc.call('GET', 'order/promoterCheckBills', undefined, {
      ...THIS,
      pageNo: '1',
      pageSize: '100',
    })
    const rows = (all.result as { records: object[] }).records
    expect(rows).toHaveLength(13)
    // The order of 100 at factor 0.9 was paid with 90, and the income of 9 is a tenth of that
    // amount, not of the list price.
    expect(rows).toContainEqual(
      expect.objectContaining({ userName: '陈一舟', userId: '1003', orderType: 2, payAmount: 90, income: 9 }),
    )
  })

  it("keeps the agent's verdict on its own statement of status 1", async () => {
    signIn('1006')
    const head = (await svc.call('GET', 'order/proMonMonPro', undefined, PREVIOUS)).result
    expect(head).toMatchObject({ processId: '7001', mainStatus: 1, income: 71.8 })
    const bills = await svc.call('GET', 'order/promoterCheckBills', undefined, {
      ...PREVIOUS,
      pageNo: '1',
      pageSize: '100',
    })
    expect((bills.result as { records: unknown[] }).records).toHaveLength(3)

    // Valid except for the missing userId, which each call adds. The attempts before the last
    // spoil one thing each: another user's id, an unknown statement, a status inside an array and
    // a comment of 1001 characters.
    const verdict = { id: '7001', ...PREVIOUS, userCheckStatus: 3, userFeedback: '少了一笔' }
    expect(
      await svc.call('POST', 'checkbill/process/userCheckStatus', { ...verdict, userId: '1001' }),
    ).toMatchObject({
      success: false,
      message: '无权核对其他用户的账单',
    })
    expect(
      (await svc.call('POST', 'checkbill/process/userCheckStatus', { ...verdict, id: '9', userId: '1006' }))
        .success,
    ).toBe(false)
    for (const odd of [{ userCheckStatus: [3] }, { userFeedback: '少'.repeat(1001) }])
      expect(
        (await svc.call('POST', 'checkbill/process/userCheckStatus', { ...verdict, userId: '1006', ...odd }))
          .success,
      ).toBe(false)
    expect(
      (await svc.call('POST', 'checkbill/process/userCheckStatus', { ...verdict, userId: '1006' })).success,
    ).toBe(true)
    // The stored row carries the status as a plain number and the comment unchanged.
    expect(svc.app.store.table('promoterStatements')[0]).toMatchObject({
      userCheckStatus: 3,
      userFeedback: '少了一笔',
    })

    // User 1001 is no agent here; the approval in the earlier application test does not carry
    // over.
    signIn('1001')
    expect((await svc.call('GET', 'order/proMonMonPro', undefined, PREVIOUS)).message).toBe(
      '您还不是推广代理',
    )
  })

  it("answers the county's business manager, null where there is none", async () => {
    signIn('1006')
    expect((await svc.call('GET', 'areaAgent/info/getOne')).result).toMatchObject({
      companyArea: '重庆江北区',
      name: '何思远',
    })
    signIn('1001')
    // A county without a manager is a normal answer with a null result, not a refusal.
    expect((await svc.call('GET', 'areaAgent/info/getOne')).result).toBeNull()
  })
})

describe('map page stand-in', () => {
  it('serves its page and lists the four kinds to a session only', async () => {
    // The page itself loads without a token; only the listings behind it demand a session.
    const html = await svc.app.inject({ method: 'GET', url: '/map/?from=agentApp' })
    expect(html.headers['content-type']).toContain('text/html')
    expect((await svc.app.inject({ method: 'GET', url: '/map/listings' })).statusCode).toBe(401)
    const list = await svc.app.inject({
      method: 'GET',
      url: '/map/listings',
      headers: { 'x-access-token': svc.token },
    })
    const kinds = (list.json() as { result: { type: number }[] }).result.map((i) => i.type)
    // Comparing sets ignores order and repeats but still fails if a kind is missing or a fifth one
    // appears.
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3, 4]))
  })
})
