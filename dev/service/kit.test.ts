// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { num, page, same, text, whole } from './kit.ts'

// What a hostile body may put where a number, an id or a text is read.
const odd = [[13], ['13'], { n: 13 }, true, null, undefined, Number.NaN, Infinity]

describe('readers of request values by their JSON type', () => {
  it('take a text or a finite number as text, nothing else', () => {
    expect([text('ab'), text(' 7 '), text(12), text(2.5)]).toEqual(['ab', ' 7 ', '12', '2.5'])
    // `odd` is shared by the three readers below, so a value added to it must be refused by
    // `text`, `num` and `whole` alike.
    for (const v of odd) expect(text(v)).toBe('')
  })

  it('take numbers from JSON numbers and decimal texts only', () => {
    expect([num(12), num('12'), num(' -3.5 '), num(0)]).toEqual([12, 12, -3.5, 0])
    // The 400 nines match the decimal pattern but convert to Infinity, so the finite check refuses
    // them; `\d` matches ASCII digits only, which rules out the full-width text.
    for (const v of [...odd, '', '1e3', '0x10', '12abc', '１２', '9'.repeat(400)])
      expect(num(v)).toBeUndefined()
  })

  it('take whole numbers from JSON integers and digit texts only', () => {
    expect([whole(13), whole('0013'), whole(' 7 '), whole(0)]).toEqual([13, 13, 7, 0])
    // The last text is 2^53 + 1: it passes the digit pattern, but rounds to 2^53 as a number and
    // fails the safe-integer check.
    for (const v of [...odd, '', '-1', -1, 2.5, '2.5', '1e3', '9007199254740993'])
      expect(whole(v)).toBeUndefined()
  })

  it('match ids given as numbers or texts, never inside a list or a record', () => {
    expect([same('1001', 1001), same(undefined, ''), same('1001', '1002')]).toEqual([true, true, false])
    for (const v of [['1001'], [1001], { id: '1001' }]) expect(same(v, '1001')).toBe(false)
    // `text([])` is "" as well, so without the scalar check in `same` an empty list would equal an
    // empty id.
    expect(same([], '')).toBe(false)
  })

  it('page by whole numbers, falling back to the first page of ten', () => {
    const rows = Array.from({ length: 30 }, (_, i) => i)
    // Page 2 of size 5 slices from (2 - 1) * 5 = 5 up to, but not including, 10.
    expect(page(rows, '2', 5)).toMatchObject({ current: 2, size: 5, records: [5, 6, 7, 8, 9] })
    expect(page(rows, [3], [5])).toMatchObject({ current: 1, size: 10 })
  })
})
