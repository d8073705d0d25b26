/*
 * Implements the application API for the browser: logging goes to the console, and front or back
 * is judged by the document's visibility.
 */
import type { AppApi, GlobalData } from './types'

export function createWebApp(): AppApi {
  const globalData: GlobalData = {}
  function watch(wantVisible: boolean, handler: () => void) {
    const listener = () => {
      // Both kinds of watcher hear the same event; a change to hidden runs only the onHide
      // handlers.
      if ((document.visibilityState === 'visible') === wantVisible) handler()
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  }
  return {
    globalData,
    log: (message) => console.log(message),
    onShow: (handler) => watch(true, handler),
    onHide: (handler) => watch(false, handler),
  }
}
