/*
 * Draws on an HTML canvas, loads pictures for it and exports the result as a PNG behind an object
 * URL. Callers work in layout pixels; the surface scales its context once by the pixel ratio,
 * while exports read back in device pixels. Pictures must come from this implementation's loader,
 * because drawing needs the image element they carry. A surface owns its canvas and at most one
 * exported URL, both given up on disposal.
 */
import type {
  CanvasApi,
  DrawPictureOptions,
  DrawTextOptions,
  ExportOptions,
  ExportResult,
  Picture,
  PictureResult,
  Surface,
  SurfaceResult,
} from './types'

// The app's own font stack, so a drawing reads like the screens around it.
const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"
/**
 * Used when the caller gives no timeout of its own.
 */
const LOAD_TIMEOUT_MS = 15000

class WebPicture implements Picture {
  constructor(
    readonly url: string,
    readonly image: HTMLImageElement,
  ) {}
  get width() {
    return this.image.naturalWidth
  }
  get height() {
    return this.image.naturalHeight
  }
}

/** The part of a picture that covers a box of the given size, centred, proportions kept. */
export function coverSource(
  pictureWidth: number,
  pictureHeight: number,
  boxWidth: number,
  boxHeight: number,
) {
  // The larger ratio makes the picture fill the box both ways, and the overflow is cropped. For a
  // 300 × 200 picture in a 100 × 100 box the scale is 0.5, so the source is 200 × 200 starting at
  // x = 50.
  const scale = Math.max(boxWidth / pictureWidth, boxHeight / pictureHeight)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (pictureWidth - sw) / 2, sy: (pictureHeight - sh) / 2, sw, sh }
}

/**
 * The source rectangle (device pixels of the surface) and the output size of an export; null
 * for an empty region or output. `whole` when the surface's own pixels are the answer.
 */
export function exportPlan(
  surface: { width: number; height: number; pixelRatio: number },
  { x = 0, y = 0, width, height, destWidth, destHeight }: ExportOptions,
) {
  const ratio = surface.pixelRatio
  // Without a width the region runs from x to the right edge, so x = 10 on a 300 wide surface
  // gives 290.
  const w = width ?? surface.width - x
  const h = height ?? surface.height - y
  const dw = Math.round(destWidth ?? w * ratio)
  const dh = Math.round(destHeight ?? h * ratio)
  // Written as a negated test so that NaN, which fails every comparison, is refused too.
  if (!(w > 0 && h > 0 && dw > 0 && dh > 0)) return null
  const plan = { sx: x * ratio, sy: y * ratio, sw: w * ratio, sh: h * ratio, destWidth: dw, destHeight: dh }
  // Must round exactly as createSurface sizes its canvas; otherwise a full export would not be
  // recognised as whole at fractional sizes.
  const fullW = Math.max(1, Math.round(surface.width * ratio))
  const fullH = Math.max(1, Math.round(surface.height * ratio))
  const whole =
    plan.sx === 0 &&
    plan.sy === 0 &&
    dw === fullW &&
    dh === fullH &&
    Math.round(plan.sw) === fullW &&
    Math.round(plan.sh) === fullH
  return { ...plan, whole }
}

class WebSurface implements Surface {
  /**
   * The object URL of the latest export, held so that it can be revoked; null when there is none.
   */
  private exported: string | null = null

  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
  ) {
    // Applied once for the surface's lifetime. Drawing methods save and restore around their own
    // changes, so this scale stays in force.
    ctx.scale(pixelRatio, pixelRatio)
  }

  fill({ color }: { color: string }) {
    const { ctx } = this
    ctx.save()
    ctx.fillStyle = color
    ctx.fillRect(0, 0, this.width, this.height)
    ctx.restore()
  }

  drawPicture({ picture, x, y, width, height, circle }: DrawPictureOptions) {
    // A picture from another implementation has no image element to draw, and an empty box would
    // paint nothing.
    if (!(picture instanceof WebPicture) || width <= 0 || height <= 0) return
    // A zero natural size would make coverSource divide by zero.
    if (picture.width <= 0 || picture.height <= 0) return
    const { ctx } = this
    // The clip below can only be undone by restoring, so without this pair it would cut every
    // later drawing.
    ctx.save()
    if (circle) {
      ctx.beginPath()
      ctx.ellipse(x + width / 2, y + height / 2, width / 2, height / 2, 0, 0, Math.PI * 2)
      ctx.clip()
    }
    const s = coverSource(picture.width, picture.height, width, height)
    ctx.drawImage(picture.image, s.sx, s.sy, s.sw, s.sh, x, y, width, height)
    ctx.restore()
  }

  drawText({ text, x, y, fontSize, color, align, bold }: DrawTextOptions) {
    const { ctx } = this
    ctx.save()
    ctx.font = `${bold ? 'bold ' : ''}${fontSize}px ${FONT_FAMILY}`
    ctx.fillStyle = color
    ctx.textAlign = align
    ctx.textBaseline = 'top'
    ctx.fillText(text, x, y)
    ctx.restore()
  }

  async export(options: ExportOptions = {}): Promise<ExportResult> {
    const failed: ExportResult = { ok: false, reason: 'failed', message: '海报生成失败' }
    let blob: Blob | null
    try {
      const source = this.exportSource(options)
      if (!source) return failed
      // toBlob reports failure by passing null, which is handled after the try block.
      blob = await new Promise<Blob | null>((resolve) => source.toBlob(resolve, 'image/png'))
    } catch {
      // A picture from a host without CORS taints the canvas; its pixels cannot be read back.
      return failed
    }
    if (!blob) return failed
    // The earlier file is released only once a new one exists, so a failed export leaves the
    // previous path usable.
    this.release()
    this.exported = URL.createObjectURL(blob)
    return { ok: true, path: this.exported }
  }

  /** The surface itself, or a second canvas holding the region at the destination size. */
  private exportSource(options: ExportOptions): HTMLCanvasElement | null {
    const plan = exportPlan(this, options)
    if (!plan) return null
    if (plan.whole) return this.canvas
    const out = document.createElement('canvas')
    out.width = plan.destWidth
    out.height = plan.destHeight
    const ctx = out.getContext('2d')
    if (!ctx) return null
    ctx.imageSmoothingQuality = 'high'
    // The source is in device pixels and the new canvas has no scale of its own, so the plan's
    // numbers are used as they are.
    ctx.drawImage(this.canvas, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.destWidth, plan.destHeight)
    return out
  }

  attach({ host }: { host: HTMLElement }) {
    // Moves the one canvas element, so attaching to a second host takes it out of the first.
    host.replaceChildren(this.canvas)
  }

  dispose() {
    this.canvas.remove()
    this.release()
    // Frees the pixel buffer now rather than whenever the element is collected.
    this.canvas.width = 0
    this.canvas.height = 0
  }

  private release() {
    if (this.exported) URL.revokeObjectURL(this.exported)
    this.exported = null
  }
}

/**
 * Never rejects: load, error and timeout all end in a result. Whichever comes first clears the
 * timer and both handlers, so later events have no effect.
 */
function loadImage(url: string, timeoutMs: number): Promise<PictureResult> {
  return new Promise((resolve) => {
    const image = new Image()
    const done = (result: PictureResult) => {
      clearTimeout(timer)
      image.onload = image.onerror = null
      resolve(result)
    }
    const failed = () => {
      // Dropping the address gives up a request that is still pending when the time runs out.
      image.removeAttribute('src')
      done({ ok: false, reason: 'failed', message: '图片加载失败' })
    }
    const timer = setTimeout(failed, timeoutMs)
    image.onload = () => done({ ok: true, picture: new WebPicture(url, image) })
    image.onerror = failed
    // Without CORS the drawing could be shown but never exported.
    image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    // Set last, so the handlers and the CORS mode are in place before loading starts.
    image.src = url
  })
}

export function createWebCanvas(): CanvasApi {
  return {
    async createSurface({ width, height, pixelRatio }): Promise<SurfaceResult> {
      // A missing, zero, negative, NaN or infinite ratio falls back to 1.
      const ratio = pixelRatio && Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1
      const canvas = document.createElement('canvas')
      // At least one pixel each way, so a tiny size cannot round down to an empty canvas.
      canvas.width = Math.max(1, Math.round(width * ratio))
      canvas.height = Math.max(1, Math.round(height * ratio))
      canvas.style.display = 'block'
      canvas.style.width = `${width}px`
      // In a narrower host the canvas shrinks, and the automatic height keeps its proportions; the
      // pixel buffer is unaffected.
      canvas.style.maxWidth = '100%'
      canvas.style.height = 'auto'
      const ctx = canvas.getContext('2d')
      if (!ctx) return { ok: false, reason: 'unavailable', message: '当前环境不支持绘图' }
      return { ok: true, surface: new WebSurface(width, height, ratio, canvas, ctx) }
    },
    loadPicture({ url, timeoutMs }) {
      // An empty address is answered at once instead of waiting on an image that has nothing to
      // load.
      if (!url) return Promise.resolve({ ok: false, reason: 'failed', message: '图片地址为空' })
      return loadImage(url, timeoutMs ?? LOAD_TIMEOUT_MS)
    },
  }
}
