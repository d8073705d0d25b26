// The feedback the platform receives: a suggestion of category 1 with the user's contact.
import { isRecord, text } from '@/service/fields'

export interface FeedbackSender {
  phone: string
  realname: string
  userId: string
}

export const NO_SENDER: FeedbackSender = { phone: '', realname: '', userId: '' }

/** The contact fields of a `selectUserInfo` answer; anything else leaves them empty. */
export function senderOf(info: unknown): FeedbackSender {
  if (!isRecord(info)) return { ...NO_SENDER }
  return { phone: text(info.phone), realname: text(info.realname), userId: text(info.id) }
}

/** "确定": only the empty text is refused (blanks are a text). */
export function feedbackFailure(content: string): string | undefined {
  return content === '' ? '内容不可以为空哦' : undefined
}

export function feedbackBody(sender: FeedbackSender, content: string) {
  return { category: 1, userType: 2, ...sender, text: content }
}
