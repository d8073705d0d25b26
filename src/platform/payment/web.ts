/*
 * Shows a bottom popup in place of the phone's payment sheet and turns its dismissal into a
 * `PayResult`. Each `pay` call loads the UI parts, decides once whether the order carries a ticket
 * it may pay, and mounts a popup drawn from that choice. The buttons and the popup's own dismissal
 * all end in `close`, which hides the popup and settles the promise. The `show` and `busy` refs
 * belong to one call, so two sheets share no state.
 */
import { h, ref, type VNode } from 'vue'
import { uiParts } from '../ui/lazy'
import { mountOnce } from '../ui/mount'
import { sandboxConfirmAddress, sandboxTicket, type SandboxTicket } from './sandbox'
import type { PaymentApi, PaymentProvider, PayResult } from './types'

/**
 * Typed as a full record, so a new provider does not compile until it has a name here.
 */
const names: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/**
 * The text is passed as a string child, so markup inside a subject is shown literally.
 */
const line = (style: string, text: string, cls = '') => h('div', { class: cls, style }, text)

/**
 * The browser has no payment sheet: a sheet of our own says so, and reports "closed" when dismissed.
 * With the sandbox address (a development or test build) a sandbox ticket of the local service is
 * paid instead: the sheet names the way, the subject and the amount the service wrote, and "确认支付"
 * sends only the ticket to the sandbox. `orderInfo` is never logged or kept.
 */
export function createWebPayment(confirmAddress: string | undefined = sandboxConfirmAddress()): PaymentApi {
  return {
    async pay({ provider, orderInfo }) {
      const { Button, Popup } = await uiParts()
      // Without a confirm address the order information is not even parsed, and null selects the
      // sheet that only says payment is unavailable.
      const sandbox = confirmAddress ? sandboxTicket(orderInfo) : null
      return mountOnce<PayResult>((done) => {
        const show = ref(true)
        const busy = ref(false)
        const close = (result: PayResult) => {
          show.value = false
          done(result)
        }
        const unavailable = () => close({ closed: true, unavailable: true })
        const pay = async (t: SandboxTicket) => {
          // Set before the request so that cancel is disabled and dismissal ignored while it runs;
          // otherwise the sheet could report "closed" with the payment still under way.
          busy.value = true
          try {
            // The address is present here because `sandbox` is non-null only when it is set.
            // `fetch` rejects on network errors but not on an HTTP error status, so a 500 reply
            // reaches the same `close` as a 200.
            await fetch(confirmAddress!, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ ticket: t.ticket }),
            })
          } catch {
            // Whether it was paid is the order state's answer, asked once the sheet has closed.
          }
          close({ closed: true })
        }
        // A function rather than a fixed list, so each render reads the current `busy`.
        const body = (): VNode[] =>
          sandbox
            ? [
                line('font-size:16px;font-weight:bold;margin-bottom:12px', names[provider]),
                line(
                  'font-size:14px;color:#666;margin-bottom:8px',
                  sandbox.subject,
                  'payment-sandbox__subject',
                ),
                line(
                  'font-size:24px;font-weight:bold;margin-bottom:20px',
                  `￥${sandbox.amount}`,
                  'payment-sandbox__amount',
                ),
                h(
                  Button,
                  {
                    block: true,
                    round: true,
                    type: 'primary',
                    loading: busy.value,
                    onClick: () => void pay(sandbox),
                  },
                  () => '确认支付',
                ),
                h(
                  Button,
                  {
                    block: true,
                    round: true,
                    style: 'margin-top:12px',
                    disabled: busy.value,
                    // No `unavailable` here: the user declined a sheet that could have paid.
                    onClick: () => close({ closed: true }),
                  },
                  () => '取消',
                ),
              ]
            : [
                line('font-size:16px;font-weight:bold;margin-bottom:12px', names[provider]),
                line(
                  'font-size:14px;color:#666;line-height:22px;margin-bottom:20px',
                  `网页版无法调起${names[provider]}，请在手机应用中完成支付`,
                ),
                h(
                  Button,
                  { block: true, round: true, type: 'primary', onClick: unavailable },
                  () => '我知道了',
                ),
              ]
        return {
          component: {
            // The inner function is the render function; reading `show` and `busy` inside it is
            // what redraws the popup when they change.
            setup: () => () =>
              h(
                Popup,
                {
                  show: show.value,
                  position: 'bottom',
                  round: true,
                  closeable: !busy.value,
                  'onUpdate:show': (v: boolean) =>
                    !v && !busy.value && (sandbox ? close({ closed: true }) : unavailable()),
                },
                () =>
                  h(
                    'div',
                    {
                      class: sandbox ? 'payment-sandbox' : 'payment-unavailable',
                      style: 'padding:24px 16px calc(16px + var(--qlj-inset-bottom, env(safe-area-inset-bottom)));text-align:center',
                    },
                    body(),
                  ),
              ),
          },
          props: {},
        }
      })
    },
  }
}
