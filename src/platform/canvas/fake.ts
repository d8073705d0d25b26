import type {
  AttachOptions,
  CanvasApi,
  DrawPictureOptions,
  DrawTextOptions,
  ExportOptions,
  ExportResult,
  Picture,
  PictureOptions,
  PictureResult,
  Surface,
  SurfaceOptions,
  SurfaceResult,
} from './types'
import { canvas } from './index'

/** One drawing call as a surface received it; a picture is named by its address. */
export type FakeOperation =
  | { op: 'fill'; color: string }
  | ({ op: 'picture'; url: string } & Omit<DrawPictureOptions, 'picture'>)
  | ({ op: 'text' } & DrawTextOptions)

export class FakeSurface implements Surface {
  readonly operations: FakeOperation[] = []
  /** Where the drawing was last attached; null when never shown. */
  host: HTMLElement | null = null
  exports = 0
  /** The options of each export, in order (region and output size). */
  readonly exported: ExportOptions[] = []
  disposed = false

  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
    private readonly owner: FakeCanvas,
  ) {}

  fill(options: { color: string }) {
    this.operations.push({ op: 'fill', ...options })
  }

  drawPicture({ picture, ...box }: DrawPictureOptions) {
    this.operations.push({ op: 'picture', url: picture.url, ...box })
  }

  drawText(options: DrawTextOptions) {
    this.operations.push({ op: 'text', ...options })
  }

  async export(options: ExportOptions = {}): Promise<ExportResult> {
    this.exports++
    this.exported.push(options)
    return this.owner.exportAnswers.shift() ?? { ok: true, path: `blob:fake-canvas/${this.id}` }
  }

  attach({ host }: AttachOptions) {
    this.host = host
  }

  dispose() {
    this.disposed = true
    this.host = null
  }
}

/**
 * Surfaces record what is drawn on them. Pictures load at once as 100 × 100, except the addresses
 * in `failing`, and those held with hold() until they are released.
 */
export class FakeCanvas implements CanvasApi {
  readonly surfaces: FakeSurface[] = []
  readonly loads: PictureOptions[] = []
  readonly failing = new Set<string>()
  /** Scripted answers, taken one per call. */
  surfaceAnswers: SurfaceResult[] = []
  exportAnswers: ExportResult[] = []
  private readonly held = new Map<string, Promise<void>>()

  get loaded(): string[] {
    return this.loads.map((l) => l.url)
  }

  /** Loads of the address wait until the returned function is called. */
  hold(url: string): () => void {
    let release!: () => void
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)))
    return () => {
      this.held.delete(url)
      release()
    }
  }

  async createSurface({ width, height, pixelRatio }: SurfaceOptions): Promise<SurfaceResult> {
    const scripted = this.surfaceAnswers.shift()
    if (scripted) return scripted
    const surface = new FakeSurface(this.surfaces.length + 1, width, height, pixelRatio ?? 1, this)
    this.surfaces.push(surface)
    return { ok: true, surface }
  }

  async loadPicture(options: PictureOptions): Promise<PictureResult> {
    this.loads.push(options)
    await this.held.get(options.url)
    if (!options.url || this.failing.has(options.url))
      return { ok: false, reason: 'failed', message: '图片加载失败' }
    const picture: Picture = { url: options.url, width: 100, height: 100 }
    return { ok: true, picture }
  }
}

export function installFake(): FakeCanvas {
  const fake = new FakeCanvas()
  canvas.use(fake)
  return fake
}
