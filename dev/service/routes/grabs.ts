// Grab positions: every candidate (new-house and commercial projects, second-hand and rental
// listings on the shelf, published communities) in the broker's city has the display positions 1 to
// 3. A platform member bids beans above a position's price (5 for a free one) and within the balance;
// the bidder takes the position, its earlier holder moves one place down (and so on while the place
// below is taken) and a holder pushed out of position 3 gets back the whole price it paid. Each bid
// leaves records: a success for the bidder, a failure for the one pushed out.
import { defineRoutes, fail, fields, ok, page, same, stamp, text, whole } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { BEAN_LOG, ledgerOf } from '../stores/ledger.ts'
import { RENTAL, SECOND_HAND, shelvedListings } from '../stores/listings.ts'
import { highestMembership } from '../stores/memberships.ts'
import { COMMERCIAL, NEW_HOUSE, projects } from '../stores/projects.ts'
import { sameCity } from '../stores/regions.ts'

/** The price of a free position, which a bid must exceed. */
export const FREE_PRICE = 5
export const POSITIONS = 3

/** GrabState of a record: 2 succeeded, 3 failed; any other value is a mounted listing. */
export const RECORD_STATE = { Succeeded: 2, Failed: 3, Mounted: 1 } as const
/** GrabState of a position someone is bidding on. */
const BIDDING = 1

export const NOT_MEMBER = '开通平台会员后才能抢位'
export const NO_CANDIDATE = '抢位房源不存在'
export const BAD_POSITION = '抢位位置不正确'
export const TOO_LOW = '抢位价格不能等于或者低于当前的价格'
export const NOT_ENOUGH = '推广币不足'

export interface PositionRow extends Row {
  id: string
  houseId: string
  category: number
  location: number
  userId: string
  nickname: string
  biNum: number
  state: number
  createTime: string
  updateTime: string
}

export interface GrabRecordRow extends Row {
  id: string
  userId: string
  houseId: string
  category: number
  location: number
  biNum: number
  state: number
  createTime: string
}

/** The candidates of a kind, each with the fields its grab card reads where its record names them otherwise. */
function candidatesOf(store: Store, category: number): Row[] {
  switch (category) {
    case 1:
      return projects(store, NEW_HOUSE).map((p) => ({
        ...p,
        house_type: p.houseType,
        totalPrice: p.minTotalPrice,
        unitPrice: p.minUnitPrice,
      }))
    case 2:
      return shelvedListings(store, SECOND_HAND).filter((l) => Number(l.verify) === 1)
    case 3:
      return shelvedListings(store, RENTAL).filter((l) => Number(l.verify) === 1)
    case 4:
      return projects(store, COMMERCIAL).map((p) => ({
        ...p,
        totalPrice: p.minTotalPrice,
        unitPrice: p.minUnitPrice,
      }))
    case 5:
      return store.table('communities').filter((c) => Number(c.verify) === 1)
    default:
      return []
  }
}

const kindOf = (value: unknown): number | undefined => {
  const n = whole(value)
  return n !== undefined && n >= 1 && n <= 5 ? n : undefined
}

/** The candidates of a kind in the user's city whose name holds the key word. */
function candidates(store: Store, user: UserRecord, category: number, keyWord: unknown): Row[] {
  const word = text(keyWord).trim()
  return candidatesOf(store, category).filter(
    (c) =>
      sameCity(c.city, user.city) &&
      (word === '' || `${text(c.name)} ${text(c.communityName)}`.includes(word)),
  )
}

const positions = (store: Store) => store.table<PositionRow>('grabPositions')
const grabRecords = (store: Store) => store.table<GrabRecordRow>('grabRecords')

function positionsOf(store: Store, category: number, houseId: unknown): PositionRow[] {
  return positions(store)
    .filter((p) => Number(p.category) === category && same(p.houseId, houseId))
    .sort((a, b) => a.location - b.location)
}

const withPositions = (store: Store, category: number) => (c: Row) => ({
  ...c,
  thouseQwList: positionsOf(store, category, c.id),
})

function record(
  store: Store,
  p: Pick<GrabRecordRow, 'userId' | 'houseId' | 'category' | 'location' | 'biNum' | 'state'>,
) {
  grabRecords(store).push({ id: store.nextId('grabRecords'), createTime: stamp(store), ...p })
}

/** A bid as the service checks and books it; answers the refusal's text instead. */
export function bid(store: Store, user: UserRecord, body: Row): string | null {
  if (!highestMembership(store, user.id, 1)) return NOT_MEMBER
  const category = kindOf(body.category)
  const candidate =
    category !== undefined && candidates(store, user, category, '').find((c) => same(c.id, body.houseId))
  if (category === undefined || !candidate) return NO_CANDIDATE
  const num = whole(body.num)
  if (num === undefined || num < 1 || num > POSITIONS) return BAD_POSITION
  const amount = whole(body.biNum)
  const held = positionsOf(store, category, candidate.id)
  const current = held.find((p) => p.location === num)
  if (amount === undefined || amount <= (current ? Number(current.biNum) : FREE_PRICE)) return TOO_LOW
  const ledger = ledgerOf(store)
  if (amount > ledger.balance(user.id, 'beans')) return NOT_ENOUGH

  const houseId = text(candidate.id)
  const table = positions(store)
  const remove = (p: PositionRow) => table.splice(table.indexOf(p), 1)
  const returned = (p: PositionRow) => {
    remove(p)
    if (p.biNum > 0) ledger.credit(p.userId, 'beans', p.biNum, '抢位退回', BEAN_LOG.Returned)
  }
  ledger.debit(user.id, 'beans', amount, '抢位', BEAN_LOG.Grabbed)
  // The bidder's own other place on this candidate is given up (and paid back) first.
  const own = held.find((p) => p.userId === user.id)
  if (own) returned(own)
  const others = held.filter((p) => p !== own)
  const moving: PositionRow[] = []
  for (let at = num; at <= POSITIONS; at++) {
    const p = others.find((x) => x.location === at)
    if (!p) break
    moving.push(p)
  }
  const time = stamp(store)
  for (const p of moving) {
    p.location += 1
    p.updateTime = time
    if (p.location > POSITIONS) {
      returned(p)
      record(store, { ...p, location: POSITIONS, state: RECORD_STATE.Failed })
    }
  }
  const taken: PositionRow = {
    id: store.nextId('grabPositions'),
    houseId,
    category,
    location: num,
    userId: user.id,
    nickname: text(user.nickname) || text(user.realname),
    biNum: amount,
    state: BIDDING,
    createTime: time,
    updateTime: time,
  }
  table.push(taken)
  record(store, { ...taken, state: RECORD_STATE.Succeeded })
  return null
}

/** GrabRecordFlag → the state of the records it lists (1, the current positions, has none). */
const FLAG_STATE: Record<number, (state: number) => boolean> = {
  2: (s) => s === RECORD_STATE.Failed,
  3: (s) => s === RECORD_STATE.Succeeded,
  4: (s) => s !== RECORD_STATE.Failed && s !== RECORD_STATE.Succeeded,
}

export default defineRoutes((r) => {
  // qwHouseSearch {category, pageNo, pageSize, keyWord}: the candidates with their positions.
  r.op('getQwHouseSearch', (req, { store, user }) => {
    const { category, pageNo, pageSize, keyWord } = fields(req)
    const kind = kindOf(category)
    const rows = kind ? candidates(store, user!, kind, keyWord).map(withPositions(store, kind)) : []
    return ok(page(rows, pageNo, pageSize))
  })

  // qw {houseId, category, num, biNum}.
  r.op('getQw', (req, { store, user }) => {
    const refused = bid(store, user!, fields(req))
    return refused ? fail(refused) : ok(null, '抢位成功')
  })

  // myHouseQwRecord {category, pageNo, pageSize, keyWord, flag}: flag 1 the candidates on which
  // the user holds a position now; 2, 3 and 4 the user's past records of that result, one row each
  // with the record as its one position, newest first.
  r.op('getMyHouseQwRecord', (req, { store, user }) => {
    const { category, pageNo, pageSize, keyWord, flag } = fields(req)
    const kind = kindOf(category)
    if (!kind) return ok(page([], pageNo, pageSize))
    const shown = candidates(store, user!, kind, keyWord)
    let rows: Row[]
    if (whole(flag) === 1) {
      rows = shown
        .filter((c) => positionsOf(store, kind, c.id).some((p) => p.userId === user!.id))
        .map(withPositions(store, kind))
    } else {
      const wanted = FLAG_STATE[whole(flag) ?? 0]
      rows = wanted
        ? grabRecords(store)
            .filter((g) => g.userId === user!.id && Number(g.category) === kind && wanted(Number(g.state)))
            .reverse()
            .flatMap((g) => {
              const c = shown.find((x) => same(x.id, g.houseId))
              if (!c) return []
              const position = {
                ...g,
                nickname: text(user!.nickname) || text(user!.realname),
                updateTime: g.createTime,
              }
              return [{ ...c, thouseQwList: [position] }]
            })
        : []
    }
    return ok(page(rows, pageNo, pageSize))
  })
})
