// Rules of the profile pages: the display texts of the coded profile fields, the masked phone,
// where the company cell leads, the phone change's checks and the change-avatar page's picture.
import { routeUrl, type RouteUrl } from '@/platform'
import { isRecord, isSet, text, type LooseRecord } from '@/service/fields'
import { isEmpty } from '@/service/helpers'
import { PASSWORD_PATTERN, PHONE_PATTERN } from '@/service/patterns'

export const WORK_YEARS = ['一年以内', '一年以上', '两年以上', '三年以上', '五年以上', '十年以上'] as const
export const EDUCATION_LEVELS = ['小学', '初中', '中专', '高中', '大专', '本科', '硕士', '博士'] as const
export const UNKNOWN = '未知'

export const DECLARATION_MAX = 40
export const NOT_MANAGER = '你不是公司的管理者，或者创建者，不能创建商会'

/** A whole-number code, sent as a number or a numeric text; anything else is no code. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

/** 1 male; 0, the empty text or no value at all not given; anything else female. */
export function sexText(value: unknown): string {
  const code = codeOf(value)
  if (code === 1) return '男'
  if (code === 0 || !isSet(value)) return UNKNOWN
  return '女'
}

/** The index's text; the empty text is "not given"; absent shows nothing; others as they come. */
export function workYearText(value: unknown): string {
  if (value === '') return UNKNOWN
  const code = codeOf(value)
  if (code !== undefined && code < WORK_YEARS.length) return WORK_YEARS[code]
  return text(value)
}

/** Levels 1 to 8; null or absent is "not given"; others (0, "") as they come. */
export function eduHistoryText(value: unknown): string {
  if (value === undefined || value === null) return UNKNOWN
  const code = codeOf(value)
  if (code !== undefined && code >= 1 && code <= EDUCATION_LEVELS.length) return EDUCATION_LEVELS[code - 1]
  return text(value)
}

/** 138****0001 for an 11-digit number; another number as it is; none as nothing. */
export function maskedPhone(value: unknown): string {
  const phone = text(value)
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** The fetched record as the page keeps it: the coded fields replaced by their texts. */
export function profileOf(fetched: unknown): LooseRecord {
  const record: LooseRecord = isRecord(fetched) ? { ...fetched } : {}
  record.sex = sexText(record.sex)
  record.workYear = workYearText(record.workYear)
  record.eduHistory = eduHistoryText(record.eduHistory)
  return record
}

/** A user with a company: a non-empty name or id. */
export function hasCompany(userinfo: LooseRecord): boolean {
  return isSet(userinfo.company) || isSet(userinfo.companyId)
}

/**
 * The company cell's page: leave the company there is, or join one. `brokerId` is the profile's
 * type, handed on with no value when the profile had none.
 */
export function companyUrl(userinfo: LooseRecord, brokerId: string | undefined): RouteUrl {
  const query = { brokerId: brokerId ?? '' }
  if (!hasCompany(userinfo)) return routeUrl('/pages/grzl/glgs', query)
  const { company, companyId } = userinfo
  return routeUrl('/pages/grzl/jcgs', { ...query, company: text(company), companyId: text(companyId) })
}

// --- change phone ---


/** The current phone in the notice: the first three digits, "****", then the digits from the eighth on. */
export function noticePhone(value: unknown): string {
  const phone = text(value)
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

export interface PhoneChange {
  phone: string
  code: string
  password: string
}

/** "确定": the first failing check's message, in the page's order, or nothing. */
export function phoneChangeFailure({ phone, code, password }: PhoneChange): string | undefined {
  if (!PASSWORD_PATTERN.test(password)) return '请输入不少于6个字的数字+字母'
  if (!phone) return '手机号不能为空'
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
  if (!code) return '验证码不能为空'
  if (code.length !== 6) return '请输入正确的验证码'
  return undefined
}

// --- change avatar ---

/** What the change-avatar page shows and sends while no picture came with it. */
export const STATIC_AVATAR = '../../static/avatar.png'

/** The query's picture when it is a web address, else the static picture. */
export function avatarOf(query: string | undefined): string {
  return !isEmpty(query) && query!.startsWith('http') ? query! : STATIC_AVATAR
}

export const AVATAR_NOTES = [
  '1.近期本人拍摄的正面、半身，白底照片；',
  '2.正面拍摄正脸五官清晰，不可侧生，不能无视镜头；',
  '3.照片要求人像清晰，完整，不能包含以下内容（如锦旗，军装，其他网站Logo，PS信息）；',
  '4.上传文件小于5M，支持jpg，jpeg，png格式的图片；',
  '5.图片宽度大于600排序，图片高度大于600px；',
  '6.上传头像后，15天之内不能修改，请谨慎上传；',
] as const
