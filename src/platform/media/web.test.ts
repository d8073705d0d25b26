// @vitest-environment jsdom
import { createWebMedia } from './web'
import { startIndex } from './types'

// jsdom has no object URLs; the chooser only needs a unique address per file.
let serial = 0
URL.createObjectURL = () => `blob:test/${++serial}`

/** Answers the next file input the chooser opens: with files, or by cancelling. */
function answerInput(answer: File[] | 'cancel') {
  // Only the next click is answered, since the implementation is queued once. It is a plain
  // function and not an arrow because `this` has to be the input that was clicked.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (answer === 'cancel') {
      // Firing inside click() works because the chooser adds its listeners before it clicks.
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // A FileList cannot be constructed and the native setter takes no array, so an own property
    // shadows the prototype's `files`.
    Object.defineProperty(this, 'files', { value: answer })
    this.dispatchEvent(new Event('change'))
  })
  return click
}

const picture = (name: string, type = 'image/jpeg') => new File([new Uint8Array(10)], name, { type })

describe('web picture chooser', () => {
  it('tells a cancelled choice apart from a failed one and leaves no input behind', async () => {
    const media = createWebMedia()
    answerInput('cancel')
    expect(await media.chooseImage({ count: 1 })).toEqual({ status: 'cancelled' })
    // The file passes the picker, since `accept` is only a hint there, and is then dropped by the
    // chooser's own type filter; an empty remainder is a failure, not a cancel.
    answerInput([new File(['x'], 'a.txt', { type: 'text/plain' })])
    expect(await media.chooseImage({ count: 1 })).toMatchObject({ status: 'failed' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('takes a late change for a choice where the cancel event exists, and a focus alone for a cancel elsewhere', async () => {
    // The focus fallback waits on a setTimeout, so the clock is faked before any chooser opens.
    vi.useFakeTimers()
    try {
      const media = createWebMedia()
      // The click does nothing here, which keeps the choice open until the test sends an event
      // itself.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      // The window has the focus back long before a large picture's change arrives.
      const slow = media.chooseImage({ count: 1 })
      // chooseImage runs synchronously up to the click, so the input already waits. With the
      // cancel event present no focus listener was added, and 3000 ms, well past the one-second
      // grace, settle nothing.
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(3000)
      const opened = click.mock.contexts[0] as HTMLInputElement
      Object.defineProperty(opened, 'files', { value: [picture('big.jpg')] })
      opened.dispatchEvent(new Event('change'))
      expect((await slow).status).toBe('chosen')

      // Without the event, a focus that no change follows within a second is a cancel.
      const owner = Object.getPrototypeOf(HTMLElement.prototype) as object
      // `delete` removes own properties only, so the prototype that really holds `oncancel` has to
      // be found: HTMLElement's or the one above it.
      const holder =
        'oncancel' in HTMLElement.prototype && Object.hasOwn(HTMLElement.prototype, 'oncancel')
          ? HTMLElement.prototype
          : owner
      const desc = Object.getOwnPropertyDescriptor(holder, 'oncancel')!
      // This must come before chooseImage, which tests for `oncancel` once per opened input.
      delete (holder as { oncancel?: unknown }).oncancel
      try {
        const old = media.chooseImage({ count: 1 })
        window.dispatchEvent(new Event('focus'))
        await vi.advanceTimersByTimeAsync(1000)
        expect(await old).toEqual({ status: 'cancelled' })
      } finally {
        // Later tests share this prototype, so the property goes back even when the expectation
        // fails.
        Object.defineProperty(holder, 'oncancel', desc)
      }
    } finally {
      vi.restoreAllMocks()
      vi.useRealTimers()
    }
  })

  it('keeps at most `count` pictures and reads them back by their path', async () => {
    const media = createWebMedia()
    const input = answerInput([picture('1.jpg'), picture('2.png', 'image/png'), picture('3.jpg')])
    // Camera as the sole source is what sets `capture`; a count of 2 sets `multiple`, and the
    // third picture is cut off afterwards.
    const r = await media.chooseImage({ count: 2, sourceType: ['camera'] })
    const opened = input.mock.contexts[0] as HTMLInputElement
    expect(opened.multiple).toBe(true)
    expect(opened.getAttribute('capture')).toBe('environment')
    expect(r.status).toBe('chosen')
    if (r.status !== 'chosen') return
    expect(r.files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['1.jpg', 'image/jpeg', 10],
      ['2.png', 'image/png', 10],
    ])
    const read = await media.readFile({ path: r.files[1].path })
    expect(read).toMatchObject({ status: 'ok', name: '2.png' })
    expect(await media.readFile({ path: 'blob:unknown' })).toMatchObject({ status: 'failed' })
  })

  it('starts a preview at the given picture', () => {
    expect(startIndex(['a', 'b', 'c'], 'b')).toBe(1)
    // Index 5 lies outside a list of two, so the preview falls back to the first picture, as it
    // does for an unknown address.
    expect(startIndex(['a', 'b'], 5)).toBe(0)
    expect(startIndex(['a', 'b'], 'z')).toBe(0)
  })
})

describe('browser voice recorder', () => {
  it('is refused where the browser cannot record, and hands over the clip and its length on stop', async () => {
    const events: string[] = []
    const handlers = {
      onStart: () => events.push('start'),
      onStop: (clip: { duration: number; type: string; path: string }) =>
        events.push(`stop ${clip.duration}s ${clip.type} ${clip.path.startsWith('blob:')}`),
      onError: (m: string) => events.push(`error ${m}`),
    }
    const media = createWebMedia()
    media.onRecorderEvents(handlers)
    // This runs before MediaRecorder is stubbed, and the refusal must add nothing to `events`.
    expect(await media.startRecord()).toEqual({ status: 'refused', message: '当前浏览器不支持录音' })

    class FakeRecorder {
      state = 'inactive'
      mimeType = 'audio/webm'
      ondataavailable: ((e: { data: Blob }) => void) | null = null
      onstop: (() => void) | null = null
      onerror: (() => void) | null = null
      start() {
        this.state = 'recording'
      }
      /**
       * The data is handed over before onstop, the order a real recorder keeps.
       */
      stop() {
        this.state = 'inactive'
        this.ondataavailable?.({ data: new Blob(['voice']) })
        this.onstop?.()
      }
    }
    const stop = vi.fn()
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }) },
    })
    // Only Date is faked, so promises and timers run normally; 4200 ms on this clock are reported
    // as 4 whole seconds.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] })
    expect(await media.startRecord()).toEqual({ status: 'started' })
    vi.setSystemTime(4200)
    await media.stopRecord()
    vi.useRealTimers()
    expect(events).toEqual(['start', 'stop 4s audio/webm true'])
    // The microphone track has to be stopped too, not just the recorder.
    expect(stop).toHaveBeenCalled()
  })
})
