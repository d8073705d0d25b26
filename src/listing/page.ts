// What both listing form pages do with their controller: the lifecycle, the computed rows, the
// row reports and the layout picker.
import { computed, onMounted } from 'vue'
import { ui, onLoad, onShow } from '@/platform'
import type { RowReport } from '@/components/labelInput'
import type { ListingFormController, ListingFormState } from './form'
import { LAYOUT_COLUMNS } from './lists'
import { layoutFromIndexes, layoutIndexes, layoutText, type Layout } from './pickers'

export function useListingPage<F extends ListingFormState, P>(
  ctl: ListingFormController<F>,
  positions: (f: F) => P,
) {
  const f = ctl.f
  onLoad((query) => ctl.open(query))
  onMounted(() => ctl.mounted())
  onShow(() => ctl.shown())

  async function chooseLayout() {
    const a = await ui.picker({ columns: LAYOUT_COLUMNS, value: layoutIndexes(f.record as Partial<Layout>) })
    if (a.cancelled) return
    Object.assign(f.record, layoutFromIndexes(a.indexes))
    f.layout = layoutText(f.record)
  }

  return {
    pos: computed(() => positions(f)),
    release: computed(() => ctl.release()),
    suggestions: computed(() => ctl.community.state.suggestions.map((name) => ({ name }))),
    stations: computed(() => ctl.transit.state.suggestions.map((name) => ({ name }))),
    /** A row's report; the text-only reports of unlabelled rows are not the form's. */
    report(rep: RowReport | [string, number]) {
      if (Array.isArray(rep)) ctl.report(rep)
    },
    chooseLayout,
  }
}
