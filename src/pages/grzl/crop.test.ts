/*
 * Pins the numbers of the avatar crop: the output side, the crop area, the fitted picture, the
 * pinch zoom, the draw box and the final address. The functions are pure, so each case passes its
 * values in and compares the result. The stages build on each other in units: area and picture
 * sizes are hundredths of the screen width, and only the draw box turns them into output pixels.
 */
import { acceptedType, avatarAddress, cropArea, drawBox, fit, outputSide, pinchMove } from './crop'

/**
 * Fingers lie on one horizontal line, so the distance between two of them is just the difference
 * of their x values.
 */
const fingers = (...xs: number[]) => xs.map((x) => ({ clientX: x, clientY: 0 }))

describe('avatar crop maths', () => {
  it.each([
    [undefined, 300],
    ['', 300],
    ['abc', 300],
    ['0', 300],
    ['600', 600],
    ['150.5', 150.5],
  ])('output side %j is %d', (raw, side) => expect(outputSide(raw)).toBe(side))

  // The longer side gets 75 and the other follows the proportions: for 600 × 300 the height is 75
  // × 300 / 600 = 37.5.
  it.each([
    [300, 300, { areaW: 75, areaH: 75 }],
    [600, 300, { areaW: 75, areaH: 37.5 }],
    [300, 600, { areaW: 37.5, areaH: 75 }],
  ])('a %d × %d output gets the area %j', (w, h, area) => expect(cropArea(w, h)).toEqual(area))

  // The side that would fall short decides: 600 × 1200 has ratio 0.5, below the area's 1, so the
  // width is set to 75 and the height becomes 75 / 0.5 = 150.
  it.each([
    ['a portrait picture fills the width', { width: 600, height: 1200 }, { width: 75, height: 150 }],
    ['a landscape picture fills the height', { width: 1200, height: 600 }, { width: 150, height: 75 }],
    ['a square picture fits exactly', { width: 500, height: 500 }, { width: 75, height: 75 }],
  ])('%s of the square area', (_name, picture, size) => {
    expect(fit(picture, { areaW: 75, areaH: 75 })).toEqual(size)
  })

  it('a landscape picture in a wide area compares the ratios', () => {
    // ratio 1.5 < area ratio 2: the width is filled
    expect(fit({ width: 300, height: 200 }, { areaW: 75, areaH: 37.5 })).toEqual({ width: 75, height: 50 })
  })

  it.each(['png', 'jpeg', 'jpg', 'image/png', 'image/jpeg', 'IMAGE/JPEG'])('takes %s', (t) =>
    expect(acceptedType(t)).toBe(true),
  )
  it.each(['gif', 'image/gif', 'image/webp', ''])('refuses %j', (t) => expect(acceptedType(t)).toBe(false))

  describe('pinch zoom', () => {
    const fitted = { width: 75, height: 150 }
    it('scales by 1 + 0.001 × the change of distance since the start', () => {
      // The distance grew from 100 to 300, so the factor is 1 + 0.001 × 200 = 1.2 and 75 becomes
      // 90.
      expect(pinchMove(fitted, fitted, 100, fingers(0, 300))).toEqual({ width: 90, height: 180 })
      // each move compounds on the size the last one left
      expect(pinchMove({ width: 90, height: 180 }, fitted, 100, fingers(0, 300))).toEqual({
        width: 108,
        height: 216,
      })
    })
    // First case: factor 1.5 would give 140 × 1.5 = 210, over the limit of 150. Second: factor
    // 0.91 would give 80 × 0.91 = 72.8, under the fitted 75. Both sides are clamped together,
    // which keeps the proportions.
    it.each([
      [
        'above twice the fitted size',
        { width: 140, height: 280 },
        fingers(0, 600),
        { width: 150, height: 300 },
      ],
      ['below the fitted size', { width: 80, height: 160 }, fingers(0, 10), fitted],
    ])('is clamped %s', (_name, current, move, size) => {
      expect(pinchMove(current, fitted, 100, move)).toEqual(size)
    })
    it.each([
      ['one finger', fitted, fingers(300)],
      ['three fingers', fitted, fingers(0, 300, 600)],
      ['no picture', { width: 0, height: 0 }, fingers(0, 300)],
    ])('does nothing with %s', (_name, fit0, move) => {
      // Null tells the caller to leave the size alone; a fitted width of 0 stands for no picture
      // yet.
      expect(pinchMove(fitted, fit0, 100, move)).toBeNull()
    })
  })

  it('draws the picture shifted by the scroll, in output px, on a 375 px screen with a 300 px output', () => {
    // r = 300 / 281.25 output px per screen px, q = 3.75 screen px per hundredth
    const box = drawBox(375, 75, 300, { x: 30, y: 15 }, { width: 75, height: 150 })
    // 30 × 300 / 281.25 = 32, negative because scrolling right moves the picture left; the ratio
    // is not exact in floating point, hence the close comparison.
    expect(box.x).toBeCloseTo(-32)
    expect(box.y).toBeCloseTo(-16)
    expect(box.width).toBeCloseTo(300)
    expect(box.height).toBeCloseTo(600)
  })
})

describe('uploaded avatar address', () => {
  const resolve = (path: string) => 'http://127.0.0.1:4173' + path
  // The cases cover an empty host falling back to `resolve`, exactly one slash at the join, and a
  // full web address kept whatever the host.
  it.each([
    ['/files/a.png', '', 'http://127.0.0.1:4173/files/a.png'],
    ['/files/a.png', 'https://img.host/', 'https://img.host/files/a.png'],
    ['files/a.png', 'https://img.host', 'https://img.host/files/a.png'],
    ['https://cdn.host/a.png', 'https://img.host', 'https://cdn.host/a.png'],
  ])('%s with the file host %j is %s', (uploaded, host, address) => {
    expect(avatarAddress(uploaded, host, resolve)).toBe(address)
  })
})
