import { slot } from '../slot'
import type { RegionApi } from './types'
import { createWebRegion } from './web'

export type * from './types'
export const region = slot<RegionApi>(() => createWebRegion())
