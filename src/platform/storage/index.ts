/*
 * Exports the storage slot, whose default web store is created on first use.
 */
import { slot } from '../slot'
import type { StorageApi } from './types'
import { createWebStorage } from './web'

export type { StorageApi, RemoveOptions } from './types'
export const storage = slot<StorageApi>(() => createWebStorage())
