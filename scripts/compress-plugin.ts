// Writes `<file>.br` and `<file>.gz` beside each text asset of the build, so that a static server
// can send them as they are, with Content-Encoding, instead of compressing on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Pictures and fonts are compressed already; these are not. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|map|wasm)$/i

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  )
  return nested.flat()
}

/** Compresses every compressible file under `dir`; a variant no smaller than its file is not kept. */
export async function compressDir(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  const written: string[] = []
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file)
      const variants: [string, Buffer][] = [
        [
          '.br',
          await brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
        ['.gz', await gz(data, { level: constants.Z_BEST_COMPRESSION })],
      ]
      for (const [ext, packed] of variants) {
        if (packed.length >= data.length) continue
        await writeFile(file + ext, packed)
        written.push(file + ext)
      }
    }),
  )
  return written
}

export function compressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'qlj-compress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
    },
    async closeBundle() {
      if ((await stat(outDir).catch(() => null))?.isDirectory()) await compressDir(outDir)
    },
  }
}
