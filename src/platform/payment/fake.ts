import type { PaymentApi, PayOptions, PayResult } from './types'
import { payment } from './index'

interface OpenSheet {
  options: PayOptions
  close: () => void
}

/**
 * Records every sheet opened. By default a sheet closes at once; with `holdOpen` it stays open until
 * the test calls `close()` (for instance after marking the order paid in the http fake). `onOpen`
 * runs before an automatic close, so a test can mark the order paid there.
 */
export class FakePayment implements PaymentApi {
  readonly sheets: PayOptions[] = []
  holdOpen = false
  onOpen: ((options: PayOptions) => void | Promise<void>) | undefined
  private open: OpenSheet[] = []

  /** Sheets opened and not yet closed. */
  get openCount(): number {
    return this.open.length
  }

  async pay(options: PayOptions): Promise<PayResult> {
    this.sheets.push(options)
    return new Promise<PayResult>((resolve) => {
      const sheet: OpenSheet = {
        options,
        close: () => {
          this.open = this.open.filter((s) => s !== sheet)
          resolve({ closed: true })
        },
      }
      this.open.push(sheet)
      if (!this.holdOpen) void Promise.resolve(this.onOpen?.(options)).then(sheet.close)
    })
  }

  /** Closes the oldest open sheet. */
  close(): void {
    const sheet = this.open[0]
    if (!sheet) throw new Error('no payment sheet is open')
    sheet.close()
  }
}

export function installFake(): FakePayment {
  const fake = new FakePayment()
  payment.use(fake)
  return fake
}
