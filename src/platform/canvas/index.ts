import { slot } from '../slot'
import type { CanvasApi } from './types'

export type * from './types'

// Drawing is for the poster and share screens only: its code loads at their first call.
let web: Promise<CanvasApi> | undefined
function loaded(): Promise<CanvasApi> {
  web ??= import('./web').then(
    (m) => m.createWebCanvas(),
    (e: unknown) => {
      web = undefined
      throw e
    },
  )
  return web
}

export const canvas = slot<CanvasApi>(() => ({
  createSurface: async (options) => (await loaded()).createSurface(options),
  loadPicture: async (options) => (await loaded()).loadPicture(options),
}))
