import { slot } from '../slot'
import type { LocationApi } from './types'
import { createWebLocation } from './web'

export type { LocationApi, ChooseLocationOptions, ChooseLocationResult } from './types'
export const location = slot<LocationApi>(() => createWebLocation())
