// The promotion materials page's controller: the poster, business-card and store-ad tabs, and the
// business card filled from the user info and the store code, drawn and shared as a picture.
import { reactive, ref } from 'vue'
import { pages, routeUrl, type ShareScene } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { isRecord, text } from '@/service/fields'
import { sharePicture } from '@/commerce/share'
import { cardBoard, fillUser, posterUser, type PosterUser } from '@/commerce/posterBoards'

export const TABS = ['房源海报', '微店名片', '门店微广告'] as const
export const TEMPLATE_PICTURES = [
  '/static/partakeone.png',
  '/static/partaketowe.png',
  '/static/partaketherr.png',
] as const

const stopShown = (e: unknown) => {
  // The card keeps its samples where the refused request would have written.
  if (!isShownError(e)) throw e
}

export function usePromotion() {
  const s = reactive({
    tab: 0,
    /** Index into the poster kinds; null on the business-card tab. */
    kind: 0 as number | null,
    user: null as Omit<PosterUser, 'code'> | null,
    code: '',
    sheet: false,
    rendered: '',
  })
  const board = ref(cardBoard())

  function load(query: { type?: string }) {
    if (text(query.type) !== '') {
      s.tab = 1
      s.kind = null
    }
    $api
      .selectUserInfo()
      .then((answer) => {
        const { code: _none, ...user } = posterUser(isRecord(answer) ? answer : {}, '', 'company')
        s.user = user
        fillUser(board.value, user)
      })
      .catch(stopShown)
    $api
      .appletsCode()
      .then((answer) => {
        s.code = isRecord(answer) ? text(answer.URL) : ''
        fillUser(board.value, { code: s.code })
      })
      .catch(stopShown)
  }

  function chooseTab(t: number) {
    s.tab = t
    if (t !== 0) s.kind = null
    if (t === 2) {
      s.tab = 0
      s.kind = 0
      void pages.navigateTo({ url: routeUrl('/pagesD/wdtg/mdwtg') })
    } else if (t === 0) {
      s.kind = 0
    }
  }

  return {
    s,
    board,
    load,
    chooseTab,
    chooseKind: (k: number) => (s.kind = k),
    openTemplate: (quantity: number) =>
      void pages.navigateTo({
        url: routeUrl('/pagesD/wdtg/selectFy', { type: String(s.kind ?? ''), quantity: String(quantity) }),
      }),
    openSheet() {
      s.rendered = ''
      s.sheet = true
    },
    drawn: (path: string) => (s.rendered = path),
    share: (scene: ShareScene) => sharePicture(scene, s.rendered),
  }
}
