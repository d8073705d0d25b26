/*
 * Exports the shared application slot, built on the web implementation.
 */
import { slot } from '../slot'
import type { AppApi } from './types'
import { createWebApp } from './web'

export type { AppApi, GlobalData } from './types'
export const app = slot<AppApi>(() => createWebApp())
