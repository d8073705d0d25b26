import { lazySlot } from '../slot'
import type { WebViewApi } from './types'

export type * from './types'
export const webview = lazySlot<WebViewApi>(() => import('./web').then((m) => m.createWebWebView()))
