// Work that can wait until the page is idle: fetching the code of screens not open yet.
/** Runs `task` when the browser is next idle (within `timeout` ms at the latest). */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return void setTimeout(task, 0)
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout })
  else setTimeout(task, 200)
}
