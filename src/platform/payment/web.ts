import { h, ref } from 'vue'
import { uiParts } from '../ui/lazy'
import { mountOnce } from '../ui/mount'
import type { PaymentApi, PaymentProvider, PayResult } from './types'

const names: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The browser has no payment sheet: a sheet of our own says so, and reports "closed" when dismissed. */
export function createWebPayment(): PaymentApi {
  return {
    async pay({ provider }) {
      const { Button, Popup } = await uiParts()
      return mountOnce<PayResult>((done) => {
        const show = ref(true)
        const close = () => {
          show.value = false
          done({ closed: true, unavailable: true })
        }
        return {
          component: {
            setup: () => () =>
              h(
                Popup,
                {
                  show: show.value,
                  position: 'bottom',
                  round: true,
                  closeable: true,
                  'onUpdate:show': (v: boolean) => !v && close(),
                },
                () =>
                  h(
                    'div',
                    { class: 'payment-unavailable', style: 'padding:24px 16px 16px;text-align:center' },
                    [
                      h(
                        'div',
                        { style: 'font-size:16px;font-weight:bold;margin-bottom:12px' },
                        names[provider],
                      ),
                      h(
                        'div',
                        { style: 'font-size:14px;color:#666;line-height:22px;margin-bottom:20px' },
                        `网页版无法调起${names[provider]}，请在手机应用中完成支付`,
                      ),
                      h(
                        Button,
                        { block: true, round: true, type: 'primary', onClick: close },
                        () => '我知道了',
                      ),
                    ],
                  ),
              ),
          },
          props: {},
        }
      })
    },
  }
}
