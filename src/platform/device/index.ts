import { slot } from '../slot'
import type { DeviceApi } from './types'
import { createWebDevice } from './web'

export type * from './types'
export { dialable } from './number'
export { webAddress } from './address'
export const device = slot<DeviceApi>(() => createWebDevice())
