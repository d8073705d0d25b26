// The first requests of the shared-listings hub and the answers its load takes. They live apart
// from the hub's own chunk: the home, which links to the hub, holds them too, so that tapping its
// entry starts them with the fetch of the hub's code rather than once that code has come.
import { $api } from '@/service/api'
import type { PageAsked } from '@/service/paging'
import { askEarly, askOnce, type EarlyRequest } from '@/service/prefetch'
import { currentUser } from '@/service/session'
import { filterParams } from '@/service/utils'

/** The query of `shareHouse`; empty fields are dropped before it is sent. */
export interface ListingCardQuery {
  type: number
  pageNo: number
  pageSize: number
  totalPrice: string
  area: string
  houseType: string
  bedroomNum: number | ''
  orderField: string
  orderType: string
  keyword: string
  unitPrice: string
  rentPrice: string
}

export const PAGE_SIZE = 10

export function initialQuery(type = 1): ListingCardQuery {
  return {
    type,
    pageNo: 1,
    pageSize: PAGE_SIZE,
    totalPrice: '',
    area: '',
    houseType: '',
    bedroomNum: '',
    orderField: '',
    orderType: '',
    keyword: '',
    unitPrice: '',
    rentPrice: '',
  }
}

function pageRequest(query: ListingCardQuery, page: PageAsked): EarlyRequest {
  const params = filterParams({ ...query, ...page })
  return { key: `shareHouse ${JSON.stringify(params)}`, start: () => $api.shareHouse(params) }
}

function bannersRequest(): EarlyRequest {
  const user = currentUser<{ address?: string; city?: string }>()
  const args = { address: user?.address, city: user?.city }
  return { key: `bannerFindAll ${JSON.stringify(args)}`, start: () => $api.bannerFindAll(args) }
}

const noticesRequest: EarlyRequest = {
  key: 'onDiskTrainNoticeList',
  start: () => $api.onDiskTrainNoticeList(),
}

/** A page of a tab's rows; the first page of 二手房 as asked for early when the hub was tapped. */
export const takePage = (query: ListingCardQuery, page: PageAsked) => askOnce(pageRequest(query, page))
/** The banners of the hub, asked for early when the hub was tapped. */
export const loadBannerAnswer = () => askOnce(bannersRequest())
export const loadNoticeAnswer = () => askOnce(noticesRequest)

/**
 * The requests of the hub's first view, in the order its load sends them: started while the hub is
 * being opened, their answers wait for its load.
 */
export function startHubRequests(): void {
  askEarly(pageRequest(initialQuery(1), { pageNo: 1, pageSize: PAGE_SIZE }), noticesRequest, bannersRequest())
}
