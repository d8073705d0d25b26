// Memberships and membership gates, with the ordering of memberships (the service prices every
// order: a client's amount or price fields are never read).
import {
  defineRoutes,
  fail,
  fields,
  ok,
  page,
  present,
  same,
  segments,
  text,
  whole,
  type HandlerContext,
} from '../kit.ts'
import { cardPeriodLabel, cardPeriodMonths } from '../../../src/service/commerceCodes.ts'
import {
  activeMemberships,
  cardsOf,
  highestMembership,
  levelsOf,
  MEMBER_TYPES,
  rankOfLevel,
  storeRank,
} from '../stores/memberships.ts'
import { createOrder, PAID_STATE, paidOrders, rateOfCode } from '../stores/orders.ts'
import type { Row } from '../store.ts'

const isMemberType = (type: number | undefined): type is number =>
  type !== undefined && (MEMBER_TYPES as readonly number[]).includes(type)

/** The id `isGivenAboveMember` takes for "holds a platform membership". */
const PLATFORM_GATE = 888
const GOLD_LEVEL = '12'

export const STALE_PRICE = '价格已更新，请刷新后重试'
export const WRONG_CODE = '折扣码错误，请重新输入'

type Ordered = { card: Row; level: Row; rate: number; code: string } | { refused: string }

/** The card an order names, checked: it exists, is of that level, priced, current, with a known code. */
function orderedCard(
  { store }: HandlerContext,
  cardId: unknown,
  version: unknown,
  promoteCode: unknown,
): Ordered {
  const card = store.table('memberCards').find((c) => same(c.id, cardId))
  const level = card && store.table('memberLevels').find((l) => text(l.id) === text(card.memberId))
  if (!card || !level || !(Number(card.price) > 0)) return { refused: '会员卡不存在' }
  if (text(version) !== text(card.version)) return { refused: STALE_PRICE }
  const rate = rateOfCode(store, promoteCode)
  if (rate === undefined) return { refused: WRONG_CODE }
  return { card, level, rate, code: text(promoteCode).trim() }
}

export default defineRoutes((r) => {
  // getLoginUserHighestMember {memberType, userId?}: the signed-in user's highest membership of that
  // line, or null. The user is the session's; a userId naming someone else is refused.
  r.op('getLoginUserHighestMember', (req, { store, user }) => {
    const { memberType, userId } = fields(req)
    const type = whole(memberType)
    if (!isMemberType(type)) return fail('会员类型不正确')
    if (text(userId) !== '' && text(userId) !== user!.id) return fail('无权查看其他用户的会员')
    return ok(highestMembership(store, user!.id, type))
  })

  // queryByTypeList {type}: the levels of a line, the free one first.
  r.op('queryByTypeList', (req, { store }) => {
    const type = whole(fields(req).type)
    if (!isMemberType(type)) return fail('会员类型不正确')
    return ok(levelsOf(store, type))
  })

  // selectMembers {type}: the levels of a line with their cards.
  r.op('selectMembers', (req, { store }) => {
    const type = whole(fields(req).type)
    if (!isMemberType(type)) return fail('会员类型不正确')
    return ok(levelsOf(store, type).map((l) => ({ id: l.id, name: l.name, confList: cardsOf(store, l.id) })))
  })

  // getOpenAndRenewList {memberType?}: per level, whether the user holds it and the record a renewal
  // extends; the levels held come first (micro-store by default).
  r.op('getOpenAndRenewList', (req, { store, user }) => {
    const { memberType } = fields(req)
    const type = whole(present(memberType) ? memberType : 2)
    if (!isMemberType(type)) return fail('会员类型不正确')
    const held = activeMemberships(store, user!.id, type)
    const rows = levelsOf(store, type).map((l) => {
      const record = held.find((m) => text(m.memberId) === text(l.id))
      return { id: l.id, isOpened: Boolean(record), recordId: record ? record.id : null }
    })
    return ok([...rows.filter((x) => x.isOpened), ...rows.filter((x) => !x.isOpened)])
  })

  r.op('getMemberDetails', (req, { store }) => {
    const row = store.table('memberAllowances').find((a) => same(a.memberId, fields(req).memberId))
    if (!row) return ok(null)
    const { memberId: _m, ...allowances } = row
    return ok(allowances)
  })

  r.op('power', (_req, { store }) => ok(store.table('memberPowers')))

  // The gates: 1 when the condition holds, else 0.
  r.op('isGivenAboveMember', (req, { store, user }) => {
    const id = whole(fields(req).id)
    if (id === undefined) return fail('会员等级不存在')
    if (id === PLATFORM_GATE) return ok(highestMembership(store, user!.id, 1) ? 1 : 0)
    const rank = rankOfLevel(store, id)
    if (rank === undefined) return fail('会员等级不存在')
    return ok(storeRank(store, user!.id) >= rank ? 1 : 0)
  })
  r.op('isHaveNewhouseGoldMember', (_req, { store, user }) =>
    ok(storeRank(store, user!.id) >= rankOfLevel(store, GOLD_LEVEL)! ? 1 : 0),
  )
  r.op('highest', (_req, { store, user }) => {
    const top = Math.max(...levelsOf(store, 2).map((l) => Number(l.rank)))
    return ok(storeRank(store, user!.id) >= top ? 1 : 0)
  })
  r.op('isSuperGoodMember', (_req, { store, user }) => ok(highestMembership(store, user!.id, 1) ? 1 : 0))

  // order/getMyMemberOrder {memberType, pageNo, pageSize, state}: paid orders of the last year.
  r.op('orderGetMyMemberOrder', (req, { store, user }) => {
    const { memberType, pageNo, pageSize, state } = fields(req)
    const type = whole(memberType)
    if (!isMemberType(type)) return fail('会员类型不正确')
    const rows =
      whole(state) === PAID_STATE
        ? paidOrders(store, user!.id, (g) => g.kind === 'member' && g.memberType === type)
        : []
    return ok(page(rows, pageNo, pageSize))
  })

  // promote/{code}: the rate of a known code, "1" for any other.
  r.op('promote', (req, { store }) => {
    const code = text(segments(req).code)
    const rate = code.trim() === '' ? undefined : rateOfCode(store, code)
    return ok(rate === undefined ? '1' : rate)
  })

  // buyMember {memberConfId, memberId, promoteCode, productConfVersion}: a new membership order.
  r.op('getAliPayUrl', (req, ctx) => {
    const { memberConfId, memberId, promoteCode, productConfVersion } = fields(req)
    const o = orderedCard(ctx, memberConfId, productConfVersion, promoteCode)
    if ('refused' in o) return fail(o.refused)
    if (text(memberId) !== text(o.card.memberId)) return fail('会员卡不存在')
    return ok({ orderNo: memberOrder(ctx, o).orderNo })
  })

  // createRenewalsOrder {configId, promoteCode, recordId, productConfVersion}: a renewal of the
  // user's own unexpired record of the card's line.
  r.op('createRenewalsOrder', (req, ctx) => {
    const { configId, promoteCode, recordId, productConfVersion } = fields(req)
    const o = orderedCard(ctx, configId, productConfVersion, promoteCode)
    if ('refused' in o) return fail(o.refused)
    const record = activeMemberships(ctx.store, ctx.user!.id, Number(o.level.type)).find(
      (m) => m.id === text(recordId),
    )
    if (!record) return fail('续费的会员记录不存在')
    return ok({ orderNo: memberOrder(ctx, o, record.id).orderNo })
  })
})

function memberOrder(
  { store, user }: HandlerContext,
  o: { card: Row; level: Row; rate: number; code: string },
  recordId?: string,
) {
  return createOrder(store, user!.id, o.card.price, o.rate, {
    productName: text(o.level.name),
    productConfName: cardPeriodLabel(o.card.prescription),
    promoteCode: o.code || undefined,
    grant: {
      kind: 'member',
      memberType: Number(o.level.type),
      memberId: text(o.level.id),
      months: cardPeriodMonths(o.card.prescription),
      recordId,
      beans: Math.max(0, Math.trunc(Number(o.card.spreadGiveNum)) || 0),
    },
  })
}
