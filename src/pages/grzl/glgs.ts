// Rules of the join-company form: the found company and its stores, the right-code mark and the
// checks of a submission in order.
import { records, text } from '@/service/fields'
import { COMPANY_POSTS, RELATION_CODE, withPrompt } from '@/org/org'

export interface JoinCompanyState {
  name: string
  code: string
  /** The company of the last search that found rows. */
  companyId: string
  /** The stores of that search: names for the picker, ids beside them. */
  storeNames: string[]
  storeIds: string[]
  storeIndex: number
  storeId: string
  creatorName: string
  creatorPhone: string
  codeRight: boolean
  post: string
}

export const JOIN_POST_CHOICES = withPrompt('请选择公司职位', COMPANY_POSTS)
export const STORE_PROMPT = '请选择门店'

export function newJoinCompany(name: string): JoinCompanyState {
  return {
    name,
    code: '',
    companyId: '',
    storeNames: [STORE_PROMPT],
    storeIds: [],
    storeIndex: 0,
    storeId: '',
    creatorName: '',
    creatorPhone: '',
    codeRight: false,
    post: '',
  }
}

/**
 * Takes a search answer: 'empty' when no company has the name (the not-found modal), 'none' for a
 * null answer (nothing changes), 'found' otherwise. A search from the name row also takes the creator.
 */
export function takeSearch(
  s: JoinCompanyState,
  answer: unknown,
  fromNameRow: boolean,
): 'found' | 'empty' | 'none' {
  if (answer === null || answer === undefined) return 'none'
  const rows = records(answer)
  if (rows.length === 0) return 'empty'
  const first = rows[0]!
  if (fromNameRow) {
    s.creatorPhone = text(first.phone)
    s.creatorName = text(first.name)
  }
  const id = text(first.companyId)
  if (id !== s.companyId) s.codeRight = false
  s.companyId = id
  s.storeNames = [STORE_PROMPT, ...rows.map((r) => text(r.storeFullName))]
  s.storeIds = rows.map((r) => text(r.storeId))
  s.storeIndex = 0
  s.storeId = ''
  return 'found'
}

export function chooseStore(s: JoinCompanyState, index: number): void {
  s.storeIndex = index
  s.storeId = index === 0 ? '' : (s.storeIds[index - 1] ?? '')
}

export function choosePost(index: number): string {
  return COMPANY_POSTS[index - 1] ?? ''
}

/** The page checks after the search answered with rows; the first failing toast, or null. */
export function joinCompanyCheck(s: JoinCompanyState): string | null {
  const checks: [boolean, string][] = [
    [s.code === '', '关联码不能为空'],
    [!s.codeRight, '关联码错误'],
    [s.name === '', '公司名称不能为空'],
    [!RELATION_CODE.test(s.code), '关联码必须是六位阿拉伯数字'],
    [s.post === '', '职位不能为空'],
    [s.storeId === '', '门店不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export const ALREADY_BOUND = '你已经绑定过公司，不能绑定两个公司'

/** The form body of `relationCompany`. */
export function relationBody(s: JoinCompanyState) {
  return { releCode: s.code, companyId: s.companyId, companyPost: s.post, storeId: s.storeId }
}
