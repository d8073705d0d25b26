// Rules of the listing dynamics page: which request a tab sends and how a row reads.
import { pictureList } from '@/service/uploads'
import { $api } from '@/service/api'
import { text } from '@/service/fields'
import { usePagedList } from '@/service/paging'
import { hostPictures } from '@/service/settings'

export const TABS = ['二手房', '出租房']
export const PAGE_SIZE = 30
export const SECOND_HAND = 0
export const RENTAL = 1

export type DynamicRecord = Record<string, unknown>

export function dynamicsOperation(tab: number) {
  return tab === RENTAL ? ('tRenthousAgentHouseDynamic' as const) : ('tOldhouseAgentHouseDynamic' as const)
}

/** A record as the row reads it: the date of its update, the rental pictures as a list. */
export function prepareDynamic(tab: number, r: DynamicRecord): DynamicRecord {
  const out: DynamicRecord = { ...r, updateTime: text(r.updateTime).split(' ')[0] }
  if (tab === RENTAL) out.picture = pictureList(r.picture)
  return out
}

export interface DynamicRow {
  img: string
  community: string
  purpose: string
  state: string
  date: string
  rooms: string
  room: string
  seller: string
  company: string
}

function firstPicture(value: unknown): string | undefined {
  return Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '' ? value[0] : undefined
}

export function dynamicRow(tab: number, r: DynamicRecord): DynamicRow {
  const sold = tab === RENTAL ? Number(r.isRented) === 1 : Number(r.isSaled) === 1
  return {
    img: text(r.cover) || firstPicture(r.picture) || hostPictures.sampleGraph,
    community: text(r.communityName),
    purpose: text(r.purpose),
    state: sold ? (tab === RENTAL ? '已租' : '已售') : '下架',
    date: text(r.updateTime),
    rooms: `${text(r.bedroomNum)}室${text(r.parlorNum)}厅${text(r.toiletNum)}卫`,
    room: text(r.room) || text(r.roomNo),
    seller: text(r.sellerName),
    company: text(r.sellerCompanySimpleName),
  }
}

/** The dynamics of the current tab, 30 rows a page; a tab change starts again with no rows. */
export function useDynamics() {
  const list = usePagedList({
    query: { tab: SECOND_HAND },
    pageSize: PAGE_SIZE,
    fetch: ({ tab }, page) => $api[dynamicsOperation(tab)](page),
    row: (r: DynamicRecord, { tab }) => dynamicRow(tab, prepareDynamic(tab, r)),
  })
  return {
    list,
    changeTab(tab: number): Promise<void> | undefined {
      if (tab === list.state.query.tab) return undefined
      return list.reload({ tab }, { clear: true })
    },
  }
}
