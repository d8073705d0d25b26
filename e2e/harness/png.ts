// Small real PNG pictures made in code, for the choosers and for pictures a road serves itself.
import { deflateSync, inflateSync } from 'node:zlib'

export type RGB = readonly [number, number, number]

/**
 * Each entry is the CRC of one byte value, taken bit by bit: 128 shifts down to 1 in seven steps,
 * and the eighth gives 0xedb88320. `>>> 0` keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts `data` alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}

const GREY: RGB = [0x99, 0x99, 0x99]

/** An RGB PNG of the given size whose pixels `colour` gives (grey by default). */
export function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => RGB = () => GREY,
): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  // Every row starts with a filter byte, left at 0 (no filter) by `Buffer.alloc`. At width 2 the
  // stride is 7, so pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const stride = width * 3 + 1
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(colour(x, y), y * stride + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export interface DecodedPng {
  width: number
  height: number
  /** The pixel at (x, y) as RGB. */
  at(x: number, y: number): RGB
}

/** Reads an 8-bit RGB or RGBA PNG without interlacing, as browsers' canvases write them. */
export function readPng(file: Buffer): DecodedPng {
  let pos = 8
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (pos < file.length) {
    const len = file.readUInt32BE(pos)
    const type = file.toString('ascii', pos + 4, pos + 8)
    const body = file.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs are read')
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0
      if (!channels) throw new Error(`PNG colour type ${body[9]} is not read`)
    } else if (type === 'IDAT') data.push(body)
    // Length, type and checksum take 4 bytes each, on top of the data.
    pos += 12 + len
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let i = 0; i < stride; i++) {
      // Left, upper and upper-left bytes come from `pixels`, already unfiltered, so rows and bytes
      // must be decoded in order. Neighbours outside the picture count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels]! : 0
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels]! : 0
      const predicted =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c)
      // Sums wrap at a byte: 250 + 10 gives 4.
      pixels[y * stride + i] = (line[i]! + predicted) & 0xff
    }
  }
  return {
    width,
    height,
    // Alpha is dropped. Coordinates must lie inside the picture.
    at(x, y) {
      const i = y * stride + x * channels
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!]
    },
  }
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20, 12 the estimate
 * is 18, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}
