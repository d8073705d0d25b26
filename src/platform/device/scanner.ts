// The web code scanner: a full-screen layer over the app that reads QR codes from the rear camera
// or from a chosen picture ("相册"). Loaded, with its decoder, only when a scan starts.
import type { ScanResult } from './types'

/**
 * Four bytes a pixel in RGBA order, row by row, so `data` holds width * height * 4 bytes.
 */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** A QR decoder over RGBA pixels (jsQR's signature). */
export type Decoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null

/**
 * What the layer needs from the browser, replaceable in tests. openCamera() and readPicture() must
 * answer null on failure instead of rejecting, because runLayer() does not catch their rejections;
 * loadDecoder() may reject.
 */
export interface ScannerDeps {
  loadDecoder(): Promise<Decoder>
  /** The rear camera's stream, or null where there is no camera or no permission. */
  openCamera(): Promise<MediaStream | null>
  /** The pixels of a chosen picture, or null when it cannot be read. */
  readPicture(file: File): Promise<Pixels | null>
  /** The pixels of the video's current frame, or null before the first frame. */
  grabFrame(video: HTMLVideoElement): Pixels | null
}

/** Pictures are read at most this wide or high; a code stays readable, the work stays small. */
const MAX_SIDE = 1024
/**
 * Counted from the end of one attempt to the start of the next, so slow decoding lowers the rate
 * and attempts do not pile up.
 */
const FRAME_EVERY_MS = 200

export const SCANNER_TEXTS = {
  hint: '将二维码放入框内，即可自动扫描',
  noCamera: '无法使用相机，请从相册选择二维码图片',
  album: '相册',
  close: '关闭',
  noCode: '未识别到二维码',
  failed: '扫码失败',
} as const

/**
 * Tries the picture as it is and with its colours inverted, so light-on-dark codes are read too.
 * Null means no code; callers compare with null, so an empty text still counts as read.
 */
export function decodePixels(decode: Decoder, pixels: Pixels): string | null {
  const found = decode(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

function drawPixels(source: CanvasImageSource, width: number, height: number): Pixels | null {
  if (!width || !height) return null
  // Shrinks but never enlarges: 4000 x 3000 gives a scale of 0.256 and a canvas of 1024 x 768. The
  // lower bound of 1 below keeps a very thin picture from rounding to a side of 0.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  const { data } = ctx.getImageData(0, 0, w, h)
  return { data, width: w, height: h }
}

export const webScannerDeps: ScannerDeps = {
  async loadDecoder() {
    const mod = await import('jsqr')
    return mod.default as Decoder
  },
  async openCamera() {
    // Browsers leave mediaDevices out on pages that are not a secure context.
    if (!navigator.mediaDevices?.getUserMedia) return null
    try {
      // "ideal" is a preference, so a device with only a front camera still gives a stream.
      return await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      })
    } catch {
      return null
    }
  },
  async readPicture(file) {
    try {
      const bitmap = await createImageBitmap(file)
      try {
        return drawPixels(bitmap, bitmap.width, bitmap.height)
      } finally {
        // Frees the decoded image whether or not drawing worked; the pixels have been copied out
        // by then.
        bitmap.close()
      }
    } catch {
      return null
    }
  },
  grabFrame(video) {
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to draw.
    if (video.readyState < 2) return null
    return drawPixels(video, video.videoWidth, video.videoHeight)
  },
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

const BUTTON: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  minWidth: '44px',
  minHeight: '44px',
  border: '0',
  background: 'transparent',
  color: '#fff',
  fontSize: '16px',
  cursor: 'pointer',
}

/**
 * The scan in progress, shared by all callers; null while no layer is open.
 */
let open: Promise<ScanResult> | null = null

/** Opens the scanner layer; a second call while it is open answers with the same scan. */
export function scanWithLayer(deps: ScannerDeps = webScannerDeps): Promise<ScanResult> {
  // Cleared once the scan settles, so the next call builds a new layer. While one is open, the
  // `deps` of a further call are ignored.
  open ??= runLayer(deps).finally(() => (open = null))
  return open
}

/**
 * Builds the layer, then lets three sources race: the close button, a chosen picture and the
 * camera frames. Each of them ends the scan through finish(), so that cleanup happens in one
 * place.
 */
function runLayer(deps: ScannerDeps): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve) => {
    const layer = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: '#000',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    })
    layer.className = 'qlj-scanner'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '扫码')

    const video = el('video', {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    })
    // Muted and inline are what mobile browsers ask for before they play a video inside the page
    // without a tap.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    // Only a visual guide, its huge shadow dimming the rest; the whole video frame is decoded, not
    // just this square.
    const frame = el('div', {
      position: 'relative',
      width: '240px',
      height: '240px',
      border: '2px solid #F56723',
      borderRadius: '8px',
      boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
    })
    const hint = el(
      'p',
      { position: 'relative', marginTop: '24px', padding: '0 24px', fontSize: '14px', textAlign: 'center' },
      SCANNER_TEXTS.hint,
    )
    hint.className = 'qlj-scanner__hint'
    const close = el(
      'button',
      { ...BUTTON, top: 'calc(env(safe-area-inset-top) + 8px)', left: '8px', fontSize: '28px' },
      '×',
    )
    close.type = 'button'
    close.setAttribute('aria-label', SCANNER_TEXTS.close)
    const album = el(
      'button',
      { ...BUTTON, bottom: 'calc(env(safe-area-inset-bottom) + 32px)', right: '24px' },
      SCANNER_TEXTS.album,
    )
    album.type = 'button'
    const input = el('input', { display: 'none' })
    input.type = 'file'
    input.accept = 'image/*'
    layer.append(video, frame, hint, close, album, input)
    document.body.appendChild(layer)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // Loading starts at once, alongside the camera request. A failure is kept as null and reported
    // only when a frame or a picture needs the decoder, so the layer can still be closed as
    // cancelled.
    const decoder: Promise<Decoder | null> = deps.loadDecoder().catch(() => null)

    // The first result wins; later calls do nothing. Stopping the tracks is what switches the
    // camera off, as removing the layer would not.
    const finish = (result: ScanResult) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(result)
    }
    const failed = (message: string = SCANNER_TEXTS.failed) =>
      finish({ ok: false, reason: 'failed', message })

    close.addEventListener('click', () => finish({ ok: false, reason: 'cancelled', message: '取消扫码' }))
    album.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Must come after the file is taken, since clearing the value also empties `files`. It lets
      // the same picture be chosen again and still fire "change".
      input.value = ''
      if (!file) return
      const [decode, pixels] = await Promise.all([decoder, deps.readPicture(file)])
      // The scan may have been closed, or a camera frame read, while the picture was loading.
      if (done) return
      if (!decode) return failed()
      const text = pixels && decodePixels(decode, pixels)
      // An unreadable picture and one without a code end the same way, and both close the layer.
      if (text === null || text === undefined) failed(SCANNER_TEXTS.noCode)
      else finish({ ok: true, text })
    })

    // One attempt on the current frame, which plans the next one itself. A missing frame or a
    // frame without a code is no failure, so polling goes on until finish() clears the timer.
    const scanFrame = async () => {
      const decode = await decoder
      if (done) return
      if (!decode) return failed()
      const pixels = deps.grabFrame(video)
      const text = pixels && decodePixels(decode, pixels)
      if (text !== null && text !== undefined) return finish({ ok: true, text })
      timer = setTimeout(() => void scanFrame(), FRAME_EVERY_MS)
    }

    void deps.openCamera().then((s) => {
      // The user may close the layer while the permission prompt is still up. finish() had no
      // stream to stop then, so a late one is stopped here or the camera would stay on.
      if (done) {
        s?.getTracks().forEach((t) => t.stop())
        return
      }
      // The layer stays open without a camera, since a picture can still be chosen.
      if (!s) {
        hint.textContent = SCANNER_TEXTS.noCamera
        layer.dataset.camera = 'none'
        return
      }
      stream = s
      layer.dataset.camera = 'on'
      video.srcObject = s
      // A refused play() does not end the scan: the loop goes on and the album button still works.
      void video.play().catch(() => {})
      void scanFrame()
    })
  })
}
