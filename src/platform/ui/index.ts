import { slot } from '../slot'
import type { UiApi } from './types'
import { createWebUi } from './web'

export type * from './types'
export const ui = slot<UiApi>(() => createWebUi())
