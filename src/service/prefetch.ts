// Answers asked for ahead of the screen that shows them: a page being opened starts its first
// requests before it mounts, and its load takes their answers instead of asking again. Each answer
// is taken once, and only while fresh; after that the screen asks for itself as it always did.
//
//   const notices = { key: 'notices', start: () => $api.onDiskTrainNoticeList() }
//   askEarly(notices)                       // while the page opens
//   const list = await askOnce(notices)     // in its onLoad

/** How long an early answer waits for its screen. */
export const EARLY_ANSWER_FRESH_MS = 10_000

const early = new Map<string, { answer: Promise<unknown>; until: number }>()

/** A request a screen may have asked for early. */
export interface EarlyRequest<T = unknown> {
  /** Tells the request from others, so that its early answer is found again. */
  key: string
  start: () => Promise<T>
}

/**
 * Starts the requests now, in order, and keeps each answer for `askOnce` under its key; a request
 * whose answer is still waiting is not sent again.
 */
export function askEarly(...requests: EarlyRequest[]): void {
  for (const { key, start } of requests) {
    const kept = early.get(key)
    if (kept && kept.until >= Date.now()) continue
    const answer = start()
    // The HTTP layer shows a failure when it happens; the taker hears of it from its own promise.
    answer.catch(() => undefined)
    early.set(key, { answer, until: Date.now() + EARLY_ANSWER_FRESH_MS })
  }
}

/** The answer asked for early under the request's key if it is still fresh, else the request sent now. */
export function askOnce<T>({ key, start }: EarlyRequest<T>): Promise<T> {
  const kept = early.get(key)
  early.delete(key)
  return kept && kept.until >= Date.now() ? (kept.answer as Promise<T>) : start()
}

/** Forgets every early answer (each test starts without any). */
export function forgetEarlyAnswers(): void {
  early.clear()
}
