// Pull-down refresh (Vant's) loads with the first screen other than sign-in, which never shows it.
import { shallowRef, type Component } from 'vue'

/** The component once loaded; a frame that mounts before then shows its screen without it. */
export const PullRefresh = shallowRef<Component | null>(null)

let loading: Promise<void> | undefined

export function loadPullRefresh(): Promise<void> {
  return (loading ??= Promise.all([
    import('vant/es/pull-refresh'),
    import('vant/es/pull-refresh/style'),
  ]).then(([m]) => {
    PullRefresh.value = m.PullRefresh
  }))
}
