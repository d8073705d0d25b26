import { lazySlot } from '../slot'
import type { ShareApi } from './types'

export type * from './types'
export const share = lazySlot<ShareApi>(() => import('./web').then((m) => m.createWebShare()))
