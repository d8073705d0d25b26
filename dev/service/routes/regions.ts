// Open regions: the counties a broker has opened (stores/regions.ts), their price configuration and
// the orders that open or extend one. The service prices every order; amounts in a body are ignored.
import { defineRoutes, fail, fields, ok, page, same, text, whole, type HandlerContext } from '../kit.ts'
import type { Row } from '../store.ts'
import { createOrder, PAID_STATE, paidOrders, rateOfCode } from '../stores/orders.ts'
import { cityByName, countiesOf, openRegionsOf } from '../stores/regions.ts'
import { STALE_PRICE, WRONG_CODE } from './memberships.ts'

/** The county names of the user's city. */
function countiesOfUser({ store, user }: HandlerContext): string[] {
  return countiesOf(store, cityByName(store, user!.city)?.cityCode).map((c) => text(c.shortName))
}

type Priced = { config: Row; rate: number; code: string } | { refused: string }

function pricedConfig({ store }: HandlerContext, configId: unknown, version: unknown, code: unknown): Priced {
  const config = store.table('regionPrices').find((c) => same(c.id, configId))
  if (!config) return { refused: '开通时长不存在' }
  if (text(version) !== text(config.version)) return { refused: STALE_PRICE }
  const rate = rateOfCode(store, code)
  return rate === undefined ? { refused: WRONG_CODE } : { config, rate, code: text(code).trim() }
}

function regionOrder(
  ctx: HandlerContext,
  address: string,
  p: { config: Row; rate: number; code: string },
  recordId?: string,
) {
  const months = Number(p.config.months)
  return createOrder(ctx.store, ctx.user!.id, p.config.price, p.rate, {
    productName: address,
    productConfName: `${months}个月`,
    promoteCode: p.code || undefined,
    grant: { kind: 'region', address, months, recordId },
  })
}

export default defineRoutes((r) => {
  r.op('findOpenAddressList', (_req, { store, user }) =>
    ok(openRegionsOf(store, user!.id).map(({ id, address, isDefault }) => ({ id, address, isDefault }))),
  )

  // The price of each duration, 1, 3, 6 and 12 months in this order.
  r.op('tOpenAddressGetOpenConfigList', (_req, { store }) =>
    ok(
      [...store.table('regionPrices')]
        .sort((a, b) => Number(a.months) - Number(b.months))
        .map(({ id, price, version }) => ({ id, price, version })),
    ),
  )

  // openAddress {address, configId, soleId, promoteCode, productConfVersion}: a new opening of a
  // county of the user's city that the user has not opened.
  r.op('tOpenAddress', (req, ctx) => {
    const { address, configId, soleId, promoteCode, productConfVersion } = fields(req)
    if (text(soleId) !== '' && text(soleId) !== ctx.user!.id) return fail('无权为其他用户开通区域')
    const county = text(address)
    if (!countiesOfUser(ctx).includes(county)) return fail('该区域不在您的城市')
    if (openRegionsOf(ctx.store, ctx.user!.id).some((o) => text(o.address) === county))
      return fail('该区域已开通')
    const p = pricedConfig(ctx, configId, productConfVersion, promoteCode)
    if ('refused' in p) return fail(p.refused)
    return ok({ orderNo: regionOrder(ctx, county, p).orderNo })
  })

  // createRenewalsOrder {address, configId, recordId, promoteCode, productConfVersion}: extends the
  // user's own opened, paid region.
  r.op('tOpenAddressCreateRenewalsOrder', (req, ctx) => {
    const { address, configId, recordId, promoteCode, productConfVersion } = fields(req)
    const region = openRegionsOf(ctx.store, ctx.user!.id).find((o) => same(o.id, recordId))
    if (!region || text(region.address) !== text(address)) return fail('续费的区域不存在')
    if (Number(region.isDefault) === 1) return fail('该区域永久免费')
    const p = pricedConfig(ctx, configId, productConfVersion, promoteCode)
    if ('refused' in p) return fail(p.refused)
    return ok({ orderNo: regionOrder(ctx, text(region.address), p, text(region.id)).orderNo })
  })

  // order/getMyAddressOrder {pageNo, pageSize, state}: paid region orders of the last year.
  r.op('orderGetMyAddressOrder', (req, { store, user }) => {
    const { pageNo, pageSize, state } = fields(req)
    const rows = whole(state) === PAID_STATE ? paidOrders(store, user!.id, (g) => g.kind === 'region') : []
    return ok(page(rows, pageNo, pageSize))
  })
})
