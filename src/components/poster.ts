// The poster renderer's rules: a board's lengths in rpx become layout pixels, its views become
// drawing steps in list order, and a renderer draws them, shows the drawing and writes it to a
// picture file. A newer board supersedes an older one that is still drawing.
import { device, canvas, type DrawTextOptions, type Picture, type Surface } from '@/platform'
import { staticPicture } from '@/static/pictures'

export interface PosterCss {
  left?: string
  top?: string
  width?: string
  height?: string
  fontSize?: string
  color?: string
  textAlign?: string
  fontWeight?: string
  radius?: string
}

export interface PosterView {
  type: string
  url?: string
  text?: string | number
  css?: PosterCss
}

export interface PosterBoard {
  width: string
  height: string
  background?: string
  views: PosterView[]
}

export type PosterStep =
  | { kind: 'picture'; url: string; x: number; y: number; width: number; height: number; circle: boolean }
  | ({ kind: 'text' } & DrawTextOptions)

export interface PosterLayout {
  width: number
  height: number
  background: string
  steps: PosterStep[]
}

/** Layout units across the screen. */
const RPX_ACROSS = 750
/** The app shell is at most this wide (App.vue), so on a wide screen a poster keeps the phone's scale. */
const COLUMN_MAX_WIDTH = 480
const DEFAULT_FONT_SIZE = '20rpx'
const DEFAULT_TEXT_COLOR = '#333'
const DEFAULT_BACKGROUND = '#fff'

/** The width in layout pixels that 750 rpx stand for on a window this wide. */
export function rpxBase(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH)
}

/** A board length ("487rpx", or a bare number taken as rpx) in layout pixels; 0 when unreadable. */
export function rpx(length: unknown, base: number): number {
  const m = /^\s*(-?(?:\d+(?:\.\d*)?|\.\d+))\s*(?:rpx)?\s*$/i.exec(String(length ?? ''))
  return m ? (Number(m[1]) * base) / RPX_ACROSS : 0
}

/** The drawing steps of a board: views in list order; unknown kinds and empty views are left out. */
export function posterLayout(board: PosterBoard, base: number): PosterLayout {
  const width = rpx(board.width, base)
  const steps: PosterStep[] = []
  for (const view of Array.isArray(board.views) ? board.views : []) {
    if (!view || typeof view !== 'object') continue
    const css = view.css ?? {}
    const x = rpx(css.left, base)
    const y = rpx(css.top, base)
    if (view.type === 'image') {
      const url = String(view.url ?? '').trim()
      const w = rpx(css.width, base)
      const h = rpx(css.height, base)
      if (!url || w <= 0 || h <= 0) continue
      steps.push({
        kind: 'picture',
        url: staticPicture(url),
        x,
        y,
        width: w,
        height: h,
        circle: String(css.radius ?? '').trim() === '50%',
      })
    } else if (view.type === 'text') {
      const text = view.text == null ? '' : String(view.text)
      if (!text) continue
      const center = css.textAlign === 'center'
      steps.push({
        kind: 'text',
        text,
        // A centred text is centred between its left and the board's right edge: at left 0,
        // across the whole board.
        x: center ? (x + width) / 2 : x,
        y,
        fontSize: rpx(css.fontSize, base) || rpx(DEFAULT_FONT_SIZE, base),
        color: css.color || DEFAULT_TEXT_COLOR,
        align: center ? 'center' : 'left',
        bold: css.fontWeight === 'bold',
      })
    }
  }
  return { width, height: rpx(board.height, base), background: board.background || DEFAULT_BACKGROUND, steps }
}

/** Paints the steps in order; a picture that did not load is left out and the rest still drawn. */
export function paint(surface: Surface, layout: PosterLayout, pictures: ReadonlyMap<string, Picture>) {
  surface.fill({ color: layout.background })
  for (const step of layout.steps) {
    if (step.kind === 'text') {
      const { kind: _kind, ...text } = step
      surface.drawText(text)
      continue
    }
    const picture = pictures.get(step.url)
    if (!picture) continue
    const { kind: _kind, url: _url, ...box } = step
    surface.drawPicture({ picture, ...box })
  }
}

export interface PosterHooks {
  /** Shows a finished drawing in place of the one before. */
  show(surface: Surface): void
  /** Hands over the picture file of the drawing of the newest board. */
  success(path: string): void
}

export interface PosterRenderer {
  render(board: PosterBoard | null | undefined, options: { renderImage: boolean }): Promise<void>
  dispose(): void
}

export function createPosterRenderer(hooks: PosterHooks): PosterRenderer {
  // Each render takes the next number; one whose number is no longer the last gives up.
  let generation = 0
  let disposed = false
  let shown: Surface | null = null

  function replaceShown(surface: Surface | null) {
    const before = shown
    shown = surface
    if (surface) hooks.show(surface)
    before?.dispose()
  }

  async function render(board: PosterBoard | null | undefined, { renderImage }: { renderImage: boolean }) {
    const mine = ++generation
    const current = () => !disposed && mine === generation
    if (!board) return replaceShown(null)
    const info = await device.getSystemInfo()
    if (!current()) return
    const layout = posterLayout(board, rpxBase(info.windowWidth))
    if (layout.width <= 0 || layout.height <= 0) return replaceShown(null)

    const urls = [...new Set(layout.steps.flatMap((s) => (s.kind === 'picture' ? [s.url] : [])))]
    const [made, ...loads] = await Promise.all([
      canvas.createSurface({ width: layout.width, height: layout.height, pixelRatio: info.pixelRatio }),
      ...urls.map((url) => canvas.loadPicture({ url })),
    ])
    if (!made.ok) return
    const surface = made.surface
    if (!current()) return surface.dispose()
    const pictures = new Map<string, Picture>()
    loads.forEach((load, i) => {
      if (load.ok) pictures.set(urls[i]!, load.picture)
    })
    paint(surface, layout, pictures)
    replaceShown(surface)

    if (!renderImage) return
    const file = await surface.export()
    if (file.ok && current()) hooks.success(file.path)
  }

  return {
    render,
    dispose() {
      disposed = true
      replaceShown(null)
    },
  }
}
