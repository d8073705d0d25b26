// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest, storedUpload } from '../testing.ts'

const t = serviceUnderTest('reports')

/**
 * Stores one upload per name and returns what the store gives back, ready to be comma-joined into
 * a voucher value.
 */
function stored(...names: string[]): string[] {
  return names.map((name) => {
    return storedUpload(t.app.store, `/files/${name}.jpg`)
  })
}

/**
 * Looks the row up anew on each call, so an assertion sees the state the preceding request left
 * behind.
 */
const reportOf = (id: string) => t.app.store.table('customerReports').find((r) => r.id === id)!
/**
 * Both values travel in the query with an empty body, because the handler reads them from there.
 */
const voucher = (id: string, picture: string) => t.call('POST', 'report/voucher', {}, { id, picture })

describe('customer reports of the local service', () => {
  it("pages the broker's own reports with the on-site agent joined, and nobody else's", async () => {
    const first = await t.call('GET', 'report/record', undefined, { pageNo: '1', pageSize: '6' })
    const second = await t.call('GET', 'report/record', undefined, { pageNo: '2', pageSize: '6' })
    const page1 = first.result as { records: Record<string, unknown>[]; pages: number }
    const page2 = second.result as { records: Record<string, unknown>[]; pages: number }
    expect(page1.pages).toBe(2)
    // Eight own reports at six a page make two pages; joining them checks that the page boundary
    // neither drops nor repeats a row.
    const ids = [...page1.records, ...page2.records].map((r) => r.id)
    expect(ids).toEqual(['9001', '9002', '9003', '9004', '9005', '9006', '9007', '9008'])
    expect(new Set([...page1.records, ...page2.records].map((r) => r.state))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6]),
    )
    expect(page1.records[0]).toMatchObject({
      userId: '1002',
      realname: '周景川',
      phone: '13800000002',
      managerName: '刘渠道',
    })
    // The row's userId is the on-site agent's, so the broker's key is left out of the answer.
    expect(page1.records[0]).not.toHaveProperty('brokerId')
  })

  it('takes 2 to 4 stored pictures for an own report in state 1 or 5, then waits in state 3', async () => {
    const [a, b, c, d, e] = stored('a', 'b', 'c', 'd', 'e')
    const refusals: [string, string, string][] = [
      ['9009', JSON.stringify(`${a},${b}`), '报备记录不存在'], // another broker's
      ['9999', JSON.stringify(`${a},${b}`), '报备记录不存在'],
      ['9003', JSON.stringify(`${a},${b}`), '该报备当前不能上传凭证'], // state 0
      ['9005', JSON.stringify(`${a},${b}`), '该报备当前不能上传凭证'], // already sent
      ['9001', JSON.stringify(a), '最少传两张图片'],
      ['9001', JSON.stringify(''), '最少传两张图片'],
      ['9001', JSON.stringify([a, b, c, d, e].join(',')), '最多传四张图片'],
      ['9001', `${a},${b}`, '凭证图片格式有误'], // not a JSON string
      ['9001', JSON.stringify([a, b]), '凭证图片格式有误'],
      ['9001', JSON.stringify(`${a},/files/elsewhere.jpg`), '凭证图片无效，请重新上传'],
      ['9001', JSON.stringify(`${a}, ${b}`), '凭证图片无效，请重新上传'],
    ]
    // The handler checks ownership, then state, then pictures, and writes only after all three. A
    // refused call therefore leaves 9001 in state 1 for the next case. In the last case the space
    // after the comma stays part of the second address, which then matches no stored picture.
    for (const [id, picture, message] of refusals) {
      expect(await voucher(id, picture), `${id} ${picture}`).toMatchObject({ success: false, message })
    }
    expect([reportOf('9001').state, reportOf('9009').state, reportOf('9005').state]).toEqual([1, 1, 3])

    // Four pictures are the upper bound and the two for 9002 the lower one. The stored voucherImg
    // is the JSON text as sent, not the parsed list.
    const picture = JSON.stringify(`${a},${b},${c},${d}`)
    expect(await voucher('9001', picture)).toMatchObject({ success: true })
    expect(reportOf('9001')).toMatchObject({ state: 3, voucherImg: picture })
    expect(await voucher('9002', JSON.stringify(`${a},${b}`))).toMatchObject({ success: true })
    expect(reportOf('9002').state).toBe(3)
  })
})
