/**
 * Failed requests reject with an error the user has already been shown; a caller that does not
 * handle it must not produce an "Uncaught (in promise)" report. Returns the uninstaller.
 */
export function swallowUnhandled(isShown: (reason: unknown) => boolean): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (event: PromiseRejectionEvent) => {
    if (isShown(event.reason)) event.preventDefault()
  }
  window.addEventListener('unhandledrejection', listener)
  return () => window.removeEventListener('unhandledrejection', listener)
}
