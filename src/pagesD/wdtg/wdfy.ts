// The micro-store listings page's controller: the tab's links page by page, the shelf, removal and
// the share of a listing as a mini-program card.
import { reactive } from 'vue'
import { $api } from '@/service/api'
import { usePagedList } from '@/service/paging'
import { currentUserId } from '@/service/session'
import { text, type LooseRecord } from '@/service/fields'
import { hostPictures, miniProgramFallback, miniProgramId } from '@/service/settings'
import { shareAndTell } from '@/commerce/share'
import {
  miniProgramPath,
  SHOP_KINDS,
  shareTitle,
  shopPicture,
  shopRecord,
  ShowQuery,
  ShowStatus,
  type ShopKind,
} from '@/commerce/shopListing'

/**
 * One listing as the page holds it, with a flag of its own because removal doesn't take it out of
 * the list.
 */
export interface ShopCard {
  record: LooseRecord
  /** False once removed from the store: the card stays in the list, unseen. */
  shown: boolean
}

export const PAGE_SIZE = 10

export function useShopListings() {
  // Empty until start() fills it. Both the list requests and the share path read it, so start()
  // has to run before either.
  let brokerId = ''
  const list = usePagedList<ShopCard, { tab: number }>({
    query: { tab: 0 },
    pageSize: PAGE_SIZE,
    // The server counts types from 1, so tab 0 asks for type 1. Listings off the shelf are asked
    // for too, since the page must be able to put them back.
    fetch: (q, page) =>
      $api.searchShop({ userId: brokerId, type: q.tab + 1, ...page, showStatus: ShowQuery.All }),
    // Each card is reactive by itself, so what shelve and remove write to it shows without a
    // reload.
    row: (record) => reactive({ record: shopRecord(record), shown: true }),
  })
  // Read at the moment of each call, so shelving, removal and sharing use the kind of the tab in
  // view.
  const kind = (): ShopKind => SHOP_KINDS[list.state.query.tab]!
  const link = (card: ShopCard) => ({ houseCategory: kind().code, houseId: text(card.record.id) })

  return {
    list,
    kind,
    start() {
      brokerId = currentUserId() ?? ''
      return list.reload()
    },
    // Clears the old cards at once, so none is shown under the new tab's kind.
    chooseTab: (tab: number) => list.reload({ tab }, { clear: true }),
    reachBottom: () => list.reachBottom(),
    async shelve(card: ShopCard, on: boolean) {
      const showStatus = on ? ShowStatus.On : ShowStatus.Off
      await $api.uptUserHouse({ ...link(card), showStatus })
      // Written only after the server has accepted; a failed request throws before this and leaves
      // the card unchanged.
      card.record.showStatus = showStatus
    },
    async remove(card: ShopCard) {
      await $api.tUserHouse(link(card))
      card.shown = false
    },
    share(card: ShopCard) {
      const k = kind()
      return shareAndTell({
        scene: 'WXSceneSession',
        type: 'miniProgram',
        imageUrl: shopPicture(card.record) || hostPictures.sampleGraph,
        title: shareTitle(k, card.record),
        miniProgram: {
          id: miniProgramId,
          path: miniProgramPath(k, card.record, brokerId),
          type: 0,
          webUrl: miniProgramFallback,
        },
      })
    },
  }
}
