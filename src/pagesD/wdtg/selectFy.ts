// The poster listings page's controller: the broker's shelved listings of one kind, ticked for a
// template of one, two or four listings, drawn on its board and shared as a picture.
import { reactive, ref } from 'vue'
import { ui, type ShareScene } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { isRecord, text, type LooseRecord } from '@/service/fields'
import { usePagedList } from '@/service/paging'
import { sharePicture } from '@/commerce/share'
import { shopRecord, ShowQuery } from '@/commerce/shopListing'
import {
  fillBoard,
  posterKindOf,
  posterUser,
  templateOf,
  type PosterKind,
  type RoleBoard,
  type Template,
} from '@/commerce/posterBoards'

export interface TickRow {
  record: LooseRecord
  ticked: boolean
}

export const PAGE_SIZE = 10

export function usePosterListings() {
  let kind: PosterKind = posterKindOf('0')
  let template: Template = templateOf('0')
  let info: LooseRecord | null = null
  let code = ''
  const board = ref<RoleBoard>(template.board())
  const sheet = ref(false)
  /** The picture the renderer reported last for the open sheet. */
  const rendered = ref('')
  const header = ref(kind.header)

  const list = usePagedList<TickRow, { keyword: string }>({
    query: { keyword: '' },
    pageSize: PAGE_SIZE,
    // Every reach of the bottom asks for the next page; an empty one adds nothing.
    more: { by: 'empty' },
    fetch: (q, page) =>
      $api.searchShop({
        userId: text(info?.id),
        type: kind.code,
        ...page,
        showStatus: ShowQuery.Shelved,
        ...(q.keyword ? { keyword: q.keyword } : {}),
      }),
    row: (record) => reactive({ record: shopRecord(record), ticked: false }),
  })

  async function load(query: { type?: string; quantity?: string }) {
    kind = posterKindOf(query.type)
    template = templateOf(query.quantity)
    header.value = kind.header
    board.value = template.board()
    try {
      const answer = await $api.selectUserInfo()
      info = isRecord(answer) ? answer : {}
    } catch (e) {
      // Without the user info the list never loads; the HTTP layer has said why.
      if (isShownError(e)) return
      throw e
    }
    void list.reload()
    try {
      const answer = await $api.appletsCode()
      code = isRecord(answer) ? text(answer.URL) : ''
    } catch (e) {
      if (!isShownError(e)) throw e
    }
  }

  return {
    list,
    board,
    sheet,
    rendered,
    header,
    kind: () => kind,
    load,
    search: (keyword: string) =>
      info ? list.reload({ keyword: keyword.trim() }, { clear: true }) : undefined,
    reachBottom: () => (info ? list.reachBottom() : undefined),
    /** Fills the board from the ticked listings in list order and opens the share sheet. */
    draw() {
      const ticked = list.state.rows.filter((r) => r.ticked).map((r) => r.record)
      if (ticked.length !== template.count) {
        void ui.toast({ title: template.refusal, icon: 'none' })
        return false
      }
      fillBoard(board.value, kind, ticked, posterUser(info ?? {}, code, 'simpleName'))
      rendered.value = ''
      sheet.value = true
      return true
    },
    drawn: (path: string) => (rendered.value = path),
    share: (scene: ShareScene) => sharePicture(scene, rendered.value),
  }
}
