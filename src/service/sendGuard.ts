// One request at a time behind a button: a tap while one is on its way sends nothing, and a
// failure the HTTP layer has shown frees the button, so that the user may correct and send again.
import { ref } from 'vue'
import { isShownError } from './errors'

export function useSendGuard() {
  const busy = ref(false)

  /** Sends unless a sending is on its way; true when it succeeded. */
  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
      return true
    } catch (e) {
      if (isShownError(e)) return false
      throw e
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
