/*
 * Checks the pure geometry behind the web canvas, with no real canvas: which part of a picture
 * fills a box, and which pixels an export reads and writes.
 */
import { describe, expect, it } from 'vitest'
import { coverSource, exportPlan } from './web'

describe('web canvas', () => {
  // In the last row the scale is the larger of 200/50 and 100/50, which is 4, so the source is 50
  // × 25 and starts at (50 - 25) / 2 = 12.5 from the top.
  it.each([
    // picture w, h, box w, h → the centred part that covers the box
    [200, 100, 100, 100, { sx: 50, sy: 0, sw: 100, sh: 100 }],
    [100, 200, 100, 50, { sx: 0, sy: 75, sw: 100, sh: 50 }],
    [640, 480, 320, 240, { sx: 0, sy: 0, sw: 640, sh: 480 }],
    [50, 50, 200, 100, { sx: 0, sy: 12.5, sw: 50, sh: 25 }],
  ])('a %i × %i picture covers a %i × %i box from %j', (pw, ph, bw, bh, source) => {
    expect(coverSource(pw, ph, bw, bh)).toEqual(source)
  })
})

describe('export plan', () => {
  const surface = (pixelRatio: number) => ({ width: 300, height: 300, pixelRatio })
  it.each([
    // the whole surface at its own density is the surface itself
    [
      'whole at ratio 1',
      surface(1),
      {},
      { sx: 0, sy: 0, sw: 300, sh: 300, destWidth: 300, destHeight: 300, whole: true },
    ],
    ['whole at ratio 3', surface(3), {}, { sw: 900, destWidth: 900, whole: true }],
    // a dense screen still gives the asked pixel size
    [
      'region at ratio 3, 300 px out',
      surface(3),
      { x: 0, y: 0, width: 300, height: 300, destWidth: 300, destHeight: 300 },
      { sx: 0, sy: 0, sw: 900, sh: 900, destWidth: 300, destHeight: 300, whole: false },
    ],
    [
      'an inner region scaled up',
      surface(2),
      { x: 10, y: 20, width: 100, height: 50, destWidth: 400, destHeight: 200 },
      { sx: 20, sy: 40, sw: 200, sh: 100, destWidth: 400, destHeight: 200, whole: false },
    ],
  ])('%s', (_name, s, options, plan) => {
    // A partial match, so a row may list only the fields it is about.
    expect(exportPlan(s, options)).toMatchObject(plan)
  })

  // An x of 300 on a 300 wide surface leaves a default width of 0, which is refused like an
  // explicit zero.
  it.each([[{ width: 0 }], [{ destWidth: 0 }], [{ x: 300 }]])(
    'refuses an empty region or output %j',
    (options) => {
      expect(exportPlan(surface(1), options)).toBeNull()
    },
  )
})
