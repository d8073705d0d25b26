// Payment: the payment information of an order, its state, and the payment sandbox that stands in
// for the phone's payment providers. A ticket is good for one confirmation of the owner's unpaid
// order within 30 minutes; only the ticket travels to the confirm address.
import { API_BASE, defineRoutes, fail, fields, ok, text, type HandlerContext } from '../kit.ts'
import { confirmTicket, issueTicket, ownOrder, type PayProvider } from '../stores/orders.ts'
import { yuanText } from '../../../src/service/money.ts'

/** The sandbox's confirm address, beside the base address. */
export const SANDBOX_CONFIRM = API_BASE.replace(/house\/$/, '') + 'pay-sandbox/confirm'

export default defineRoutes((r, app) => {
  const info =
    (provider: PayProvider) =>
    (orderNo: unknown, { store, user }: HandlerContext) => {
      const order = ownOrder(store, user!.id, orderNo)
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付')
      const ticket = issueTicket(store, order, provider)
      const subject = `${order.productName} ${order.productConfName}`
      const amount = yuanText(order.amountFen)
      // WeChat Pay hands the sheet a record, Alipay a signed text: the sandbox speaks both.
      const orderInfo =
        provider === 'wxpay'
          ? { sandboxTicket: ticket, subject, totalAmount: amount }
          : new URLSearchParams({ sandbox_ticket: ticket, subject, total_amount: amount }).toString()
      return ok({ orderInfo, orderNo: order.orderNo })
    }
  const wx = info('wxpay')
  const ali = info('alipay')
  r.op('wxPay', (req, ctx) => wx(fields(req).orderNo, ctx))
  r.op('aliPay', (req, ctx) => ali(fields(req).orderNo, ctx))

  // orderState {orderNo}: 1 paid, 0 unpaid; the owner's orders only.
  r.op('orderState', (req, { store, user }) => {
    const order = ownOrder(store, user!.id, fields(req).orderNo)
    return order ? ok(order.paid ? 1 : 0) : fail('订单不存在')
  })

  // The sandbox: the ticket is the payer's proof, as a provider's callback would be.
  app.post(SANDBOX_CONFIRM, async (req) => {
    const outcome = confirmTicket(app.store, text(fields(req).ticket))
    return typeof outcome === 'string' ? fail(outcome) : ok(null, '支付成功')
  })
})
