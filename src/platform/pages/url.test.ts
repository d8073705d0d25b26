/*
 * Pins the encoding contract between the page that opens another and the page opened: routeUrl
 * encodes each key and value once, parseUrl splits without decoding, and the receiving page
 * decodes once through decodeQueryValue or readJsonQuery.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { RoutePath } from './routes'
import { decodeQueryValue, parseUrl, readJsonQuery, routeUrl } from './url'

describe('query values', () => {
  // The last row ends in a stray "%", on which decodeURIComponent throws, so the raw text comes
  // back.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['%E5%B0%8F%E5%B2%9A', '小岚'],
    ['a%26b', 'a&b'],
    ['100%', '100%'],
  ])('decodeQueryValue(%j) is %j', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected)
  })

  // "%7Boops" decodes to "{oops" and fails in JSON.parse; "%" fails earlier, in decoding; the
  // array and the string parse but are no records.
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

describe('routeUrl', () => {
  it.each([
    [{}, '/pagesA/lpzc/more'],
    [{ id: 7, on: true }, '/pagesA/lpzc/more?id=7&on=true'],
    [{ name: '小岚 a&b=c?%' }, '/pagesA/lpzc/more?name=%E5%B0%8F%E5%B2%9A%20a%26b%3Dc%3F%25'],
    [{ a: undefined, b: null, c: '' }, '/pagesA/lpzc/more?c='],
  ])('writes %j once encoded', (query, expected) => {
    expect(routeUrl('/pagesA/lpzc/more', query)).toBe(expected)
  })

  it('hands the page what was sent after one decoding', () => {
    // The literal "%20" in the note would turn into a space if anything decoded twice.
    const record = { id: 7, note: 'a&b=%20c', city: '重庆' }
    const sent = { item: JSON.stringify(record), text: '100% 真&实' }
    const { path, query } = parseUrl(routeUrl('/pagesA/lpzc/more', sent))
    expect(path).toBe('/pagesA/lpzc/more')
    expect(readJsonQuery(query.item)).toEqual(record)
    expect(decodeQueryValue(query.text)).toBe(sent.text)
  })

  it('takes only paths of the table', () => {
    // @ts-expect-error not a route of the table
    routeUrl('/pagesA/lpzc/nope')
    // @ts-expect-error a relative path is not a route of the table
    routeUrl('more')
    expectTypeOf(routeUrl).parameter(0).toEqualTypeOf<RoutePath>()
  })
})
