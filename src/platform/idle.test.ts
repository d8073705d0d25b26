/*
 * Checks when warm-up starts and how it divides its loads. Time is faked, so the repeated looks at
 * the view and the idle periods pass only when a test advances the clock. Promises settled from
 * outside hold requests, screens and loads open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http/web'
import { holdWarmUp, WARM_BATCH, warmUp } from './idle'

/** A promise settled from outside. */
function later<T = void>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('warm-up', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Idle periods come as timers here.
    vi.stubGlobal('requestIdleCallback', undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('waits while a service answer, a picture or a screen being opened is still on its way', async () => {
    const answer = later<Response>()
    vi.stubGlobal('fetch', () => answer.promise)
    // The real web client is used because warm-up reads the in-flight count that its requests
    // raise.
    void createWebHttp().request({ method: 'GET', url: '/api/house/x' })
    const picture = document.body.appendChild(document.createElement('img'))
    Object.defineProperty(picture, 'complete', { value: false, configurable: true })
    const screen = later()
    void holdWarmUp(screen.promise)
    const load = vi.fn(() => Promise.resolve())
    void warmUp(load)

    // Each round lifts one obstacle, and the next must still hold warm-up back. The rounds add up
    // to 9000 ms, 12000 with the last wait, which stays under the 15000 ms limit after which
    // warm-up would go ahead anyway.
    for (const release of [
      () => answer.settle(new Response('{}')),
      () => Object.defineProperty(picture, 'complete', { value: true }),
      () => screen.settle(),
    ]) {
      await vi.advanceTimersByTimeAsync(3000)
      expect(load).not.toHaveBeenCalled()
      release()
    }
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).toHaveBeenCalledOnce()
  })

  it('runs a few loads per idle period, in the order asked, and says when they have run', async () => {
    const gates = Array.from({ length: WARM_BATCH + 2 }, () => later())
    const started: number[] = []
    const loads = gates.map((g, i) => () => (started.push(i), g.promise))
    let done = false
    void warmUp(...loads).then(() => (done = true))
    // Two settled looks 100 ms apart and the 200 ms idle timer take about 400 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).toEqual([0, 1, 2])
    gates.slice(0, WARM_BATCH).forEach((g) => g.settle())
    await vi.advanceTimersByTimeAsync(1000)
    // The last two of the five loads start only once the whole first batch has finished.
    expect(started).toEqual([0, 1, 2, 3, 4])
    expect(done).toBe(false)
    gates.slice(WARM_BATCH).forEach((g) => g.settle())
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })
})
