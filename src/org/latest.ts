// Answers of a repeated lookup count only when no newer lookup was started since, and never once
// the page has gone.
export interface Latest {
  /** Starts a lookup; the promise answers only if it is still the newest when it settles. */
  run<T>(lookup: Promise<T>): Promise<{ current: true; value: T } | { current: false }>
  /** The page has gone: every later answer is dropped. */
  close(): void
}

export function latestOnly(): Latest {
  let generation = 0
  let closed = false
  return {
    async run(lookup) {
      const mine = ++generation
      const value = await lookup
      return mine === generation && !closed ? { current: true, value } : { current: false }
    },
    close() {
      closed = true
    },
  }
}
