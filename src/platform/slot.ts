// A capability is reached through a slot: screens call the slot's methods, and the slot forwards
// to the implementation chosen at start-up (web) or installed by a test (fake).
import { loadOnce } from './loadOnce'

export interface Slot<T extends object> {
  /** The implementation currently in use. */
  impl(): T
  /** Replace the implementation (start-up or tests). */
  use(impl: T): void
}

export type SlotOf<T extends object> = T & Slot<T>

export function slot<T extends object>(createDefault: () => T): SlotOf<T> {
  let current: T | undefined
  const control: Slot<T> = {
    impl: () => (current ??= createDefault()),
    use: (impl: T) => {
      current = impl
    },
  }
  return new Proxy(control as SlotOf<T>, {
    get(target, prop, receiver) {
      if (prop === 'impl' || prop === 'use') return Reflect.get(target, prop, receiver)
      const impl = control.impl() as Record<PropertyKey, unknown>
      const value = impl[prop]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value
    },
  })
}

/**
 * A slot whose default implementation loads at its first call, for a capability that the entry page
 * never uses: its code stays out of the first load. Each method answers a promise that waits for
 * the code; `atHand` gives the members that must answer at once (it may look at the implementation
 * when it has come). A failed fetch is tried again at the next call.
 */
export function lazySlot<T extends object>(
  load: () => Promise<T>,
  atHand: (loaded: () => T | undefined) => Partial<T> = () => ({}),
): SlotOf<T> {
  let ready: T | undefined
  const loaded = loadOnce(() => load().then((impl) => (ready = impl)))
  const now = atHand(() => ready) as Record<PropertyKey, unknown>
  const forward = new Proxy({} as T, {
    get: (_, prop) =>
      prop in now
        ? now[prop]
        : async (...args: unknown[]) => {
            const impl = (await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>
            return impl[prop]!(...args)
          },
  })
  return slot(() => forward)
}
