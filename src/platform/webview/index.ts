import { slot } from '../slot'
import type { WebViewApi } from './types'
import { createWebWebView } from './web'

export type * from './types'
export const webview = slot<WebViewApi>(() => createWebWebView())
