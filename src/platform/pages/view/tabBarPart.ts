// The broker's tab bar loads with the first tab page, which the sign-in page never is.
import { shallowRef, type Component } from 'vue'
import { loadOnce } from '../../loadOnce'

/** The bar once loaded; a tab page shown before then shows without it until it comes. */
export const TabBar = shallowRef<Component | null>(null)

export const loadTabBar = loadOnce(() =>
  import('./TabBar.vue').then((m) => {
    TabBar.value = m.default
  }),
)
