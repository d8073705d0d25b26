import { slot } from '../slot'
import type { ShareApi } from './types'
import { createWebShare } from './web'

export type * from './types'
export const share = slot<ShareApi>(() => createWebShare())
