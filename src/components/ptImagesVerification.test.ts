/*
 * Exercises the slider puzzle at two levels: the rules alone, through createSlider with plain
 * callbacks as hooks, and then the mounted component, driven by synthetic touch events. Rule tests
 * feed offsets in through move, end the drag with release, and read the returned outcome, the
 * state and the hook mocks. Tests that depend on the retry delay install fake timers before the
 * release that schedules it, and restore real ones in a finally block so that a failed assertion
 * cannot leak them. Component tests must give the elements their sizes before the drag, because
 * the gap's place is derived from the picture's measured width.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ui } from '@/platform'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import PtImagesVerification from './ptImagesVerification.vue'
import { createSlider, FAILED_TEXT, isPlaced, targetOffset } from './ptImagesVerification'

describe('slider puzzle rules', () => {
  // 300 × 230 / 320 gives 215.625, so the result keeps its fraction instead of being rounded. At
  // 320 px one unit is one pixel and 140 stays 140.
  it('puts the gap at shown width × left / 320', () => {
    expect(targetOffset(300, 230)).toBe(215.625)
    expect(targetOffset(320, 140)).toBe(140)
  })

  // At a shown width of 320 the gap sits at exactly 140, so 135 and 145 are the inclusive ends of
  // the accepted band, and 134 and 146 the first whole pixels outside it.
  it.each([
    [135, true],
    [145, true],
    [140, true],
    [134, false],
    [146, false],
  ])('a release at %d px against a gap at 140 px passes: %s', (offset, passes) => {
    expect(isPlaced(offset, 320, 140)).toBe(passes)
  })

  it('passes once, then disables the handle', () => {
    const hooks = { left: () => 230, success: vi.fn(), refresh: vi.fn() }
    const s = createSlider(hooks)
    // 220.625 is the upper end of the band for a 300 px picture. These values are exact in binary
    // floating point, so the comparison at the edge does not depend on rounding.
    s.move(215.625 + 5, 260)
    expect(s.release(300)).toBe('passed')
    expect(s.state).toMatchObject({ passed: true, disabled: true })
    // The pass has set `disabled`, so move returns before touching the offset. The second release
    // then stops at the `passed` check, which is what keeps success from being reported twice.
    s.move(10, 260)
    expect(s.state.offset).toBe(220.625)
    expect(s.release(300)).toBe('none')
    expect(hooks.success).toHaveBeenCalledTimes(1)
  })

  it('ignores a release at offset 0 and keeps the handle on the bar', () => {
    const s = createSlider({ left: () => 140, success: vi.fn(), refresh: vi.fn() })
    // A drag backwards is clamped to 0, and release takes 0 as a handle that was never dragged: no
    // failure mark and no retry, even though 0 is far from the gap at 140.
    s.move(-30, 260)
    expect(s.state.offset).toBe(0)
    expect(s.release(320)).toBe('none')
    s.move(999, 260)
    expect(s.state.offset).toBe(260)
  })

  it('a miss shows the failure toast, and 1500 ms later asks for a new puzzle and resets the handle', () => {
    vi.useFakeTimers()
    try {
      const hooks = { left: () => 140, success: vi.fn(), refresh: vi.fn() }
      const s = createSlider(hooks)
      // 146 is one pixel past the accepted end at 145, the smallest whole-pixel miss.
      s.move(146, 260)
      expect(s.release(320)).toBe('failed')
      expect(fakeOf<FakeUi>(ui).toasts).toEqual([{ title: FAILED_TEXT, icon: 'none', duration: 1500 }])
      expect(s.mark()).toBe('failed')
      // The two steps pin the delay from both sides: nothing at 1499 ms, one request at 1500 ms.
      vi.advanceTimersByTime(1499)
      expect(hooks.refresh).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(hooks.refresh).toHaveBeenCalledTimes(1)
      // The timer callback calls the refresh hook first and resets the state right after it, in
      // the same tick, so both effects are visible here.
      expect(s.state).toMatchObject({ offset: 0, failed: false, passed: false })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a pass inside the failure window cancels the pending retry', () => {
    vi.useFakeTimers()
    try {
      const hooks = { left: () => 140, success: vi.fn(), refresh: vi.fn() }
      const s = createSlider(hooks)
      s.move(146, 260)
      expect(s.release(320)).toBe('failed')
      vi.advanceTimersByTime(1000)
      // A miss does not disable the handle, so the user can drag again while the failure is still
      // showing. 141 lies inside 135 to 145 and passes.
      s.move(141, 260)
      expect(s.release(320)).toBe('passed')
      // The retry had 500 ms left at the second release. Running far past that shows it was
      // cancelled; otherwise it would set the offset back to 0 and ask for a new puzzle.
      vi.advanceTimersByTime(5000)
      expect(hooks.success).toHaveBeenCalledTimes(1)
      expect(hooks.refresh).not.toHaveBeenCalled()
      expect(s.mark()).toBe('passed')
      expect(s.state).toEqual({ offset: 141, passed: true, failed: false, disabled: true })
    } finally {
      vi.useRealTimers()
    }
  })

  it('the refresh icon clears every mark, enables the handle and asks for a new puzzle', () => {
    const hooks = { left: () => 140, success: vi.fn(), refresh: vi.fn() }
    const s = createSlider(hooks)
    // Solving the puzzle first means refresh starts from a passed and disabled slider, the state
    // that move and release cannot leave by themselves.
    s.move(140, 260)
    s.release(320)
    s.refresh()
    expect(s.state).toEqual({ offset: 0, passed: false, failed: false, disabled: false })
    expect(hooks.refresh).toHaveBeenCalledTimes(1)
  })
})

describe('ptImagesVerification', () => {
  // A plain Event has no `touches`, so the list is defined on it by hand. For touchend it is
  // empty, as in a browser, where a lifted finger is no longer listed; the release therefore has
  // to use the offset of the last move.
  function touch(type: string, x: number, y = 0): Event {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    return e
  }

  // Replaces the measuring method on the mounted elements themselves, so it has to run after mount
  // and before the first touch. Keys are class names without the dot, values are width and height
  // in px; the other fields of the rectangle stay undefined.
  function sizeBoxes(w: ReturnType<typeof mount>, boxes: Record<string, [number, number]>) {
    for (const [cls, [width, height]] of Object.entries(boxes)) {
      const el = w.find(`.${cls}`).element as HTMLElement
      el.getBoundingClientRect = () => ({ width, height }) as DOMRect
    }
  }

  // The picture is 300 × 280 px: the gap at 230 of 320 lies at 215.625 px along either axis, so a
  // vertical rule that read the height (201.25 px) or a drag that read the wrong axis both fail here.
  it.each([
    ['horizontal', 215.625 - 5, true],
    ['horizontal', 215.625 + 5, true],
    ['horizontal', 215.625 - 6, false],
    ['horizontal', 215.625 + 6, false],
    ['vertical', 215.625 - 5, true],
    ['vertical', 215.625 + 5, true],
    ['vertical', 215.625 - 6, false],
    ['vertical', 215.625 + 6, false],
  ] as const)('%s: a release at %d px passes: %s', async (direction, offset, passes) => {
    const w = mount(PtImagesVerification, { props: { bgImg: 'bg.jpg', left: 230, direction } })
    const vertical = direction === 'vertical'
    // The bar less the handle leaves 260 px across or 240 px down, more than the largest offset
    // tried, 221.625, so the end of the bar does not affect these cases.
    sizeBoxes(w, {
      'pt-verify__picture': [300, 280],
      'pt-verify__bar': vertical ? [40, 280] : [300, 40],
      'pt-verify__handle': [40, 40],
    })
    // The other axis drifts the wrong way, as a finger does; only the handle's axis counts.
    const at = (d: number) => (vertical ? [-d, 20 + d] : [20 + d, -d]) as [number, number]
    const handle = w.find('.pt-verify__handle').element
    handle.dispatchEvent(touch('touchstart', ...at(0)))
    handle.dispatchEvent(touch('touchmove', ...at(offset)))
    // The offset changes during the event, but Vue writes the styles on its next flush, so they
    // can be read only after this wait.
    await w.vm.$nextTick()
    const moved = vertical ? `translateY(${offset}px)` : `translateX(${offset}px)`
    expect(w.find('.pt-verify__mask').attributes('style')).toContain(moved)
    expect(w.find('.pt-verify__handle').attributes('style')).toContain(moved)
    expect(w.find('.pt-verify__track').attributes('style')).toContain(
      `${vertical ? 'height' : 'width'}: ${offset}px`,
    )
    handle.dispatchEvent(touch('touchend', 0))
    await w.vm.$nextTick()
    // `emitted` gives undefined for an event that was never raised, hence the fallback to 0 for
    // the failing rows.
    expect(w.emitted('success')?.length ?? 0).toBe(passes ? 1 : 0)
    expect(w.classes()).toContain(passes ? 'pt-verify--passed' : 'pt-verify--failed')
    w.unmount()
  })

  it('follows a touch drag and reports success when the piece meets the gap', async () => {
    const w = mount(PtImagesVerification, { props: { bgImg: 'bg.jpg', maskImg: 'piece.png', left: 230 } })
    const widths: Record<string, number> = {
      'pt-verify__picture': 300,
      'pt-verify__bar': 300,
      'pt-verify__handle': 40,
    }
    // No direction is passed here and the drag runs horizontally, so widths are enough.
    for (const cls of Object.keys(widths)) {
      const el = w.find(`.${cls}`).element as HTMLElement
      el.getBoundingClientRect = () => ({ width: widths[cls] }) as DOMRect
    }
    expect(w.text()).toContain('向右拖动滑块填充拼图')
    const handle = w.find('.pt-verify__handle').element
    handle.dispatchEvent(touch('touchstart', 20))
    handle.dispatchEvent(touch('touchmove', 120))
    // The offset counts from where the touch started: 231 − 20 = 211, whatever the move to 120 did
    // in between. 211 lies inside the accepted 210.625 to 220.625.
    handle.dispatchEvent(touch('touchmove', 20 + 211))
    await w.vm.$nextTick()
    expect(w.find('.pt-verify__mask').attributes('style')).toContain('translateX(211px)')
    expect(w.text()).not.toContain('向右拖动滑块填充拼图')
    handle.dispatchEvent(touch('touchend', 0))
    await w.vm.$nextTick()
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.classes()).toContain('pt-verify--passed')
    await w.find('.pt-verify__refresh').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.classes()).toContain('pt-verify--idle')
  })
})
