// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStaticServer } from '../e2e/harness/static-server'
import { compressDir } from './compress-plugin'

/**
 * About 7 KB of repeated text, so both packed forms come out smaller and are kept. The Chinese
 * characters take three bytes each in UTF-8, which would show a wrong decoding.
 */
const script = 'export const rows = [' + '"第一行房源",'.repeat(400) + ']\n'
const html = '<!doctype html><html><head><title>栖岚居</title></head><body>' + '<p>x</p>'.repeat(200) + '</body></html>'

describe('compressed build files', () => {
  let dist = ''
  let server: Awaited<ReturnType<typeof startStaticServer>>

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'qlj-compress-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), html)
    writeFileSync(join(dist, 'assets/app.js'), script)
    // Three bytes cannot shrink: the header and trailer of gzip alone take 18.
    writeFileSync(join(dist, 'assets/tiny.css'), 'a{}')
    // 4096 equal bytes would pack to almost nothing, so a missing variant here proves the choice
    // by extension, not the size rule.
    writeFileSync(join(dist, 'assets/photo.png'), Buffer.alloc(4096, 7))
    await compressDir(dist)
    // No service behind it: these requests never reach the proxied paths.
    server = await startStaticServer(dist, 'http://127.0.0.1:9')
  })

  afterAll(async () => {
    // If the set-up fails before the server is assigned, the optional call lets the folder still
    // be removed.
    await server?.app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('writes .br and .gz beside text assets only, each unpacking to the file', () => {
    const js = join(dist, 'assets/app.js')
    expect(brotliDecompressSync(readFileSync(js + '.br')).toString()).toBe(script)
    expect(gunzipSync(readFileSync(js + '.gz')).toString()).toBe(script)
    expect(existsSync(join(dist, 'index.html.br'))).toBe(true)
    // A picture is left as it is; a variant larger than its file is not kept.
    expect(existsSync(join(dist, 'assets/photo.png.br'))).toBe(false)
    expect(existsSync(join(dist, 'assets/tiny.css.gz'))).toBe(false)
  })

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('serves an asset to a request accepting %s', async (accept, encoding, unpack) => {
    const res = await server.app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The plain answer must carry Vary too, or a shared cache could give it, or a packed one, to a
    // client that asked otherwise.
    expect(res.headers['vary']).toMatch(/accept-encoding/i)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // rawPayload holds the bytes as sent, still packed; reading them as text first would damage
    // them.
    expect(unpack(res.rawPayload).toString()).toBe(script)
  })

  it('serves the page compressed at its root and at a history address', async () => {
    // The second address has no file in dist, so its page can only come from the fallback to
    // index.html.
    for (const url of ['/', '/pages/login/login']) {
      const res = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-encoding'], url).toBe('br')
      expect(res.headers['content-type'], url).toMatch(/text\/html/)
      expect(brotliDecompressSync(res.rawPayload).toString(), url).toBe(html)
    }
  })
})
