// Pull-down refresh (Vant's) loads with the first screen other than sign-in, which never shows it.
import { shallowRef, type Component } from 'vue'
import { loadOnce } from '../../loadOnce'

/** The component once loaded; a frame that mounts before then shows its screen without it. */
export const PullRefresh = shallowRef<Component | null>(null)

export const loadPullRefresh = loadOnce(() =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([m]) => {
    PullRefresh.value = m.PullRefresh
  }),
)
