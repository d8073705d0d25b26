// The list and the bid flow of the grab pages: pages of six cards of one kind and search text (a
// superseded answer dropped, one later page at a time), and the bid dialog's target, check and request.
import { reactive } from 'vue'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { $msg } from '@/service/helpers'
import { usePagedList, type PageAsked } from '@/service/paging'
import type { LooseRecord } from '@/service/fields'
import {
  bidRefusal,
  currentPrice,
  grabCard,
  kindCode,
  type GrabCard,
  type GrabKindIndex,
  type GrabPosition,
} from './grabCards'

export interface GrabQuery {
  kind: GrabKindIndex
  keyWord: string
  /** GrabRecordFlag of the record pages. */
  flag: number
}

/** What each load sends, with the kind code, the page and the search text. */
export type GrabFetch = (body: {
  category: number
  pageNo: number
  pageSize: number
  keyWord: string
  flag: number
}) => Promise<unknown>

export const GRAB_PAGE_SIZE = 6

export function useGrabList(o: { fetch: GrabFetch; fill: boolean; start: Partial<GrabQuery> }) {
  return usePagedList<GrabCard, GrabQuery, LooseRecord>({
    query: { kind: 0, keyWord: '', flag: 0, ...o.start },
    pageSize: GRAB_PAGE_SIZE,
    fetch: (q, page: PageAsked) =>
      o.fetch({ category: kindCode(q.kind), ...page, keyWord: q.keyWord, flag: q.flag }),
    // Each record becomes its card once, as it arrives.
    row: (r, q) => grabCard(r, q.kind, { fill: o.fill }),
  })
}

interface BidTarget {
  houseId: unknown
  category: number
  num: number
  price: number
}

/** The bid dialog: opened on a position, its amount, and the bid sent when the amount passes. */
export function useBid(done: () => Promise<void> | void) {
  const dialog = reactive({ open: false, amount: '' })
  let target: BidTarget | null = null

  function start(card: GrabCard, position: GrabPosition) {
    target = {
      houseId: card.id,
      category: kindCode(card.kind),
      num: position.location,
      price: currentPrice(position),
    }
    dialog.amount = ''
    dialog.open = true
  }

  function cancel() {
    dialog.open = false
    dialog.amount = ''
  }

  async function confirm() {
    const amount = dialog.amount
    cancel()
    if (!target) return
    const refusal = bidRefusal(amount, target.price)
    if (refusal) {
      void $msg(refusal)
      return
    }
    const { houseId, category, num } = target
    try {
      await $api.getQw({ houseId, category, num, biNum: amount })
    } catch (e) {
      // Shown by the HTTP layer; the list stays as it was.
      if (isShownError(e)) return
      throw e
    }
    void $msg('抢位成功')
    await done()
  }

  return { dialog, start, cancel, confirm }
}
