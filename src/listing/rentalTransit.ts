// The rental form's transit box: suggestions "station/line" as soon as they come, and a picked one
// kept whole in `railway` (the second-hand form splits it and shows suggestions later).
import { reactive } from 'vue'
import { latest, type LocationFields, type LocationOps } from './community'

export function createRentalTransit(
  ops: Pick<LocationOps, 'cityManageStation'>,
  record: () => LocationFields,
) {
  const state = reactive({ suggestions: [] as string[] })
  const searches = latest()

  async function keyword(text: string): Promise<void> {
    if (text === '' || text.includes('/')) return
    const n = searches.next()
    const stations = await ops.cityManageStation({ city: record().city, keyword: text })
    if (!searches.isLatest(n) || !Array.isArray(stations)) return
    state.suggestions = stations.map(
      (s: { stationName?: string; subwayName?: string }) => `${s.stationName ?? ''}/${s.subwayName ?? ''}`,
    )
  }

  function pick(text: string): void {
    record().railway = text
  }

  return { state, keyword, pick }
}
