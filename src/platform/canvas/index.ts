import { slot } from '../slot'
import type { CanvasApi } from './types'
import { createWebCanvas } from './web'

export type * from './types'
export const canvas = slot<CanvasApi>(() => createWebCanvas())
