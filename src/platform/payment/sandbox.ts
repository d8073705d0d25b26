// The local payment sandbox: a ticket the local service wrote into the payment information, read
// from either provider's form (WeChat Pay's record, Alipay's signed text), and its confirm address.

export interface SandboxTicket {
  ticket: string
  subject: string
  amount: string
}

/** The sandbox ticket an `orderInfo` carries, or null when it is a real provider's information. */
export function sandboxTicket(orderInfo: unknown): SandboxTicket | null {
  let fields: Record<string, unknown> | null = null
  if (typeof orderInfo === 'string') fields = Object.fromEntries(new URLSearchParams(orderInfo))
  else if (orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo))
    fields = orderInfo as Record<string, unknown>
  if (!fields) return null
  const ticket = fields.sandbox_ticket ?? fields.sandboxTicket
  if (typeof ticket !== 'string' || !/^[0-9a-f]{16,64}$/.test(ticket)) return null
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    ticket,
    subject: str(fields.subject),
    amount: str(fields.total_amount ?? fields.totalAmount),
  }
}

/**
 * The sandbox's confirm address beside the service's base address ("/api/house/" →
 * "/api/pay-sandbox/confirm"), or undefined when the build has no sandbox.
 */
export function sandboxConfirmAddress(
  enabled: string | undefined = import.meta.env.VITE_PAY_SANDBOX,
  base: string = import.meta.env.VITE_BASE_URL || '/api/house/',
): string | undefined {
  if (!['1', 'true', 'on'].includes((enabled ?? '').trim().toLowerCase())) return undefined
  return base.replace(/[^/]+\/?$/, '') + 'pay-sandbox/confirm'
}
