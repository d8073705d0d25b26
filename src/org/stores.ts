// Stores of a company: the store form's rules and the board's new message.
import { isRecord, text, type LooseRecord } from '@/service/fields'
import { format } from '@/service/utils'

export interface StoreRecord extends LooseRecord {
  id?: unknown
  companyId?: unknown
  companyName: string
  name: string
  picture: string
  address: string
}

/** The form's store: the handed record in update mode, a new one in add mode. */
export function storeForm(data: unknown, companyName: string, companyId: string): StoreRecord {
  if (isRecord(data))
    return {
      ...data,
      companyName,
      name: text(data.name),
      picture: text(data.picture),
      address: text(data.address),
    }
  return { companyId, companyName, name: '', picture: '', address: '' }
}

export const isUpdate = (s: StoreRecord): boolean => text(s.id) !== ''

export function storeCheck(s: StoreRecord): string | null {
  if (s.name.trim() === '') return '门店名称不能为空'
  if (s.picture === '') return '请上传门店图片'
  return null
}

/** What is sent: update as held; add with the chosen county (the first when none) and the company. */
export function storeBody(
  s: StoreRecord,
  counties: string[],
  chosen: number | null,
  companyId: string,
): StoreRecord {
  if (isUpdate(s)) return { ...s }
  return { ...s, address: counties[chosen ?? 0] ?? '', companyId }
}

/** A posted message as the board shows it, first in the list. */
export function postedMessage(user: LooseRecord, content: string, now: number): LooseRecord {
  return {
    avatar: text(user.avatar),
    realname: text(user.realname),
    content,
    createTime: format(now, 'yyyy-MM-dd HH:mm:ss'),
  }
}
