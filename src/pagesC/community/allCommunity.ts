// Community management: the published communities of each open region, with links to update one
// and to publish a listing in it.
import { reactive } from 'vue'
import { pages } from '@/platform'
import { $api } from '@/service/api'
import { records, text } from '@/service/fields'
import { codeOf } from '@/service/kinds'
import {
  listingFormUrl,
  RENTAL_FORM,
  SECOND_HAND_FORM,
  updateUrl,
  useCommunityList,
  type CommunityRow,
} from '@/community/lists'

export interface OpenRegion {
  address: string
  id?: number | string
  isDefault?: number
}

export function useCommunityManagement() {
  const regions = reactive({ list: [] as OpenRegion[] })
  const list = useCommunityList(({ address, search }, page) =>
    $api.selectAll({ address, name: search, ...page }),
  )

  /** Opening: the regions become the tabs; the first region's list loads (none without regions). */
  async function start(): Promise<void> {
    const answer: unknown = await $api.findOpenAddressList()
    regions.list = records<Partial<OpenRegion>>(answer).map((r) => ({ ...r, address: text(r.address) }))
    if (regions.list.length === 0) return
    await list.reload({ address: regions.list[0].address })
  }

  /** A region tab keeps the search. */
  function changeTab(tab: number): Promise<void> {
    list.scrollTop()
    return list.reload({ tab, address: regions.list[tab]?.address ?? '' }, { clear: true })
  }

  /** Search changes only list a region when there is one. */
  function changeSearch(search: string): Promise<void> | undefined {
    if (regions.list.length === 0) {
      list.state.query.search = search
      return undefined
    }
    return list.changeSearch(search)
  }

  return {
    list,
    regions,
    start,
    changeTab,
    changeSearch,
    canUpdate: (row: CommunityRow) => codeOf(row.verify) === 1,
    update: (row: CommunityRow) => void pages.navigateTo({ url: updateUrl(row) }),
    publishSecondHand: (row: CommunityRow) =>
      void pages.navigateTo({ url: listingFormUrl(SECOND_HAND_FORM, row) }),
    publishRental: (row: CommunityRow) => void pages.navigateTo({ url: listingFormUrl(RENTAL_FORM, row) }),
  }
}
