// @vitest-environment node
// Uploads over a real socket: a client still sending when the service refuses must get the answer.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startService, type RunningService } from './server.ts'
import { multipart, type FormPart } from './testing.ts'
import { UPLOAD_BODY_LIMIT, UPLOAD_LIMITS } from './uploads.ts'

/**
 * Runs the upload service on a temporary folder and sends it requests that break a limit or are
 * aborted, then checks the answer and that neither the folder nor the store keeps anything.
 * `upload` goes through Node's HTTP client and hands over the whole body at once. `sendPast`
 * writes raw HTTP to a socket, so the test decides when the rest of a body leaves; `cutAfter` and
 * `chunked` split bodies into the `first` and `rest` it takes. The tests share one service and one
 * folder, so a file left by one test would fail the empty-folder checks of later ones.
 */
let dir: string
let service: RunningService

// Port 0 lets the system pick a free port, so the tests take the address from `service.origin`.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qlj-limits-'))
  service = await startService({ uploadsDir: dir, port: 0 })
})
// The service stores and serves files in this folder, so it is closed before the folder goes.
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
    // `agent: false` keeps the request off pooled sockets, so one the service closed after an
    // earlier refusal is not picked up again.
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
        // Decoding on the stream keeps a Chinese character whole when its UTF-8 bytes fall into
        // two chunks.
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, message: JSON.parse(text).message }))
      },
    )
    // Node only emits `timeout` and leaves the request open; destroying it with an error raises
    // `error`, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('no answer')))
    // An error before the answer is complete fails the upload. One that comes after `end` changes
    // nothing, since the promise is already resolved.
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * The four leading bytes are a JPEG's start, enough for `looksLikeImage`, and zeros follow. The
 * result is four bytes longer than asked: `jpeg(10)` has 14.
 */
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

  // Whether an answer gets lost to a closing connection depends on timing, so one success proves
  // little; the same form is posted twenty times in turn.
  it.each(overLimit)('%s: answered 413 every time, nothing kept', async (_name, parts, message) => {
    const form = multipart(parts)
    for (let i = 0; i < 20; i++) expect(await upload(form)).toEqual({ status: 413, message })
    // In the two-file case the first file may already be on disk when the second is refused, so an
    // empty folder shows that it was removed again.
    expect(readdirSync(dir)).toEqual([])
    expect(service.app.store.uploads).toEqual([])
  })

  it('a 51 MB file is refused and leaves the uploads folder unchanged', async () => {
    // 51 MB lies between the 50 MB file limit and the 54 MB body limit. The declared length
    // therefore passes, and the file limit has to give the answer.
    const form = multipart([{ name: 'file', value: jpeg(51 << 20), filename: 'big.jpg', type: 'image/jpeg' }])
    expect(await upload(form)).toEqual({ status: 413, message: '文件过大，不能超过 50 MB' })
    // This route makes a folder for each picture, so the check below would also catch an empty
    // folder left behind.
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
    // Destroying a request that has no answer yet emits `error`, which would be thrown if nothing
    // listened.
    req.on('error', () => undefined)
    // Sends 1 MB of a body declared as over 4 MB and does not end it, so the service is still
    // waiting for file data.
    req.write(payload.subarray(0, 1 << 20))
    // The abort must hit a file that is already being written; without this wait the empty-folder
    // check could pass before anything was created.
    await vi.waitFor(() => expect(readdirSync(dir)).toHaveLength(1))
    req.destroy()
    await vi.waitFor(() => expect(readdirSync(dir)).toEqual([]))
    // `receive` removes the file before it throws, so an error could still be logged after the
    // folder is empty. The pause gives it time to show.
    await new Promise((r) => setTimeout(r, 100))
    expect(errors).not.toHaveBeenCalled()
    expect(service.app.store.uploads).toEqual([])
  })
})

/**
 * `error` is left out when the connection closes normally, so comparing with just a status and
 * message also fails on a broken connection.
 */
interface Refused {
  status: number
  message: string
  /** The connection's error, if it broke under the client. */
  error?: string
}

/**
 * Sends a request's head and the first part of its body, waits for the whole answer, then sends
 * the rest as a client on a slow link would, and settles once the service has closed the
 * connection. A service that waits for the rest before answering leaves this hanging.
 */
function sendPast(
  path: string,
  headers: Record<string, string | number>,
  first: Buffer,
  rest: Buffer,
): Promise<Refused> {
  // Never rejects: a connection that fails early resolves without a status, and the caller's
  // comparison reports it.
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(service.origin).port), '127.0.0.1')
    let got = Buffer.alloc(0)
    let answer: Omit<Refused, 'error'> | undefined
    let error: string | undefined
    socket.on('data', (chunk: Buffer) => {
      got = Buffer.concat([got, chunk])
      const end = got.indexOf('\r\n\r\n')
      // Waits for the blank line that ends the head. Once `answer` is set, later data is ignored,
      // so `rest` is sent only once.
      if (answer || end < 0) return
      const head = got.subarray(0, end).toString()
      // The answer has to carry a content-length; without one this is NaN and the size check below
      // no longer waits for the body.
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1])
      const body = got.subarray(end + 4)
      // Both sides count bytes, which matters because a Chinese character in the message takes
      // three bytes in UTF-8.
      if (body.length < length) return
      answer = { status: Number(head.split(' ')[1]), message: JSON.parse(body.toString()).message }
      // The remainder leaves only now and ends the client's side. A service that had dropped the
      // connection right after answering would cause an error here.
      socket.end(rest)
    })
    // Only recorded, because Node emits `close` after `error` and the promise settles there.
    socket.on('error', (e) => (error = e.message))
    socket.on('close', () => resolve({ ...answer!, ...(error ? { error } : {}) }))
    // `host` comes first so that a caller's headers can replace it.
    const lines = Object.entries({ host: 'localhost', ...headers }).map(([k, v]) => `${k}: ${v}\r\n`)
    socket.write(`POST ${path} HTTP/1.1\r\n${lines.join('')}\r\n`)
    socket.write(first)
  })
}

/** A multipart upload cut just after `marker`, the point at which a limit is met. */
function cutAfter(parts: FormPart[], marker: string, past = 0) {
  const { payload, headers } = multipart(parts)
  // Takes the first occurrence of `marker`, which must be in the payload, and moves `past` bytes
  // beyond its end.
  const at = payload.indexOf(marker) + marker.length + past
  // The declared length is that of the whole payload, so after `first` the service still has bytes
  // to expect.
  return {
    headers: { ...headers, 'content-length': payload.length },
    first: payload.subarray(0, at),
    rest: payload.subarray(at),
  }
}

/** A body of `length` bytes in chunks of the chunked transfer coding, cut after `first` bytes. */
function chunked(body: Buffer, first: number) {
  // A chunk is its size in hexadecimal, a line break, the data and another line break: 1024 bytes
  // begin with `400`.
  const coded = (b: Buffer) =>
    Buffer.concat([Buffer.from(b.length.toString(16) + '\r\n'), b, Buffer.from('\r\n')])
  // The zero-size chunk that ends the body belongs to `rest`, so the request is still unfinished
  // when the answer is due.
  return {
    first: coded(body.subarray(0, first)),
    rest: Buffer.concat([coded(body.subarray(first)), Buffer.from('0\r\n\r\n')]),
  }
}

describe('a refused request is answered before its body is in, and closed once it is', () => {
  const upload = '/api/house/file/upload'
  const file = jpeg(1 << 20)
  // Thirty fields, `f0` to `f29`, against a limit of 20. The cut after `name="f29"` leaves the
  // limit well passed while the file is still unsent.
  const fieldsOver = Array.from({ length: UPLOAD_LIMITS.fields + 10 }, (_, i) => ({
    name: `f${i}`,
    value: 'x',
  }))
  const formBody = Buffer.from('text=' + 'x'.repeat(6 << 20))
  // Each row gives a name, a path, the split request and the expected message. The cut must lie
  // far enough in for the service to notice the breach: past the long field, or 1024 bytes after
  // the second file's name. The form body has an empty `first`, so its declared length alone must
  // bring the refusal.
  const small: [string, string, ReturnType<typeof cutAfter>, string][] = [
    [
      'too many fields',
      upload,
      cutAfter(
        [...fieldsOver, { name: 'file', value: file, filename: 'a.jpg' }],
        `name="f${UPLOAD_LIMITS.fields + 9}"`,
      ),
      '表单字段过多，不能超过 20 个',
    ],
    [
      'a field too long',
      upload,
      cutAfter(
        [
          { name: 'type', value: 'x'.repeat(UPLOAD_LIMITS.fieldSize + 1) },
          { name: 'file', value: file, filename: 'a.jpg' },
        ],
        'name="file"',
      ),
      '表单字段过长，不能超过 64 KB',
    ],
    [
      'two files',
      upload,
      cutAfter(
        [
          { name: 'file', value: jpeg(10), filename: 'a.jpg' },
          { name: 'file', value: file, filename: 'b.jpg' },
        ],
        'filename="b.jpg"',
        1024,
      ),
      '一次只能上传一个文件',
    ],
    [
      'a 6 MB form body',
      '/api/house/tSuggestion/add',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': formBody.length },
        first: Buffer.alloc(0),
        rest: formBody,
      },
      '请求内容过大，不能超过 5 MB',
    ],
    [
      'a 6 MB JSON body',
      '/api/house/tSuggestion/add',
      {
        headers: { 'content-type': 'application/json', 'content-length': formBody.length + 12 },
        first: Buffer.from('{"text":"'),
        rest: Buffer.concat([formBody, Buffer.from('"}')]),
      },
      '请求内容过大，不能超过 5 MB',
    ],
  ]

  it.each(small)(
    '%s: twenty at once, each answered 413 and closed cleanly',
    async (_name, path, req, message) => {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => sendPast(path, req.headers, req.first, req.rest)),
      )
      // A connection reset under a client would add `error` to its entry and break the equality.
      expect(answers).toEqual(Array.from({ length: 20 }, () => ({ status: 413, message })))
      expect(readdirSync(dir)).toEqual([])
      expect(service.app.store.uploads).toEqual([])
    },
  )

  it('a file over 50 MB, a body over the upload limit and one sent without its length', async () => {
    // The cut falls 1024 bytes beyond the 50 MB file limit, counted from the end of the part's
    // headers, while the 51 MB body stays below the 54 MB limit.
    const big = cutAfter(
      [{ name: 'file', value: jpeg(UPLOAD_LIMITS.fileSize + (1 << 20)), filename: 'big.jpg' }],
      '\r\n\r\n',
      UPLOAD_LIMITS.fileSize + 1024,
    )
    const padded = multipart([
      { name: 'type', value: '0' },
      { name: 'file', value: jpeg(10), filename: 'a.jpg' },
    ])
    // The form itself is small and valid. The zeros come after its closing boundary, so only the
    // size of the whole body breaks a limit.
    const epilogue = Buffer.concat([padded.payload, Buffer.alloc(UPLOAD_BODY_LIMIT)])
    const unsized = chunked(epilogue, UPLOAD_BODY_LIMIT + 1024)
    // The third request declares its length and is refused before any of the body is sent. The
    // fourth declares none, so `receive` must count the bytes as they arrive.
    const answers = await Promise.all([
      sendPast(upload, big.headers, big.first, big.rest),
      sendPast('/api/uploadPanorama', big.headers, big.first, big.rest),
      sendPast(upload, { ...padded.headers, 'content-length': epilogue.length }, Buffer.alloc(0), epilogue),
      sendPast(upload, { ...padded.headers, 'transfer-encoding': 'chunked' }, unsized.first, unsized.rest),
    ])
    expect(answers).toEqual([
      { status: 413, message: '文件过大，不能超过 50 MB' },
      { status: 413, message: '文件过大，不能超过 50 MB' },
      { status: 413, message: '上传内容过大，不能超过 54 MB' },
      { status: 413, message: '上传内容过大，不能超过 54 MB' },
    ])
    expect(readdirSync(dir)).toEqual([])
    expect(service.app.store.uploads).toEqual([])
  })
})
