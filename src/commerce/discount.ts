// The discount code of the ordering pages: the typed code, the rate the service answered for it and
// whether one was confirmed. The rate only changes what the page shows; the service prices the order.
import { reactive } from 'vue'
import { $api } from '@/service/api'
import { $msg } from '@/service/helpers'

declare module '@/service/api' {
  interface ApiResults {
    /** "1" for a wrong code, else the rate. */
    promote: number | string | null | undefined
  }
}

/** The rate an answer of `promote` names, or undefined for a wrong code (1, "1", or no number). */
export function rateOf(answer: unknown): number | undefined {
  const n =
    typeof answer === 'number'
      ? answer
      : typeof answer === 'string' && answer.trim() !== ''
        ? Number(answer)
        : NaN
  return Number.isFinite(n) && n > 0 && n !== 1 ? n : undefined
}

export interface DiscountCode {
  code: string
  rate: number
  confirmed: boolean
}

export function useDiscountCode() {
  const state = reactive<DiscountCode>({ code: '', rate: 1, confirmed: false })

  /** "确定": asks the service for the typed code's rate; a wrong code leaves everything as it was. */
  async function confirm(): Promise<void> {
    if (state.code === '') {
      void $msg('请输入优惠码')
      return
    }
    const rate = rateOf(await $api.promote({ code: state.code }))
    if (rate === undefined) {
      void $msg('折扣码错误，请重新输入')
      return
    }
    state.rate = rate
    state.confirmed = true
  }

  /** The code an order carries: the typed one only once a rate other than 1 was confirmed. */
  const promoteCode = () => (state.rate !== 1 ? state.code : '')

  return { state, confirm, promoteCode }
}
