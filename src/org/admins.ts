// The administrators pages of a company and of an association: what differs between the two, and
// the change list that "确定" sends.
import { $api } from '@/service/api'
import { $base } from '@/service/base'
import { num, text, type LooseRecord } from '@/service/fields'
import type { PageAsked } from '@/service/paging'
import type { RoutePath } from '@/platform'
import type { ColleagueLine } from './colleague'
import { POST_LINE, STORE_LINE } from './company'

/** AdminLevel of a person: 1 administrator, 2 holder of the highest authority, else ordinary. */
export const ADMINISTRATOR = 1
export const HOLDER = 2

export type AdminKind = 'company' | 'association'

export interface AdminChange {
  uid: string
  post: string
  /** true makes the person an administrator, false withdraws it. */
  type: boolean
}

export interface AdminKindRules {
  heading: string
  /** The association page searches its members by name. */
  search: boolean
  lines: ColleagueLine[]
  postField: 'companyPost' | 'associationPost'
  /** One page of people; `keyword` is undefined until the first search. */
  fetch: (id: string, keyword: string | undefined, page: PageAsked) => Promise<unknown>
  save: (id: string, list: AdminChange[]) => Promise<unknown>
  transfer: (id: string, toId: string) => Promise<unknown>
  warning: string
  home: RoutePath
}

export const ADMIN_KINDS: Record<AdminKind, AdminKindRules> = {
  company: {
    heading: '公司员工',
    search: false,
    lines: [POST_LINE, STORE_LINE],
    postField: 'companyPost',
    fetch: (_id, _keyword, { pageNo, pageSize }) =>
      $base.post('tCompany/getAllUser', pageNo === 1 ? { pageNo, pageSize } : { pageNo }),
    save: (_id, list) => $base.postJson('tCompany/addManager', list),
    transfer: (_id, toId) => $api.tCompanyTransfer({ toId }),
    warning: '请慎重选择你要转让的员工',
    home: '/pagesE/colleague/gsts',
  },
  association: {
    heading: '协会管理',
    search: true,
    lines: [
      { label: '职位：', field: 'associationPost' },
      { label: '公司：', field: 'simpleName' },
    ],
    postField: 'associationPost',
    fetch: (id, keyword, { pageNo }) =>
      $base.post(
        'tAssociation/getAssAllUser',
        keyword === undefined && pageNo === 1 ? { id } : { id, pageNo, keyword: keyword ?? '' },
      ),
    save: (id, list) =>
      $base.postJson('tAssociation/addAssManager', { assId: Number.parseInt(id, 10), list }),
    transfer: (id, toId) => $api.tAssociationTransfer({ assId: id, toId }),
    warning: '请慎重选择你要转让的商协会成员',
    home: '/pagesE/colleague/shxh',
  },
}

export const levelOf = (person: LooseRecord): number | undefined => num(person.level)

/**
 * The change list: one entry per person whose tick changed, the latest change winning, in the
 * order the people were first shown (a search that replaces the rows keeps the entries made).
 */
export function adminChangeBook(postField: AdminKindRules['postField']) {
  const order = new Map<string, number>()
  const entries = new Map<string, AdminChange>()
  return {
    /** Notes the order of people shown. */
    see(people: LooseRecord[]) {
      for (const p of people) if (!order.has(text(p.id))) order.set(text(p.id), order.size)
    },
    /** The tick a person shows: the change made, else set for an administrator. */
    tickOf(person: LooseRecord): boolean {
      return entries.get(text(person.id))?.type ?? levelOf(person) === ADMINISTRATOR
    },
    change(person: LooseRecord, ticked: boolean) {
      const uid = text(person.id)
      if (!order.has(uid)) order.set(uid, order.size)
      entries.set(uid, { uid, post: text(person[postField]), type: ticked })
    },
    list(): AdminChange[] {
      return [...entries.values()].sort((a, b) => order.get(a.uid)! - order.get(b.uid)!)
    },
  }
}
