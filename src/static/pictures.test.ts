/*
 * Opens the bundled PNG files behind the fixed picture paths. Each is inlined as a data URL,
 * decoded to bytes and checked for its signature and dimensions, then looked up through
 * `staticPicture`.
 */
import { describe, expect, it } from 'vitest'
import { defaultAvatarPath, staticPaths, staticPicture } from './pictures'

const inline = import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?inline' })

function bytesOf(path: string): Uint8Array {
  // The glob keys are relative to this folder, so "/static/add.png" is found as "./add.png".
  const dataUrl = inline['./' + path.replace('/static/', '')]
  expect(dataUrl, path).toMatch(/^data:image\/png;base64,/)
  return Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0))
}

describe('fixed pictures', () => {
  // ficon-index.png comes with the tab bar's icons
  const ours = [...staticPaths.filter((p) => !p.includes('ficon-')), defaultAvatarPath]

  it('lists 58 distinct paths', () => {
    expect(new Set(staticPaths).size).toBe(58)
  })

  it('each of ours is a PNG with a size and has a bundled address', () => {
    for (const path of ours) {
      const bytes = bytesOf(path)
      expect([...bytes.subarray(0, 8)], path).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      const view = new DataView(bytes.buffer)
      // A PNG stores its width at byte 16 and its height at byte 20, big-endian as `getUint32`
      // reads by default; a zero in either makes the product 0.
      expect(view.getUint32(16) * view.getUint32(20), path).toBeGreaterThan(0)
      // An unknown path comes back unchanged, so a different value means it was found in the
      // bundle.
      expect(staticPicture(path), path).not.toBe(path)
    }
  })
})
