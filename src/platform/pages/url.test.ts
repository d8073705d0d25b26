import { describe, expect, it } from 'vitest'
import { decodeQueryValue, readJsonQuery } from './url'

describe('query values', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    ['%E5%B0%8F%E5%B2%9A', '小岚'],
    ['a%26b', 'a&b'],
    ['100%', '100%'],
  ])('decodeQueryValue(%j) is %j', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected)
  })

  it.each([
    [encodeURIComponent('{"id":7,"n":"a&b"}'), { id: 7, n: 'a&b' }],
    [undefined, null],
    ['', null],
    ['undefined', null],
    ['%7Boops', null],
    ['%', null],
    [encodeURIComponent('[1,2]'), null],
    [encodeURIComponent('"text"'), null],
  ])('readJsonQuery(%j)', (raw, expected) => {
    expect(readJsonQuery(raw)).toEqual(expected)
  })
})
