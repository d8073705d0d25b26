// Community management: the published communities of each open region, with links to update one
// and to publish a listing in it.
import { reactive } from 'vue'
import { pages } from '@/platform'
import { $api, type Page } from '@/service/api'
import type { Community } from '@/community/community'
import { codeOf } from '@/service/kinds'
import {
  createPagedList,
  listingFormUrl,
  PAGE_SIZE,
  RENTAL_FORM,
  SECOND_HAND_FORM,
  updateUrl,
  type CommunityRow,
} from '@/community/lists'

export interface OpenRegion {
  address: string
  id?: number | string
  isDefault?: number
}

export function createCommunityManagement() {
  const regions = reactive({ list: [] as OpenRegion[], address: '' })
  const list = createPagedList({
    keepCountOnEmptyFirst: false,
    pageCount: 0,
    more: false,
    request: ({ search, pageNo }) =>
      $api.selectAll({
        address: regions.address,
        name: search,
        pageNo,
        pageSize: PAGE_SIZE,
      }) as Promise<Page<Community> | null>,
  })

  /** Opening: the regions become the tabs; the first region's list loads (none without regions). */
  async function start(): Promise<void> {
    const answer: unknown = await $api.findOpenAddressList()
    regions.list = Array.isArray(answer)
      ? answer.map((r: Partial<OpenRegion>) => ({ ...r, address: String(r?.address ?? '') }))
      : []
    if (regions.list.length === 0) return
    regions.address = regions.list[0].address
    await list.load()
  }

  function changeTab(tab: number): Promise<void> {
    return list.changeTabKeeping(tab, () => {
      regions.address = regions.list[tab]?.address ?? ''
    })
  }

  /** Search changes only list a region when there is one. */
  function changeSearch(text: string): Promise<void> | undefined {
    if (regions.list.length === 0) {
      list.state.search = text
      return undefined
    }
    return list.changeSearch(text)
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
