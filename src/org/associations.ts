// The association home and its permissions page: the user's associations and the requests of their
// lists. An absent association sends an empty id.
import { $base } from '@/service/base'
import { isRecord, records, text } from '@/service/fields'
import type { PageAsked } from '@/service/paging'

export interface AssociationChoice {
  id: string
  name: string
}

/** MyOrgs' associations in the order received, each {associationId, associationName}. */
export function associationChoices(orgs: unknown): AssociationChoice[] {
  const list = isRecord(orgs) ? records(orgs.association) : []
  return list.map((a) => ({ id: text(a.associationId), name: text(a.associationName) }))
}

export const NO_ASSOCIATION = '暂无商协会，快去绑定吧'

export function announcementPage(id: string, { pageNo }: PageAsked): Promise<unknown> {
  return $base.post('tAssociation/assAnnouncement', { id, pageNo })
}

/** The leaders: the whole list at first, further pages (from 2) on the permissions page. */
export function leaders(id: string, { pageNo }: PageAsked = { pageNo: 1, pageSize: 10 }): Promise<unknown> {
  return $base.post('tAssociation/getAllManager', pageNo === 1 ? { id } : { id, pageNo })
}

/** One members page: the first without keyword until a search, then always with the search text. */
export function memberPage(id: string, keyword: string | undefined, { pageNo }: PageAsked): Promise<unknown> {
  return $base.post(
    'tAssociation/associationUser',
    keyword === undefined ? { id, pageNo } : { id, pageNo, keyword },
  )
}

export const LEADER_LINES = [
  { label: '职位：', field: 'associationPost' },
  { label: '公司：', field: 'simpleName' },
]
export const MEMBER_LINES = [
  { label: '公司：', field: 'simpleName' },
  { label: '门店：', field: 'shopName' },
]
