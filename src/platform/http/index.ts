import { slot } from '../slot'
import type { HttpApi } from './types'
import { createWebHttp } from './web'

export type * from './types'
export { DEFAULT_TIMEOUT } from './types'
export { swallowUnhandled } from './unhandled'
export { absoluteAddress } from './address'
export const http = slot<HttpApi>(() => createWebHttp())
