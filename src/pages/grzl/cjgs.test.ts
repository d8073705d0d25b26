/*
 * Checks the form rules directly on a state object, without a page. `complete` builds a state that
 * passes `companyCheck`, and each table case spoils it in one or two places to see which toast
 * comes first. The store-row tests start from a fresh state instead and follow how adding,
 * removing and choosing rows move `countyRow`, `ownStore` and the `isCheck` marks.
 */
import { describe, expect, it } from 'vitest'
import {
  addStore,
  applyReport,
  chooseOwnStore,
  companyCheck,
  newCompanyState,
  removeStore,
  takeTiles,
  type CreateCompanyState,
} from './cjgs'

function complete(): CreateCompanyState {
  const s = newCompanyState('栖岚新房产')
  for (const [label, value] of [
    ['公司简称', '栖岚'],
    ['关联码', '123456'],
    ['重复关联码', '123456'],
    ['公司职位', 1],
  ] as const)
    applyReport(s, label, value)
  // The row needs its name before the choice below, because the picker's entries are the row
  // names; index 0 is the prompt, so 1 means this first row.
  s.record.storeVoList[0]!.name = '龙溪路店'
  chooseOwnStore(s, 1)
  s.tiles.forEach((t, i) => (t[0]!.path = `/files/${i}.png`))
  // Must follow the paths being set, since it copies them at that moment; later edits to the
  // record's pictures are not undone by `companyCheck`.
  takeTiles(s)
  return s
}

describe('create company checks, in order', () => {
  // Several cases break more than one rule, so the table also pins the order: an empty code fails
  // the format and repeat checks too, yet the empty-code toast wins. The bad codes are written to
  // both fields, leaving format as their only fault.
  it.each<[string, (s: CreateCompanyState) => void, string | null]>([
    ['complete', () => {}, null],
    ['no full name', (s) => (s.record.fullName = ''), '公司名称不能为空'],
    ['no short name', (s) => (s.record.simpleName = ''), '公司简称不能为空'],
    ['no code', (s) => (s.record.releCode = ''), '关联码不能为空'],
    ['a code with 0', (s) => (s.record.releCode = s.repeatCode = '120456'), '关联码必须是六位阿拉伯数字'],
    ['five digits', (s) => (s.record.releCode = s.repeatCode = '12345'), '关联码必须是六位阿拉伯数字'],
    ['seven digits', (s) => (s.record.releCode = s.repeatCode = '1234567'), '关联码必须是六位阿拉伯数字'],
    ['no post', (s) => (s.record.createPost = ''), '职位不能为空'],
    ['no licence', (s) => (s.record.busiPicture = ''), '营业执照不能为空'],
    ['no logo', (s) => (s.record.companyLog = ''), 'LOGO不能为空'],
    ['no licence copy', (s) => (s.record.busiCopies = ''), '营业执照复印件加公章不能为空'],
    ['a different repeat', (s) => (s.repeatCode = '654321'), '两次关联码不一致'],
    ['no own store', (s) => (s.ownStore = ''), '请输入你所在的门店'],
    [
      'no licence and no own store: the earlier check',
      (s) => ((s.record.busiPicture = ''), (s.ownStore = '')),
      '营业执照不能为空',
    ],
  ])('%s', (_name, change, toast) => {
    const s = complete()
    change(s)
    expect(companyCheck(s)).toBe(toast)
  })

  it('reports a different repeat as soon as it is left; the post prompt keeps the post', () => {
    const s = complete()
    expect(applyReport(s, '重复关联码', '111111')).toBe('两次关联码不一致')
    // Choice 0 looks up position -1, finds no post and leaves 法人 in place; choice 8 below takes
    // the eighth post, 员工.
    applyReport(s, '公司职位', 0)
    expect(s.record.createPost).toBe('法人')
    applyReport(s, '公司职位', 8)
    expect(s.record.createPost).toBe('员工')
  })
})

describe('store rows', () => {
  it('keeps the only row, copies the current county row, and falls back to the first row', () => {
    const s = newCompanyState('')
    s.record.storeVoList[0]!.address = '渝北区'
    removeStore(s, 0)
    expect(s.record.storeVoList).toHaveLength(1)
    addStore(s)
    expect(s.record.storeVoList[1]!.address).toBe('渝北区')
    s.record.storeVoList[1]!.address = '江北区'
    // Makes the second row the source for the next copy, hence 江北区 twice.
    s.countyRow = 1
    addStore(s)
    expect(s.record.storeVoList.map((r) => r.address)).toEqual(['渝北区', '江北区', '江北区'])
    // Removing the current county row sends `countyRow` back to 0, so the next added row copies
    // 渝北区 from the first one.
    removeStore(s, 1)
    expect(s.countyRow).toBe(0)
    addStore(s)
    expect(s.record.storeVoList.at(-1)!.address).toBe('渝北区')
  })

  it('marks every store of the chosen name, keeps the chosen name when renamed, refuses the prompt', () => {
    const s = newCompanyState('')
    addStore(s)
    addStore(s)
    // Rows 0 and 2 share a name, and the choice matches by name, so both get marked although only
    // one entry was picked.
    s.record.storeVoList.forEach((r, i) => (r.name = i === 1 ? '观音桥店' : '龙溪路店'))
    expect(chooseOwnStore(s, 0)).toBe('请选择门店')
    expect(chooseOwnStore(s, 1)).toBeNull()
    expect(s.record.storeVoList.map((r) => r.isCheck)).toEqual([true, false, true])
    s.record.storeVoList[0]!.name = '新牌坊店'
    expect([s.ownStore, s.record.storeVoList[0]!.isCheck]).toEqual(['龙溪路店', true])
  })
})
