/*
 * Pins down what each report state means on both sides: the lines, closing and picture taking of
 * the broker's card, and the label, waiting and voucher display of the agent's. Records pass
 * through toReport first, so the state tables also exercise the reading of fields. The voucher
 * text is checked as written and then read back, since both directions must agree on one format.
 */
import { describe, expect, it } from 'vitest'
import {
  agentStateLabel,
  awaitsAgent,
  isClosed,
  phoneGroups,
  showsVouchers,
  stateLines,
  takesVouchers,
  toReport,
  voucherPictures,
  voucherText,
} from './reportCards'

/**
 * Each text field holds its own marker, so an expected line shows which field it was built from.
 * The null and the 'x' in the list are there to be dropped.
 */
const report = (state: number) =>
  toReport({
    id: 1,
    state,
    reply: 'R',
    replyTime: 'RT',
    voucherReply: 'V',
    voucherTime: 'VT',
    list: [{ name: '王', phone: '13912345678', idCard: '12345X' }, null, 'x'],
  })

describe('report cards', () => {
  it.each([
    [0, [], false, false],
    [1, ['回复时间：RT', '带看时间：R green', '报备成功 green'], false, true],
    [2, ['失败原因：R red', '报备失败 red'], true, false],
    [3, [], false, false],
    [4, ['凭证回复：V green', '回复时间：VT'], true, false],
    [5, [], false, true],
    [6, ['V 如有疑问请联系驻场经纪人 red'], true, false],
  ])('state %i adds %j, closed %s, vouchers %s', (state, lines, closed, vouchers) => {
    const shown = stateLines(report(state)).map((l) => `${l.label}${l.value}${l.tone ? ' ' + l.tone : ''}`)
    expect(shown).toEqual(lines)
    expect(isClosed(state)).toBe(closed)
    expect(takesVouchers(state)).toBe(vouchers)
  })

  it('reads a record: texts for absent fields, the state as a number, only customer records', () => {
    // toMatchObject compares just the fields named here; a list that is no array reads as empty.
    expect(toReport({ state: '5', list: 'none' })).toMatchObject({ id: '', state: 5, list: [], realname: '' })
    expect(report(1).list).toEqual([{ name: '王', phone: '13912345678', idCard: '12345X' }])
  })

  it.each([
    ['13912345678', '139 1234 5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
    ['139-1234567', '139-1234567'],
    ['', ''],
  ])('phone %j is shown as %j', (phone, shown) => {
    // The hyphenated row has 11 characters too, but the pattern wants 11 digits, so it stays
    // unchanged.
    expect(phoneGroups(phone)).toBe(shown)
  })

  it('writes the pictures as one JSON string of the comma-joined addresses', () => {
    expect(voucherText(['http://h/a.jpg', 'http://h/b.jpg'])).toBe('"http://h/a.jpg,http://h/b.jpg"')
    // A quote inside an address must be escaped, which merely wrapping the joined text in quotes
    // would miss.
    expect(voucherText(['a"b.jpg', 'c.jpg'])).toBe('"a\\"b.jpg,c.jpg"')
  })

  it.each([
    [0, '', true, false],
    [1, '报备成功', false, false],
    [2, '报备失败', false, false],
    [3, '', true, true],
    [4, '已完成', false, true],
    [5, '图片不清晰，等待上传', false, false],
    [6, '带看未符合要求', false, false],
    [7, '', false, false],
  ])('the agent sees state %i as %j, waiting %s, vouchers %s', (state, label, waits, vouchers) => {
    // State 7 has no entry in the label table, so the lookup falls back to an empty label.
    expect([agentStateLabel(state), awaitsAgent(state), showsVouchers(state)]).toEqual([
      label,
      waits,
      vouchers,
    ])
  })

  it('reads the voucher pictures back from the text sent with them', () => {
    expect(voucherPictures(voucherText(['/a.jpg', '/b.jpg']))).toEqual(['/a.jpg', '/b.jpg'])
    // A lone quote fails to parse and an array parses to something other than a string. The quoted
    // empty text needs its own check, because splitting it would give one picture with an empty
    // address.
    for (const odd of ['', '"', '["/a.jpg"]', '""']) expect(voucherPictures(odd)).toEqual([])
  })
})
