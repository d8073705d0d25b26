/*
 * Drives HistoryMirror against an in-memory browser history and checks the entries, the position
 * and the back presses that result. The fake history moves at once but reports the move through a
 * timer, so a test changes the stack or presses back, waits for that timer and for the mirror's
 * idle promise, and then looks. setup holds the page stack the mirror reads and the back handler
 * that shortens it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HistoryMirror, type HistoryPort } from './history'

/** A browser history: entries, a position, popstate after go() like the real one (async). */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  index = 0
  /** How long the browser takes to report a go() with popstate. */
  popDelay = 0
  gos: number[] = []
  private listener: ((s: unknown) => void) | null = null
  pushState(state: unknown, url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }]
    this.index++
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url }
  }
  go(delta: number) {
    this.gos.push(delta)
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    // The state is taken now, not when the timer fires, so a late popstate still reports the entry
    // this move landed on.
    const state = this.entries[this.index].state
    setTimeout(() => this.listener?.(state), this.popDelay)
  }
  onPop(listener: (s: unknown) => void) {
    this.listener = listener
    return () => (this.listener = null)
  }
  /** The user presses the browser's back button. */
  back() {
    this.go(-1)
  }
  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.url)
  }
}

/**
 * Long enough for a zero-delay popstate to fire. After a back press idle must be read after it,
 * because the popstate is what starts the new synchronisation.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

function setup(initial: string[]) {
  const port = new FakeHistory()
  let stack = [...initial]
  const backs: string[][] = []
  let intercept = false
  const mirror = new HistoryMirror(
    port,
    () => stack,
    async () => {
      backs.push([...stack])
      if (!intercept && stack.length > 1) stack = stack.slice(0, -1)
    },
  )
  mirror.start()
  return {
    port,
    mirror,
    backs,
    set stack(s: string[]) {
      stack = s
      mirror.schedule()
    },
    get stack() {
      return stack
    },
    intercept(v: boolean) {
      intercept = v
    },
  }
}

describe('history mirror', () => {
  it('keeps one entry per open page above a guard, the top path in the address', async () => {
    const h = setup(['/pages/login/login'])
    await h.mirror.idle
    expect(h.port.urls).toEqual(['#/pages/login/login', '#/pages/login/login'])
    h.stack = ['/pages/login/login', '/pagesB/pthz/user']
    await h.mirror.idle
    expect(h.port.urls.slice(1)).toEqual(['#/pages/login/login', '#/pagesB/pthz/user'])
    // A relaunch to one page goes back in the history and rewrites the address.
    h.stack = ['/pagesA/lpzc/index']
    // Depth 2 is above the one page left, so the mirror goes back by 1, waits for the popstate and
    // then replaces the path at depth 1.
    await h.mirror.idle
    await tick()
    await h.mirror.idle
    expect(h.port.urls.slice(1)).toEqual(['#/pagesA/lpzc/index'])
  })

  it('turns the browser back button into the back key, and restores the entry when a page keeps it', async () => {
    const h = setup(['/pages/login/login'])
    h.stack = ['/pages/login/login', '/pages/index/reportList']
    await h.mirror.idle
    h.port.back()
    await tick()
    await h.mirror.idle
    expect(h.backs).toHaveLength(1)
    expect(h.stack).toEqual(['/pages/login/login'])
    expect(h.port.urls.slice(1)).toEqual(['#/pages/login/login'])

    // On the first page the back key runs too (it may quit); the entry above the guard comes back.
    h.intercept(true)
    // From depth 1 the browser lands on the guard at depth 0; the stack keeps its page, so the
    // mirror pushes depth 1 again.
    h.port.back()
    await tick()
    await h.mirror.idle
    expect(h.backs).toHaveLength(2)
    expect(h.port.urls).toHaveLength(2)
    expect(h.port.index).toBe(1)
  })

  it('ignores the forward button: closed pages stay closed', async () => {
    const h = setup(['/a/b/c'])
    h.stack = ['/a/b/c', '/a/b/d']
    await h.mirror.idle
    h.port.back()
    await tick()
    await h.mirror.idle
    // Forward reports depth 2 while one page is open, so the mirror answers with its own go(-1),
    // whose popstate must not count as a back press.
    h.port.go(1)
    await tick()
    await h.mirror.idle
    await tick()
    await h.mirror.idle
    expect(h.stack).toEqual(['/a/b/c'])
    expect(h.port.index).toBe(1)
    expect(h.backs).toHaveLength(1)
  })

  it('a go reported late, on a busy phone, is neither repeated nor taken for the back key', async () => {
    vi.useFakeTimers()
    try {
      const h = setup(['/a/b/c'])
      h.stack = ['/a/b/c', '/a/b/d', '/a/b/e']
      await vi.runAllTimersAsync()
      // Longer than the mirror's 1000 ms timeout: at 1000 ms it takes depth 3 - 2 = 1 as reached,
      // and the popstate at 1500 ms reports depth 1 too, so nothing more happens.
      h.port.popDelay = 1500
      h.stack = ['/a/b/f']
      await vi.advanceTimersByTimeAsync(5000)
      await h.mirror.idle
      expect(h.port.gos).toEqual([-2])
      expect(h.backs).toEqual([])
      expect(h.port.index).toBe(1)
      expect(h.port.urls).toEqual(['#/a/b/c', '#/a/b/f'])
    } finally {
      vi.useRealTimers()
    }
  })
})
