// Mirrors the page stack in the browser history, so that the browser's back button is the
// back key. Entry depth d (1 = bottom page) holds the path of stack page d; depth 0 is a guard
// below the first page, so that a back on the first page still reaches the app (which may quit).

export interface HistoryPort {
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  go(delta: number): void
  onPop(listener: (state: unknown) => void): () => void
}

interface Marker {
  qljRun: string
  depth: number
}

const GO_TIMEOUT_MS = 1000

export class HistoryMirror {
  private depth = 0
  private readonly run = Math.random().toString(36).slice(2)
  private pendingGo: (() => void) | null = null
  private syncing = false
  private again = false
  private stopListening: (() => void) | null = null
  /** Settles when the current synchronisation is done (for tests). */
  idle: Promise<void> = Promise.resolve()

  constructor(
    private readonly port: HistoryPort,
    /** Paths of the open pages, bottom first. */
    private readonly paths: () => string[],
    private readonly pressBack: () => Promise<unknown>,
  ) {}

  start() {
    this.port.replaceState(this.marker(0), this.href(this.paths()[0]))
    this.depth = 0
    this.stopListening = this.port.onPop((s) => this.popped(s))
    this.schedule()
  }

  stop() {
    this.stopListening?.()
  }

  schedule() {
    if (this.syncing) {
      this.again = true
      return
    }
    this.idle = this.loop()
  }

  private marker(depth: number): Marker {
    return { qljRun: this.run, depth }
  }

  private href(path: string | undefined): string {
    return `#${path ?? '/'}`
  }

  private depthOf(state: unknown): number | null {
    const m = state as Partial<Marker> | null
    return m && m.qljRun === this.run && typeof m.depth === 'number' ? m.depth : null
  }

  private async loop() {
    this.syncing = true
    try {
      do {
        this.again = false
        const paths = this.paths()
        const target = paths.length
        if (target === 0) break
        if (this.depth > target) {
          await this.go(target - this.depth)
          this.again = true
          continue
        }
        while (this.depth < target) {
          this.depth++
          this.port.pushState(this.marker(this.depth), this.href(paths[this.depth - 1]))
        }
        this.port.replaceState(this.marker(this.depth), this.href(paths[this.depth - 1]))
      } while (this.again)
    } finally {
      this.syncing = false
    }
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.pendingGo = null
        resolve()
      }
      // A busy browser may report the move late: take it as made, so that it is not made twice
      // (a second one would leave the app's document) and its late popstate is no back key.
      const timer = setTimeout(() => {
        this.depth = Math.max(0, this.depth + delta)
        done()
      }, GO_TIMEOUT_MS)
      this.pendingGo = done
      this.port.go(delta)
    })
  }

  private popped(state: unknown) {
    const d = this.depthOf(state)
    if (this.pendingGo) {
      this.depth = d ?? 0
      this.pendingGo()
      return
    }
    // An entry of another run or of another document counts as below our first page.
    const depth = d ?? 0
    if (depth < this.depth) {
      this.depth = depth
      void this.pressBack().finally(() => this.schedule())
    } else if (depth > this.depth) {
      // Forward: closed pages do not come back; return to where the stack is.
      this.depth = depth
      this.schedule()
    }
  }
}
