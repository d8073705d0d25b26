import { slot } from '../slot'
import type { ImApi } from './types'
import { DeferredIm } from './deferred'

export type * from './types'
export { imConstants } from './types'
export { ImHub, HubClient } from './hub'
export const im = slot<ImApi>(
  () =>
    new DeferredIm(() =>
      import('./web').then((m) => m.createWebIm({ url: import.meta.env.VITE_IM_URL || undefined })),
    ),
)
