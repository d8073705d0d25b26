import { defineAsyncComponent, type App, type Plugin } from 'vue'
import TopTab from './TopTab.vue'
import CInput from './CInput.vue'
import suggestSelect from './suggestSelect.vue'

// Drawing posters needs its own code; it loads when a page first shows one.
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
