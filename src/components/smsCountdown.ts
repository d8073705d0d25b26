import { computed, onScopeDispose, ref } from 'vue'

export const SMS_IDLE_TEXT = '获取验证码'
const STEPS = 60

/**
 * The 60-step countdown of the SMS-code buttons: the counter stays at 60 for the first second,
 * then the button shows 59 down to 1, and at 0 it shows "获取验证码" again.
 */
export function useSmsCountdown() {
  const counter = ref(STEPS)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const text = computed(() => (counter.value < STEPS ? String(counter.value) : SMS_IDLE_TEXT))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    counter.value = STEPS
    running.value = false
  }

  function start() {
    stop()
    running.value = true
    timer = setInterval(() => {
      counter.value -= 1
      if (counter.value <= 0) stop()
    }, 1000)
  }

  onScopeDispose(stop)
  return { counter, running, text, start, stop }
}
