// One submission at a time, and none after one succeeded until the page has gone; a failure the
// HTTP layer has shown frees it, every field kept.
import { ref } from 'vue'
import { isShownError } from '@/service/errors'

export function useSubmission() {
  const busy = ref(false)
  let done = false
  return {
    busy,
    /** Whether a tap may start a submission now. */
    idle: () => !busy.value && !done,
    /** Runs `send`, which answers false when it stopped at a check; true when it went through. */
    async run(send: () => Promise<boolean | void>): Promise<boolean> {
      if (busy.value || done) return false
      busy.value = true
      try {
        done = (await send()) !== false
        return done
      } catch (e) {
        if (!isShownError(e)) throw e
        return false
      } finally {
        busy.value = false
      }
    },
  }
}
