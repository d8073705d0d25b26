/*
 * Tests the two halves of keyboard mode: the rewriting of the viewport meta content, and the
 * scrolling of a focused field once the viewport has stopped shrinking. The scrolling runs on fake
 * timers against a FakeViewport, whose resizeTo stands for the keyboard opening or closing. The
 * last test mounts a PageHost with the fake pages and compares a page without keyboard mode with
 * the login page, which has it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeOf } from '~test/fakes'
import { pages } from './current'
import type { FakePages } from './fake'
import { keepFocusedFieldInView, SETTLE_MS, viewportContent } from './keyboard'
import PageHost from './view/PageHost.vue'

// The viewport of index.html.
const PAGE_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'

describe('viewportContent', () => {
  // The field is dropped wherever it stood and added at the end, so the fourth row moves it from
  // the middle to last and joins the rest with a comma and a space. Empty content leaves no empty
  // field behind.
  it.each([
    [PAGE_VIEWPORT, true, `${PAGE_VIEWPORT}, interactive-widget=resizes-content`],
    [PAGE_VIEWPORT, false, `${PAGE_VIEWPORT}, interactive-widget=resizes-visual`],
    [`${PAGE_VIEWPORT}, interactive-widget=resizes-content`, false, `${PAGE_VIEWPORT}, interactive-widget=resizes-visual`],
    [
      'width=device-width,interactive-widget=overlays-content,initial-scale=1',
      true,
      'width=device-width, initial-scale=1, interactive-widget=resizes-content',
    ],
    ['', true, 'interactive-widget=resizes-content'],
  ])('%j with keyboard mode %s gives %j', (content, keyboardMode, expected) => {
    expect(viewportContent(content, keyboardMode)).toBe(expected)
  })

  it('is stable when applied again', () => {
    // applyKeyboardMode skips the write when the text is unchanged, which relies on this.
    const once = viewportContent(PAGE_VIEWPORT, true)
    expect(viewportContent(once, true)).toBe(once)
  })
})

class FakeViewport extends EventTarget {
  height = 812
  resizeTo(height: number) {
    this.height = height
    this.dispatchEvent(new Event('resize'))
  }
}

describe('keepFocusedFieldInView', () => {
  let root: HTMLElement
  let viewport: FakeViewport
  let stop: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    root = document.createElement('div')
    root.innerHTML = '<input id="text"><textarea id="area"></textarea><input id="box" type="checkbox">'
    // The fields must be in the document to take the focus, and settle compares the field with
    // activeElement.
    document.body.append(root)
    viewport = new FakeViewport()
    stop = keepFocusedFieldInView(root, viewport)
  })
  afterEach(() => {
    stop()
    root.remove()
    vi.useRealTimers()
  })

  function field(id: string) {
    const el = root.querySelector<HTMLElement>(`#${id}`)!
    const scroll = vi.spyOn(el, 'scrollIntoView').mockImplementation(() => {})
    return { el, scroll }
  }

  it.each(['text', 'area'])('scrolls a focused %s into view once the keyboard has finished opening', (id) => {
    const { el, scroll } = field(id)
    el.focus()
    viewport.resizeTo(600)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    // This second resize at 149 ms restarts the wait, so at 298 ms nothing has scrolled yet and 1
    // ms later it does.
    viewport.resizeTo(480)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(scroll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scroll).toHaveBeenCalledOnce()
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest' })
  })

  it('leaves the page alone when the viewport does not shrink, or for a field that is not typed into', () => {
    const text = field('text')
    text.el.focus()
    // Growing from 812 to 900 starts the timer too, but settle scrolls when the height is below
    // the one at focus.
    viewport.resizeTo(900)
    vi.advanceTimersByTime(SETTLE_MS)
    const box = field('box')
    // Moving the focus here fires focusout on the text field, which clears it, and a checkbox is
    // not remembered in its place.
    box.el.focus()
    viewport.resizeTo(480)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(text.scroll).not.toHaveBeenCalled()
    expect(box.scroll).not.toHaveBeenCalled()
  })

  it('forgets a field that lost the focus before the resize settled, and stops when detached', () => {
    const { el, scroll } = field('text')
    el.focus()
    viewport.resizeTo(480)
    // The focusout cancels the timer the resize has just started.
    el.blur()
    vi.advanceTimersByTime(SETTLE_MS)
    expect(scroll).not.toHaveBeenCalled()

    viewport.resizeTo(812)
    el.focus()
    stop()
    viewport.resizeTo(480)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(scroll).not.toHaveBeenCalled()
  })
})

describe('the page frame', () => {
  it('keeps the focused field in view on a keyboard-mode page only', async () => {
    const viewport = new FakeViewport()
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    const fake = fakeOf<FakePages>(pages)
    const form = defineComponent({ setup: () => () => h('input', { class: 'field' }) })
    fake.screens.set('/pages/login/login', form)
    fake.screens.set('/pages/index/reportList', form)
    const host = mount(PageHost, { props: { core: fake }, attachTo: document.body })
    try {
      await fake.start()
      await fake.navigateTo({ url: '/pages/index/reportList' })
      await flushPromises()
      vi.useFakeTimers()
      const opened = (path: string) => {
        const el = host.find(`.qlj-page[data-route="${path}"] .field`).element as HTMLInputElement
        return { el, scroll: vi.spyOn(el, 'scrollIntoView').mockImplementation(() => {}) }
      }
      const plain = opened('/pages/index/reportList')
      plain.el.focus()
      viewport.resizeTo(480)
      vi.advanceTimersByTime(SETTLE_MS)
      expect(plain.scroll).not.toHaveBeenCalled()
      plain.el.blur()
      // The height at focus is the reference: without going back to 812 the login field would be
      // focused at 480, and a resize to 480 would not count as shrinking.
      viewport.resizeTo(812)

      await fake.navigateBack()
      await vi.runAllTimersAsync()
      const login = opened('/pages/login/login')
      login.el.focus()
      viewport.resizeTo(480)
      vi.advanceTimersByTime(SETTLE_MS)
      expect(login.scroll).toHaveBeenCalledWith({ block: 'nearest' })
    } finally {
      host.unmount()
      vi.useRealTimers()
      delete (window as unknown as Record<string, unknown>).visualViewport
    }
  })
})
