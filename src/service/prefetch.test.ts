/*
 * Tells early answers from the screen's own by their text and by counting calls, on a fake clock.
 * The early answers live in one map shared by the whole module, so each case uses its own key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askEarly, askOnce, EARLY_ANSWER_FRESH_MS } from './prefetch'

describe('answers asked for early', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the screen takes the early answer once; after it, or once stale, it asks itself', async () => {
    const early = vi.fn(() => Promise.resolve('早'))
    const own = vi.fn(() => Promise.resolve('自己'))
    askEarly({ key: 'a', start: early })
    askEarly({ key: 'a', start: early })
    expect(early).toHaveBeenCalledOnce()
    expect(await askOnce({ key: 'a', start: own })).toBe('早')
    expect(await askOnce({ key: 'a', start: own })).toBe('自己')

    askEarly({ key: 'b', start: early })
    // At exactly 10,000 ms the answer still counts as fresh; the extra millisecond makes it stale.
    vi.advanceTimersByTime(EARLY_ANSWER_FRESH_MS + 1)
    expect(await askOnce({ key: 'b', start: own })).toBe('自己')
    // A stale answer is asked for again early.
    askEarly({ key: 'b', start: early })
    // One call for `a`, two for `b`: the repeated ask for `a` added none.
    expect(early).toHaveBeenCalledTimes(3)
    expect(await askOnce({ key: 'b', start: own })).toBe('早')
  })

  it('a failed early request fails the screen that takes it, and nothing else', async () => {
    const failure = new Error('网络不给力')
    askEarly({ key: 'c', start: () => Promise.reject(failure) })
    await Promise.resolve()
    await expect(askOnce({ key: 'c', start: () => Promise.resolve('自己') })).rejects.toBe(failure)
  })
})
