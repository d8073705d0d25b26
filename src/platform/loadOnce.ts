// Code fetched once, whoever asks first: a chunk that did not arrive (a moment offline) is not
// kept as a failure, so the next call asks for it again.

/** `load` run at the first call and its answer shared; after a failure the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}
