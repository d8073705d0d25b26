// Rules of the create-company form: its record, the store rows, the own store and the checks in order.
import type { PictureSlot } from '@/components/uploadBox'
import { isSet } from '@/service/fields'
import { COMPANY_POSTS, RELATION_CODE, withPrompt } from '@/org/org'

export interface StoreEntry {
  address: string
  name: string
  isCheck: boolean
}

export interface CompanyRecord {
  fullName: string
  simpleName: string
  createPost: string
  releCode: string
  storeVoList: StoreEntry[]
  companyLog: string
  busiPicture: string
  busiCopies: string
}

export interface CreateCompanyState {
  record: CompanyRecord
  repeatCode: string
  /** The chosen own store's name, as chosen. */
  ownStore: string
  /** The agent's company as the user info gave it at load (unknown until it answers). */
  companyId: unknown
  counties: string[]
  /** The row whose county field was tapped last. */
  countyRow: number
  /** The row whose name field was tapped last. */
  nameRow: number
  /** LOGO, licence, licence copy: one tile each. */
  tiles: [PictureSlot[], PictureSlot[], PictureSlot[]]
}

export const POST_CHOICES = withPrompt('请选择公司职位', COMPANY_POSTS)
export const OWN_STORE_PROMPT = '请选择所在门店'
export const REPEAT_MISMATCH = '两次关联码不一致'

export function newCompanyState(name: string): CreateCompanyState {
  return {
    record: {
      fullName: name,
      simpleName: '',
      createPost: '',
      releCode: '',
      storeVoList: [{ address: '', name: '', isCheck: false }],
      companyLog: '',
      busiPicture: '',
      busiCopies: '',
    },
    repeatCode: '',
    ownStore: '',
    companyId: undefined,
    counties: [],
    countyRow: 0,
    nameRow: 0,
    tiles: [
      [{ label: 'LOGO', path: '' }],
      [{ label: '营业执照', path: '' }],
      [{ label: '营业执照', path: '' }],
    ],
  }
}

/** A row's report, by its label; the toast to show, if any. */
export function applyReport(state: CreateCompanyState, label: string, value: string | number): string | null {
  const r = state.record
  if (label === '公司全称') r.fullName = String(value)
  else if (label === '公司简称') r.simpleName = String(value)
  else if (label === '关联码') r.releCode = String(value)
  else if (label === '重复关联码') {
    state.repeatCode = String(value)
    if (state.repeatCode !== r.releCode) return REPEAT_MISMATCH
  } else if (label === '公司职位') {
    const post = COMPANY_POSTS[Number(value) - 1]
    if (post) r.createPost = post
  }
  return null
}

/** A new row takes the county of the current county row (the first row when that one is gone). */
export function addStore(state: CreateCompanyState): void {
  const rows = state.record.storeVoList
  const from = rows[state.countyRow] ?? rows[0]
  rows.push({ address: from?.address ?? '', name: '', isCheck: false })
}

/** Removes a row unless it is the only one; the current rows follow their rows. */
export function removeStore(state: CreateCompanyState, index: number): void {
  const rows = state.record.storeVoList
  if (rows.length <= 1) return
  rows.splice(index, 1)
  const follow = (current: number) => (current === index ? 0 : current > index ? current - 1 : current)
  state.countyRow = follow(state.countyRow)
  state.nameRow = follow(state.nameRow)
}

export function ownStoreChoices(state: CreateCompanyState): string[] {
  return [OWN_STORE_PROMPT, ...state.record.storeVoList.map((s) => s.name)]
}

/** The own-store picker's choice; the toast to show, if any. */
export function chooseOwnStore(state: CreateCompanyState, index: number): string | null {
  const choices = ownStoreChoices(state)
  if (index === 0 || index >= choices.length) return '请选择门店'
  const chosen = choices[index]!
  for (const s of state.record.storeVoList) s.isCheck = s.name === chosen
  state.ownStore = chosen
  return null
}

/** Copies the tiles' addresses into the record. */
export function takeTiles(state: CreateCompanyState): void {
  const [logo, licence, copy] = state.tiles
  state.record.companyLog = logo[0]?.path ?? ''
  state.record.busiPicture = licence[0]?.path ?? ''
  state.record.busiCopies = copy[0]?.path ?? ''
}

export const HAS_COMPANY = '你已经有公司的存在，不能创建公司了'

/** The first failing check's toast, in the form's order, or null. */
export function companyCheck(state: CreateCompanyState): string | null {
  const r = state.record
  const checks: [boolean, string][] = [
    [r.fullName === '', '公司名称不能为空'],
    [r.simpleName === '', '公司简称不能为空'],
    [r.releCode === '', '关联码不能为空'],
    [!RELATION_CODE.test(r.releCode), '关联码必须是六位阿拉伯数字'],
    [r.createPost === '', '职位不能为空'],
    [r.busiPicture === '', '营业执照不能为空'],
    [r.companyLog === '', 'LOGO不能为空'],
    [r.busiCopies === '', '营业执照复印件加公章不能为空'],
    [state.repeatCode !== r.releCode, REPEAT_MISMATCH],
    [state.ownStore === '', '请输入你所在的门店'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** Whether the agent already has a company, as the user info said at load. */
export const hasCompany = (state: CreateCompanyState): boolean => isSet(state.companyId)
