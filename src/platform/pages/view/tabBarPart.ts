// The broker's tab bar loads with the first tab page, which the sign-in page never is.
import { shallowRef, type Component } from 'vue'

/** The bar once loaded; a tab page shown before then shows without it until it comes. */
export const TabBar = shallowRef<Component | null>(null)

let loading: Promise<void> | undefined

export function loadTabBar(): Promise<void> {
  return (loading ??= import('./TabBar.vue').then(
    (m) => {
      TabBar.value = m.default
    },
    (e: unknown) => {
      loading = undefined
      throw e
    },
  ))
}
