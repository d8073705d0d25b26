import { describe, expect, it } from 'vitest'
import { coverSource } from './web'

describe('web canvas', () => {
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
