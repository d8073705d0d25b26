// Rules of the My publications page: cards, their buttons, the sale dialog, deletes and paging.
import { reactive } from 'vue'
import { $api } from '@/service/api'
import { num, present } from '@/service/fields'
import { $msg } from '@/service/helpers'
import { usePagedList } from '@/service/paging'
import { timesall } from '@/service/utils'
import { pages, ui } from '@/platform'

/** 0 二手房, 1 出租房. */
export type PubTab = 0 | 1

interface PubFields {
  formalId?: number | string | null
  auditId?: number | string | null
  verify?: number | string | null
  reason?: string | null
  houseState?: number | string | null
  isSaled?: number | string | null
  isRented?: number | string | null
  deleteState?: number | string | null
  updateTime?: string | null
  name?: string | null
  cover?: string | null
  picture?: string | string[] | null
  method?: number | string | null
  area?: string | number | null
  direction?: string | null
  purpose?: string | null
  decor?: number | string | null
  downPriceType?: string | null
  totalPrice?: string | number | null
  price?: string | number | null
  share?: number | string | null
  minUnitPrice?: string | number | null
  maxUnitPrice?: string | number | null
  panorama?: string | null
}

/** One record of the page answer, as the service gives it. */
export interface PubRecord extends PubFields {
  [field: string]: unknown
}

/** A card: the record with `updateTime` turned into whole days and a removed mark per id. */
export interface PubCard extends Omit<PubFields, 'updateTime' | 'picture'> {
  [field: string]: unknown
  /** Whole days since the update, or "" when the record has no time. */
  updateTime: number | ''
  picture: string[]
  auditRemoved: boolean
  formalRemoved: boolean
}

export const PAGE_SIZE = 10

export const TAB_TITLES = ['二手房', '出租房'] as const
const SHARE_WORDS = ['个人', '公司', '商会', '区县', '门店']
const SALE_WORDS = [
  ['未开盘', '在售', '已售'],
  ['未开盘', '在租', '已租'],
] as const
const METHOD_WORDS = ['整租', '合租']
const DECOR_WORDS = ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修']

const EDIT_ROUTES = ['/pages/fbfy/fbfyRenting', '/pages/fbfy/fbfyTwohouse'] as const

function wordAt(words: readonly string[], position: number | undefined): string {
  return position === undefined ? '' : (words[position] ?? '')
}

/** A picture field: a list, or the JSON text of one; anything else gives no pictures. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string')
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

export function toCard(record: PubRecord): PubCard {
  const days = present(record.updateTime) ? timesall(String(record.updateTime)) : ''
  return {
    ...record,
    updateTime: typeof days === 'number' && Number.isFinite(days) ? days : '',
    picture: pictureList(record.picture),
    auditRemoved: false,
    formalRemoved: false,
  }
}

export function saleStateOf(card: PubCard, tab: PubTab): number | undefined {
  return num(tab === 0 ? card.isSaled : card.isRented)
}

export function hasAudit(card: PubCard): boolean {
  return present(card.auditId) && !card.auditRemoved
}

export function hasFormal(card: PubCard): boolean {
  return present(card.formalId) && !card.formalRemoved
}

/** A card stays on the page while one of its ids remains. */
export function isShown(card: PubCard): boolean {
  return hasAudit(card) || hasFormal(card)
}

export type PubButton = 'sold' | 'edit' | 'on' | 'off' | 'delete'

/** The buttons of a card, in their order on the card. */
export function buttonsOf(card: PubCard, tab: PubTab): PubButton[] {
  const verify = num(card.verify)
  const approved = verify === 1
  const sale = saleStateOf(card, tab)
  const unsold = sale === 0
  const sold = sale === 1
  const shelf = num(card.houseState)
  const off = shelf === 1
  const on = shelf === 0
  const editable = approved && unsold && off
  const out: PubButton[] = []
  if (editable) out.push('sold')
  if (verify === 2 || editable) out.push('edit')
  if (editable) out.push('on')
  if (approved && unsold && on) out.push('off')
  if ((editable && num(card.deleteState) === 0) || verify === 2 || sold) out.push('delete')
  return out
}

export function buttonText(button: PubButton, tab: PubTab): string {
  switch (button) {
    case 'sold':
      return tab === 0 ? '已售' : '已租'
    case 'edit':
      return '编辑'
    case 'on':
      return '上架'
    case 'off':
      return '下架'
    case 'delete':
      return '删除'
  }
}

/** The card's picture: the cover, else the first listed picture, else none (the card's default). */
export function pictureOf(card: PubCard): string {
  if (present(card.cover)) return String(card.cover)
  return card.picture[0] ?? ''
}

/** 整租/朝南/家属院/精装修/押一付三, or 89m²/朝南/家属院/精装修. */
export function descriptionOf(card: PubCard): string {
  let text = present(card.method)
    ? wordAt(METHOD_WORDS, num(card.method)! - 1) + '/'
    : `${card.area ?? ''}m²/`
  text += `${card.direction ?? ''}/`
  if (present(card.purpose)) text += `${card.purpose}/`
  text += wordAt(DECOR_WORDS, (num(card.decor) ?? 0) - 1)
  if (present(card.downPriceType)) text += `/${card.downPriceType}`
  return text
}

/** The sale word shown beside "审核通过"; empty for any other audit state. */
export function statusOf(card: PubCard, tab: PubTab): string {
  if (num(card.verify) !== 1) return ''
  const sale = saleStateOf(card, tab)
  return sale === undefined ? '' : wordAt(SALE_WORDS[tab], sale + 1)
}

export function hasVr(card: PubCard): boolean {
  return present(card.panorama) && String(card.panorama).includes('2')
}

export function unitPriceLine(card: PubCard): string {
  if (!present(card.minUnitPrice)) return ''
  return `${card.minUnitPrice}-${card.maxUnitPrice ?? ''}元/㎡`
}

export function priceLine(card: PubCard, tab: PubTab): string {
  const price = tab === 0 ? `${card.totalPrice ?? ''}万` : `${card.price ?? ''}元/月`
  return `${price}（${wordAt(SHARE_WORDS, (num(card.share) ?? 0) - 1)}）`
}

export function updateLine(card: PubCard): string {
  const days = card.updateTime
  // A time ahead of the phone's clock counts as just updated, like a time of today.
  return days === '' || days <= 0 ? '刚刚更新' : `${days}天前更新`
}

/** Address of the tab's form opened for edit; absent ids travel as "undefined". */
export function editUrl(card: PubCard, tab: PubTab): string {
  // An id removed on this page (withdrawn or deleted) no longer names a record.
  const id = (v: unknown, kept: boolean) => (kept ? encodeURIComponent(String(v)) : 'undefined')
  const formal = id(card.formalId, hasFormal(card))
  return `${EDIT_ROUTES[tab]}?formalId=${formal}&updata=1&a=1&auditId=${id(card.auditId, hasAudit(card))}`
}

/** Two decimals, half up on the typed decimal text; "" for an empty or unreadable entry. */
export function roundPrice(text: string): string {
  const typed = String(text ?? '').trim()
  if (typed === '') return ''
  const n = Number(typed)
  if (!Number.isFinite(n)) return ''
  // Shifting by the exponent works on the decimal text, so 1.005 rounds to 1.01 as typed.
  const rounded = Number(`${Math.round(Number(`${n}e2`))}e-2`)
  return rounded.toFixed(2)
}

export interface SaleBody {
  houseId: number | string
  saleTotalPrice: string
  isOpen: 0 | 1
}

/** 万 with two decimals for a sale; whole 元 for a letting. */
export function saleBody(tab: PubTab, formalId: number | string, price: string, isOpen: 0 | 1): SaleBody {
  return { houseId: formalId, saleTotalPrice: tab === 0 ? price : price.split('.')[0], isOpen }
}

/** Which store a 删除 empties next: the pending audit copy first, then the published listing. */
export function deleteStep(
  card: PubCard,
): { kind: 'withdraw'; auditId: number | string } | { kind: 'delete'; houseId: number | string } | null {
  if (hasAudit(card)) return { kind: 'withdraw', auditId: card.auditId as number | string }
  if (hasFormal(card)) return { kind: 'delete', houseId: card.formalId as number | string }
  return null
}

/** Opened over the sign-in page (from a notification), the back key leads to the home tab. */
export function backGoesHome(stack: { route: string }[]): boolean {
  return stack.length === 2 && stack[0].route.replace(/^\//, '') === 'pages/login/login'
}

const ops = [
  {
    page: (q: object) => $api.selectMypublish(q),
    shelf: (q: object) => $api.updateOldHouseUpAndDown(q),
    sale: (q: object) => $api.tOldhouseSale(q),
    withdraw: (q: object) => $api.auditHouseOldhouseSellerRemoveHouse(q),
    remove: (q: object) => $api.deleteOldHouseById(q),
  },
  {
    page: (q: object) => $api.rentalMypublish(q),
    shelf: (q: object) => $api.updateRentHouseUpAndDown(q),
    sale: (q: object) => $api.tRenthousSale(q),
    withdraw: (q: object) => $api.houseRenthousesellerRemoveHouse(q),
    remove: (q: object) => $api.deleteRentHouseById(q),
  },
] as const

export interface SaleDialog {
  visible: boolean
  /** Card under sale. */
  card: PubCard | null
  price: string
  isOpen: 0 | 1
  choice: '公开' | '不公开'
}

/** The query of the list: the tab and the search text. */
export interface PubQuery {
  tab: PubTab
  name: string
}

/** State and actions of the page; the screen binds to them. */
export function usePublications() {
  const list = usePagedList({
    query: { tab: 0, name: '' } as PubQuery,
    pageSize: PAGE_SIZE,
    // The page after the last is asked for too; it adds nothing.
    more: { by: 'pages', field: 'totalPageCount', pastLast: true },
    fetch: ({ tab, name }, page) => ops[tab].page({ name, ...page }),
    row: toCard,
  })
  const sale = reactive<SaleDialog>({ visible: false, card: null, price: '', isOpen: 1, choice: '公开' })
  const tab = () => list.state.query.tab

  return {
    list,
    sale,
    /** Page load: page 1 of the second-hand tab. */
    start: () => list.reload(),
    /** A tab change empties the search and the cards. */
    changeTab: (tab: PubTab) => list.reload({ tab, name: '' }, { clear: true }),
    changeSearch(text: string): Promise<void> {
      pages.pageScrollTo({ scrollTop: 0, duration: 100 })
      return list.reload({ name: text })
    },
    reachBottom: () => list.reachBottom(),
    async toggleShelf(card: PubCard): Promise<void> {
      const next = num(card.houseState) === 0 ? 1 : 0
      await ops[tab()].shelf({ houseId: card.formalId, houseState: next })
      card.houseState = next
    },
    openSale(card: PubCard): void {
      sale.visible = true
      sale.card = card
    },
    choose(choice: '公开' | '不公开'): void {
      sale.choice = choice
      sale.isOpen = choice === '公开' ? 1 : 0
    },
    blurPrice(): void {
      sale.price = roundPrice(sale.price)
    },
    cancelSale(): void {
      sale.visible = false
      sale.price = ''
    },
    async confirmSale(): Promise<void> {
      sale.visible = false
      const card = sale.card
      if (sale.price === '' || !card) {
        void $msg('请输入价格')
        return
      }
      const t = tab()
      await ops[t].sale(saleBody(t, card.formalId as number | string, sale.price, sale.isOpen))
      if (t === 0) card.isSaled = 1
      else card.isRented = 1
      sale.price = ''
    },
    async remove(card: PubCard): Promise<void> {
      const answer = await ui.modal({ title: '是否确定删除', showCancel: true })
      if (!answer.confirm) return
      const step = deleteStep(card)
      if (!step) return
      const t = tab()
      if (step.kind === 'withdraw') {
        await ops[t].withdraw({ auditId: step.auditId })
        card.auditRemoved = true
      } else {
        await ops[t].remove({ houseId: step.houseId })
        card.formalRemoved = true
      }
    },
    edit(card: PubCard): void {
      void pages.navigateTo({ url: editUrl(card, tab()) })
    },
    /** Back key: true when handled here. */
    backPress(): boolean {
      if (!backGoesHome(pages.getCurrentPages())) return false
      void pages.switchTab({ url: '/pages/index/index' })
      return true
    },
  }
}
