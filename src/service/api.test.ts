/*
 * Checks the whole path from a named operation to the request that leaves through the fake http.
 * One table covers the argument rules by giving a call's arguments and the method, address and
 * body they must produce. Further tests cover the removed id, the encoding of query values and the
 * path values that are refused before sending. Most calls go through one helper that expects a
 * single successful request and then clears the record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, ui } from '@/platform'
import { ok, type FakeHttp, type RecordedRequest } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { $api, DOT_SEGMENT_TEXT, operations, type OperationName } from './api'
import { ShownError } from './errors'

let net: FakeHttp
beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  // Answers every request alike, so a test fails on what was sent and not on what came back.
  net.on('*', () => true, ok('done'))
})

/** Calls an operation by name with loose arguments and gives the one request it sent. */
async function sent(name: OperationName, ...args: unknown[]): Promise<RecordedRequest> {
  // Each operation has its own argument types; the cast lets one table call them all.
  const call = $api[name] as (...a: unknown[]) => Promise<unknown>
  await expect(call(...args)).resolves.toBe('done')
  expect(net.requests).toHaveLength(1)
  const req = net.requests[0]
  // Clearing the record lets a test call this helper again and still find exactly one request. The
  // request is taken out first, and the array is emptied in place because the fake owns it.
  net.requests.length = 0
  return req
}

describe('operation table', () => {
  it('holds 252 uniquely named operations, each callable', () => {
    const names = operations.map((r) => r[0])
    expect(names).toHaveLength(252)
    // The api object is filled by name, so a repeated name would silently replace the earlier
    // row's operation.
    expect(new Set(names).size).toBe(252)
    expect(Object.keys($api)).toEqual(names)
    expect(Object.isFrozen($api)).toBe(true)
    // Path values are appended with their own leading slash, so a path ending in one would give a
    // double slash before the value. The second alternative admits a path of one character, as the
    // first needs at least two.
    for (const [, , path] of operations) expect(path).toMatch(/^[^/\s][^\s]*[^/\s]$|^[^/\s]$/)
  })

  // [operation, arguments, method, url (after the base address), body kind, body]
  it.each<[OperationName, unknown[], string, string, 'none' | 'form' | 'json', unknown]>([
    [
      'login',
      [{ username: 'a', password: 'p' }],
      'POST',
      'user/login',
      'json',
      { username: 'a', password: 'p' },
    ],
    ['selectTwo', [{ id: 5 }], 'GET', 'tOldhouse/selectOne?id=5', 'none', undefined],
    [
      'tOldhouseSale',
      [{ houseId: 1, isOpen: 0 }],
      'PUT',
      'tOldhouse/sale',
      'form',
      { houseId: '1', isOpen: '0' },
    ],
    ['selectUserInfo', [], 'GET', 'user/selectUserInfo', 'none', undefined],
    ['tSysmsgUser', [], 'POST', 'tSysmsgUser/selectByUserId', 'form', {}],
    ['promotionGetPromotionData', [], 'POST', 'promotion/getPromotionData', 'json', {}],
    // bare values and path fields become encoded segments
    ['tText', [4], 'GET', 'tText/4', 'none', undefined],
    ['imgCode', ['a/b?'], 'GET', 'user/randomImage/a%2Fb%3F', 'none', undefined],
    ['searchGoEasyById', ['u 1'], 'GET', 'search/goEasyById/u%201', 'none', undefined],
    ['checkCode', [{ id: 3, code: '12&3' }], 'GET', 'tAssociation/checkCode/3/12%263', 'none', undefined],
    ['deltAssociation', [{ id: 3, cid: 9 }], 'DELETE', 'tAssociation/link/3/9', 'form', {}],
    ['reportZcId', [{ id: 8, pageNo: 1, pageSize: 10 }], 'GET', 'report/zc/8', 'none', undefined],
    ['checkReportRule', [{ id: 8 }], 'GET', 'report/rule/8', 'none', undefined],
    ['reportRuleId', [{ id: 8 }], 'GET', 'report/rule/8?id=8', 'none', undefined],
    [
      'tPostDemandAgreeDemand',
      [{ id: 2, note: 'x' }],
      'POST',
      'tPostDemand/agreeDemand/2',
      'form',
      { id: '2', note: 'x' },
    ],
    [
      'giveAwaySpreadBeansCode',
      [{ phone: '13800000000' }],
      'POST',
      'spread/beans/giveAwaySpreadBeansCode/13800000000',
      'json',
      {},
    ],
    // JSON text posted unchanged; a GET with the JSON content type still uses the query
    ['getNewHouseList', ['{"a":1}'], 'POST', 'tNewhouse/queryList', 'json', { a: 1 }],
    ['shareHouse', [{ type: 2, pageNo: 1 }], 'GET', 'search/share-house?type=2&pageNo=1', 'none', undefined],
    // arguments ignored
    ['appletsCode', [{ a: 1 }], 'GET', 'api/v1/appletsCode', 'none', undefined],
    ['onDiskTrainNoticeList', [{ a: 1 }], 'GET', 'disk/train/notice', 'none', undefined],
    // two bare values in the query, the empty JSON object as body
    [
      'reportVoucher',
      [7, '"a.jpg,b.jpg"'],
      'POST',
      'report/voucher?id=7&picture=%22a.jpg%2Cb.jpg%22',
      'json',
      {},
    ],
    [
      'reportVoucherPass',
      [7, 'ok&x=1'],
      'PUT',
      'report/voucher/pass?id=7&voucherReply=ok%26x%3D1',
      'json',
      {},
    ],
  ])('%s', async (name, args, method, url, kind, body) => {
    // For rows that take path fields, the row decides whether the record is sent as well.
    // reportZcId puts 8 in the path and drops pageNo and pageSize, while tPostDemandAgreeDemand
    // repeats its id in the form beside the note.
    const req = await sent(name, ...args)
    expect(req.method).toBe(method)
    expect(req.url).toBe('/api/house/' + url)
    if (kind === 'none') expect(req.body).toBeUndefined()
    // Form values arrive as text, so the number 1 is expected as '1'; JSON bodies keep their
    // types.
    if (kind === 'form') expect(req.form).toEqual(body)
    if (kind === 'json') expect(req.json).toEqual(body)
    // The content type follows the row and not the body: shareHouse is a GET without a body that
    // still carries the JSON type.
    expect(req.headers['Content-Type']).toContain(kind === 'json' || name === 'shareHouse' ? 'json' : 'form')
  })

  it('getoldHose and getRentHous drop the top-level id, also from the caller’s record', async () => {
    for (const name of ['getoldHose', 'getRentHous'] as const) {
      const record = { id: 9, caoId: 'c1', house: { id: 3 } }
      const req = await sent(name, record)
      // Only the top level loses its id; the nested house keeps its 3.
      expect(req.json).toEqual({ caoId: 'c1', house: { id: 3 } })
      // The engine deletes from the object it was given, not from a copy, so a caller that needs
      // the id afterwards has to keep it elsewhere.
      expect(record).not.toHaveProperty('id')
    }
  })

  it('smsLogin and sendCode send identical requests', async () => {
    const a = await sent('smsLogin', { mobile: '13800000000', smsmode: 1 })
    const b = await sent('sendCode', { mobile: '13800000000', smsmode: 1 })
    // Compares the whole recorded requests, so a change to one row's method, path or body type has
    // to be made in the other too.
    expect(b).toEqual(a)
  })

  it('a voucher reply holding "&" arrives whole and leaves the id alone', async () => {
    const req = await sent('reportVoucherimg', 12, 'a&b=c')
    // The reply travels as a%26b%3Dc. Unencoded, it would be cut to "a" and followed by a stray
    // parameter b.
    expect(req.query).toEqual({ id: '12', voucherReply: 'a&b=c' })
  })
})

describe('path segments', () => {
  // "." and ".." would make the address parser drop or climb a segment: tCompany/checkCode/2001/..
  // would reach tCompany/checkCode/.
  it.each<[OperationName, unknown[]]>([
    ['imgCode', ['.']],
    ['tText', ['..']],
    ['tCompanyCode', [{ id: 2001, code: '..' }]],
    ['checkCode', [{ id: '.', code: '123' }]],
    ['tPostDemandAgreeDemand', [{ id: '..', note: 'x' }]],
  ])('%s with %j shows the failure and sends nothing', async (name, args) => {
    // The sending helper can't be used here, since it expects an answer and one request.
    const call = $api[name] as (...a: unknown[]) => Promise<unknown>
    // Turns the rejection into a value. Had the call succeeded, this would hold 'done' and the
    // next check would fail.
    const failure = await call(...args).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ShownError)
    expect((failure as ShownError).message).toBe(DOT_SEGMENT_TEXT)
    // The toast is awaited before the error is thrown, so it is already recorded once the call has
    // rejected.
    expect(fakeOf<FakeUi>(ui).lastToast).toBe(DOT_SEGMENT_TEXT)
    // The segment throws while the address is still being built, so one bad value stops the
    // request even when the other is fine, as in the checkCode row.
    expect(net.requests).toEqual([])
  })

  it('other values with dots travel as ordinary segments', async () => {
    expect((await sent('tCompanyCode', { id: 2001, code: '...' })).url).toBe(
      '/api/house/tCompany/checkCode/2001/...',
    )
    expect((await sent('tText', '.x')).url).toBe('/api/house/tText/.x')
    // The percent sign is itself encoded, so the value decodes back to the text %2E. Left as it
    // was, an address parser would read %2E as a dot segment.
    expect((await sent('imgCode', '%2E')).url).toBe('/api/house/user/randomImage/%252E')
  })
})
