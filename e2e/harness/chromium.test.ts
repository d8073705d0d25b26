// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findChromium, PACKAGED_DIR } from './chromium'

const root = mkdtempSync(join(tmpdir(), 'qlj-chromium-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * The stub is never run: the search only checks execute permission, so the mode alone decides the
 * outcome. With 0o644 no execute bit is set, and the check fails even for root.
 */
function fakeBrowser(dir: string, name: string, executable = true): string {
  mkdirSync(join(root, dir), { recursive: true })
  const path = join(root, dir, name)
  writeFileSync(path, '#!/bin/sh\n')
  chmodSync(path, executable ? 0o755 : 0o644)
  return path
}

const given = fakeBrowser('given', 'my-chromium')
/**
 * Its test case also puts the runnable `bin/chromium` on PATH, so a null result proves there was
 * no fallback.
 */
const notRunnable = fakeBrowser('given', 'not-runnable', false)
const onPath = fakeBrowser('bin', 'chromium')
/**
 * Listed first on PATH, it makes the search go on to the next folder; as the whole PATH, it leaves
 * no system chromium to find.
 */
const empty = join(root, 'empty')
mkdirSync(empty)

describe('the chromium the roads drive', () => {
  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: given, PATH: join(root, 'bin') },
      { path: given, source: 'CHROMIUM_PATH' },
    ],
    [
      'chromium on PATH when CHROMIUM_PATH is empty',
      { CHROMIUM_PATH: '', PATH: `${empty}:${join(root, 'bin')}` },
      { path: onPath, source: 'PATH' },
    ],
    // A setting that names no runnable file is a mistake to report, not to work around.
    [
      'none for a CHROMIUM_PATH that cannot run',
      { CHROMIUM_PATH: notRunnable, PATH: join(root, 'bin') },
      null,
    ],
  ])('%s', async (_, env, found) => {
    expect(await findChromium(env)).toEqual(found)
  })

  it('else the packaged chromium, unpacked into the project', { timeout: 120_000 }, async () => {
    const tmp = process.env.TMPDIR
    // The unpacked browser lies outside `root`, so it survives the cleanup and later runs reuse
    // it; only a first run needs the long timeout.
    const found = await findChromium({ PATH: empty })
    expect(found).toEqual({ path: join(PACKAGED_DIR, 'chromium'), source: 'packaged' })
    // Unpacking leaves the temporary folder setting as it was.
    expect(process.env.TMPDIR).toBe(tmp)
  })
})
