import { clock } from './index'
import type { ClockApi } from './types'

/** Follows Date.now() (so fake timers move it) until a test sets a time of its own. */
export class FakeClock implements ClockApi {
  private fixed: number | null = null
  now() {
    return this.fixed ?? Date.now()
  }
  set(ms: number) {
    this.fixed = ms
  }
  advance(ms: number) {
    this.fixed = this.now() + ms
  }
}

export function installFake(): FakeClock {
  const fake = new FakeClock()
  clock.use(fake)
  return fake
}
