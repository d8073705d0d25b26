// Rules of the registration page: row reports, region names, the checks in order and the body.
import type { PictureSlot } from '@/components/uploadBox'
import { ID_PATTERN, matches, PASSWORD_PATTERN, PHONE_PATTERN, SMS_PATTERN } from '@/service/patterns'

export const ROLE_CHOICES = ['请选择', '经纪人', '楼盘驻场'] as const

export interface RegisterForm {
  phone?: string
  address: string
  city: string
  realname?: string
  idcard?: string
  smscode?: string
  password?: string
  repsd?: string
}

/** The registration record on the wire. */
export interface RegisterBody extends RegisterForm {
  loginType: number
  cardFront: string
  cardReverse: string
}

export function newForm(): RegisterForm {
  return { phone: undefined, address: '', city: '' }
}

export function newCardSlots(): PictureSlot[] {
  return [
    { label: '正面', path: '' },
    { label: '反面', path: '' },
  ]
}

export type RowLabel = '真实姓名' | '身份证' | '手机号' | '验证码' | '设置密码' | '确认密码'

const FIELD: Record<RowLabel, keyof RegisterForm> = {
  真实姓名: 'realname',
  身份证: 'idcard',
  手机号: 'phone',
  验证码: 'smscode',
  设置密码: 'password',
  确认密码: 'repsd',
}

/** Takes a row's report into the form; answers the message to show, if any. */
export function takeRow(form: RegisterForm, label: RowLabel, value: string): string | undefined {
  form[FIELD[label]] = value
  if (label === '身份证' && !matches(ID_PATTERN, value)) return '请输入正确的身份证号码'
  if (label === '设置密码' && !matches(PASSWORD_PATTERN, value)) return '密码不少于6个字的数字+字母'
  if (label === '确认密码' && value !== form.password) return '两次输入密码不一致'
  return undefined
}

function cutBefore(name: string, mark: string): string {
  const i = name.indexOf(mark)
  return i < 0 ? name : name.slice(0, i)
}

/** City and district as stored ("重庆市", "渝中区" → "重庆", "渝中") and as shown in the row. */
export function regionNames(
  cityName: string,
  districtName: string,
): { city: string; address: string; shown: string } {
  const city = cutBefore(cityName, '市')
  const address = cutBefore(districtName, '区')
  return { city, address, shown: `${city} ${address}` }
}

export interface RegisterState {
  form: RegisterForm
  typeArrIndex: number
  agree: boolean
  file: PictureSlot[]
}

/** The first failing check's message, in the page's order, or nothing when all pass. */
export function firstFailure({ form, typeArrIndex, agree, file }: RegisterState): string | undefined {
  if (!file[0]?.path) return '请上传正面身份证'
  if (!file[1]?.path) return '请上传反面身份证'
  if (typeArrIndex === 0) return '请选择注册角色'
  if (!agree) return '你还没有同意用户协议'
  if (!form.password) return '请设置密码'
  if (!matches(PASSWORD_PATTERN, form.password)) return '密码不少于6个字的数字+字母'
  if (form.repsd !== form.password) return '两次输入密码不一致'
  if (!matches(ID_PATTERN, form.idcard)) return '请输入正确的身份证号码'
  if (!matches(PHONE_PATTERN, form.phone)) return '请输入正确的手机号'
  if (!matches(SMS_PATTERN, form.smscode)) return '请输入6位的短信验证码'
  return undefined
}

export function registerBody({ form, typeArrIndex, file }: RegisterState): RegisterBody {
  return { ...form, loginType: typeArrIndex + 1, cardFront: file[0].path, cardReverse: file[1].path }
}
