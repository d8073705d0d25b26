// Draws the app's store pictures (poster backgrounds, the card background, samples, the default
// banner) and the local service's stand-in pictures (company logo, banner sources, demo listing
// pictures). Run with `npx tsx scripts/draw-store-pictures.ts`; the results are kept in git.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type RGB = [number, number, number]
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function picture(width: number, height: number, paint: (x: number, y: number) => RGB): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      const i = (y * width + x) * 4
      png.data[i] = r
      png.data[i + 1] = g
      png.data[i + 2] = b
      png.data[i + 3] = 255
    }
  return PNG.sync.write(png, { colorType: 2 })
}

const mix = (a: RGB, b: RGB, t: number): RGB => a.map((v, k) => Math.round(v + (b[k]! - v) * t)) as RGB

/** A vertical gradient with a band of soft diagonal stripes, the house style of the boards. */
const board = (top: RGB, bottom: RGB) => (w: number, h: number) =>
  picture(w, h, (x, y) => {
    const base = mix(top, bottom, y / h)
    return (x + y) % 48 < 6 ? mix(base, [255, 255, 255], 0.18) : base
  })

/** A simple house: a roof triangle and a body on a ground colour. */
const house = (ground: RGB, wall: RGB, roof: RGB) => (w: number, h: number) =>
  picture(w, h, (x, y) => {
    const cx = w / 2
    const roofTop = h * 0.2
    const eaves = h * 0.5
    const half = (w * 0.35 * (y - roofTop)) / (eaves - roofTop)
    if (y >= roofTop && y < eaves && Math.abs(x - cx) <= half) return roof
    if (y >= eaves && y < h * 0.85 && Math.abs(x - cx) <= w * 0.28) {
      const door = Math.abs(x - cx) < w * 0.06 && y > h * 0.65
      return door ? roof : wall
    }
    return ground
  })

const out = (path: string, bytes: Buffer) => {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), bytes)
}

// The app's own pictures.
out('src/static/partakeone.png', board([20, 112, 204], [232, 242, 252])(487, 867))
out('src/static/partaketowe.png', board([16, 140, 120], [230, 248, 242])(487, 867))
out('src/static/partaketherr.png', board([196, 84, 36], [252, 240, 230])(487, 867))
out('src/static/mp.png', board([250, 250, 250], [214, 232, 250])(647, 400))
out('src/static/home.png', house([226, 236, 246], [255, 255, 255], [20, 112, 204])(300, 300))
out('src/static/banner1.png', board([20, 112, 204], [88, 168, 236])(750, 280))

// The local service's stand-ins.
out(
  'dev/service/public/userapp/company/logo-2001.png',
  picture(200, 200, () => [214, 40, 40]),
)
out('dev/service/public/userapp/banner/source-1.png', board([36, 120, 200], [150, 200, 240])(750, 280))
out('dev/service/public/userapp/banner/source-2.png', board([200, 120, 36], [240, 210, 150])(750, 280))
out('dev/service/public/userapp/banner/source-3.png', board([60, 160, 90], [180, 230, 190])(750, 280))
out(
  'dev/service/public/userapp/demo/listing-green.png',
  picture(400, 300, () => [30, 170, 80]),
)
out(
  'dev/service/public/userapp/demo/listing-purple.png',
  picture(400, 300, () => [140, 60, 200]),
)
out(
  'dev/service/public/userapp/demo/avatar-orange.png',
  picture(200, 200, () => [240, 140, 20]),
)
