import { slot } from '../slot'
import type { UpdateApi } from './types'
import { createWebUpdate } from './web'

export type * from './types'
export const update = slot<UpdateApi>(() => createWebUpdate())
