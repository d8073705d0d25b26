// Entries that both home tabs show: the colleague pages under "在线交流".
import type { RoutePath } from '@/platform'

export interface HomeEntry {
  label: string
  /**
   * Typed as `RoutePath`, so an address outside that type does not compile.
   */
  url: RoutePath
  icon: string
}

/**
 * One shared object, not a copy per importer: a change made to it at run time would be seen
 * everywhere it is used.
 */
export const ONLINE_SECTION: { title: string; entries: HomeEntry[] } = {
  title: '在线交流',
  entries: [
    { label: '门店同事', url: '/pagesE/colleague/mdts', icon: '/static/icon-mdts.png' },
    { label: '公司同事', url: '/pagesE/colleague/gsts', icon: '/static/icon-gsts-item2.png' },
    { label: '商会/协会组织', url: '/pagesE/colleague/shxh', icon: '/static/zxjl03.png' },
    { label: '区县同仁', url: '/pagesE/colleague/qxtr', icon: '/static/icon-gsts-item3.png' },
  ],
}
