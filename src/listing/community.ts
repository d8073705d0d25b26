// Location of a listing: the existing-community search with its lookup on leaving the box, the
// own-community point, the transit search and the business-area picker. Shared by both listing forms.
import { reactive } from 'vue'
import { location, ui } from '@/platform'
import type { Api } from '@/service/api'
import { $getMap } from '@/service/geocode'

/** The operations these helpers call (the forms pass `$api`). */
export type LocationOps = Pick<
  Api,
  'searchFindCommunity' | 'fuzzyQueryByName' | 'cityManageStation' | 'tRegionManageBusiness'
>

/** The record fields these helpers read and write. */
export interface LocationFields {
  city?: string
  address?: string
  communityName?: string
  communityId?: number | string
  placeName?: string
  lat?: number | string
  lon?: number | string
  buildTime?: string
  railway?: string
  railwayLine?: string
  businessArea?: string
}

export interface CommunityMatch {
  id?: number | string
  lat?: number | string
  lon?: number | string
  placeName?: string
  buildYear?: string
}

/**
 * What an edited record lacks of its location, decided when it is restored. Editing keeps the
 * location read-only, but a draft saved before its community was chosen could then never pass the
 * checks: the rows it needs stay editable, as in a new form.
 */
export interface LocationGaps {
  /** No community name: the community-mode row and the community rows stay editable. */
  community: boolean
  /** No district (rental form): the region row shows. */
  region: boolean
}

export interface LocationRowsState {
  edit: boolean
  gaps: LocationGaps
}

/** Whether the broker may change the community: always in a new form. */
export function communityEditable(f: LocationRowsState): boolean {
  return !f.edit || f.gaps.community
}

/** Whether the region row shows. */
export function regionShown(f: LocationRowsState): boolean {
  return communityEditable(f) || f.gaps.region
}

export const NO_COMMUNITY_PROMPT = '亲没有该小区，请创建小区'
export const CREATE_COMMUNITY_ROUTE = '/pagesC/myCommunity/createXq'

/** An empty district becomes the first opened region (none when the broker has no region). */
export function defaultRegion(r: LocationFields, regions: readonly string[]): void {
  if (!r.address && regions.length > 0) r.address = regions[0]
}

/**
 * Copies the first community's point, street (unless `keepStreet`) and id (and its build year,
 * when `buildYear` is set) into the record. Answers whether there was a match.
 */
export function applyMatch(
  r: LocationFields,
  matches: unknown,
  buildYear: boolean,
  keepStreet = false,
): boolean {
  const first = Array.isArray(matches) ? (matches[0] as CommunityMatch | undefined) : undefined
  if (!first) return false
  r.lat = first.lat
  r.lon = first.lon
  if (!keepStreet) r.placeName = first.placeName
  if (buildYear) r.buildTime = first.buildYear
  r.communityId = first.id
  return true
}

/** Latest-wins sequencing: an answer to an older request is dropped once a newer one was sent. */
export function latest() {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (n: number) => n === seq,
  }
}

export interface CommunitySearchOptions {
  ops: LocationOps
  record: () => LocationFields
  regions: () => readonly string[]
  /** Copy the match's build year into `buildTime` (second-hand form). */
  buildYear: boolean
  /** Look up on leaving the box also when the name is empty (rental form). */
  lookupEmptyName?: boolean
  /** The create-community prompt was confirmed. */
  openCreateCommunity: () => void
}

/** State and handlers of the existing-community search box. */
export function createCommunitySearch(o: CommunitySearchOptions) {
  const state = reactive({
    suggestions: [] as string[],
    /** Set while the broker has typed without picking a suggestion; starts set. */
    typed: true,
  })
  const searches = latest()
  const lookups = latest()

  async function keyword(text: string): Promise<void> {
    const r = o.record()
    state.typed = true
    r.communityName = text
    defaultRegion(r, o.regions())
    const n = searches.next()
    const names = await o.ops.searchFindCommunity({ city: r.city, address: r.address, keyword: text })
    if (!searches.isLatest(n) || !Array.isArray(names)) return
    state.suggestions = names.map((x) =>
      typeof x === 'string' ? x : String((x as { name?: unknown })?.name ?? ''),
    )
  }

  function pick(name: string): void {
    state.typed = false
    o.record().communityName = name
  }

  /**
   * Looks the community up by name; opens the prompt when nothing matches. Answers whether one
   * matched. A submission's lookup always applies (`always`) and drops the answers of earlier ones;
   * with `keepStreet` a match leaves the record's street as it is.
   */
  async function lookup(always = false, keepStreet = false): Promise<boolean> {
    const r = o.record()
    const n = lookups.next()
    const matches = await o.ops.fuzzyQueryByName({
      city: r.city,
      address: r.address,
      communityName: r.communityName,
    })
    if (!always && !lookups.isLatest(n)) return false
    if (applyMatch(r, matches, o.buildYear, keepStreet)) return true
    void promptNoCommunity(o.openCreateCommunity)
    return false
  }

  /** The box lost the focus: 100 ms later (a pick comes first), look up a typed name. */
  function blur(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const r = o.record()
        if (!state.typed || (!r.communityName && !o.lookupEmptyName)) return resolve()
        defaultRegion(r, o.regions())
        lookup().then(
          () => resolve(),
          () => resolve(),
        )
      }, 100)
    })
  }

  return { state, keyword, pick, blur, lookup }
}

export async function promptNoCommunity(openCreateCommunity: () => void): Promise<void> {
  const answer = await ui.modal({ content: NO_COMMUNITY_PROMPT, showCancel: true })
  if (answer.confirm) openCreateCommunity()
}

/**
 * Own community: the broker picks a point; its longitude and latitude are kept and the street
 * becomes the geocoder's township. A cancelled pick keeps the point chosen before.
 */
export function createOwnLocation(record: () => LocationFields) {
  const picks = latest()
  async function choose(): Promise<void> {
    const r = record()
    const start =
      r.lon !== undefined && r.lon !== '' && r.lat !== undefined && r.lat !== ''
        ? { longitude: Number(r.lon), latitude: Number(r.lat) }
        : {}
    const n = picks.next()
    const point = await location.chooseLocation(start)
    if (point.cancelled || !picks.isLatest(n)) return
    r.placeName = ''
    r.lon = point.longitude
    r.lat = point.latitude
    const place = await $getMap({ infos: 'city', location: `${point.longitude},${point.latitude}` })
    if (!picks.isLatest(n)) return
    r.placeName = place?.addressComponent.township ?? ''
  }
  return { choose }
}

/** A transit suggestion "station/line" split into its station and line. */
export function splitStation(text: string): { railway: string; railwayLine: string } {
  const i = text.indexOf('/')
  return i < 0
    ? { railway: text, railwayLine: '' }
    : { railway: text.slice(0, i), railwayLine: text.slice(i + 1) }
}

export interface TransitOptions {
  /** How long after their answer the suggestions show (the second-hand form waits 2000 ms). */
  delayMs?: number
  /** A picked "station/line" is kept whole in `railway` (rental form) instead of split in two. */
  keepWhole?: boolean
}

/** The transit search box: suggestions "station/line" shown `delayMs` after their answer. */
export function createTransitSearch(
  ops: Pick<LocationOps, 'cityManageStation'>,
  record: () => LocationFields,
  options: TransitOptions = {},
) {
  const { delayMs = 2000, keepWhole = false } = options
  const state = reactive({ suggestions: [] as string[], text: '' })
  const searches = latest()
  async function keyword(text: string): Promise<void> {
    state.text = text
    if (text === '' || text.includes('/')) return
    const n = searches.next()
    const stations = await ops.cityManageStation({ city: record().city, keyword: text })
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs))
    if (!searches.isLatest(n) || !Array.isArray(stations)) return
    state.suggestions = stations.map(
      (s: { stationName?: string; subwayName?: string }) => `${s.stationName ?? ''}/${s.subwayName ?? ''}`,
    )
  }
  /** A suggestion was picked. */
  function pick(text: string): void {
    const r = record()
    if (keepWhole) r.railway = text
    else Object.assign(r, splitStation(text))
  }
  return { state, keyword, pick }
}

export const CHOOSE_BUSINESS_AREA = '请选择商圈'
export const NO_BUSINESS_AREA = '该地区没有商圈'

/**
 * The business-area picker: its column starts as "该地区没有商圈"; each answer replaces it with
 * "请选择商圈" and the district's areas. The placeholder "该地区没有商圈" is never stored.
 */
export function createBusinessArea(
  ops: LocationOps,
  record: () => LocationFields,
  regions: () => readonly string[],
) {
  const state = reactive({ column: [NO_BUSINESS_AREA] })
  async function open(): Promise<void> {
    const r = record()
    defaultRegion(r, regions())
    const names = await ops.tRegionManageBusiness({ city: r.city, address: r.address })
    if (names !== null && names !== undefined) {
      state.column = [CHOOSE_BUSINESS_AREA, ...(Array.isArray(names) ? names.map(String) : [])]
    }
    const column = state.column
    const choice = await ui.picker({
      columns: [column],
      value: [Math.max(0, column.indexOf(r.businessArea ?? ''))],
    })
    if (choice.cancelled) return
    const chosen = column[choice.indexes[0]]
    r.businessArea = chosen === NO_BUSINESS_AREA ? '' : chosen
  }
  return { state, open }
}
