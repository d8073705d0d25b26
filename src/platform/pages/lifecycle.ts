// Page lifecycle composables. A screen (or any component inside it) registers handlers on the page
// it belongs to; handlers of a component that unmounts are dropped with it.
import { getCurrentInstance, inject, onUnmounted, shallowRef, type InjectionKey, type Ref } from 'vue'
import { createChannelPair } from './channel'
import type { PageEntry, PageHooks, PagesCore } from './core'
import { pages } from './current'
import type { EventChannel } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
export const PAGE_SCROLLER_KEY: InjectionKey<Ref<HTMLElement | null>> = Symbol('page scroller')

/**
 * The element the page's body scrolls in (null outside a page, or before it is mounted): a
 * windowed list reads its scroll position and height to know which rows are in view.
 */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> {
  return (getCurrentInstance() ? inject(PAGE_SCROLLER_KEY, null) : null) ?? shallowRef(null)
}

function register<K extends keyof PageHooks>(kind: K, handler: PageHooks[K][number]) {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) return
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(handler)
  onUnmounted(() => {
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, when the page opens, with the raw query texts (not decoded). */
export function onLoad(handler: (query: Record<string, string>) => unknown) {
  register('load', handler)
}
/** Each time the page comes to the top (after onLoad, and on return from a page above). */
export function onShow(handler: () => unknown) {
  register('show', handler)
}
/** When another page covers this one, or another tab is chosen. */
export function onHide(handler: () => unknown) {
  register('hide', handler)
}
/** When the page closes. */
export function onUnload(handler: () => unknown) {
  register('unload', handler)
}
/** A pull-down on a route with pull-down refresh; end it with pages.stopPullDownRefresh(). */
export function onPullDownRefresh(handler: () => unknown) {
  register('pullDownRefresh', handler)
}
/** The page has been scrolled to within the route's reach-bottom distance of its end. */
export function onReachBottom(handler: () => unknown) {
  register('reachBottom', handler)
}
/** The back key or the title bar's back arrow; answer true to keep the page. */
export function onBackPress(handler: (options: { from: 'backbutton' | 'navigateBack' }) => boolean | void) {
  register('backPress', handler)
}
/** A tap on a button of the system title bar. */
export function onNavigationBarButtonTap(handler: (options: { index: number; text: string }) => unknown) {
  register('navigationBarButtonTap', handler)
}

/**
 * The channel to the page that opened this one by push; a detached channel otherwise. Called in
 * setup it belongs to the calling page; called later (as in onLoad) to the page on top, which is
 * the page whose handler runs.
 */
export function getOpenerEventChannel(): EventChannel {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : (pages.impl() as Partial<PagesCore>).top
  return entry?.channel ?? createChannelPair().opened
}
