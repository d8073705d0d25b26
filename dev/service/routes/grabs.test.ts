// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ledgerOf } from '../stores/ledger.ts'
import { serviceUnderTest } from '../testing.ts'
import { BAD_POSITION, NO_CANDIDATE, NOT_ENOUGH, NOT_MEMBER, TOO_LOW, type PositionRow } from './grabs.ts'

// 1001 is a platform member with 30 beans; 1003 is no member. On the second-hand listing 5001,
// 1006 holds position 1 at 12 and 1003 position 3 at 8; position 2 is free.
const svc = serviceUnderTest('grabs', '1001')
/**
 * Only the token changes. The store stays the same, so positions and balances carry over when a
 * test switches accounts.
 */
const as = (userId: string) => (svc.token = svc.app.store.createSession(userId).token)

type Listing = { id: string; thouseQwList: PositionRow[] }
/**
 * The body is spread last, so a test can override the paging and the key word.
 */
const listPage = async (path: string, body: Record<string, unknown>) =>
  (await svc.call('POST', path, { pageNo: 1, pageSize: 6, keyWord: '', ...body })).result as {
    records: Listing[]
    pages: number
    total: number
  }
/**
 * Reads the table directly, not through a route. The filter yields a new array, so sorting it
 * leaves the stored order alone. Each entry is position, holder, price.
 */
const holders = () =>
  svc.app.store
    .table<PositionRow>('grabPositions')
    .filter((p) => p.houseId === '5001')
    .sort((a, b) => a.location - b.location)
    .map((p) => [p.location, p.userId, p.biNum])
/**
 * The parameters are unknown so that lists, records and fractions can be posted as they are. The
 * bidder is whoever svc.token belongs to.
 */
const grab = (num: unknown, biNum: unknown, houseId: unknown = '5001', category: unknown = 2) =>
  svc.call('POST', 'tHouseQw/qw', { houseId, category, num, biNum })
const beans = (userId: string) => ledgerOf(svc.app.store).balance(userId, 'beans')
const log = async () =>
  ((await svc.call('GET', 'spread/beans/log')).result as { records: Record<string, unknown>[] }).records

describe('grab candidates', () => {
  it('lists the kind in the user’s city with its positions, by name and by page', async () => {
    const second = await listPage('tHouseQw/qwHouseSearch', { category: 2 })
    expect(second.records.map((c) => c.id)).toEqual(['5001', '5002'])
    // Positions come sorted by place, and a free one is simply absent: position 2 has no entry
    // between 1 and 3.
    expect(second.records[0]!.thouseQwList.map((p) => [p.location, p.nickname, p.biNum, p.state])).toEqual([
      [1, '予安', 12, 1],
      [3, '陈一舟', 8, 0],
    ])
    expect(second.records[1]!.thouseQwList).toEqual([])
    const named = await listPage('tHouseQw/qwHouseSearch', { category: 2, keyWord: '江畔' })
    expect(named.records.map((c) => c.id)).toEqual(['5002'])
    const newHouse = await listPage('tHouseQw/qwHouseSearch', { category: 1, pageSize: 6 })
    expect(newHouse.records).toHaveLength(6)
    // The page count is derived from the answer's own total, so it holds for any number of
    // projects; 7 of them would make 2 pages.
    expect(newHouse.pages).toBe(Math.ceil(newHouse.total / 6))
    // house_type and totalPrice are not the project's own names: the route fills them from
    // houseType and minTotalPrice.
    expect(newHouse.records[0]).toMatchObject({ id: '7001', house_type: '二室 三室 四室', totalPrice: 120 })
  })
})

describe('a bid', () => {
  // A bid must exceed the price, so 5 on a free place and 12 on one held at 12 both fail, as does
  // 31 from a balance of 30. The list cases matter because JavaScript's Number([13]) is 13, so a
  // plain conversion would let them through.
  it.each([
    ['no platform member', '1003', 2, 6, NOT_MEMBER],
    ['position 0', '1001', 0, 6, BAD_POSITION],
    ['position 4', '1001', 4, 6, BAD_POSITION],
    ['5 on a free position', '1001', 2, 5, TOO_LOW],
    ['12 on one held at 12', '1001', 1, 12, TOO_LOW],
    ['an amount that is no whole number', '1001', 2, '6.5', TOO_LOW],
    ['an empty amount', '1001', 2, '', TOO_LOW],
    ['an amount in a list', '1001', 2, [13], TOO_LOW],
    ['an amount as text in a list', '1001', 2, ['13'], TOO_LOW],
    ['an amount in a record', '1001', 2, { biNum: 13 }, TOO_LOW],
    ['a position in a list', '1001', [2], 13, BAD_POSITION],
    ['a fractional position', '1001', 2.5, 13, BAD_POSITION],
    ['more than the balance', '1001', 2, 31, NOT_ENOUGH],
  ])('is refused for %s and changes nothing', async (_case, userId, num, biNum, message) => {
    as(userId)
    expect(await grab(num, biNum)).toMatchObject({ success: false, message })
    // bid returns each refusal before its first debit or table change, so neither the positions
    // nor the balance may differ from the fixtures.
    expect(holders()).toEqual([
      [1, '1006', 12],
      [3, '1003', 8],
    ])
    expect(beans('1001')).toBe(30)
  })

  it('is refused for a candidate outside the kind or the city', async () => {
    // 6 is also too low for position 1, held at 12, but the candidate is checked before the price,
    // so NO_CANDIDATE is the answer. A one-element list turns into the same text as its element,
    // which is why wrapped ids and kinds are tried too.
    expect((await grab(1, 6, '5001', 3)).message).toBe(NO_CANDIDATE)
    expect((await grab(1, 6, ['5001'])).message).toBe(NO_CANDIDATE)
    expect((await grab(1, 6, '5001', [2])).message).toBe(NO_CANDIDATE)
    svc.app.store.findUser('1001')!.city = '成都市'
    expect((await grab(1, 6)).message).toBe(NO_CANDIDATE)
  })

  it('takes the position at its price, pushes the holders down and pays back the one pushed out', async () => {
    expect(await grab(2, 6)).toMatchObject({ success: true, message: '抢位成功' })
    expect(holders()).toEqual([
      [1, '1006', 12],
      [2, '1001', 6],
      [3, '1003', 8],
    ])
    expect(beans('1001')).toBe(24)

    // Position 1 at 13: 1001 gives up its position 2 (6 back), 1006 moves down into it.
    expect((await grab(1, 13)).success).toBe(true)
    // 1001's own place is emptied before the others move, so the push stops at position 2 and 1003
    // keeps position 3.
    expect(holders()).toEqual([
      [1, '1001', 13],
      [2, '1006', 12],
      [3, '1003', 8],
    ])
    // The 13 is debited before the 6 comes back, so the bid had to fit within the 24 beans alone.
    expect(beans('1001')).toBe(24 - 13 + 6)

    // 1006 has no beans left, so it needs this credit to bid 14. Given no category, the credit
    // shows as null in the log.
    ledgerOf(svc.app.store).credit('1006', 'beans', 20, '测试')
    as('1006')
    expect((await grab(1, 14)).success).toBe(true)
    expect(holders()).toEqual([
      [1, '1006', 14],
      [2, '1001', 13],
      [3, '1003', 8],
    ])
    // The newest three of 1006's log, over its earlier movements that left it no beans.
    expect((await log()).slice(0, 3).map((e) => [e.category, e.value, e.after])).toEqual([
      [6, 12, 18],
      [5, 14, 6],
      [null, 20, 20],
    ])
  })

  it('pushes a holder out of position 3 and pays its price back as a return', async () => {
    const store = svc.app.store
    const held = store.table<PositionRow>('grabPositions')
    // Fills position 2 so that all three places are taken. The copied row supplies the houseId and
    // category that tie it to listing 5001.
    held.push({ ...held[1]!, id: '99', location: 2, userId: '1002', nickname: '景川', biNum: 10 })
    // 1006 moves from 1 to 2, 1002 from 2 to 3, and 1003 would land on 4, past the last position,
    // so its row is removed.
    expect((await grab(1, 13)).success).toBe(true)
    expect(holders()).toEqual([
      [1, '1001', 13],
      [2, '1006', 12],
      [3, '1002', 10],
    ])
    expect(beans('1003')).toBe(8)
    expect(ledgerOf(store).history('1003', 'beans')[0]).toMatchObject({ amount: 8, category: 6 })
    // The record route lists the session user's records only, so the failure has to be read as
    // 1003.
    as('1003')
    const failed = await listPage('tHouseQw/myHouseQwRecord', { category: 2, flag: 2 })
    expect(failed.records.map((c) => [c.id, c.thouseQwList[0]!.state, c.thouseQwList[0]!.biNum])).toEqual([
      ['5001', 3, 8],
    ])
  })
})

describe('my grab records', () => {
  // The expected inner lists hold positions for flag 1 and record states for the other flags.
  it.each([
    ['current positions of new houses', 1, 1, [['7001', [2]]]],
    ['failed second-hand grabs', 2, 2, [['5002', [3]]]],
    ['successful second-hand grabs', 2, 3, [['5002', [2]]]],
    ['mounted communities', 5, 4, [['4002', [1]]]],
  ])('lists the %s', async (_case, category, flag, expected) => {
    const answer = await listPage('tHouseQw/myHouseQwRecord', { category, flag })
    const shown = answer.records.map((c) => [
      c.id,
      flag === 1 ? c.thouseQwList.map((p) => p.location) : c.thouseQwList.map((p) => p.state),
    ])
    expect(shown).toEqual(expected)
  })

  it('shows a new bid among the current positions and the successes', async () => {
    await grab(2, 6)
    const current = await listPage('tHouseQw/myHouseQwRecord', { category: 2, flag: 1 })
    // Flag 1 picks the candidates where the user holds a place, but shows all holders of each,
    // ordered by position.
    expect(current.records.map((c) => c.thouseQwList.map((p) => p.userId))).toEqual([
      ['1006', '1001', '1003'],
    ])
    const won = await listPage('tHouseQw/myHouseQwRecord', { category: 2, flag: 3 })
    // Records come newest first, so the bid just made on 5001 precedes the earlier success on
    // 5002. The nickname is added by the route from the user, not read from the record.
    expect(won.records.map((c) => [c.id, c.thouseQwList[0]!.nickname])).toEqual([
      ['5001', '晓岚'],
      ['5002', '晓岚'],
    ])
  })
})
