/*
 * Checks the payment flow twice: through the mounted payment component, as a payer taps it, and
 * through payOrder called directly. Both use fake HTTP, payment sheet and dialogs, so a test can
 * follow one order from the payment request through the sheet to the state query and its dialog.
 * The setup function installs standing answers, which a test replaces or overrides once before it
 * taps. The checks compare the recorded requests, sheets and dialogs, including those that must
 * not exist.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, payment, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakePayment } from '@/platform/payment/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { staticPicture } from '@/static/pictures'
import paymentAll from './paymentAll.vue'
import { payOrder } from './paymentAll'

const orderInfo = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', sign: 's' }

/**
 * The state is what the order query will answer; the default 0 means unpaid.
 */
function setup(state: unknown = 0) {
  const net = fakeOf<FakeHttp>(http)
  const sheets = fakeOf<FakePayment>(payment)
  const dialogs = fakeOf<FakeUi>(ui)
  // The answered number differs from the N-1 that was asked for, so a test can tell which of the
  // two the state query uses.
  net.on('POST', 'wx/v3pay', ok({ orderInfo, orderNo: 'N-answer' }))
  // The escaped %2B must reach the sheet still escaped, because payOrder hands orderInfo over
  // unchanged.
  net.on('GET', 'alipayment/alipay/app', ok({ orderInfo: 'app_id=1&sign=x%2B', orderNo: 'N-ali' }))
  net.on('GET', 'orderState/pollingByOrderNo', ok(state))
  const w = mount(paymentAll, { props: { orderNo: 'N-1' } })
  // Flushing lets the whole chain of awaits in payOrder run, so after a tap the sheet, the query
  // and the dialog can be checked at once, unless the sheet is held open.
  const tapPay = async () => {
    await w.find('.payment-all__pay').trigger('click')
    await flushPromises()
  }
  return { net, sheets, dialogs, w, tapPay }
}

describe('paymentAll', () => {
  it('shows both ways with WeChat Pay chosen', () => {
    const { w } = setup()
    expect(w.find('.payment-all__title').text()).toBe('请选择支付方式:')
    expect(w.findAll('.payment-all__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付'])
    const marks = w.findAll('.payment-all__mark').map((n) => n.attributes('src'))
    expect(marks).toEqual([staticPicture('/static/checked.png'), staticPicture('/static/check.png')])
  })

  it('pays by WeChat: sheet with orderInfo unchanged, one state query with the answer’s orderNo, "订单已支付"', async () => {
    const { net, sheets, dialogs, tapPay } = setup()
    // The order is paid inside the sheet, before it closes.
    sheets.onOpen = () => void net.on('GET', 'orderState/pollingByOrderNo', ok(1))
    await tapPay()
    expect(net.calls('POST', 'wx/v3pay').map((r) => r.form)).toEqual([{ orderNo: 'N-1' }])
    expect(sheets.sheets).toEqual([{ provider: 'wxpay', orderInfo }])
    // The number comes from the payment answer and not from the component's prop.
    expect(net.calls('GET', 'orderState/pollingByOrderNo').map((r) => r.query)).toEqual([
      { orderNo: 'N-answer' },
    ])
    expect(dialogs.modals).toEqual([{ content: '订单已支付', showCancel: false }])
  })

  it('pays by Alipay; a cancelled sheet still queries once and shows "订单未支付"', async () => {
    const { net, sheets, dialogs, w, tapPay } = setup(0)
    await w.findAll('.payment-all__way')[1]!.trigger('click')
    expect(w.findAll('.payment-all__mark')[1]!.attributes('src')).toBe(staticPicture('/static/checked.png'))
    await tapPay()
    expect(net.calls('GET', 'alipayment/alipay/app').map((r) => r.query)).toEqual([{ orderNo: 'N-1' }])
    // Choosing Alipay must replace the WeChat request, not add to it.
    expect(net.calls('POST', 'wx/v3pay')).toHaveLength(0)
    expect(sheets.sheets).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x%2B' }])
    expect(net.calls('GET', 'orderState/pollingByOrderNo').map((r) => r.query)).toEqual([
      { orderNo: 'N-ali' },
    ])
    // The sheet's result is not consulted: the dialog depends on the queried state alone, here 0.
    expect(dialogs.modals).toEqual([{ content: '订单未支付', showCancel: false }])
  })

  // The empty object is truthy, so it gets past a plain !info test; isEmpty has to catch it before
  // the sheet opens.
  it.each([null, '', {}])('an empty answer (%j) opens no sheet and shows nothing', async (answer) => {
    const { net, sheets, dialogs, tapPay } = setup()
    net.on('POST', 'wx/v3pay', ok(answer))
    await tapPay()
    expect(sheets.sheets).toHaveLength(0)
    expect(net.calls('GET', 'orderState/pollingByOrderNo')).toHaveLength(0)
    expect(dialogs.modals).toHaveLength(0)
    expect(dialogs.toasts).toHaveLength(0)
  })

  // Only 0 and 1 have a dialog; for another state payOrder returns undefined without showing one.
  it.each([2, null, 'x'])('an order state of %j shows no dialog', async (state) => {
    const { dialogs, tapPay } = setup(state)
    await tapPay()
    expect(dialogs.modals).toHaveLength(0)
  })

  it('ignores a second tap while the sheet is open; pays again once it has closed', async () => {
    const { net, sheets, dialogs, tapPay } = setup(0)
    // With the sheet held open payOrder stays at its await on the payment, which is the time in
    // which a second tap must be ignored.
    sheets.holdOpen = true
    await tapPay()
    await tapPay()
    expect(net.calls('POST', 'wx/v3pay')).toHaveLength(1)
    expect(sheets.sheets).toHaveLength(1)
    sheets.close()
    await flushPromises()
    // Closing the sheet lets the first payment go on to its single query and dialog.
    expect(net.calls('GET', 'orderState/pollingByOrderNo')).toHaveLength(1)
    expect(dialogs.modals).toHaveLength(1)
    await tapPay()
    expect(net.calls('POST', 'wx/v3pay')).toHaveLength(2)
  })

  it('a failed payment request shows the service message, keeps the way and may be tapped again', async () => {
    const { net, sheets, dialogs, w, tapPay } = setup()
    await w.findAll('.payment-all__way')[1]!.trigger('click')
    // This failure is used up by the first tap; the second gets the standing answer from setup.
    net.once('GET', 'alipayment/alipay/app', fail('订单已关闭'))
    await tapPay()
    expect(dialogs.toastTexts).toEqual(['订单已关闭'])
    expect(sheets.sheets).toHaveLength(0)
    await tapPay()
    // The provider shows that the failure did not reset the choice to WeChat Pay.
    expect(sheets.sheets.map((s) => s.provider)).toEqual(['alipay'])
  })
})

describe('payOrder', () => {
  // The columns are the service's answer, the value payOrder resolves to and the dialog text. The
  // text '0' has to come back as the number 0, since toBe does not convert types.
  it.each([
    [1, 1, '订单已支付'],
    ['0', 0, '订单未支付'],
    [2, undefined, undefined],
    [null, undefined, undefined],
  ])('a state of %j answers %j after its dialog', async (answer, state, modal) => {
    const { net, dialogs } = setup(answer)
    net.on('GET', 'alipayment/alipay/app', ok({ orderInfo: 'x', orderNo: 'N-ali' }))
    const result = await payOrder(1, 'N-1')
    expect(result).toBe(state)
    expect(dialogs.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
  })

  it('tells the payer the information arrived before the sheet opens; an empty one tells nothing', async () => {
    const { net, sheets } = setup(0)
    const seen: string[] = []
    sheets.onOpen = () => void seen.push('sheet')
    // Noting the number of sheets at the time of the call proves that onInfo runs before the sheet
    // opens, not merely that both happen.
    const onInfo = vi.fn(() => seen.push(`info with ${sheets.sheets.length} sheets`))
    expect(await payOrder(0, 'N-1', { onInfo })).toBe(0)
    expect(seen).toEqual(['info with 0 sheets', 'sheet'])
    net.on('POST', 'wx/v3pay', ok(null))
    expect(await payOrder(0, 'N-2', { onInfo })).toBeUndefined()
    // The count is still one after two payments, so the empty information did not call it.
    expect(onInfo).toHaveBeenCalledTimes(1)
  })
})
