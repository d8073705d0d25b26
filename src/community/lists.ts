// The two community lists: paging by reaching the bottom, restarts on tab and search changes, and
// what their cards show and link to.
import { pages } from '@/platform'
import { isSet, text } from '@/service/fields'
import { usePagedList, type PageAsked } from '@/service/paging'
import { parseBigPicture, type BigPicture, type Community } from './community'

export const PAGE_SIZE = 6

/** A row of a list: the community with its pictures parsed. */
export type CommunityRow = Omit<Community, 'bigPicture'> & { bigPicture: BigPicture }

export function toRow(record: Community): CommunityRow {
  return { ...record, bigPicture: parseBigPicture(record.bigPicture) }
}

/** The query of a community list; `address` is the region on Community management. */
export interface CommunityQuery {
  tab: number
  search: string
  address: string
}

const scrollTop = () => pages.pageScrollTo({ scrollTop: 0, duration: 100 })

/**
 * A community list: pages of 6 asked for as the bottom is reached, the page after the last one too
 * (it answers nothing); a search change scrolls to the top and starts again with no rows.
 */
export function useCommunityList(fetch: (q: CommunityQuery, page: PageAsked) => Promise<unknown>) {
  const list = usePagedList({
    query: { tab: 0, search: '', address: '' },
    pageSize: PAGE_SIZE,
    more: { by: 'pages', pastLast: true },
    fetch,
    row: toRow,
  })
  return {
    ...list,
    scrollTop,
    changeSearch(search: string): Promise<void> {
      scrollTop()
      return list.reload({ search }, { clear: true })
    },
  }
}

/** The card's description: district/year建成/attribute. */
export function descriptionOf(row: CommunityRow): string {
  return `${text(row.address)}/${text(row.buildYear)}建成/${text(row.houseAttribute)}`
}

/** The average price on a management card, or "暂无均价". */
export function averagePrice(avgPrice: unknown): string {
  const n = Number(avgPrice)
  if (!isSet(avgPrice) || !Number.isFinite(n) || n === 0) return '暂无均价'
  return `${Math.floor(n)}元/㎡`
}

/** On My communities an update copy opens the community it is for. */
export function homeIdOf(row: CommunityRow): number | string | undefined {
  return isSet(row.communityId) ? row.communityId : row.id
}

export const SECOND_HAND_FORM = '/pages/fbfy/fbfyRenting'
export const RENTAL_FORM = '/pages/fbfy/fbfyTwohouse'
export const COMMUNITY_FORM = '/pagesC/myCommunity/createXq'

/** A listing form prefilled with the community (values encoded; a missing one is "undefined"). */
export function listingFormUrl(form: string, row: CommunityRow): string {
  const fields = [row.name, row.placeName, row.lat, row.lon, row.address, row.city]
  const names = ['name', 'placeName', 'lat', 'lon', 'address', 'city']
  const value = (v: unknown) => encodeURIComponent(isSet(v) ? String(v) : 'undefined')
  return form + '?' + names.map((n, i) => `${n}=${value(fields[i])}`).join('&')
}

export function updateUrl(row: CommunityRow): string {
  return `${COMMUNITY_FORM}?id=${encodeURIComponent(text(row.id))}`
}
