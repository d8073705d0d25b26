import { lazySlot } from '../slot'
import type { PaymentApi } from './types'

export type * from './types'
export const payment = lazySlot<PaymentApi>(() => import('./web').then((m) => m.createWebPayment()))
