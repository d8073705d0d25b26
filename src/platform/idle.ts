// Work that can wait until the page is idle: fetching the code of screens not open yet. Warm-up
// never competes with what the user sees: it waits until the visible view is complete (no screen
// being opened, no request of the service in flight, every picture loaded), then runs a few loads
// per idle period.
import { requestsInFlight } from './http/web'

/** Runs `task` when the browser is next idle (within `timeout` ms at the latest). */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return void setTimeout(task, 0)
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout })
  else setTimeout(task, 200)
}

/** How often the view is looked at while it settles, and how long warm-up waits at most. */
const SETTLE_CHECK_MS = 100
const SETTLE_LIMIT_MS = 15_000

let opening = 0

/** Warm-up waits while `loading` (the code of a screen being opened) is on its way. */
export function holdWarmUp<T>(loading: Promise<T>): Promise<T> {
  opening++
  const done = () => void opening--
  loading.then(done, done)
  return loading
}

/**
 * Whether nothing the view shows is still arriving: no screen being opened, no service answer
 * and no picture pending.
 */
function viewSettled(): boolean {
  if (opening > 0 || requestsInFlight() > 0) return false
  // A document torn down (a test's) has nothing left to show.
  const images = typeof document === 'undefined' ? undefined : document.images
  return !images || Array.from(images).every((img) => img.complete)
}

/**
 * Resolves once the view has been settled for two looks in a row (an answer that has just come
 * may still be about to show a picture), or after `limit` ms on a page that never settles.
 */
export function whenViewComplete(limit = SETTLE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const until = Date.now() + limit
    let quiet = 0
    const look = () => {
      quiet = viewSettled() ? quiet + 1 : 0
      if (quiet >= 2 || Date.now() >= until) resolve()
      else setTimeout(look, SETTLE_CHECK_MS)
    }
    setTimeout(look, SETTLE_CHECK_MS)
  })
}

type Load = () => Promise<unknown>

/** Loads taken together in one idle period. */
export const WARM_BATCH = 3

const waiting: Load[] = []
let warming = false

async function warm() {
  warming = true
  while (waiting.length) {
    await whenViewComplete()
    await new Promise<void>((resolve) => whenIdle(resolve))
    const batch = waiting.splice(0, WARM_BATCH)
    // A load that fails is left to the opening that needs it.
    await Promise.all(batch.map((load) => load().catch(() => undefined)))
  }
  warming = false
}

/**
 * Fetches ahead what a later tap will need, once the view is complete and the browser idle, a
 * few loads at a time, the first asked for first; resolves when these loads have run.
 */
export function warmUp(...loads: Load[]): Promise<void> {
  const done = loads.map(
    (load) => new Promise<void>((resolve) => waiting.push(() => load().finally(resolve))),
  )
  if (!warming) void warm()
  return Promise.all(done).then(() => undefined)
}
