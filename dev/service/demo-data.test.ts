// @vitest-environment node
// The demo office the fixtures seed agrees with itself: balances with the movements that made them,
// memberships and opened regions with the orders that bought them, grab positions with their records,
// an expiry with the message about it; every picture a record names is there; and every demo account
// but the one kept for the company prompt belongs to an approved company.
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_PICTURES, DEMO_PICTURES_PREFIX } from '../../scripts/demo-pictures.ts'
import { Store, type Row, type UserRecord } from './store.ts'
import { CompanyState, companyStateOf } from './stores/companies.ts'
import { BALANCE_FIELD, BEAN_LOG, type Currency, type LedgerEntry } from './stores/ledger.ts'
import { cardsOf, type MembershipRow } from './stores/memberships.ts'
import type { OrderRow } from './stores/orders.ts'

const FIXTURES = join(import.meta.dirname, 'fixtures')
const PUBLIC = join(import.meta.dirname, 'public')
// Relative dates settle against this clock; the checks hold on any other day as well.
const store = new Store({ fixturesDir: FIXTURES, now: () => Date.parse('2027-01-05T10:00:00') })
const table = <T extends Row = Row>(name: string) => store.table<T>(name)
const users = table<UserRecord>('users')

const DAY = 24 * 3600 * 1000
/**
 * With slashes the date is read as local time; a bare '2027-01-05' with dashes would be read as
 * UTC midnight and shift by the zone's offset.
 */
const time = (t: unknown) => new Date(String(t).replace(/-/g, '/')).getTime()
const monthsAfter = (t: unknown, months: number) => {
  const d = new Date(time(t))
  // A day the target month lacks spills into the next one: 31 January plus one month gives 3 March
  // in a common year. The comparison of ends allows a few days for this.
  d.setMonth(d.getMonth() + months)
  return d.getTime()
}
/** Two times at most a few days apart: months differ in length. */
const near = (a: number, b: number) => Math.abs(a - b) <= 4 * DAY

describe('the demo pictures', () => {
  // Filled while the suite is being collected, before its tests run, by walking whole tables.
  const named = new Set<string>()
  // Goes through strings, arrays and objects alike. A string is searched for addresses anywhere in
  // it, so lists and longer texts are covered as well.
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      for (const m of value.matchAll(/\/userapp\/[\w./-]+\.(?:jpg|png)/g)) named.add(m[0])
      // Some columns hold JSON as text. Parsing it and walking the result also finds addresses
      // whose slashes are escaped in the raw text; a parse failure is ignored since the plain
      // search has already run.
      if (/^[[{]/.test(value)) {
        try {
          walk(JSON.parse(value))
        } catch {
          // a text that only looks like JSON
        }
      }
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  for (const name of ['users', 'secondHandListings', 'rentalListings', 'communities', 'newHouseProjects'])
    walk(table(name))
  for (const file of ['marketProjects', 'businessProjects', 'projectHouseTypes', 'banners', 'stores'])
    walk(table(file))
  for (const file of ['shopVisitors', 'shopVisitorViews', 'appointments', 'customerReports'])
    walk(table(file))

  it('exist for every address a record names, and the drawn ones are in the catalogue', () => {
    const drawn = new Set(DEMO_PICTURES.map((p) => DEMO_PICTURES_PREFIX + p.file))
    // Without a minimum, a walk that found nothing would let the loop below pass without checking
    // a file.
    expect(named.size).toBeGreaterThan(40)
    for (const address of named) {
      // The address starts with a slash, but join still places it under PUBLIC instead of treating
      // it as a root path.
      expect(existsSync(join(PUBLIC, address)), address).toBe(true)
      if (address.startsWith(DEMO_PICTURES_PREFIX)) expect(drawn.has(address), address).toBe(true)
    }
  })

  it('are small files: JPEG for the photo-like ones', () => {
    for (const p of DEMO_PICTURES) {
      const size = statSync(join(PUBLIC, DEMO_PICTURES_PREFIX, p.file)).size
      expect(size, p.file).toBeLessThan(48 * 1024)
      if (p.kind !== 'plan') expect(p.file, p.file).toMatch(/\.jpg$/)
    }
  })

  // The picture columns hold JSON text, hence the parsing. For second-hand listings the length
  // plus one must exceed three, so three indoor pictures are enough; a community's pictures are
  // grouped in an object of arrays and counted together.
  it('give every listing, community and project several pictures', () => {
    const list = (v: unknown) => JSON.parse(String(v)) as unknown[]
    for (const l of table('secondHandListings'))
      expect(list(l.indoor).length + 1, String(l.id)).toBeGreaterThan(3)
    for (const l of table('rentalListings')) expect(list(l.picture).length, String(l.id)).toBeGreaterThan(2)
    for (const c of table('communities'))
      expect(Object.values(JSON.parse(String(c.bigPicture)) as unknown[][]).flat().length).toBeGreaterThan(3)
    for (const p of table('newHouseProjects'))
      expect(list(p.xgPicture).length, String(p.id)).toBeGreaterThan(2)
    for (const p of table('businessProjects')) expect(list(p.picture).length, String(p.id)).toBeGreaterThan(2)
  })
})

describe('the demo accounts', () => {
  it('all belong to an approved company but 13800000003, kept for the company prompt', () => {
    // Matches 13800000000 to 13800000099; accounts with other names are not held to this rule. The
    // minimum count keeps the loop from passing on an empty list.
    const demo = users.filter((u) => /^138000000\d\d$/.test(u.username))
    expect(demo.length).toBeGreaterThanOrEqual(6)
    for (const u of demo)
      expect(companyStateOf(store, u), u.username).toBe(
        u.username === '13800000003' ? CompanyState.None : CompanyState.Approved,
      )
  })

  it('show a post among their colleagues and an avatar', () => {
    for (const u of users.filter((u) => u.companyId !== null)) {
      expect(u.postName, u.username).toBeTruthy()
      expect(u.avatar, u.username).toMatch(/^\/userapp\//)
    }
  })
})

describe('the holdings', () => {
  const entries = table<LedgerEntry & Row>('ledgerEntries')
  const paid = table<OrderRow>('orders').filter((o) => o.paid)

  it.each(['beans', 'points'] as Currency[])(
    'of %s are the balance the movements end at, each movement from the balance before',
    (currency) => {
      for (const u of users) {
        // Relies on the table's own order being the order of booking, as nothing is sorted here.
        const own = entries.filter((e) => e.userId === u.id && e.currency === currency)
        // Each movement must store the running sum: amounts of 100 and then -30 must carry
        // balances of 100 and 70. The sum may reach zero but not go below it.
        let balance = 0
        for (const e of own) {
          balance += e.amount
          expect(e.balance, `${u.username} ${e.note} ${e.time}`).toBe(balance)
          expect(balance).toBeGreaterThanOrEqual(0)
        }
        // After slice(1) the index i points at the entry before e in own, so each pair is a
        // movement and its predecessor. Equal times are allowed.
        for (const [a, b] of own.slice(1).map((e, i) => [own[i]!, e]))
          expect(time(b!.time), `${u.username} ${b!.note}`).toBeGreaterThanOrEqual(time(a!.time))
        // A user without movements must hold zero, and a missing balance field is read as zero.
        expect(Number(u[BALANCE_FIELD[currency]] ?? 0), `${u.username} ${currency}`).toBe(balance)
      }
    },
  )

  it('of memberships sold by card are the paid orders that bought them', () => {
    const now = store.now()
    const sold = table<MembershipRow>('memberships').filter((m) => cardsOf(store, m.memberId).length > 0)
    // Finds the first paid order for the same user, type and member id whose pay time plus the
    // months bought lands near the membership's end. An empty end gives NaN, which is near
    // nothing, so a sold membership without an end has no match.
    const bought = (m: MembershipRow) =>
      paid.find(
        (o) =>
          o.userId === m.userId &&
          o.grant.kind === 'member' &&
          o.grant.memberType === Number(m.memberType) &&
          o.grant.memberId === m.memberId &&
          near(monthsAfter(o.payTime, o.grant.months), time(m.expireTime)),
      )
    // Memberships that have ended are left out. The empty end is tested on its own because its
    // time is NaN and the comparison with now would silently skip it.
    for (const m of sold.filter((m) => m.expireTime === '' || time(m.expireTime) > now))
      expect(bought(m), `membership ${m.id}`).toBeDefined()
    // The reverse direction compares by identity: a paid order must be the very one a membership
    // resolves to. A second order matching the same membership would therefore fail, because find
    // returns only the first.
    for (const o of paid.filter((o) => o.grant.kind === 'member'))
      expect(
        sold.some((m) => bought(m) === o),
        o.orderNo,
      ).toBe(true)
    // A free level has no end and no order.
    for (const m of table<MembershipRow>('memberships').filter(
      (m) => m.memberType === 2 && !sold.includes(m),
    ))
      expect(m.expireTime, `membership ${m.id}`).toBe('')
  })

  it('of regions are the paid orders that opened them, the free one without an end', () => {
    for (const r of table('openRegions')) {
      const order = paid.find(
        (o) => o.userId === r.userId && o.grant.kind === 'region' && o.grant.address === r.address,
      )
      if (Number(r.isDefault) === 1) {
        expect(order, String(r.address)).toBeUndefined()
        expect(r.expireTime).toBe('')
      } else {
        expect(order?.grant.kind, String(r.address)).toBe('region')
        // The search above already matched a region grant; the kind is tested again so the
        // compiler allows reading months. The 0 is not reached, as the expectation before it would
        // have failed.
        const months = order!.grant.kind === 'region' ? order!.grant.months : 0
        expect(near(monthsAfter(order!.payTime, months), time(r.expireTime)), String(r.address)).toBe(true)
      }
    }
  })

  it('of beans are the gifts of the orders and the grabs recorded', () => {
    const records = table('grabRecords')
    const beans = entries.filter((e) => e.currency === 'beans')
    // Matches two lists one to one. Each entry of the first takes a match out of a copy of the
    // second, so two equal grabs need two movements, and whatever is left at the end fails as a
    // movement without a cause.
    const pair = <A, B>(as: A[], bs: B[], same: (a: A, b: B) => boolean, what: string) => {
      const left = [...bs]
      for (const a of as) {
        const i = left.findIndex((b) => same(a, b))
        expect(i, `${what} ${JSON.stringify(a)}`).toBeGreaterThanOrEqual(0)
        left.splice(i, 1)
      }
      expect(left, what).toEqual([])
    }
    const bookedAs = (category: number) => beans.filter((e) => e.category === category)
    pair(
      paid.filter((o) => o.grant.kind === 'member' && o.grant.beans > 0),
      bookedAs(BEAN_LOG.Bought),
      (o, e) => o.userId === e.userId && o.grant.kind === 'member' && o.grant.beans === e.amount,
      'gift',
    )
    // Sign turns the recorded price into the ledger's direction: a grab at 5 must be booked as -5
    // and a return as 5. The times must be equal as stored, not merely close.
    const spent = (state: number, category: number, sign: number, what: string) =>
      pair(
        records.filter((r) => Number(r.state) === state),
        bookedAs(category),
        (r, e) => r.userId === e.userId && Number(r.biNum) * sign === e.amount && r.createTime === e.time,
        what,
      )
    spent(2, BEAN_LOG.Grabbed, -1, 'grab')
    spent(3, BEAN_LOG.Returned, 1, 'return')
    // Every position held was won by a recorded grab at its price.
    for (const p of table('grabPositions'))
      expect(
        records.some(
          (r) =>
            Number(r.state) === 2 &&
            r.userId === p.userId &&
            r.houseId === p.houseId &&
            r.category === p.category &&
            r.biNum === p.biNum,
        ),
        `position ${p.id}`,
      ).toBe(true)
  })

  it('of the micro-store are the listings its visitors viewed', () => {
    // A visitor's category (1 second-hand, 2 new house, 3 rental, 4 commercial) as a store link's kind.
    const LINK_KIND: Record<number, number> = { 1: 2, 2: 1, 3: 3, 4: 4 }
    // Both the owner and the kind must match: a view of category 1 needs a listing of that store's
    // user with houseCategory 2 and the same house id.
    for (const v of table('shopVisitorViews'))
      expect(
        table('shopListings').some(
          (l) =>
            l.userId === v.shopUserId &&
            l.houseCategory === LINK_KIND[Number(v.category)] &&
            l.houseId === v.id,
        ),
        `${String(v.shopUserId)} ${String(v.id)}`,
      ).toBe(true)
  })

  it('agree with the messages that name an expiry', () => {
    for (const msg of table('systemMessages')) {
      // Captures the name of what expires and the number of days left; messages that do not fit
      // this wording are skipped.
      const m = /您的(\S+?)将于 (\d+) 天后到期/.exec(String(msg.content))
      if (!m) continue
      // The membership is found by its user and its display name, so renaming it in the fixtures
      // without changing the message fails here.
      const held = table<MembershipRow>('memberships').find(
        (r) => r.userId === msg.userId && r.memberName === m[1],
      )
      // Cuts both times to local midnight so that the hour does not count: a message of 5 January
      // at 18:00 about an end on 12 January at 09:00 still gives 7 days.
      const day = (t: number) => new Date(t).setHours(0, 0, 0, 0)
      expect(held, String(msg.content)).toBeDefined()
      expect((day(time(held!.expireTime)) - day(time(msg.createTime))) / DAY).toBe(Number(m[2]))
    }
  })
})
