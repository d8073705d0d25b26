/*
 * Hands slot() a factory whose clock reads Date.now() afresh on each call.
 */
import { slot } from '../slot'
import type { ClockApi } from './types'

export type { ClockApi } from './types'
export const clock = slot<ClockApi>(() => ({ now: () => Date.now() }))
