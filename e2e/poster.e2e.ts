// The poster component draws its board with the web canvas in chromium: the exported PNG is read
// back pixel by pixel. The road bundles the component itself and mounts it on a page of the app's
// origin, so that its pictures can be the road's own (the store roads draw the screens' boards).
import assert from 'node:assert/strict'
import { createServer, type Server } from 'node:http'
import { after, before } from 'node:test'
import { useApp } from './harness/app.ts'
import { png, type RGB } from './harness/png.ts'
import { bundleComponents, mountInPage, openBlank, type ComponentBundle } from './harness/mount.ts'

const app = useApp()

const BACKGROUND: RGB = [42, 157, 75]
/** Four upright bands of ten pixels on a 40 × 10 picture. */
const BANDS: RGB[] = [
  [255, 0, 0],
  [255, 220, 0],
  [0, 120, 255],
  [140, 0, 200],
]
const BLUE: RGB = [20, 60, 200]
const ORANGE: RGB = [250, 130, 0]
const hex = (c: RGB) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')

const PICTURES = {
  bands: png(40, 10, (x) => BANDS[Math.floor(x / 10)]!),
  blue: png(30, 30, () => BLUE),
  orange: png(10, 10, () => ORANGE),
}

// The phone of the harness is 375 px wide at pixel ratio 2: 1 rpx is one device pixel, so the
// exported picture's pixels are addressed in the board's own rpx.
interface Box {
  left: number
  top: number
  width: number
  height: number
}
const BANDED: Box = { left: 20, top: 20, width: 100, height: 100 }
const ROUND: Box = { left: 140, top: 20, width: 120, height: 120 }
const NO_CORS: Box = { left: 280, top: 20, width: 140, height: 120 }
const MISSING: Box = { left: 440, top: 20, width: 140, height: 120 }
const WITH_CORS: Box = { left: 280, top: 160, width: 140, height: 80 }
const LEFT_TEXT = { left: 20, top: 260, size: 36 }
const CENTRED_TEXT = { top: 330, size: 36 }

const css = (b: Box) => ({
  left: `${b.left}rpx`,
  top: `${b.top}rpx`,
  width: `${b.width}rpx`,
  height: `${b.height}rpx`,
})

const POSTER = '@/components/poster.vue'

/** Serves the orange picture, with CORS only when asked for with "?cors". */
function startOtherOrigin(answered: string[]): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname !== '/__poster/orange.png') return res.writeHead(404).end()
    const cors = url.searchParams.has('cors')
    answered.push(cors ? 'other with CORS' : 'other without CORS')
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    })
    res.end(PICTURES.orange)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

let bundle: ComponentBundle | undefined
let other: Server | undefined
const otherAnswered: string[] = []
const otherOrigin = () => {
  const address = other?.address()
  assert.ok(address && typeof address === 'object', 'the other origin is not running')
  return `http://127.0.0.1:${address.port}`
}
before(async () => {
  other = await startOtherOrigin(otherAnswered)
  // The component, its renderer and the web canvas as one script for a page.
  bundle = await bundleComponents([POSTER])
})
after(() => new Promise<void>((resolve) => (other ? other.close(() => resolve()) : resolve())))

/** An exported picture as RGBA pixels. */
interface Pixels {
  type: string
  width: number
  height: number
  rgba: Buffer
}

function at(p: Pixels, x: number, y: number): RGB {
  const i = (y * p.width + x) * 4
  assert.equal(p.rgba[i + 3], 255, `pixel ${x},${y} is not opaque`)
  return [p.rgba[i]!, p.rgba[i + 1]!, p.rgba[i + 2]!]
}

const near = (a: RGB, b: RGB, tolerance = 3) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance)

function assertColour(p: Pixels, x: number, y: number, expected: RGB, what: string) {
  const got = at(p, x, y)
  assert.ok(near(got, expected), `${what} at ${x},${y}: expected rgb(${expected}) but got rgb(${got})`)
}

const inside = (b: Box, x: number, y: number) =>
  x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height

/** The columns of a row band where pixels match, and how many do. */
function extent(p: Pixels, top: number, bottom: number, match: (c: RGB) => boolean) {
  let count = 0
  let min = Infinity
  let max = -Infinity
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < p.width; x++) {
      if (!match(at(p, x, y))) continue
      count++
      min = Math.min(min, x)
      max = Math.max(max, x)
    }
  }
  return { count, min, max }
}

app.road(
  'the poster draws background, pictures, circle clip and texts at the pixel ratio; failed pictures are left out',
  async ({ page }) => {
    const origin = app.url
    // Pictures of another origin come from a server of the road's own. The harness refuses other
    // origins, so the road lets this one through; a fulfilled answer would not do, as Playwright
    // adds CORS headers to those.
    const other = otherOrigin()
    await page.route(
      (u) => u.origin === other,
      (route) => route.continue(),
    )
    // What each server answered; the other origin's server writes here too.
    const answered = otherAnswered
    await page.route(
      (u) => u.origin === origin && /^\/__poster\/(bands|blue)\.png$/.test(u.pathname),
      (route) => {
        const name = new URL(route.request().url()).pathname.slice('/__poster/'.length, -'.png'.length)
        answered.push(`same ${name}`)
        return route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: PICTURES[name as 'bands' | 'blue'],
        })
      },
    )
    const statuses = new Map<string, number>()
    page.on('response', (r) => statuses.set(new URL(r.url()).pathname, r.status()))

    // A board as pages give it to the component (lengths in rpx).
    const board = {
      width: '600rpx',
      height: '400rpx',
      background: hex(BACKGROUND),
      views: [
        { type: 'image', url: '/__poster/bands.png', css: css(BANDED) },
        { type: 'image', url: '/__poster/blue.png', css: { ...css(ROUND), radius: '50%' } },
        { type: 'image', url: `${other}/__poster/orange.png`, css: css(NO_CORS) },
        { type: 'image', url: '/__poster/missing.png', css: css(MISSING) },
        { type: 'image', url: `${other}/__poster/orange.png?cors`, css: css(WITH_CORS) },
        {
          type: 'text',
          text: '栖岚苑 93m²',
          css: {
            left: `${LEFT_TEXT.left}rpx`,
            top: `${LEFT_TEXT.top}rpx`,
            fontSize: `${LEFT_TEXT.size}rpx`,
            color: '#000000',
            fontWeight: 'bold',
          },
        },
        {
          type: 'text',
          text: 'ABC 123',
          css: {
            left: '0rpx',
            top: `${CENTRED_TEXT.top}rpx`,
            fontSize: `${CENTRED_TEXT.size}rpx`,
            color: '#ffffff',
            textAlign: 'center',
          },
        },
      ],
    }

    // The empty page of the app's origin, given the app's viewport so the window is the phone's 375 px.
    await openBlank(page, origin)
    assert.ok(bundle, 'the poster was not bundled')
    const poster = await mountInPage(page, {
      bundle,
      component: POSTER,
      props: { board, isRenderImage: true },
      events: ['success'],
    })
    const [path] = ((await poster.waitForEvent('success', 10_000)) ?? []) as (string | undefined)[]
    assert.ok(path, 'the poster handed over no picture file within 10 s')
    assert.match(path, /^blob:/)

    // Every picture was asked for; the 404 and the answer without CORS are what left two out.
    assert.deepEqual(answered.sort(), ['other with CORS', 'other without CORS', 'same bands', 'same blue'])
    assert.equal(statuses.get('/__poster/missing.png'), 404)

    // The drawing is shown in the component, at the board's layout size, sharp at the pixel ratio.
    const shown = await page.evaluate((host) => {
      const canvases = Array.from(document.querySelectorAll<HTMLCanvasElement>(`${host} canvas`))
      return canvases.map((c) => ({ width: c.width, height: c.height, cssWidth: c.style.width }))
    }, poster.selector)
    assert.deepEqual(shown, [{ width: 600, height: 400, cssWidth: '300px' }])

    const read = await page.evaluate(async (file) => {
      const blob = await (await fetch(file)).blob()
      const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' })
      const c = document.createElement('canvas')
      c.width = bitmap.width
      c.height = bitmap.height
      const ctx = c.getContext('2d', { willReadFrequently: true })!
      ctx.drawImage(bitmap, 0, 0)
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      let binary = ''
      for (let i = 0; i < data.length; i += 0x8000)
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return { type: blob.type, width: c.width, height: c.height, rgba: btoa(binary) }
    }, path)
    const pixels: Pixels = { ...read, rgba: Buffer.from(read.rgba, 'base64') }

    // 600 × 400 rpx is 300 × 200 layout pixels, written at pixel ratio 2.
    assert.equal(pixels.type, 'image/png')
    assert.deepEqual([pixels.width, pixels.height], [600, 400])
    for (const [x, y] of [
      [0, 0],
      [599, 0],
      [0, 399],
      [599, 399],
    ] as const)
      assertColour(pixels, x, y, BACKGROUND, 'the background')

    // The 40 × 10 banded picture covers its square box: the middle ten columns, two bands, are shown.
    assertColour(pixels, BANDED.left + 5, BANDED.top + 5, BANDS[1]!, 'the left half of the banded picture')
    assertColour(pixels, BANDED.left + 45, BANDED.top + 95, BANDS[1]!, 'the left half of the banded picture')
    assertColour(pixels, BANDED.left + 55, BANDED.top + 5, BANDS[2]!, 'the right half of the banded picture')
    assertColour(pixels, BANDED.left + 95, BANDED.top + 95, BANDS[2]!, 'the right half of the banded picture')

    // The round picture: its centre and the insides of its edges are drawn, its box's corners not.
    const cx = ROUND.left + ROUND.width / 2
    const cy = ROUND.top + ROUND.height / 2
    for (const [x, y] of [
      [cx, cy],
      [cx, ROUND.top + 6],
      [cx, ROUND.top + ROUND.height - 6],
      [ROUND.left + 6, cy],
      [ROUND.left + ROUND.width - 6, cy],
    ] as const)
      assertColour(pixels, x, y, BLUE, 'the round picture')
    for (const [x, y] of [
      [ROUND.left + 2, ROUND.top + 2],
      [ROUND.left + ROUND.width - 3, ROUND.top + 2],
      [ROUND.left + 2, ROUND.top + ROUND.height - 3],
      [ROUND.left + ROUND.width - 3, ROUND.top + ROUND.height - 3],
      [ROUND.left + 15, ROUND.top + 15],
    ] as const)
      assertColour(pixels, x, y, BACKGROUND, 'the corner outside the circle')

    // The picture of the other origin that allows this one is drawn all over its box.
    for (const [x, y] of [
      [WITH_CORS.left, WITH_CORS.top],
      [WITH_CORS.left + WITH_CORS.width - 1, WITH_CORS.top + WITH_CORS.height - 1],
      [WITH_CORS.left + 70, WITH_CORS.top + 40],
    ] as const)
      assertColour(pixels, x, y, ORANGE, 'the picture with CORS')

    // Texts: dark pixels from the left text's left, light ones centred on the board.
    const leftLine = extent(pixels, LEFT_TEXT.top, LEFT_TEXT.top + LEFT_TEXT.size * 1.4, (c) =>
      c.every((v) => v < 60),
    )
    assert.ok(leftLine.count > 200, `the left text has ${leftLine.count} dark pixels`)
    assert.ok(
      leftLine.min >= LEFT_TEXT.left && leftLine.min <= LEFT_TEXT.left + 8,
      `the left text starts at ${leftLine.min}`,
    )
    const centredLine = extent(pixels, CENTRED_TEXT.top, CENTRED_TEXT.top + CENTRED_TEXT.size * 1.4, (c) =>
      c.every((v) => v > 200),
    )
    assert.ok(centredLine.count > 200, `the centred text has ${centredLine.count} light pixels`)
    assert.ok(centredLine.max - centredLine.min > 60, 'the centred text is a line, not a dot')
    const middle = (centredLine.min + centredLine.max) / 2
    assert.ok(Math.abs(middle - 300) <= 8, `the centred text is centred on ${middle}, not on 300`)

    // Everywhere else, the two failed pictures' boxes among them, is background.
    const textBand = (top: number, size: number, y: number) => y >= top - 4 && y < top + size * 1.4
    const strays: string[] = []
    for (let y = 0; y < pixels.height; y++) {
      for (let x = 0; x < pixels.width; x++) {
        if ([BANDED, ROUND, WITH_CORS].some((b) => inside(b, x, y))) continue
        if (textBand(LEFT_TEXT.top, LEFT_TEXT.size, y) || textBand(CENTRED_TEXT.top, CENTRED_TEXT.size, y))
          continue
        const c = at(pixels, x, y)
        if (!near(c, BACKGROUND)) strays.push(`${x},${y} rgb(${c})`)
      }
    }
    assert.deepEqual(strays.slice(0, 10), [], `${strays.length} pixels off the background`)
    for (const b of [NO_CORS, MISSING]) {
      assertColour(pixels, b.left + b.width / 2, b.top + b.height / 2, BACKGROUND, 'a failed picture box')
    }
  },
)
