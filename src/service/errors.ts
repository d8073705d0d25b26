/**
 * A failed request whose failure the HTTP layer has already shown to the user. Callers need not
 * handle it: code after the await does not run, and the global handler drops it unreported. Pages
 * with a double-submit guard catch it (or use finally) to free the guard.
 */
export class ShownError extends Error {
  override readonly name = 'ShownError'
  constructor(
    /** The text the user was shown. */
    message: string,
    /** "failure": the service said no; "unauthorized": HTTP 401; "no-answer": network or time-out. */
    readonly kind: 'failure' | 'unauthorized' | 'no-answer',
    /** HTTP status, when an answer came. */
    readonly status?: number,
    /** The answer's `result`, when an envelope came. */
    readonly result?: unknown,
  ) {
    super(message)
  }
}

export function isShownError(reason: unknown): reason is ShownError {
  return reason instanceof ShownError
}

/**
 * A form's guard against a double submission: `send(work)` runs the work unless an earlier one is
 * still on its way, and frees the guard when it ends. Answers true when the work succeeded, false
 * when it was skipped or failed with a shown failure (the form stays as the user left it).
 */
export function oneAtATime(): (work: () => Promise<unknown>) => Promise<boolean> {
  let busy = false
  return async (work) => {
    if (busy) return false
    busy = true
    try {
      await work()
      return true
    } catch (e) {
      if (isShownError(e)) return false
      throw e
    } finally {
      busy = false
    }
  }
}

/** A catch handler for failures the HTTP layer has already shown: drops those, rethrows the rest. */
export function ignoreShown(e: unknown): void {
  if (!isShownError(e)) throw e
}

/** Runs work whose failure the HTTP layer has already shown; only other errors surface. */
export function quietly(work: Promise<unknown>): void {
  work.catch(ignoreShown)
}
