// Owner entrustments: the three tabs with their buttons, a demand row as a tab shows it, and a
// row after its grab.
import type { RoutePath } from '@/platform'
import { DemandCategory } from '@/service/commerceCodes'
import { num, text, type LooseRecord } from '@/service/fields'

export interface DemandTab {
  name: string
  category: number
  grab: string
  contact: string
  publish: { text: string; path: RoutePath } | null
  /** The unit of `expectedPrice`. */
  priceUnit: '万' | '月'
  doorplate: boolean
  area: boolean
}

export const DEMAND_TABS: readonly DemandTab[] = [
  {
    name: '业主出售',
    category: DemandCategory.OwnerSale,
    grab: '接单上门拍照',
    contact: '联系业主上面拍照',
    publish: { text: '去发布二手房', path: '/pages/fbfy/fbfyRenting' },
    priceUnit: '万',
    doorplate: true,
    area: true,
  },
  {
    name: '业主出租',
    category: DemandCategory.OwnerRent,
    grab: '接单上门拍照',
    contact: '联系业主上面拍照',
    publish: { text: '去发布出租房', path: '/pages/fbfy/fbfyTwohouse' },
    priceUnit: '月',
    doorplate: true,
    area: false,
  },
  {
    name: '顾客找房',
    category: DemandCategory.CustomerSearch,
    grab: '接单帮客户找房',
    contact: '联系客户服务',
    publish: null,
    priceUnit: '万',
    doorplate: false,
    area: false,
  },
]

/** The month filter: `offset` 0 this month, 1 last month. */
export const MONTHS = [
  { name: '当月', offset: 0 },
  { name: '上月', offset: 1 },
] as const

export interface DemandRow {
  id: string
  createTime: string
  currentAgreeNum: number
  allowAgreeNum: number
  agreed: boolean
  called: string
  phone: string
  communityName: string
  doorplate: string
  expectedPrice: string
  layout: string
  area: string
}

export function demandRow(r: LooseRecord): DemandRow {
  return {
    id: text(r.id),
    createTime: text(r.createTime),
    currentAgreeNum: num(r.currentAgreeNum) ?? 0,
    allowAgreeNum: num(r.allowAgreeNum) ?? 0,
    agreed: r.agreed === true,
    called: text(r.called),
    phone: text(r.phone),
    communityName: text(r.communityName),
    doorplate: text(r.doorplate),
    expectedPrice: text(r.expectedPrice),
    layout: `${text(r.bedroomNum)}室${text(r.parlorNum)}厅${text(r.toiletNum)}卫`,
    area: text(r.area),
  }
}

/** "1/3抢单中", or "抢单结束" once every place is taken. */
export const countText = (r: DemandRow) =>
  `${r.currentAgreeNum}/${r.allowAgreeNum}${r.currentAgreeNum === r.allowAgreeNum ? '抢单结束' : '抢单中'}`

/**
 * The rows after the grab of `id`: that row takes the phone and count of the fresh row with the
 * same id (the fresh list may be in another order) and shows itself grabbed; the others keep what
 * they showed.
 */
export function afterGrab(rows: DemandRow[], id: string, fresh: DemandRow[]): DemandRow[] {
  const now = fresh.find((f) => f.id === id)
  return rows.map((r) =>
    r.id !== id
      ? r
      : {
          ...r,
          agreed: true,
          phone: now ? now.phone : r.phone,
          currentAgreeNum: now ? now.currentAgreeNum : r.currentAgreeNum + 1,
        },
  )
}
