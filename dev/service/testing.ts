// Test equipment of the local service: a fresh service per test with a signed-in broker.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Store } from './store.ts'
import { afterEach, beforeEach } from 'vitest'
import { API_BASE, type Envelope } from './kit.ts'
import { buildService } from './server.ts'

export interface ServiceUnderTest {
  app: FastifyInstance
  /** The session of the signed-in broker; a test may sign in another one. */
  token: string
  /** The uploads folder, removed after the test. */
  dir: string
  /** An operation sent as the signed-in broker, with a JSON body and/or a query; the status beside the envelope. */
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: unknown,
    query?: Record<string, string | string[]>,
  ): Promise<Envelope & { status: number }>
}

/** Builds the service before each test of the file, signs `userId` in, and closes it afterwards. */
export function serviceUnderTest(name: string, userId = '1001'): ServiceUnderTest {
  const t = {
    async call(method, path, payload, query) {
      const res = await t.app.inject({
        method,
        url: API_BASE + path,
        query,
        payload: payload as object,
        headers: { 'x-access-token': t.token },
      })
      return { status: res.statusCode, ...(res.json() as Envelope) }
    },
  } as ServiceUnderTest
  beforeEach(async () => {
    t.dir = mkdtempSync(join(tmpdir(), `qlj-${name}-`))
    t.app = await buildService({ uploadsDir: t.dir })
    t.token = t.app.store.createSession(userId).token
  })
  afterEach(async () => {
    await t.app.close()
    rmSync(t.dir, { recursive: true, force: true })
  })
  return t
}

export interface FormPart {
  name: string
  value: string | Buffer
  /** Makes the part a file. */
  filename?: string
  /** The file's content type, application/octet-stream by default. */
  type?: string
}

/** A multipart form body and its content type header, as an upload sends it. */
export function multipart(parts: FormPart[]) {
  const boundary = '----qljtest' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = p.filename
      ? `form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`
      : `form-data; name="${p.name}"`
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`),
      Buffer.from(p.value),
    )
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** Records an upload to file/upload, a picture unless `image` is false, as if it had been received. */
export function storedUpload(store: Store, address: string, image = true): string {
  store.uploads.push({ address, endpoint: 'file/upload', fields: {}, originalName: 'file', size: 1, image })
  return address
}
