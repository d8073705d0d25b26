// Drawing pictures on the phone: a surface of a given size, pictures loaded from addresses, and
// the finished drawing shown on screen or written to a picture file that can be shared.

export interface SurfaceOptions {
  /** Size in layout pixels (CSS px); every drawing call uses the same units. */
  width: number
  height: number
  /** Device pixels per layout pixel: the surface is drawn at this density so it stays sharp. */
  pixelRatio?: number
}

export type SurfaceResult =
  { ok: true; surface: Surface } | { ok: false; reason: 'unavailable'; message: string }

export interface PictureOptions {
  /** An address the picture can be fetched from (same origin, a CORS-enabled host, blob: or data:). */
  url: string
  /** Give up after this long; a hung request must not hold a drawing forever. */
  timeoutMs?: number
}

/** A loaded picture, ready to draw on any surface of the same implementation. */
export interface Picture {
  readonly url: string
  /** Natural size in pixels. */
  readonly width: number
  readonly height: number
}

export type PictureResult = { ok: true; picture: Picture } | { ok: false; reason: 'failed'; message: string }

export interface FillOptions {
  color: string
}

export interface DrawPictureOptions {
  picture: Picture
  x: number
  y: number
  width: number
  height: number
  /** Clip the picture to the ellipse inscribed in its box (a circle for a square box). */
  circle?: boolean
}

export interface DrawTextOptions {
  text: string
  /** The left end of the text, or its centre for align "center". */
  x: number
  /** The top of the text's line. */
  y: number
  fontSize: number
  color: string
  align: 'left' | 'center'
  bold: boolean
}

/** Which part of the drawing is written, and at what size. */
export interface ExportOptions {
  /** The region in layout pixels; the whole surface when absent. */
  x?: number
  y?: number
  width?: number
  height?: number
  /**
   * Size of the written picture in pixels, whatever the surface's pixel ratio; the region's size
   * times the pixel ratio when absent.
   */
  destWidth?: number
  destHeight?: number
}

export type ExportResult = { ok: true; path: string } | { ok: false; reason: 'failed'; message: string }

export interface AttachOptions {
  /** The element that shows the drawing in place of whatever it showed before. */
  host: HTMLElement
}

/**
 * One drawing. Drawing calls are synchronous and paint in call order, later over earlier, as on
 * a canvas; a picture is scaled to cover its box, keeping its proportions. A box may lie partly
 * (or wholly) outside the surface: only the part inside is painted.
 */
export interface Surface {
  readonly width: number
  readonly height: number
  readonly pixelRatio: number
  fill(options: FillOptions): void
  drawPicture(options: DrawPictureOptions): void
  drawText(options: DrawTextOptions): void
  /**
   * Writes the drawing (or a region of it, at a chosen pixel size) to a PNG picture and answers
   * its local path, valid until dispose() or the next export.
   */
  export(options?: ExportOptions): Promise<ExportResult>
  attach(options: AttachOptions): void
  /** Takes the drawing off screen and frees it and its picture file. */
  dispose(): void
}

export interface CanvasApi {
  createSurface(options: SurfaceOptions): Promise<SurfaceResult>
  loadPicture(options: PictureOptions): Promise<PictureResult>
}
