// The one import path of the platform layer for everything above it.
export { storage } from './storage'
export type { StorageApi } from './storage'
export { ui } from './ui'
export type * from './ui/types'
export { device } from './device'
export type * from './device/types'
