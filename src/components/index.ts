import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'

/** A loader that fetches its chunk once, whoever asks first. */
function once(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  let loading: Promise<Component> | undefined
  return () => (loading ??= load().then((m) => m.default))
}

// The sign-in page shows none of these: each is its own chunk, loaded with the first screen that
// may show it (see loadSharedComponents) or, for posters, when a page first shows one.
const loaders = {
  TopTab: once(() => import('./TopTab.vue')),
  CInput: once(() => import('./CInput.vue')),
  suggestSelect: once(() => import('./suggestSelect.vue')),
}
const TopTab = defineAsyncComponent(loaders.TopTab)
const CInput = defineAsyncComponent(loaders.CInput)
const suggestSelect = defineAsyncComponent(loaders.suggestSelect)
const poster = defineAsyncComponent(() => import('./poster.vue'))

/** Fetches the registered components that screens other than sign-in use, before such a screen shows. */
export function loadSharedComponents(): Promise<unknown> {
  return Promise.all(Object.values(loaders).map((load) => load()))
}

/**
 * Registers the components every page may use without importing them: the page header under
 * `TopTab`, `topTab` and `top-tab`, the code input under `CInput` and `c-input`, and the suggestion
 * box under `suggestSelect` / `suggest-select` (a template's `<select>` is the native element), and
 * the poster renderer under `poster`.
 */
export const components: Plugin = {
  install(app: App) {
    for (const name of ['TopTab', 'topTab', 'top-tab']) app.component(name, TopTab)
    for (const name of ['CInput', 'c-input']) app.component(name, CInput)
    for (const name of ['suggestSelect', 'suggest-select']) app.component(name, suggestSelect)
    // eslint-disable-next-line vue/component-definition-name-casing -- pages name the tag <poster>
    app.component('poster', poster)
  },
}

export default components
