// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { timeText } from '../kit.ts'
import { ledgerOf } from '../stores/ledger.ts'
import { serviceUnderTest } from '../testing.ts'
import { SANDBOX_CONFIRM } from './payment.ts'

// 1003 holds no membership (its earlier one has run out) and has opened no region; 1001 has opened
// 渝北区 (free), 南岸区 and 渝中区.
const svc = serviceUnderTest('payment', '1003')
/**
 * Replaces the session token on the shared `svc`, so every later call in the test acts as that
 * user. `ticketOf` also reads `svc.token` when it runs, so a switch affects both payment ways.
 */
const as = (userId: string) => (svc.token = svc.app.store.createSession(userId).token)

/** The third platform level's quarter card: 299 元. */
const CARD = { memberConfId: '208', memberId: '103', productConfVersion: 1 }

/**
 * Returns either the order number or the refusal's message through one string. Refusal tests
 * compare it directly with the expected text; in the other tests an unexpected refusal shows up at
 * the next step, as an order number that does not exist.
 */
async function order(path: string, body: object): Promise<string> {
  const res = await svc.call('POST', path, body)
  return res.success ? (res.result as { orderNo: string }).orderNo : res.message
}

/**
 * `refused` is set only when the service declines, and then `ticket` and `amount` are empty
 * strings. The amount stays text, because both providers' answers carry it that way.
 */
interface Ticket {
  ticket: string
  amount: string
  refused?: string
}

/**
 * Asks for payment information as the current user and reduces both providers' answers to one
 * shape. The WeChat way posts a form-encoded body and so sets the token header itself; the Alipay
 * way is a GET through `svc.call`.
 */
async function ticketOf(orderNo: string, way: 'wx' | 'ali' = 'ali'): Promise<Ticket> {
  const res =
    way === 'wx'
      ? await svc.app
          .inject({
            method: 'POST',
            url: '/api/house/wx/v3pay',
            payload: `orderNo=${orderNo}`,
            headers: { 'x-access-token': svc.token, 'content-type': 'application/x-www-form-urlencoded' },
          })
          .then((r) => r.json())
      : await svc.call('GET', 'alipayment/alipay/app', undefined, { orderNo })
  if (!res.success) return { ticket: '', amount: '', refused: res.message as string }
  const info = res.result.orderInfo
  // Alipay's `orderInfo` is a URL-encoded text and has to be parsed, while WeChat's is already a
  // record. Their keys differ too (`sandbox_ticket` against `sandboxTicket`), hence the fallbacks
  // below.
  const fields = typeof info === 'string' ? Object.fromEntries(new URLSearchParams(info)) : info
  return {
    ticket: (fields.sandbox_ticket ?? fields.sandboxTicket) as string,
    amount: (fields.total_amount ?? fields.totalAmount) as string,
  }
}

/**
 * Sends no session token: the route reads nothing but the ticket, so a confirmation works whoever
 * `svc` is signed in as.
 */
const confirm = async (ticket: string) =>
  (await svc.app.inject({ method: 'POST', url: SANDBOX_CONFIRM, payload: { ticket } })).json()

/**
 * Gives 1 for a paid order and 0 for an unpaid one of the current user. The test about a foreign
 * order calls the route directly, because it needs `success` rather than the result.
 */
const state = async (orderNo: string) =>
  (await svc.call('GET', 'orderState/pollingByOrderNo', undefined, { orderNo })).result

const records = (answer: { result: unknown }) => (answer.result as { records: unknown[] }).records

/**
 * Reads the first page only, six records long. Comparing with an earlier list plus one new record
 * therefore works only while the user's orders fit on that page.
 */
const memberOrders = async (memberType: string) =>
  records(
    await svc.call('GET', 'order/getMyMemberOrder', undefined, {
      memberType,
      pageNo: '1',
      pageSize: '6',
      state: '2',
    }),
  )

describe('membership orders', () => {
  it.each([
    ['', '299'],
    ['QL80', '239.2'],
  ])(
    'prices the card itself with the code %j and ignores a price in the body',
    async (promoteCode, amount) => {
      // The body offers 0.01 under two names and neither may count. Without a code the card costs
      // 299; with QL80, whose rate is 0.8, it costs 299 × 0.8 = 239.2.
      const no = await order('buyMember', { ...CARD, promoteCode, price: 0.01, payAmount: 0.01 })
      expect((await ticketOf(no)).amount).toBe(amount)
    },
  )

  // Each row spoils one field of an otherwise valid order, so the message can only come from that
  // field. The rows with lists hold the right value inside an array, which JavaScript would turn
  // into the same text if it were simply converted.
  it.each([
    [{ ...CARD, productConfVersion: 0 }, '价格已更新，请刷新后重试'],
    [{ ...CARD, promoteCode: 'NOPE' }, '折扣码错误，请重新输入'],
    [{ ...CARD, promoteCode: ['QL80'] }, '折扣码错误，请重新输入'],
    [{ ...CARD, memberConfId: [CARD.memberConfId] }, '会员卡不存在'],
    [{ ...CARD, memberId: '101' }, '会员卡不存在'],
    [{ ...CARD, memberConfId: '999' }, '会员卡不存在'],
  ])('refuses %j', async (body, message) => {
    expect(await order('buyMember', body)).toBe(message)
  })

  it('answers a code’s rate, "1" for an unknown one', async () => {
    // A known code answers a number and an unknown one the text "1". The lower-case spelling
    // counts as unknown, so codes are case-sensitive.
    expect((await svc.call('GET', 'promote/QL80')).result).toBe(0.8)
    expect((await svc.call('GET', 'promote/ql80')).result).toBe('1')
  })

  it('grants a paid order once: membership, beans, records; the gate opens', async () => {
    const gate = async () => (await svc.call('GET', 'isGivenAboveMember', undefined, { id: '888' })).result
    expect(await gate()).toBe(0)
    // Both histories are taken before the purchase, so the comparisons below can demand exactly
    // one new entry in front of the old ones.
    const beansBefore = ledgerOf(svc.app.store).history('1003', 'beans')
    const ordersBefore = await memberOrders('1')
    const no = await order('buyMember', { ...CARD, promoteCode: 'QL80' })
    expect(await state(no)).toBe(0)
    const { ticket } = await ticketOf(no)
    expect(await confirm(ticket)).toMatchObject({ success: true })
    // The first confirmation spends the ticket, so repeating it must fail and grant nothing more.
    expect(await confirm(ticket)).toMatchObject({ success: false, message: '支付凭证无效' })
    // A paid order gets no new ticket either, which closes the other way to a second grant.
    const again = await ticketOf(no)
    expect(again.refused).toBe('订单已支付')
    expect(await state(no)).toBe(1)
    expect(await gate()).toBe(1)
    const held = (await svc.call('GET', 'getLoginUserHighestMember', undefined, { memberType: '1' })).result
    expect(held).toMatchObject({ memberId: '103', memberName: '平台钻石会员' })
    // `toEqual` on the whole list fails on a second gift as well as on a missing one. The new
    // entry stands first because the history runs newest first.
    expect(ledgerOf(svc.app.store).history('1003', 'beans')).toEqual([
      expect.objectContaining({ amount: 50, note: '购买平台钻石会员赠送' }),
      ...beansBefore,
    ])
    expect(await memberOrders('1')).toEqual([
      expect.objectContaining({
        productName: '平台钻石会员',
        productConfName: '季卡',
        payType: 2,
        payAmount: 239.2,
      }),
      ...ordersBefore,
    ])
    expect(await memberOrders('2')).toEqual([])
  })

  it('grants nothing for an order left unpaid, whose sheet was cancelled', async () => {
    const ordersBefore = await memberOrders('1')
    const beansBefore = ledgerOf(svc.app.store).history('1003', 'beans')
    const no = await order('buyMember', CARD)
    // A ticket is issued but never confirmed, as when the payer closes the payment sheet. Issuing
    // it must leave the order unpaid and both histories unchanged.
    await ticketOf(no, 'wx')
    expect(await state(no)).toBe(0)
    expect(await memberOrders('1')).toEqual(ordersBefore)
    expect(ledgerOf(svc.app.store).history('1003', 'beans')).toEqual(beansBefore)
  })

  it('renews only the user’s own record of the same line, extending it by the card’s period', async () => {
    as('1001')
    const list = (await svc.call('GET', 'getOpenAndRenewList', undefined, { memberType: '1' }))
      .result as unknown[]
    expect(list[0]).toMatchObject({ id: '102', isOpened: true, recordId: '2' })
    // `configId` defaults to a card that fits record 2, so the calls below differ only in the
    // record they name. A record of another line and a record of another user get the same answer.
    const renew = (recordId: string, configId = '205') =>
      order('createRenewalsOrder', { configId, recordId, promoteCode: '', productConfVersion: 1 })
    expect(await renew('3')).toBe('续费的会员记录不存在') // 1001's micro-store record
    expect(await renew('6')).toBe('续费的会员记录不存在') // 1006's platform record
    const no = await renew('2')
    const { ticket, amount } = await ticketOf(no, 'wx')
    expect(amount).toBe('129')
    // Read before the confirmation, because paying moves the stored expiry; read later, the three
    // months would be added twice.
    const end = new Date(String(svc.app.store.table('memberships').find((m) => m.id === '2')!.expireTime))
    await confirm(ticket)
    const held = (await svc.call('GET', 'getLoginUserHighestMember', undefined, { memberType: '1' })).result
    // `setMonth` rolls over when the target month is too short: 30 November plus three months
    // becomes 1 or 2 March. The expected time follows that rule, so the service has to count
    // months the same way.
    end.setMonth(end.getMonth() + 3)
    // The id is still 2, so the renewal extended the existing record instead of adding another.
    expect(held).toMatchObject({ id: '2', expireTime: timeText(end.getTime()) })
  })

  it('gives payment information and state to the owner only; a ticket lasts 30 minutes', async () => {
    const no = await order('buyMember', CARD)
    const { ticket } = await ticketOf(no)
    as('1001')
    // Another user's order is answered like one that does not exist, so the reply does not reveal
    // that the number is in use.
    expect((await ticketOf(no)).refused).toBe('订单不存在')
    expect(await svc.call('GET', 'orderState/pollingByOrderNo', undefined, { orderNo: no })).toMatchObject({
      success: false,
    })
    const store = svc.app.store as { now: () => number }
    // Thirty minutes are 1,800,000 ms. The ticket was issued slightly before this line, so one
    // more millisecond is certain to pass the limit.
    const later = Date.now() + 30 * 60 * 1000 + 1
    // Moves the store's clock instead of waiting. The time is fixed beforehand, so each call of
    // `now` gives the same instant.
    store.now = () => later
    expect(await confirm(ticket)).toMatchObject({ success: false, message: '支付凭证已过期' })
  })
})

describe('gates', () => {
  it.each([
    ['1003', [0, 0, 0, 0, 0]],
    ['1001', [1, 1, 1, 0, 1]],
    ['1006', [1, 1, 1, 1, 1]],
  ])('user %s: 888, 11, gold, highest, super', async (userId, expected) => {
    as(userId)
    const get = async (path: string, query?: Record<string, string>) =>
      (await svc.call('GET', path, undefined, query)).result
    // All five answers are compared as one array, in the order the title names them, so a failure
    // shows every gate of that user at once.
    expect([
      await get('isGivenAboveMember', { id: '888' }),
      await get('isGivenAboveMember', { id: '11' }),
      await get('isHaveNewhouseGoldMember'),
      await get('highest'),
      await get('isSuperGoodMember'),
    ]).toEqual(expected)
  })
})

describe('region orders', () => {
  const PRICE_6 = { configId: '403', productConfVersion: 1 }

  it('opens a county of the user’s city by the configuration’s price and extends it on renewal', async () => {
    // The body's price of 1 must not count: the configuration costs 150, and QL80 makes it 150 ×
    // 0.8 = 120.
    const no = await order('tOpenAddress/openAddress', {
      ...PRICE_6,
      address: '江北区',
      soleId: '1003',
      promoteCode: 'QL80',
      price: 1,
    })
    const { ticket, amount } = await ticketOf(no)
    expect(amount).toBe('120')
    await confirm(ticket)
    const opened = (await svc.call('GET', 'tOpenAddress/findOpenAddressList')).result as { id: string }[]
    expect(opened).toEqual([expect.objectContaining({ address: '江北区', isDefault: 0 })])
    const paid = records(
      await svc.call('GET', 'order/getMyAddressOrder', undefined, { pageNo: '1', pageSize: '6', state: '2' }),
    )
    expect(paid).toEqual([
      expect.objectContaining({ productName: '江北区', productConfName: '6个月', payAmount: 120 }),
    ])
    expect(await order('tOpenAddress/openAddress', { ...PRICE_6, address: '江北区', soleId: '1003' })).toBe(
      '该区域已开通',
    )
    // The renewal names the record created by the opening above, so that order must be confirmed
    // first. It carries no code and is priced at the full 150.
    const renewal = await order('tOpenAddress/createRenewalsOrder', {
      ...PRICE_6,
      address: '江北区',
      recordId: opened[0]!.id,
    })
    expect((await ticketOf(renewal)).amount).toBe('150')
  })

  it.each([
    [{ address: '锦江区', soleId: '1003' }, '该区域不在您的城市'],
    [{ address: '江北区', soleId: '1001' }, '无权为其他用户开通区域'],
    [{ address: '江北区', soleId: '1003', productConfVersion: 2 }, '价格已更新，请刷新后重试'],
    [{ address: '江北区', soleId: '1003', promoteCode: 'x' }, '折扣码错误，请重新输入'],
  ])('refuses a new opening %j', async (body, message) => {
    // The row is spread last, so its `productConfVersion` of 2 replaces the valid one from
    // `PRICE_6`.
    expect(await order('tOpenAddress/openAddress', { ...PRICE_6, ...body })).toBe(message)
  })

  it('renews only the user’s own paid region', async () => {
    as('1001')
    const renew = (address: string, recordId: string) =>
      order('tOpenAddress/createRenewalsOrder', { ...PRICE_6, address, recordId })
    expect(await renew('渝北区', '6001')).toBe('该区域永久免费')
    // 1001 has this county open, yet naming it together with record 6002 is refused: holding the
    // region is not enough, the record must match it.
    expect(await renew('渝中区', '6002')).toBe('续费的区域不存在')
    as('1003')
    expect(await renew('南岸区', '6002')).toBe('续费的区域不存在')
  })
})
