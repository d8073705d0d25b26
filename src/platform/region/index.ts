import { lazySlot } from '../slot'
import type { RegionApi } from './types'

export type * from './types'
export const region = lazySlot<RegionApi>(() => import('./web').then((m) => m.createWebRegion()))
