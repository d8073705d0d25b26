import { slot } from '../slot'
import type { MediaApi } from './types'
import { createWebMedia } from './web'

export type * from './types'
export const media = slot<MediaApi>(() => createWebMedia())
