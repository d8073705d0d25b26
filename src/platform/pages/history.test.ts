import { describe, expect, it } from 'vitest'
import { HistoryMirror, type HistoryPort } from './history'

/** A browser history: entries, a position, popstate after go() like the real one (async). */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  index = 0
  private listener: ((s: unknown) => void) | null = null
  pushState(state: unknown, url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }]
    this.index++
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url }
  }
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    setTimeout(() => this.listener?.(this.entries[this.index].state), 0)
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
    h.port.go(1)
    await tick()
    await h.mirror.idle
    await tick()
    await h.mirror.idle
    expect(h.stack).toEqual(['/a/b/c'])
    expect(h.port.index).toBe(1)
    expect(h.backs).toHaveLength(1)
  })
})
