import { defineAsyncComponent, type App, type Plugin } from 'vue'

// The sign-in page shows none of these. The build turns a template's use of one into an import of
// its own chunk (see the component resolver in vite.config.ts), so each screen carries the ones it
// shows and opens with them; the registration below serves whatever is compiled without it, and
// posters, which load when a page first shows one.
const TopTab = defineAsyncComponent(() => import('./TopTab.vue'))
const CInput = defineAsyncComponent(() => import('./CInput.vue'))
const suggestSelect = defineAsyncComponent(() => import('./suggestSelect.vue'))
const poster = defineAsyncComponent(() => import('./poster.vue'))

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
