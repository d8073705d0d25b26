/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { $api } from './api'
import { ShownError } from './errors'
import { services } from './install'

describe('services installer', () => {
  it('puts the services on every view, read-only', () => {
    let seen: Record<string, unknown> = {}
    const app = createApp(
      defineComponent({
        setup: () => () => h('i'),
        // Inside a mounted hook "this" is the component's public instance, through which Vue
        // resolves global properties just as templates do.
        mounted() {
          seen = this as unknown as Record<string, unknown>
        },
      }),
    )
    app.use(services)
    app.mount(document.createElement('div'))
    expect(seen.$api).toBe($api)
    expect((seen.imgUrl as (p: string) => string)('http://x/a.png')).toBe('http://x/a.png')
    // Modules run in strict mode, where assigning to a non-writable property throws instead of
    // being ignored.
    expect(() => {
      ;(app.config.globalProperties as Record<string, unknown>).$api = {}
    }).toThrow()
    app.unmount()
  })

  it('drops shown failures and reports the others', async () => {
    const app = createApp({ render: () => null })
    const previous = vi.fn()
    // Set before app.use, because the installer picks up the existing handler at that moment.
    app.config.errorHandler = previous
    app.use(services)
    app.config.errorHandler!(new ShownError('x', 'failure'), null, 'event')
    expect(previous).not.toHaveBeenCalled()
    const other = new Error('bug')
    app.config.errorHandler!(other, null, 'event')
    expect(previous).toHaveBeenCalledWith(other, null, 'event')

    // The event must be cancelable, or preventDefault would leave defaultPrevented false. A plain
    // Event carries no reason, so the next line defines one.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
    Object.defineProperty(event, 'reason', { value: new ShownError('x', 'no-answer') })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
