// Web-Mercator pixel coordinates of 256-pixel tiles, used by the map of the web picker.
const TILE = 256

/**
 * The world is a square of 256 * 2^zoom pixels with y growing southwards. At zoom 1, longitude 0
 * and latitude 0 give (256, 256).
 */
export function toWorld(lng: number, lat: number, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  // The logarithm below runs to infinity at the poles, so latitude is held within ±85.05 first.
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180)
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function fromWorld(x: number, y: number, zoom: number): { lng: number; lat: number } {
  const size = TILE * 2 ** zoom
  const lng = (x / size) * 360 - 180
  // Undoes the y formula of toWorld: half the world size gives 0, the equator.
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { lng, lat }
}

export interface Tile {
  url: string
  left: number
  top: number
}

/** Tiles covering a view of width × height centred on the world point (cx, cy). */
export function tilesFor(
  template: string,
  cx: number,
  cy: number,
  zoom: number,
  width: number,
  height: number,
): Tile[] {
  const n = 2 ** zoom
  const x0 = Math.floor((cx - width / 2) / TILE)
  const x1 = Math.floor((cx + width / 2) / TILE)
  // Rows stop at the top and bottom of the world, while columns may run past its sides.
  const y0 = Math.max(0, Math.floor((cy - height / 2) / TILE))
  const y1 = Math.min(n - 1, Math.floor((cy + height / 2) / TILE))
  const tiles: Tile[] = []
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) {
      // Wraps columns round the date line, also for negative ones: at zoom 2, column -1 becomes 3.
      // The offset still uses the unwrapped column.
      const wx = ((tx % n) + n) % n
      tiles.push({
        url: template.replace('{z}', String(zoom)).replace('{x}', String(wx)).replace('{y}', String(ty)),
        left: Math.round(tx * TILE - cx + width / 2),
        top: Math.round(ty * TILE - cy + height / 2),
      })
    }
  }
  return tiles
}
