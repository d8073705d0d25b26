// The market lists of projects (new house, commercial): the four filter pickers and what their
// choices put into the query, and the paged list of cards with its settle-in.
import { reactive } from 'vue'
import { pages, ui } from '@/platform'
import { $api } from '@/service/api'
import { $msg } from '@/service/helpers'
import { usePagedList } from '@/service/paging'
import { currentUser } from '@/service/session'
import { filterParams } from '@/service/utils'
import { records, text } from '@/service/fields'
import type { FilterItem } from '@/components/listSelect'
import { toProjectRow, type ProjectKind, type ProjectRow } from './projectRows'

/** The body of a list request (empty fields are dropped when it is sent). */
export interface ProjectQuery {
  type: ProjectKind
  totalPrice: string
  houseType: string
  area: string
  orderField: string
  orderType: string
  keyword: string
}

type Choice = { label: string; value: string }
const choice = (label: string, value = ''): Choice => ({ label, value })

const PRICES: Choice[] = [
  choice('全部'),
  choice('50万以下', '0-50'),
  choice('50-70万', '50-70'),
  choice('70-90万', '70-90'),
  choice('90-100万', '90-100'),
  choice('100-150万', '100-150'),
  choice('150-200万', '150-200'),
  choice('200万以上', '200-0'),
]
const ROOMS: Choice[] = ['全部', '一室', '二室', '三室', '四室', '五室', '五室以上'].map((l, i) =>
  choice(l, i === 0 ? '' : l),
)
const AREAS: Choice[] = [
  choice('全部'),
  choice('60m²以下', '0-60'),
  choice('60-80m²', '60-80'),
  choice('80-100m²', '80-100'),
  choice('100-120m²', '100-120'),
  choice('120-150m²', '120-150'),
  choice('150-200m²', '150-200'),
  choice('200m²以上', '200-0'),
]
/** The order field and direction, joined by a blank. */
const ORDERS: Choice[] = [
  choice('全部'),
  choice('默认排序'),
  choice('单价从低到高', 'unitPrice asc'),
  choice('单价从高到低', 'unitPrice desc'),
  choice('面积从小到大', 'maxArea asc'),
  choice('面积从大到小', 'minArea desc'),
]

/** The filter rows in the order the page shows them. */
export const FILTER_ROWS: { name: string; picks: Choice[] }[] = [
  { name: '售价', picks: PRICES },
  { name: '户型', picks: ROOMS },
  { name: '面积', picks: AREAS },
  { name: '排序', picks: ORDERS },
]

/** Fresh pickers for a `listSelect` row. */
export function filterItems(): FilterItem[] {
  return FILTER_ROWS.map((r) => ({ name: r.name, data: r.picks.map((p) => p.label), index: '' }))
}

type Filters = Pick<ProjectQuery, 'totalPrice' | 'houseType' | 'area' | 'orderField' | 'orderType'>

/** The query fields of the chosen positions of the four rows ('' for a row never chosen). */
export function filterQuery(indexes: (number | '')[]): Filters {
  const value = (row: number) => {
    const i = indexes[row]
    return i === '' || i === undefined ? '' : (FILTER_ROWS[row].picks[i]?.value ?? '')
  }
  const [orderField = '', orderType = ''] = value(3).split(' ')
  return { totalPrice: value(0), houseType: value(1), area: value(2), orderField, orderType }
}

export const PAGE_SIZE = 6

export const scrollTop = (): void => void pages.pageScrollTo({ scrollTop: 0, duration: 100 })

const SETTLE_IN_CONTENT: Record<ProjectKind, string> = {
  1: '是否入驻该楼盘？',
  2: '是否入驻该商业楼盘？',
}

type Banner = { picture?: unknown; houseId?: unknown }

/** The market list of one kind: cards, banners of the agent's region and the settle-in. */
export function useProjectList(kind: ProjectKind) {
  const list = usePagedList({
    query: {
      type: kind,
      totalPrice: '',
      houseType: '',
      area: '',
      orderField: '',
      orderType: '',
      keyword: '',
    } as ProjectQuery,
    pageSize: PAGE_SIZE,
    fetch: (q, page) => {
      const body = JSON.stringify(filterParams({ ...q, ...page }))
      return kind === 1 ? $api.getNewHouseList(body) : $api.queryList(body)
    },
    row: (r) => toProjectRow(kind, r),
  })
  const banners = reactive({ rows: [] as Banner[] })
  let bannerAsk = 0

  async function loadBanners(): Promise<void> {
    const mine = ++bannerAsk
    const user = currentUser<{ city?: unknown; address?: unknown }>()
    const answer: unknown = await $api.bannerGetBusinessList({
      address: text(user?.address),
      city: text(user?.city),
      houseType: kind,
    })
    if (mine === bannerAsk) banners.rows = records<Banner>(answer)
  }

  return {
    list,
    banners,
    /** Showing the page: page 1 of the current query, and the banners. */
    show(): void {
      void list.reload(undefined, { clear: true })
      void loadBanners()
    },
    search(keyword: string): Promise<void> {
      scrollTop()
      return list.reload({ keyword }, { clear: true })
    },
    filter(indexes: (number | '')[]): Promise<void> {
      scrollTop()
      return list.reload(filterQuery(indexes), { clear: true })
    },
    async settleIn(row: ProjectRow): Promise<void> {
      const answer = await ui.modal({ content: SETTLE_IN_CONTENT[kind], showCancel: true })
      if (!answer.confirm) return
      await $api.addNewHouseZc({ category: kind, houseId: Number(row.id) })
      row.enter = 1
      void $msg('入驻成功，请尽快发布渠道规则')
    },
  }
}
