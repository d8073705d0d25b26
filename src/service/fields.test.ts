/*
 * Feeds the loose readers the odd values a service record can hold and fixes what each makes of
 * them. None may throw; unusable input gives an empty text, undefined, an empty list or null.
 */
import { describe, expect, it } from 'vitest'
import { isSet, num, present, recordOf, records, text } from './fields'

describe('loose record readers', () => {
  // The text 'undefined' is set but not present, while 0 is both.
  it.each([
    [undefined, false, false, ''],
    [null, false, false, ''],
    ['', false, false, ''],
    ['undefined', true, false, 'undefined'],
    [0, true, true, '0'],
    ['x', true, true, 'x'],
  ])('%j: set %j, present %j, text %j', (value, set, shown, str) => {
    expect(isSet(value)).toBe(set)
    expect(present(value)).toBe(shown)
    expect(text(value)).toBe(str)
  })

  // Number() alone would turn '', null, true and [1] into 0, 0, 1 and 1, so they must be refused
  // before conversion.
  it.each([
    ['12', 12],
    [3.5, 3.5],
    ['0', 0],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
    [Infinity, undefined],
    [true, undefined],
    [[1], undefined],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it('keeps only the records of a list answer', () => {
    expect(records([null, 1, 'x', [2], { id: 1 }, undefined, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(records({ id: 1 })).toEqual([])
    expect(records(undefined)).toEqual([])
  })

  it('reads a record or its JSON text, never throwing', () => {
    expect(recordOf('{"a":1}')).toEqual({ a: 1 })
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    // Valid JSON, but a list is no record; the next text fails in the parser instead.
    expect(recordOf('[1]')).toBeNull()
    expect(recordOf('{oops')).toBeNull()
    expect(recordOf('  ')).toBeNull()
    expect(recordOf(5)).toBeNull()
  })
})
