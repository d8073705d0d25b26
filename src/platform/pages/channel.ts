import type { EventChannel } from './types'

type Handler = (...args: unknown[]) => void

/**
 * The channel between an opener and the page it opened. Each side emits to the other; an event
 * sent before the other side listens is kept and delivered when a listener for it arrives, so a
 * page may register its listeners in onLoad after the opener has already emitted.
 */
export function createChannelPair(openerListeners: Record<string, Handler> = {}): {
  opener: EventChannel
  opened: EventChannel
} {
  const toOpener = new Side()
  const toOpened = new Side()
  for (const [event, handler] of Object.entries(openerListeners)) toOpener.on(event, handler)
  return {
    opener: {
      emit: (e, ...a) => toOpened.deliver(e, a),
      on: (e, h) => toOpener.on(e, h),
      off: (e, h) => toOpener.off(e, h),
    },
    opened: {
      emit: (e, ...a) => toOpener.deliver(e, a),
      on: (e, h) => toOpened.on(e, h),
      off: (e, h) => toOpened.off(e, h),
    },
  }
}

class Side {
  private handlers = new Map<string, Handler[]>()
  private pending = new Map<string, unknown[][]>()

  on(event: string, handler: Handler) {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
    const waiting = this.pending.get(event)
    if (waiting) {
      this.pending.delete(event)
      for (const args of waiting) handler(...args)
    }
  }
  off(event: string, handler?: Handler) {
    if (!handler) this.handlers.delete(event)
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      )
  }
  deliver(event: string, args: unknown[]) {
    const list = this.handlers.get(event)
    if (list?.length) for (const h of [...list]) h(...args)
    else this.pending.set(event, [...(this.pending.get(event) ?? []), args])
  }
}
