import type { App, Plugin } from 'vue'
import TopTab from './TopTab.vue'
import CInput from './CInput.vue'
import suggestSelect from './suggestSelect.vue'

/**
 * Registers the components every page may use without importing them: the page header under
 * `TopTab`, `topTab` and `top-tab`, the code input under `CInput` and `c-input`, and the suggestion
 * box under `suggestSelect` / `suggest-select` (a template's `<select>` is the native element).
 */
export const components: Plugin = {
  install(app: App) {
    for (const name of ['TopTab', 'topTab', 'top-tab']) app.component(name, TopTab)
    for (const name of ['CInput', 'c-input']) app.component(name, CInput)
    for (const name of ['suggestSelect', 'suggest-select']) app.component(name, suggestSelect)
  },
}

export default components
