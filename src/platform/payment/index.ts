import { slot } from '../slot'
import type { PaymentApi } from './types'
import { createWebPayment } from './web'

export type * from './types'
export const payment = slot<PaymentApi>(() => createWebPayment())
