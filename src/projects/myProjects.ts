// The agent's own projects: those it created (published records and audit copies, by tab) and
// those it settled in, with the routing of "编辑" and the cancel of a settle-in.
import { pages, routeUrl, ui } from '@/platform'
import { $api } from '@/service/api'
import { codeOf } from '@/service/kinds'
import { $msg } from '@/service/helpers'
import { text } from '@/service/fields'
import { usePagedList } from '@/service/paging'
import {
  AGENT_HOME,
  hubUrl,
  PROJECT_KINDS,
  toProjectRow,
  writeHandOver,
  type ProjectKind,
  type ProjectRow,
} from './projectRows'
import { scrollTop } from './projectList'

export const MY_TABS = ['新房楼盘', '新商业楼盘']

export const kindOfTab = (tab: number): ProjectKind => (tab === 1 ? 2 : 1)

/**
 * Where "编辑" on a created project leads: an unreviewed or failed copy (Audit state 0 or 2) to the
 * base form, which corrects it; any other to the edit hub without the dynamics row.
 */
export function createdEditUrl(tab: number, row: ProjectRow): string {
  const kind = kindOfTab(tab)
  const verify = codeOf(row.verify)
  if (verify === 0 || verify === 2) {
    return routeUrl(PROJECT_KINDS[kind].formRoute, {
      auditId: text(row.auditId),
      tableType: text(row.tableType),
    })
  }
  return hubUrl(kind, row, { bj: '1', tableType: row.tableType })
}

/** A card opens the detail page only for Audit state 1 or none. */
export function opensDetail(row: ProjectRow): boolean {
  const verify = codeOf(row.verify)
  return verify === undefined || verify === 1
}

export function useCreatedProjects() {
  const list = usePagedList({
    query: { tab: 0, keyword: '' },
    pageSize: 10,
    fetch: (q, page) => {
      const args = { ...page, keyword: q.keyword }
      return q.tab === 1 ? $api.selectByCreater(args) : $api.selectBytNewhouse(args)
    },
    row: (r, q) => toProjectRow(kindOfTab(q.tab), r),
  })
  return {
    list,
    changeTab: (tab: number) => list.reload({ tab, keyword: '' }, { clear: true }),
    search(keyword: string): Promise<void> {
      scrollTop()
      return list.reload({ keyword }, { clear: true })
    },
    edit(row: ProjectRow): void {
      const tab = list.state.query.tab
      writeHandOver(kindOfTab(tab), row)
      void pages.navigateTo({ url: createdEditUrl(tab, row) })
    },
    addMore: () => void pages.navigateTo({ url: PROJECT_KINDS[kindOfTab(list.state.query.tab)].listRoute }),
    /** Opened over the sign-in page from a notification, back leads to the agent's home. */
    back(): void {
      const stack = pages.getCurrentPages()
      if (stack.length === 2 && stack[0].route.replace(/^\//, '') === 'pages/login/login') {
        void pages.reLaunch({ url: AGENT_HOME })
      } else void pages.navigateBack({ delta: 1 })
    },
  }
}

export const CANCEL_CONTENT = '您是否要取消该楼盘的入驻？一旦取消您将不能进行任何操作'

export function useSettledProjects() {
  // The whole list comes in one answer: no later page is asked for.
  const list = usePagedList({
    query: { tab: 0 },
    pageSize: 0,
    more: { by: 'empty' },
    fetch: (q) => (q.tab === 1 ? $api.syselectByZc() : $api.mySettleIn()),
    row: (r, q) => toProjectRow(kindOfTab(q.tab), r),
  })
  return {
    list,
    load: () => list.reload(),
    changeTab(tab: number): void {
      if (tab === list.state.query.tab) return
      void list.reload({ tab }, { clear: true })
    },
    edit(row: ProjectRow): void {
      const kind = kindOfTab(list.state.query.tab)
      writeHandOver(kind, row)
      void pages.navigateTo({ url: hubUrl(kind, row, { tableType: '1' }) })
    },
    addMore: () => void pages.navigateTo({ url: PROJECT_KINDS[kindOfTab(list.state.query.tab)].listRoute }),
    async cancel(row: ProjectRow): Promise<void> {
      const answer = await ui.modal({
        content: CANCEL_CONTENT,
        showCancel: true,
        confirmText: '确认取消',
        cancelText: '我再想想',
      })
      if (!answer.confirm) return
      const tab = list.state.query.tab
      await $api.mydel({ category: tab + 1, houseId: row.id })
      void $msg('取消入驻成功')
      void list.reload()
    },
  }
}
