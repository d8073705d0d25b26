// Rules of the business cooperation page: the contact handed over, the chips and the request.
import { text, type LooseRecord } from '@/service/fields'

export const COOPERATION_KINDS = [
  '招纳人才',
  '城市合伙人',
  '推广代理',
  '广告合作',
  '资源合作',
  '其他合作',
] as const
export const CALL_BACK_TIMES = ['随时', '9点-12点', '2点到6点'] as const

export interface CooperationForm {
  linkman: string
  linkPhone: string
  company: string
  site: string
  /** Dropped once a request went out. */
  linkId?: string
}

/** The contact of the handed-over user info (null when it was unreadable: an empty contact). */
export function contactOf(user: LooseRecord | null): CooperationForm {
  return {
    linkman: text(user?.realname),
    linkPhone: text(user?.phone),
    company: text(user?.company),
    site: '',
    ...(user && user.id !== undefined && user.id !== null ? { linkId: text(user.id) } : {}),
  }
}

/** The body of collaborate with the chosen chips. */
export function cooperationRequest(form: CooperationForm, kind: number, time: number) {
  return {
    linkman: form.linkman,
    linkPhone: form.linkPhone,
    company: form.company,
    site: form.site,
    content: COOPERATION_KINDS[kind] ?? '',
    allowReplyTime: CALL_BACK_TIMES[time] ?? '',
    ...(form.linkId !== undefined ? { linkId: form.linkId } : {}),
  }
}

/** What the form holds after a sent request: nothing of the contact, no linkId. */
export const emptiedForm = (): CooperationForm => ({ linkman: '', linkPhone: '', company: '', site: '' })
