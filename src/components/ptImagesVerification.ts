// Rules of the slider puzzle: where the gap lies at the shown size, when a release passes, and
// the idle / passed / failed cycle of the handle.
import { reactive } from 'vue'
import { $msg } from '@/service/helpers'

/** The gap's `left` is given in a picture this many units wide. */
export const PUZZLE_UNITS = 320
/** A release passes within this many px of the gap, both ends included. */
export const TOLERANCE_PX = 5
export const FAILED_TEXT = '验证失败，再来一次吧'
/** How long the failure shows before a new puzzle is asked for. */
export const RETRY_DELAY_MS = 1500

/** The gap's left edge in px at the shown width. */
export function targetOffset(shownWidth: number, left: number): number {
  return (shownWidth * left) / PUZZLE_UNITS
}

export function isPlaced(offset: number, shownWidth: number, left: number): boolean {
  const target = targetOffset(shownWidth, left)
  return offset >= target - TOLERANCE_PX && offset <= target + TOLERANCE_PX
}

export interface SliderHooks {
  left: () => number
  success: () => void
  refresh: () => void
}

export type SliderState = 'idle' | 'passed' | 'failed'

export function createSlider(hooks: SliderHooks) {
  const state = reactive({ offset: 0, passed: false, failed: false, disabled: false })
  let retry: ReturnType<typeof setTimeout> | undefined

  function clearRetry() {
    if (retry !== undefined) clearTimeout(retry)
    retry = undefined
  }

  /** The handle follows the finger along the bar, between 0 and `max`. */
  function move(offset: number, max: number) {
    if (state.disabled) return
    state.offset = Math.min(Math.max(offset, 0), Math.max(max, 0))
  }

  /**
   * The finger leaves the handle; the picture is shown `shownWidth` px wide. The offset is along
   * the handle's axis; the gap's position is in units of the picture's width on either axis.
   */
  function release(shownWidth: number): SliderState | 'none' {
    if (state.offset <= 0 || state.passed) return 'none'
    if (isPlaced(state.offset, shownWidth, hooks.left())) {
      // A pass inside the failure window: the pending retry must not reset a solved puzzle.
      clearRetry()
      state.failed = false
      state.passed = true
      state.disabled = true
      hooks.success()
      return 'passed'
    }
    state.failed = true
    void $msg(FAILED_TEXT)
    clearRetry()
    retry = setTimeout(() => {
      retry = undefined
      hooks.refresh()
      state.offset = 0
      state.failed = false
    }, RETRY_DELAY_MS)
    return 'failed'
  }

  /** The refresh icon: every mark cleared, the handle back at 0 and enabled, a new puzzle asked for. */
  function refresh() {
    clearRetry()
    state.passed = false
    state.failed = false
    state.disabled = false
    state.offset = 0
    hooks.refresh()
  }

  function mark(): SliderState {
    return state.passed ? 'passed' : state.failed ? 'failed' : 'idle'
  }

  return { state, move, release, refresh, mark, dispose: clearRetry }
}
