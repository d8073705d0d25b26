// The store's mini-program code as this service draws it: a QR code (error correction H, so a
// picture over its middle still reads) of the store's web address with the broker's id, and the
// chosen centre picture (the broker's avatar or the company logo) drawn in its middle.
import { randomUUID } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import qrcode from 'qrcode-generator'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { text } from '../kit.ts'
import type { Row, Store } from '../store.ts'

const here = dirname(fileURLToPath(import.meta.url))
const PUBLIC_DIR = join(here, '..', 'public', 'userapp')

/** The web host the store pages are served from (the hosted service's; a stand-in here). */
export const STORE_WEB_HOST = (process.env.DEV_SERVICE_WEB_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '')

/** What a broker's code opens: the store's page on the web host, for that broker. */
export function storeAddress(userId: string): string {
  return `${STORE_WEB_HOST}/shop/#/?salerId=${encodeURIComponent(userId)}`
}

export const CENTRE_AVATAR = 0
export const CENTRE_LOGO = 1

export interface Pixels {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Uint8Array
}

/** The file behind an address this service serves (uploads and its fixed pictures); null otherwise. */
export function servedFile(uploadsDir: string, address: string): string | null {
  let path = address.trim()
  const absolute = /^https?:\/\/[^/]+(\/.*)$/i.exec(path)
  if (absolute) path = absolute[1]!
  path = path.split(/[?#]/)[0]!
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return null
  }
  const inside = (root: string, rest: string) => {
    const file = normalize(join(root, rest))
    return file.startsWith(normalize(root) + sep) ? file : null
  }
  if (decoded.startsWith('/files/')) return inside(uploadsDir, decoded.slice('/files/'.length))
  if (decoded.startsWith('/userapp/')) return inside(PUBLIC_DIR, decoded.slice('/userapp/'.length))
  return null
}

/** A PNG or JPEG picture's pixels; null for anything else or a broken file. */
export function decodePicture(bytes: Buffer): Pixels | null {
  try {
    if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
      const png = PNG.sync.read(bytes)
      return { width: png.width, height: png.height, data: png.data }
    }
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 128 })
      return { width: img.width, height: img.height, data: img.data }
    }
  } catch {
    return null
  }
  return null
}

const CELL = 8
const QUIET = 4
const FRAME = 4

/** The code of `content` as a PNG, with `centre` covering a square of at most a fifth of its width. */
export function drawCode(content: string, centre: Pixels | null): Buffer {
  const qr = qrcode(0, 'H')
  qr.addData(content, 'Byte')
  qr.make()
  const n = qr.getModuleCount()
  const size = (n + 2 * QUIET) * CELL
  const png = new PNG({ width: size, height: size })
  png.data.fill(255)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.isDark(r, c)) continue
      for (let y = 0; y < CELL; y++) {
        const row = ((QUIET + r) * CELL + y) * size
        for (let x = 0; x < CELL; x++) {
          const i = (row + (QUIET + c) * CELL + x) * 4
          png.data[i] = png.data[i + 1] = png.data[i + 2] = 0
        }
      }
    }
  if (centre && centre.width > 0 && centre.height > 0) {
    const box = Math.floor(size / 5)
    const at = Math.floor((size - box) / 2)
    fill(png, at, at, box, box)
    cover(png, centre, at + FRAME, at + FRAME, box - 2 * FRAME)
  }
  return PNG.sync.write(png)
}

function fill(png: PNG, x0: number, y0: number, w: number, h: number) {
  for (let y = y0; y < y0 + h; y++) png.data.fill(255, (y * png.width + x0) * 4, (y * png.width + x0 + w) * 4)
}

/** Scales the picture to cover a square box (its middle kept), over white where it is transparent. */
function cover(png: PNG, pic: Pixels, x0: number, y0: number, side: number) {
  const scale = Math.max(side / pic.width, side / pic.height)
  const sx0 = (pic.width - side / scale) / 2
  const sy0 = (pic.height - side / scale) / 2
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const sx = Math.min(pic.width - 1, Math.floor(sx0 + x / scale))
      const sy = Math.min(pic.height - 1, Math.floor(sy0 + y / scale))
      const s = (sy * pic.width + sx) * 4
      const d = ((y0 + y) * png.width + x0 + x) * 4
      const a = pic.data[s + 3]! / 255
      for (let k = 0; k < 3; k++) png.data[d + k] = Math.round(pic.data[s + k]! * a + 255 * (1 - a))
    }
}

/** The broker's code record (table storeCodes: userId, centre, url). */
function codeRow(store: Store, userId: string): Row {
  const rows = store.table('storeCodes')
  let row = rows.find((r) => text(r.userId) === userId)
  if (!row) {
    row = { userId, centre: CENTRE_AVATAR, url: '' }
    rows.push(row)
  }
  return row
}

function readCentre(uploadsDir: string, address: string): Pixels | null {
  const file = address ? servedFile(uploadsDir, address) : null
  if (!file) return null
  try {
    return decodePicture(readFileSync(file))
  } catch {
    return null
  }
}

/** Draws the broker's code anew with the picture at `centreAddress`; answers its new address. */
export function redrawCode(
  store: Store,
  uploadsDir: string,
  userId: string,
  centre: number,
  centreAddress: string,
) {
  const row = codeRow(store, userId)
  const dir = join(uploadsDir, 'codes')
  mkdirSync(dir, { recursive: true })
  const name = `${randomUUID()}.png`
  writeFileSync(join(dir, name), drawCode(storeAddress(userId), readCentre(uploadsDir, centreAddress)))
  row.centre = centre
  row.url = `/files/codes/${name}`
  return text(row.url)
}

/** The broker's code as last drawn, and the centre it was drawn with; no address before the first. */
export function currentCode(store: Store, userId: string): { url: string; centre: number } {
  const row = codeRow(store, userId)
  return { url: text(row.url), centre: Number(row.centre) === CENTRE_LOGO ? CENTRE_LOGO : CENTRE_AVATAR }
}
