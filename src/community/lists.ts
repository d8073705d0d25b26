// The two community lists: paging by reaching the bottom, restarts on tab and search changes, and
// what their cards show and link to.
import { reactive } from 'vue'
import { pages } from '@/platform'
import type { Page } from '@/service/api'
import { parseBigPicture, type BigPicture, type Community } from './community'

export const PAGE_SIZE = 6

/** A row of a list: the community with its pictures parsed. */
export type CommunityRow = Omit<Community, 'bigPicture'> & { bigPicture: BigPicture }

export function toRow(record: Community): CommunityRow {
  return { ...record, bigPicture: parseBigPicture(record.bigPicture) }
}

export interface ListQuery {
  tab: number
  search: string
  pageNo: number
}

export interface PagedListOptions {
  /** Sends the request of the current tab and page. */
  request: (q: ListQuery) => Promise<Page<Community> | null | undefined>
  /** An empty first page adds nothing and keeps the page count (My communities). */
  keepCountOnEmptyFirst: boolean
  pageCount: number
  more: boolean
}

/**
 * State and events of a paged list. Each restart (tab or search change) starts a new query; an
 * answer that comes after a newer query began is dropped.
 */
export function createPagedList(o: PagedListOptions) {
  const state = reactive({
    tab: 0,
    search: '',
    rows: [] as CommunityRow[],
    pageNo: 1,
    pageCount: o.pageCount,
    more: o.more,
  })
  let query = 0
  // A later page in flight: reaching the bottom again waits for it, so pages arrive in order.
  let nextInFlight = false

  async function load(): Promise<void> {
    const mine = query
    const pageNo = state.pageNo
    let answer: Page<Community> | null | undefined
    try {
      answer = await o.request({ tab: state.tab, search: state.search, pageNo })
    } catch (e) {
      // A failed later page is asked for again at the next reach-bottom instead of being skipped.
      if (mine === query && pageNo > 1) state.pageNo = pageNo - 1
      throw e
    }
    if (mine !== query) return
    const records = Array.isArray(answer?.records) ? answer.records : []
    if (o.keepCountOnEmptyFirst && records.length === 0 && pageNo === 1) return
    state.pageCount = Number(answer?.pages ?? 0) || 0
    state.rows.push(...records.map(toRow))
  }

  function restart(): Promise<void> {
    query++
    nextInFlight = false
    state.rows = []
    state.pageNo = 1
    return load()
  }

  const scrollTop = () => pages.pageScrollTo({ scrollTop: 0, duration: 100 })

  return {
    state,
    load: () => restart(),
    /** My communities: the search is cleared. */
    changeTabClearing(tab: number): Promise<void> {
      state.search = ''
      state.tab = tab
      return restart()
    },
    /** Community management: the search stays; `before` takes the tab's region. */
    changeTabKeeping(tab: number, before?: () => void): Promise<void> {
      scrollTop()
      state.tab = tab
      before?.()
      return restart()
    },
    changeSearch(text: string): Promise<void> {
      scrollTop()
      state.search = text
      return restart()
    },
    reachBottom(): Promise<void> | undefined {
      if (nextInFlight) return undefined
      if (state.pageNo > state.pageCount) {
        state.more = false
        return undefined
      }
      state.more = true
      state.pageNo++
      nextInFlight = true
      const mine = query
      return load().finally(() => {
        if (mine === query) nextInFlight = false
      })
    },
  }
}

/** The card's description: district/year建成/attribute. */
export function descriptionOf(row: CommunityRow): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${t(row.address)}/${t(row.buildYear)}建成/${t(row.houseAttribute)}`
}

/** The average price on a management card, or "暂无均价". */
export function averagePrice(avgPrice: unknown): string {
  const n = Number(avgPrice)
  if (avgPrice === undefined || avgPrice === null || avgPrice === '' || !Number.isFinite(n) || n === 0)
    return '暂无均价'
  return `${Math.floor(n)}元/㎡`
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** On My communities an update copy opens the community it is for. */
export function homeIdOf(row: CommunityRow): number | string | undefined {
  return present(row.communityId) ? row.communityId : row.id
}

export const SECOND_HAND_FORM = '/pages/fbfy/fbfyRenting'
export const RENTAL_FORM = '/pages/fbfy/fbfyTwohouse'
export const COMMUNITY_FORM = '/pagesC/myCommunity/createXq'

/** A listing form prefilled with the community (values encoded; a missing one is "undefined"). */
export function listingFormUrl(form: string, row: CommunityRow): string {
  const fields = [row.name, row.placeName, row.lat, row.lon, row.address, row.city]
  const names = ['name', 'placeName', 'lat', 'lon', 'address', 'city']
  const value = (v: unknown) => encodeURIComponent(present(v) ? String(v) : 'undefined')
  return form + '?' + names.map((n, i) => `${n}=${value(fields[i])}`).join('&')
}

export function updateUrl(row: CommunityRow): string {
  return `${COMMUNITY_FORM}?id=${encodeURIComponent(String(row.id ?? ''))}`
}
