// The shared one-at-a-time guard with what a form page adds: a busy state its button shows, and no
// further submission after one succeeded until the page has gone. A failure the HTTP layer has
// shown frees it, every field kept.
import { ref } from 'vue'
import { oneAtATime } from '@/service/errors'

export function useSubmission() {
  const once = oneAtATime()
  const busy = ref(false)
  let done = false
  return {
    busy,
    /** Whether a tap may start a submission now. */
    idle: () => !busy.value && !done,
    /** Runs `send`, which answers false when it stopped at a check; true when it went through. */
    async run(send: () => Promise<boolean | void>): Promise<boolean> {
      if (done) return false
      let passed = false
      const ran = await once(async () => {
        busy.value = true
        try {
          passed = (await send()) !== false
        } finally {
          busy.value = false
        }
      })
      done = ran && passed
      return done
    },
  }
}
