// My communities: the broker's created communities and submitted updates, with their audit states.
import { pages } from '@/platform'
import { $api } from '@/service/api'
import { useCommunityList } from '@/community/lists'

export const TABS = ['已创建', '更新'] as const

export function useMyCommunities() {
  const list = useCommunityList(({ tab, search }, page) =>
    tab === 0
      ? $api.selectByUserid({ keyword: search, ...page })
      : $api.findAgainUpdateAndHouseTypeExist({ type: 5, name: search, ...page }),
  )
  return {
    ...list,
    /** A tab change clears the search. */
    changeTab: (tab: number) => list.reload({ tab, search: '' }, { clear: true }),
  }
}

export const goHome = () => void pages.switchTab({ url: '/pages/index/index' })
