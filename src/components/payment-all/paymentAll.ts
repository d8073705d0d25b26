import { payment, ui, type PaymentProvider } from '@/platform'
import { $api } from '@/service/api'
import { isEmpty } from '@/service/helpers'
import { codeOf } from '@/service/kinds'

/** The payment information the service makes for an order. */
export interface PaymentInfo {
  /** Handed to the phone's payment sheet unchanged. */
  orderInfo: unknown
  orderNo: string
}

declare module '@/service/api' {
  interface ApiResults {
    wxPay: PaymentInfo | null | undefined
    aliPay: PaymentInfo | null | undefined
    /** 1 paid, 0 not paid. */
    orderState: number | string | null | undefined
  }
}

/** 0 WeChat Pay, 1 Alipay. */
export type PayWay = 0 | 1

export const PAY_WAYS: readonly { name: string; icon: string; provider: PaymentProvider }[] = [
  { name: '微信支付', icon: '/static/wxhy.png', provider: 'wxpay' },
  { name: '支付宝支付', icon: '/static/zfb.png', provider: 'alipay' },
]

export interface PaySteps {
  /** Called as soon as the payment information has arrived, before the sheet opens. */
  onInfo?: () => void
}

/**
 * Pays one order: the way's operation, the phone's sheet with `orderInfo` unchanged, then one
 * order-state query when the sheet closes, whatever happened in it, and its dialog. Answers the
 * state it read (1 paid, 0 unpaid) once the dialog is confirmed, or undefined for an empty payment
 * information or any other state, so each payer runs its own continuation. A failed request rejects
 * with the ShownError of the HTTP layer and the steps stop there.
 */
export async function payOrder(
  way: PayWay,
  orderNo: string,
  steps: PaySteps = {},
): Promise<0 | 1 | undefined> {
  const info = way === 1 ? await $api.aliPay({ orderNo }) : await $api.wxPay({ orderNo })
  if (isEmpty(info) || !info) return undefined
  steps.onInfo?.()
  await payment.pay({ provider: PAY_WAYS[way]!.provider, orderInfo: info.orderInfo })
  const state = codeOf(await $api.orderState({ orderNo: info.orderNo }))
  if (state === 1) await ui.modal({ content: '订单已支付', showCancel: false })
  else if (state === 0) await ui.modal({ content: '订单未支付', showCancel: false })
  return state === 1 || state === 0 ? state : undefined
}
