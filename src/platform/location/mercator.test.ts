/*
 * Checks the projection by a round trip at zoom 15, and the tile layout by a view small enough to
 * work out by hand.
 */
import { fromWorld, tilesFor, toWorld } from './mercator'

describe('map tiles of the web picker', () => {
  it('turns a point into world pixels and back', () => {
    const p = toWorld(106.540717, 29.519195, 15)
    const back = fromWorld(p.x, p.y, 15)
    expect(back.lng).toBeCloseTo(106.540717, 6)
    expect(back.lat).toBeCloseTo(29.519195, 6)
  })

  it('covers the view with tiles placed around the centre', () => {
    const tiles = tilesFor('/t/{z}/{x}/{y}.png', 300, 300, 1, 256, 256)
    // world of 512 px at zoom 1: the centre 300,300 lies in tile (1,1)
    expect(tiles.map((t) => t.url)).toEqual(['/t/1/0/0.png', '/t/1/1/0.png', '/t/1/0/1.png', '/t/1/1/1.png'])
    // Tile (1,1) starts at world pixel 256, so its offset in the view is 256 - 300 + 128 = 84.
    expect(tiles.find((t) => t.url === '/t/1/1/1.png')).toMatchObject({ left: 84, top: 84 })
  })
})
