import { lazySlot } from '../slot'
import type { CanvasApi } from './types'

export type * from './types'

// Drawing is for the poster and share screens only: its code loads at their first call.
export const canvas = lazySlot<CanvasApi>(() => import('./web').then((m) => m.createWebCanvas()))
