// @vitest-environment jsdom
import qrcode from 'qrcode-generator'
import jsQR from 'jsqr'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanWithLayer, SCANNER_TEXTS, type Pixels, type ScannerDeps } from './scanner'
import { createWebDevice } from './web'

/** RGBA pixels of a QR code of `text`, 4 px a module, with a quiet zone. */
function qrPixels(text: string): Pixels {
  // Type number 0 lets the library pick the smallest code that holds the text.
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const cell = 4
  const margin = 4 * cell
  const n = qr.getModuleCount()
  // The margin counts on both sides: a code of 21 modules gives 21 * 4 + 2 * 16 = 116 px.
  const size = n * cell + 2 * margin
  // Starts as opaque white, so only the dark modules need painting.
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const r = Math.floor((y - margin) / cell)
      const c = Math.floor((x - margin) / cell)
      // Rows and columns are negative or past n inside the margin, so the bounds are tested before
      // isDark(). The fill stops before the fourth byte, which leaves alpha at 255.
      if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c))
        data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  return { data, width: size, height: size }
}

/**
 * The decoder is the real jsQR; camera and picture are given by the test. grabFrame() answers
 * null, so a scan with a camera keeps polling and can end only by a picture or the close mark.
 */
function deps(picture: Pixels | null, camera: MediaStream | null = null): ScannerDeps {
  return {
    loadDecoder: async () => jsQR,
    openCamera: async () => camera,
    readPicture: async () => picture,
    grabFrame: () => null,
  }
}

const layer = () => document.querySelector<HTMLElement>('.qlj-scanner')
/**
 * The close button shows "×", so it is found by its aria-label; the album button is found by its
 * text.
 */
const button = (name: string) =>
  [...layer()!.querySelectorAll('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  )!

async function choosePicture() {
  const input = layer()!.querySelector<HTMLInputElement>('input[type=file]')!
  // Script cannot put a chosen file into a file input, so an own property hides the built-in
  // `files` while the change handler runs.
  Object.defineProperty(input, 'files', {
    value: [new File(['x'], 'code.png', { type: 'image/png' })],
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
}

// Removes a layer that a failed test left behind; a finished scan has already removed its own.
afterEach(() => layer()?.remove())

describe('web scanner layer', () => {
  it('without a camera says so, keeps 相册, and decodes a chosen picture of a QR code', async () => {
    // Not awaited yet: the scan settles only after the picture is chosen below.
    const scan = scanWithLayer(deps(qrPixels('https://a.b/c')))
    await vi.waitFor(() => expect(layer()!.dataset.camera).toBe('none'))
    expect(layer()!.textContent).toContain(SCANNER_TEXTS.noCamera)
    expect(button('相册')).toBeTruthy()
    await choosePicture()
    expect(await scan).toEqual({ ok: true, text: 'https://a.b/c' })
    expect(layer()).toBeNull()
  })

  it('a picture without a code fails; the close mark cancels and stops the camera', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    const failed = scanWithLayer(deps(blank))
    // The layer is in the page as soon as scanWithLayer() returns, so the picture can be chosen
    // without waiting.
    await choosePicture()
    expect(await failed).toMatchObject({ ok: false, reason: 'failed' })

    const stop = vi.fn()
    // finish() needs only getTracks() and stop() from the stream.
    const camera = { getTracks: () => [{ stop }] } as unknown as MediaStream
    // The layer chains catch() onto play(), so the mock has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const cancelled = scanWithLayer(deps(null, camera))
    // Waits until the layer holds the stream, so that closing goes through finish() and its track
    // stopping.
    await vi.waitFor(() => expect(layer()!.dataset.camera).toBe('on'))
    button(SCANNER_TEXTS.close).click()
    expect(await cancelled).toMatchObject({ ok: false, reason: 'cancelled' })
    expect(stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })
})

describe('web openUrl', () => {
  it.each(['https://a.b/c', 'http://x'])('opens %s in a new context without opener', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createWebDevice().openUrl({ url })).toEqual({ ok: true })
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
  })

  // "SN123" and the empty text do not parse as addresses at all; the others parse, but with a
  // scheme that is not http or https.
  it.each(['javascript:alert(1)', 'httpfoo:x', 'SN123', 'tel:10086', ''])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createWebDevice().openUrl({ url })).toMatchObject({ ok: false, reason: 'invalid' })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('web network status', () => {
  it("follows the browser's online events until stopped", () => {
    const seen: boolean[] = []
    const stop = createWebDevice().onNetworkStatusChange((s) => seen.push(s.online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    // The second "offline" came after stop(), so it must not appear.
    expect(seen).toEqual([false, true])
  })
})
