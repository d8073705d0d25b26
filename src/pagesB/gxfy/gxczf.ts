// Rules of the shared-listings hub: the filter pickers and the query they build, the rows as the
// cards show them, the banner links and the notice texts.
import type { FilterItem } from '@/components/listSelect'
import { isSet, text } from '@/service/fields'
import { codeOf, detailTypeIdFromBanner, LISTING_DETAIL_ROUTE } from '@/service/kinds'
import { usePagedList } from '@/service/paging'
import { timesall } from '@/service/utils'
import { DECORS, RENT_METHODS } from '@/listing/lists'
import { pictureList } from '@/service/uploads'
import { initialQuery, PAGE_SIZE, takePage, type ListingCardQuery } from '@/listing/hubRequests'

export const TABS = ['新房源', '二手房', '出租房', '新商业'] as const
/** Tab positions. */
export const NEW_HOUSE = 0
export const SECOND_HAND = 1
export const RENTAL = 2
export const COMMERCIAL = 3

/** A picker with the query value of each option ('' for "全部"). */
export interface HubPicker extends FilterItem {
  values: string[]
}

const PRICE: [string, string][] = [
  ['全部', ''],
  ['50万以下', '0-50'],
  ['50-70万', '50-70'],
  ['70-90万', '70-90'],
  ['90-100万', '90-100'],
  ['100-150万', '100-150'],
  ['150-200万', '150-200'],
  ['200万以上', '200-0'],
]
const RENT: [string, string][] = [
  ['全部', ''],
  ['500元以下', '0-500'],
  ['500-800元', '500-800'],
  ['800-1000元', '800-1000'],
  ['1000-1500元', '1000-1500'],
  ['1500-2000元', '1500-2000'],
  ['2000-3000元', '2000-3000'],
  ['3000-5000元', '3000-5000'],
  ['5000元以上', '5000-0'],
]
const ROOMS = ['全部', '一室', '二室', '三室', '四室', '五室', '五室以上']
const AREA: [string, string][] = [
  ['全部', ''],
  ['60m²以下', '0-60'],
  ['60-80m²', '60-80'],
  ['80-100m²', '80-100'],
  ['100-120m²', '100-120'],
  ['120-150m²', '120-150'],
  ['150-200m²', '150-200'],
  ['200m²以上', '200-0'],
]
const ORDER = ['默认排序', '单价从低到高', '单价从高到低', '面积从小到大', '面积从大到小']

/** The first picker's name and options on a tab: the rent on 出租房, the price elsewhere. */
export function firstPickerOf(tab: number): Pick<HubPicker, 'name' | 'data' | 'values'> {
  const options = tab === RENTAL ? RENT : PRICE
  return {
    name: tab === RENTAL ? '租金' : '售价',
    data: options.map(([t]) => t),
    values: options.map(([, v]) => v),
  }
}

export function createPickers(): HubPicker[] {
  return [
    { ...firstPickerOf(NEW_HOUSE), index: '' },
    { name: '户型', data: ROOMS, values: ROOMS.map((r, i) => (i === 0 ? '' : r)), index: '' },
    { name: '面积', data: AREA.map(([t]) => t), values: AREA.map(([, v]) => v), index: '' },
    { name: '排序', data: ORDER, values: ORDER.map(() => ''), index: '' },
  ]
}

/** Gives the first picker the form of the tab; its chosen position stays. */
export function shapeFirstPicker(pickers: HubPicker[], tab: number): void {
  Object.assign(pickers[0], firstPickerOf(tab))
}

type Position = number | '' | undefined

const isProjectTab = (tab: number) => tab === NEW_HOUSE || tab === COMMERCIAL

function valueAt(picker: HubPicker, p: Position): string {
  return p === '' || p === undefined ? '' : (picker.values[p] ?? '')
}

export type FilterFields = Pick<
  ListingCardQuery,
  'orderField' | 'orderType' | 'totalPrice' | 'houseType' | 'bedroomNum' | 'area'
>

/** The query fields the four chosen positions give on a tab (the first picker in the tab's form). */
export function filterFields(tab: number, positions: Position[], pickers: HubPicker[]): FilterFields {
  const [p1, p2, p3, p4] = positions
  const order = p4 === '' || p4 === undefined ? 0 : p4
  const areaField = isProjectTab(tab) ? 'minArea' : 'area'
  const orderField = order === 1 || order === 2 ? 'unitPrice' : order === 3 || order === 4 ? areaField : ''
  const orderType = order === 1 || order === 3 ? 'asc' : order === 2 || order === 4 ? 'desc' : ''
  const rooms = p2 === '' || p2 === undefined || p2 === 0 ? undefined : p2
  return {
    orderField,
    orderType,
    totalPrice: valueAt(pickers[0], p1),
    houseType: isProjectTab(tab) && rooms !== undefined ? (ROOMS[rooms] ?? '') : '',
    bedroomNum: !isProjectTab(tab) && rooms !== undefined && rooms <= 6 ? rooms : '',
    area: valueAt(pickers[2], p3),
  }
}

// ------------------------------------------------------------------------------------------ rows

export type HubRow = Record<string, unknown>

function decorLabel(decor: unknown): unknown {
  const n = codeOf(decor)
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 6 ? DECORS[n - 1] : decor
}

/** A row as the cards read it: days since its update, picture lists parsed, the decor label. */
export function prepareRow(row: HubRow): HubRow {
  const out: HubRow = { ...row, updateTime: timesall(text(row.updateTime)) }
  if (isSet(row.picture)) out.picture = pictureList(row.picture)
  if (isSet(row.xgPicture)) out.xgPicture = pictureList(row.xgPicture)
  if ('decor' in row) out.decor = decorLabel(row.decor)
  return out
}

/** An answer's rows are placed this long after it came. */
const PLACING_DELAY = 500

/**
 * The rows of one tab: `shareHouse` with the query's empty fields dropped, pages of 10; `placed`
 * hears of each page placed.
 */
export function useHubList(tab: number, placed: (rows: HubRow[]) => void) {
  return usePagedList({
    query: initialQuery(tab + 1),
    pageSize: PAGE_SIZE,
    async fetch(query, page) {
      const answer = await takePage(query, page)
      await new Promise((done) => setTimeout(done, PLACING_DELAY))
      return answer
    },
    row: prepareRow,
    placed,
  })
}

/** Height in px of a card, fixed so that the pager's height follows from the count of rows. */
export const CARD_HEIGHT = 140

/** Height of the pager in px for a list of n rows. */
export const pagerHeight = (rows: number): number => rows * CARD_HEIGHT + 50

const SCOPE_SHORT = ['个人', '公司', '商会', '区县', '门店']

function shortLabel(list: string[], code: unknown): string {
  const n = codeOf(code)
  return n === undefined ? '' : (list[n - 1] ?? '')
}

export interface HubCard {
  typeid: 4 | 0 | 1 | 5
  img: string | undefined
  isVr: boolean
  des: string
  chips: string[]
  unitPrice: string
  price: string
  scope: string
  updated: string
}

const TYPEIDS = [4, 0, 1, 5] as const

function first(list: unknown): string | undefined {
  return Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '' ? list[0] : undefined
}

function projectLine(r: HubRow): string {
  const area = isSet(r.minArea) ? `${text(r.minArea)}-${text(r.maxArea)}㎡` : `建筑面积${text(r.jzArea)}㎡`
  return text(r.houseType) + area
}

function secondHandLine(r: HubRow): string {
  let line = isSet(r.method) ? shortLabel(RENT_METHODS, r.method) + '/' : `${text(r.area)}m²/`
  line += `${text(r.direction)}/`
  if (isSet(r.purpose)) line += `${text(r.purpose)}/`
  line += text(r.decor)
  if (isSet(r.downPriceType)) line += `/${text(r.downPriceType)}`
  return line
}

function rentalLine(r: HubRow): string {
  return [shortLabel(RENT_METHODS, r.method), r.direction, r.decor, r.downPriceType, `${text(r.area)}m²`]
    .map(text)
    .join('/')
}

function updatedText(days: unknown): string {
  return !isSet(days) || days === 0 ? '刚刚更新' : `${text(days)}天前更新`
}

/** What the card of a prepared row shows on a tab. */
export function cardOf(tab: number, r: HubRow): HubCard {
  const project = isProjectTab(tab)
  const card: HubCard = {
    typeid: TYPEIDS[tab] ?? 0,
    img: undefined,
    isVr: false,
    des: '',
    chips: [],
    unitPrice: '',
    price: '',
    scope: '',
    updated: updatedText(r.updateTime),
  }
  if (project) {
    card.img = first(tab === NEW_HOUSE ? r.xgPicture : r.picture)
    card.isVr = !!r.isVr && r.isVr !== '0' && r.isVr !== 'false'
    card.des = projectLine(r)
    if (tab === NEW_HOUSE) card.chips = text(r.buildingType).split(',').filter(Boolean)
    if (isSet(r.minUnitPrice)) card.unitPrice = `${text(r.minUnitPrice)}-${text(r.maxUnitPrice)}元/㎡`
    card.price = isSet(r.minTotalPrice) ? `${text(r.minTotalPrice)}-${text(r.maxTotalPrice)}万` : '暂无参考价'
  } else if (tab === SECOND_HAND) {
    card.img = isSet(r.cover) ? text(r.cover) : undefined
    // A test on the text: "[]" has no "2".
    card.isVr = isSet(r.panorama) && text(r.panorama).includes('2')
    card.des = secondHandLine(r)
    card.price = `${text(r.totalPrice)}万元`
    card.scope = `（${shortLabel(SCOPE_SHORT, r.share)}）`
  } else {
    card.img = first(r.picture)
    card.des = rentalLine(r)
    card.price = `${text(r.price)}元/月`
    card.scope = `（${shortLabel(SCOPE_SHORT, r.share)}）`
  }
  return card
}

// -------------------------------------------------------------------------------- banners, notices

export interface Banner {
  picture?: string
  id?: unknown
  houseId?: unknown
  houseType?: unknown
}

export function bannerUrl(b: Banner): string {
  const id = encodeURIComponent(text(b.houseId))
  return `${LISTING_DETAIL_ROUTE}?id=${id}&typeid=${detailTypeIdFromBanner(b.houseType)}&complaint=true`
}

export function noticeTexts(answer: unknown): string[] {
  const list = Array.isArray(answer) ? answer.filter((t) => isSet(t)).map(text) : []
  return list.length ? list.map((t) => t + ' 点击查看详情') : ['暂无公告']
}

export const NOTICE_ROUTE = '/pagesB/gxfy/noticeDetail'
export const HOME_TAB = '/pages/index/index'
