import { isShownError } from '@/service/errors'

/** Runs work whose failure the HTTP layer has already shown; only other errors surface. */
export function quietly(work: Promise<unknown>): void {
  work.catch((e: unknown) => {
    if (!isShownError(e)) throw e
  })
}
