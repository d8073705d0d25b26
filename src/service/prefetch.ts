// Answers asked for ahead of the screen that shows them: a page being opened starts its first
// requests before it mounts, and its load takes their answers instead of asking again. Each answer
// is taken once, and only while fresh; after that the screen asks for itself as it always did.
//
//   askEarly('notices', () => $api.onDiskTrainNoticeList())        // while the page opens
//   const list = await askOnce('notices', () => $api.onDiskTrainNoticeList())   // in its onLoad

/** How long an early answer waits for its screen. */
export const EARLY_ANSWER_FRESH_MS = 10_000

const early = new Map<string, { answer: Promise<unknown>; until: number }>()

/** Starts a request now and keeps its answer for `askOnce` under the same key; once while it waits. */
export function askEarly(key: string, start: () => Promise<unknown>): void {
  const kept = early.get(key)
  if (kept && kept.until >= Date.now()) return
  const answer = start()
  // The HTTP layer shows a failure when it happens; the taker hears of it from its own promise.
  answer.catch(() => undefined)
  early.set(key, { answer, until: Date.now() + EARLY_ANSWER_FRESH_MS })
}

/** The answer asked for early under `key` if it is still fresh, else the request `start` sends. */
export function askOnce<T>(key: string, start: () => Promise<T>): Promise<T> {
  const kept = early.get(key)
  early.delete(key)
  return kept && kept.until >= Date.now() ? (kept.answer as Promise<T>) : start()
}

/** Forgets every early answer (each test starts without any). */
export function forgetEarlyAnswers(): void {
  early.clear()
}
