// My communities: the broker's created communities and submitted updates, with their audit states.
import { pages } from '@/platform'
import { $api } from '@/service/api'
import type { Community } from '@/community/community'
import { createPagedList, PAGE_SIZE } from '@/community/lists'
import type { Page } from '@/service/api'

export const TABS = ['已创建', '更新'] as const

export function createMyCommunities() {
  return createPagedList({
    keepCountOnEmptyFirst: true,
    pageCount: 1,
    more: true,
    request: ({ tab, search, pageNo }) =>
      (tab === 0
        ? $api.selectByUserid({ keyword: search, pageNo, pageSize: PAGE_SIZE })
        : $api.findAgainUpdateAndHouseTypeExist({
            type: 5,
            name: search,
            pageNo,
            pageSize: PAGE_SIZE,
          })) as Promise<Page<Community> | null>,
  })
}

export const goHome = () => void pages.switchTab({ url: '/pages/index/index' })
