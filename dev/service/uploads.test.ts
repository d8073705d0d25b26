// @vitest-environment node
// Uploads over a real socket: a client still sending when the service refuses must get the answer.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startService, type RunningService } from './server.ts'
import { multipart, type FormPart } from './testing.ts'
import { UPLOAD_LIMITS } from './uploads.ts'

let dir: string
let service: RunningService

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qlj-limits-'))
  service = await startService({ uploadsDir: dir, port: 0 })
})
afterAll(async () => {
  await service.close()
  rmSync(dir, { recursive: true, force: true })
})

/** Posts a multipart body over a fresh connection; the answer's status and envelope, or the failure. */
function upload(
  { payload, headers }: ReturnType<typeof multipart>,
  path = '/api/house/file/upload',
): Promise<{ status: number; message: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${service.origin}${path}`,
      {
        method: 'POST',
        headers: { ...headers, 'content-length': payload.length },
        agent: false,
        timeout: 20_000,
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, message: JSON.parse(text).message }))
      },
    )
    req.on('timeout', () => req.destroy(new Error('no answer')))
    req.on('error', reject)
    req.end(payload)
  })
}

const jpeg = (bytes: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes)])

describe('uploads over the limits', () => {
  // Each carries a 2 MB file after the part that breaks the limit, so the client is still sending.
  const overLimit: [string, FormPart[], string][] = [
    [
      'two files',
      [
        { name: 'file', value: jpeg(10), filename: 'a.jpg' },
        { name: 'file', value: jpeg(2 << 20), filename: 'b.jpg' },
      ],
      '一次只能上传一个文件',
    ],
    [
      'too many fields',
      [
        ...Array.from({ length: UPLOAD_LIMITS.fields + 1 }, (_, i) => ({ name: `f${i}`, value: 'x' })),
        { name: 'file', value: jpeg(2 << 20), filename: 'a.jpg' },
      ],
      '表单字段过多，不能超过 20 个',
    ],
    [
      'a field too long',
      [
        { name: 'type', value: 'x'.repeat(UPLOAD_LIMITS.fieldSize + 1) },
        { name: 'file', value: jpeg(2 << 20), filename: 'a.jpg' },
      ],
      '表单字段过长，不能超过 64 KB',
    ],
  ]

  it.each(overLimit)('%s: answered 413 every time, nothing kept', async (_name, parts, message) => {
    const form = multipart(parts)
    for (let i = 0; i < 20; i++) expect(await upload(form)).toEqual({ status: 413, message })
    expect(readdirSync(dir)).toEqual([])
    expect(service.app.store.uploads).toEqual([])
  })

  it('a 51 MB file is refused and leaves the uploads folder unchanged', async () => {
    const form = multipart([{ name: 'file', value: jpeg(51 << 20), filename: 'big.jpg', type: 'image/jpeg' }])
    expect(await upload(form)).toEqual({ status: 413, message: '文件过大，不能超过 50 MB' })
    expect(await upload(form, '/api/uploadPanorama')).toMatchObject({ status: 413 })
    expect(readdirSync(dir)).toEqual([])
    expect(service.app.store.uploads).toEqual([])
  })

  it('an upload the client aborts is dropped without an internal error', async () => {
    const errors = vi.spyOn(console, 'error')
    const { payload, headers } = multipart([{ name: 'file', value: jpeg(4 << 20), filename: 'a.jpg' }])
    const req = request(`${service.origin}/api/house/file/upload`, {
      method: 'POST',
      headers: { ...headers, 'content-length': payload.length },
      agent: false,
    })
    req.on('error', () => undefined)
    req.write(payload.subarray(0, 1 << 20))
    await vi.waitFor(() => expect(readdirSync(dir)).toHaveLength(1))
    req.destroy()
    await vi.waitFor(() => expect(readdirSync(dir)).toEqual([]))
    await new Promise((r) => setTimeout(r, 100))
    expect(errors).not.toHaveBeenCalled()
    expect(service.app.store.uploads).toEqual([])
  })
})
