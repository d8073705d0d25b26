/*
 * Provides the shared location slot, with the web picker behind a dynamic import.
 */
import { lazySlot } from '../slot'
import type { LocationApi } from './types'

export type { LocationApi, ChooseLocationOptions, ChooseLocationResult } from './types'
export const location = lazySlot<LocationApi>(() => import('./web').then((m) => m.createWebLocation()))
