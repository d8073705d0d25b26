/*
 * Exports one shared pages slot whose factory builds the web implementation.
 */
import { slot } from '../slot'
import type { PagesApi } from './types'
import { createWebPages } from './web'

export const pages = slot<PagesApi>(() => createWebPages())
