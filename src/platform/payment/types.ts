/** The phone's payment sheets by provider name: WeChat Pay and Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PayOptions {
  provider: PaymentProvider
  /** The payment information the service made for the order, handed to the sheet unchanged. */
  orderInfo: unknown
}

/**
 * The sheet reports only that it has closed, whatever happened inside it (paid, cancelled, failed):
 * the caller asks the service whether the order is paid. `unavailable` is set when this runtime
 * has no such sheet and the user was only told so; nothing was paid then.
 */
export interface PayResult {
  closed: true
  unavailable?: true
}

export interface PaymentApi {
  pay(options: PayOptions): Promise<PayResult>
}
