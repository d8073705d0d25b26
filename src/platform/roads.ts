/**
 * Leaves a named object on `window.__qlj` for the end-to-end roads, which drive the running app
 * the way a screen would. Entries of other capabilities on the same object are kept.
 */
export function exposeForRoads(name: string, value: unknown): void {
  if (typeof window === 'undefined') return
  const w = window as unknown as { __qlj?: Record<string, unknown> }
  ;(w.__qlj ??= {})[name] = value
}
