// The avatar crop's maths. Sizes of the crop area and of the shown picture are in hundredths of
// the screen width; scroll offsets in screen px; the output in px.

/** Width of the crop area (its longer side) in hundredths of the screen width. */
export const AREA = 75
export const DEFAULT_OUTPUT = 300
/** Zoom per px of finger movement. */
export const ZOOM_STEP = 0.001
export const MAX_ZOOM = 2
/** Time the drawing is given before it is read back. */
export const EXPORT_DELAY_MS = 1000
export const ACCEPTED_TYPES = ['png', 'jpeg', 'jpg'] as const

export interface Size {
  width: number
  height: number
}

export interface Area {
  areaW: number
  areaH: number
}

export interface Point {
  clientX: number
  clientY: number
}

/** An output side from the query: 300 when missing, not a number or 0. */
export function outputSide(raw: string | undefined): number {
  const n = Number(raw)
  return raw === undefined || raw.trim() === '' || !Number.isFinite(n) || n === 0 ? DEFAULT_OUTPUT : n
}

/** The crop area has the output's proportions, its longer side 75 hundredths wide. */
export function cropArea(outW: number, outH: number): Area {
  if (outW > outH) return { areaW: AREA, areaH: (AREA * outH) / outW }
  if (outW < outH) return { areaW: (AREA * outW) / outH, areaH: AREA }
  return { areaW: AREA, areaH: AREA }
}

/** "png", "jpeg" or "jpg" from a MIME type or a bare type; anything else is refused. */
export function acceptedType(type: string): boolean {
  const bare = type.toLowerCase().replace(/^image\//, '')
  return (ACCEPTED_TYPES as readonly string[]).includes(bare)
}

/** The picture covers the area exactly along one side and overflows along the other. */
export function fit(picture: Size, { areaW, areaH }: Area): Size {
  const r = picture.width / picture.height
  if (r > areaW / areaH) return { width: areaH * r, height: areaH }
  return { width: areaW, height: areaW / r }
}

export function fingerDistance([a, b]: readonly Point[]): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}

/**
 * One move of a pinch that started at distance `d0`: the current size times 1 + 0.001 × (d − d0),
 * held between the fitted size and twice it. Null (nothing changes) without a fitted picture or
 * with other than two fingers.
 */
export function pinchMove(current: Size, fitted: Size, d0: number, fingers: readonly Point[]): Size | null {
  if (fitted.width <= 0 || fingers.length !== 2) return null
  const factor = 1 + ZOOM_STEP * (fingerDistance(fingers) - d0)
  const width = current.width * factor
  if (width > fitted.width * MAX_ZOOM)
    return { width: fitted.width * MAX_ZOOM, height: fitted.height * MAX_ZOOM }
  if (width < fitted.width) return { ...fitted }
  return { width, height: current.height * factor }
}

export interface DrawBox {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Where the picture goes on the output canvas: r is output px per screen px, q screen px per
 * hundredth; the scroll offsets move the picture up and left.
 */
export function drawBox(
  screenWidth: number,
  areaW: number,
  outW: number,
  scroll: { x: number; y: number },
  shown: Size,
): DrawBox {
  const r = outW / ((screenWidth * areaW) / 100)
  const q = screenWidth / 100
  return { x: -scroll.x * r, y: -scroll.y * r, width: shown.width * q * r, height: shown.height * q * r }
}

/**
 * The uploaded picture's address as a web address: the file host's (or, without one, the app's
 * own) for a relative answer, so the change-avatar page takes it as a picture to show and send.
 */
export function avatarAddress(uploaded: string, fileHost: string, resolve: (path: string) => string): string {
  if (/^https?:\/\//i.test(uploaded)) return uploaded
  const path = uploaded.startsWith('/') ? uploaded : '/' + uploaded
  return fileHost ? fileHost.replace(/\/+$/, '') + path : resolve(path)
}
