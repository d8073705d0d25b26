// Announcements of a company or an association: what differs between the two kinds, the form's
// checks in order and the bodies it sends.
import { $api } from '@/service/api'
import { $base } from '@/service/base'
import { isRecord, text, type LooseRecord } from '@/service/fields'
import type { RoutePath } from '@/platform'

export type NoticeKind = 'company' | 'association'

export interface NoticeKindRules {
  /** The form page, and the query that opens it in add mode. */
  form: RoutePath
  addQuery: (associationId: string) => Record<string, string>
  remove: (id: string) => Promise<unknown>
  /** The form's content box limit; null lets any length through. */
  contentLimit: number | null
  boldTitle: boolean
}

/** The platform default limit of a multi-line text box, which the association form keeps. */
export const TEXT_BOX_DEFAULT_LIMIT = 140

export const NOTICE_KINDS: Record<NoticeKind, NoticeKindRules> = {
  company: {
    form: '/pagesD/zxjl/createGg',
    addQuery: () => ({}),
    remove: (id) => $api.tCompanyNotify({ id }),
    contentLimit: null,
    boldTitle: true,
  },
  association: {
    form: '/pagesE/colleague/assAnnUpdate',
    addQuery: (associationId) => ({ id: associationId }),
    remove: (id) => $api.tAssociationNotify({ id }),
    contentLimit: TEXT_BOX_DEFAULT_LIMIT,
    boldTitle: false,
  },
}

export interface Notice extends LooseRecord {
  title: string
  content: string
}

/** The form's announcement: the handed record in update mode, an empty one in add mode. */
export function noticeForm(item: unknown): { notice: Notice; update: boolean } {
  if (isRecord(item))
    return { notice: { ...item, title: text(item.title), content: text(item.content) }, update: true }
  return { notice: { title: '', content: '' }, update: false }
}

/** The checks in order: the title, then the content; the title's length is not tested. */
export function noticeCheck(n: Notice): string | null {
  if (n.title === '') return '请输入标题'
  if (n.content === '') return '请输入公告内容'
  return null
}

/**
 * Sends the form. Company: an update when the record has an `id`, else an add with the stored
 * user's company and id. Association: one add-or-update request, the association named on add.
 */
export function sendNotice(
  kind: NoticeKind,
  n: Notice,
  update: boolean,
  ctx: { user: LooseRecord | null; associationId: string },
): Promise<unknown> {
  if (kind === 'association')
    return $base.postJson(
      'tAssociation/associationAddOrUpdate',
      update ? n : { associationId: ctx.associationId, ...n },
    )
  if (text(n.id) !== '') return $base.postJson('tCompany/edit', n)
  return $base.postJson('tCompany/add', {
    title: n.title,
    content: n.content,
    companyId: ctx.user?.companyId,
    username: ctx.user?.id,
  })
}
