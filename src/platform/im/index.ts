import { slot } from '../slot'
import type { ImApi } from './types'
import { createWebIm } from './web'

export type * from './types'
export { imConstants } from './types'
export { ImHub, HubClient } from './hub'
export const im = slot<ImApi>(() => createWebIm({ url: import.meta.env.VITE_IM_URL || undefined }))
