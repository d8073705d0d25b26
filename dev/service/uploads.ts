// Picture and panorama uploads, stored under the uploads folder and served back under /files/.
// Uploads carry no X-Access-Token (the app sends none), so these routes are public.
import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { copyFile, mkdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { API_BASE, fail, ok, ServiceError, type Envelope } from './kit.ts'
import type { UploadRecord } from './store.ts'

export const FILES_PREFIX = '/files/'

/** What one multipart request may carry; more is answered 413 and nothing of it is kept. */
export const UPLOAD_LIMITS = {
  /** Bytes of the file. */
  fileSize: 50 * 1024 * 1024,
  /** File parts. */
  files: 1,
  /** Form fields beside the file. */
  fields: 20,
  /** Bytes of one form field's value. */
  fieldSize: 64 * 1024,
}

/** Bytes of a whole multipart request: the file, the fields and room for the parts' headers. */
export const UPLOAD_BODY_LIMIT = 54 * 1024 * 1024

/** The answers of a request over a limit, by the multipart parser's error code. */
const OVER_LIMIT: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: '文件过大，不能超过 50 MB',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_FIELDS_LIMIT: '表单字段过多，不能超过 20 个',
  FIELD_TOO_LONG: '表单字段过长，不能超过 64 KB',
  BODY_TOO_LARGE: '上传内容过大，不能超过 54 MB',
}

/** The upload stopped because the client went away: nobody to answer, nothing to report. */
export class UploadAborted extends Error {}

// Only media is served back with its own type; anything else becomes an opaque download,
// so an uploaded page or script can never run on the app's origin.
const MEDIA_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
  'mp4',
  'mov',
  'webm',
  'mp3',
  'm4a',
  'aac',
  'amr',
  'wav',
])
const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
}

function extensionOf(filename: string, mimetype: string): string {
  const m = /\.([a-z0-9]{1,5})$/i.exec(filename)
  const ext = m?.[1]?.toLowerCase()
  if (ext && MEDIA_EXTENSIONS.has(ext)) return ext
  return MIME_EXTENSIONS[mimetype] ?? 'bin'
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'])

/** Whether a file's first bytes are those of a JPEG, PNG, GIF, WebP or BMP picture. */
export function looksLikeImage(head: Buffer): boolean {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
  return (
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    head.subarray(0, 6).toString('latin1') === 'GIF87a' ||
    head.subarray(0, 6).toString('latin1') === 'GIF89a' ||
    (head.subarray(0, 4).toString('latin1') === 'RIFF' &&
      head.subarray(8, 12).toString('latin1') === 'WEBP') ||
    starts([0x42, 0x4d])
  )
}

/** Where a received file goes below the uploads folder, and the address it is answered with. */
interface Placement {
  file: string
  address: string
  /** The folder made for the file alone, removed with it when the upload fails. */
  folder?: string
}

const plainFile = (ext: string): Placement => {
  const name = `${randomUUID()}.${ext}`
  return { file: name, address: FILES_PREFIX + name }
}

// The service keeps a panorama in a folder of its own; viewers read "<address>panorama.jpg".
const panoramaFolder = (ext: string): Placement | null => {
  if (!IMAGE_EXTENSIONS.has(ext)) return null
  const folder = randomUUID()
  return { file: `${folder}/panorama.jpg`, address: `${FILES_PREFIX}${folder}/`, folder }
}

/** Reads one multipart upload into the uploads folder and records it; null when no file came. */
export async function receive(
  req: FastifyRequest,
  uploadsDir: string,
  endpoint: UploadRecord['endpoint'],
  place: (ext: string) => Placement | null = plainFile,
): Promise<UploadRecord | null> {
  if (Number(req.headers['content-length']) > UPLOAD_BODY_LIMIT) throw overLimit('BODY_TOO_LARGE')
  const formFields: Record<string, string> = {}
  let saved: UploadRecord | null = null
  let written: Placement | null = null
  const parts = req.parts()
  // The first step pipes the request into the parser; only then may the body be counted.
  const first = parts.next()
  // A body sent without its length is counted as it comes; the parser gives up on the error.
  let received = 0
  const count = (chunk: Buffer) => {
    received += chunk.length
    if (received <= UPLOAD_BODY_LIMIT) return
    req.raw.off('data', count)
    req.raw.emit('error', overLimit('BODY_TOO_LARGE'))
  }
  req.raw.on('data', count)
  try {
    for (let step = await first; !step.done; step = await parts.next()) {
      const part = step.value
      if (part.type === 'file') {
        // The parser only reports an oversized file once its part has ended: answer at once.
        part.file.once('limit', () => part.file.destroy(overLimit('FST_REQ_FILE_TOO_LARGE')))
        const ext = extensionOf(part.filename, part.mimetype)
        // Only the first part named "file" is kept; the others are read and dropped.
        const placement: Placement | null = part.fieldname === 'file' && !saved ? place(ext) : null
        if (placement) {
          written = placement
          await mkdir(join(uploadsDir, placement.file, '..'), { recursive: true })
        }
        let size = 0
        let head = Buffer.alloc(0)
        part.file.on('data', (chunk: Buffer) => {
          size += chunk.length
          if (head.length < 12) head = Buffer.concat([head, chunk]).subarray(0, 12)
        })
        try {
          await pipeline(
            part.file,
            placement ? createWriteStream(join(uploadsDir, placement.file)) : discard(),
          )
        } catch (error) {
          if (error instanceof ServiceError) throw error
          // Another limit the parser met cuts the file off; the parser's own error says which one.
          await parts.next()
          throw error
        }
        if (!placement) continue
        saved = {
          address: placement.address,
          endpoint,
          fields: formFields,
          originalName: part.filename,
          size,
          // Served back as a picture, and a picture inside.
          image: IMAGE_EXTENSIONS.has(ext) && looksLikeImage(head),
        }
      } else if (typeof part.value === 'string') {
        if (part.valueTruncated) throw overLimit('FIELD_TOO_LONG')
        formFields[part.fieldname] = part.value
      }
    }
  } catch (error) {
    if (written) await rm(join(uploadsDir, written.folder ?? written.file), { recursive: true, force: true })
    if (req.raw.aborted || req.raw.socket?.destroyed) throw new UploadAborted('upload aborted')
    if (error instanceof ServiceError) throw error
    const code = (error as { code?: unknown }).code
    if (typeof code === 'string' && code in OVER_LIMIT) throw overLimit(code)
    throw error
  } finally {
    req.raw.off('data', count)
  }
  if (saved) req.server.store.uploads.push(saved)
  return saved
}

/** A sink for the parts that are not kept. */
const discard = () => new Writable({ write: (_chunk, _encoding, done) => done() })

function overLimit(code: string): ServiceError {
  return new ServiceError(413, OVER_LIMIT[code] ?? '上传内容超出限制')
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The folder the uploads are kept in (served under /files/). */
    uploadsDir: string
  }
}

export async function registerUploads(app: FastifyInstance, uploadsDir: string): Promise<void> {
  app.decorate('uploadsDir', uploadsDir)
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: FILES_PREFIX,
    decorateReply: false,
    // Hidden files (.env, markers) are never served.
    dotfiles: 'ignore',
    index: false,
    list: false,
    setHeaders(reply) {
      reply.header('X-Content-Type-Options', 'nosniff')
    },
  })

  const notMultipart = fail('请以 multipart 表单上传文件，文件字段名为 file')

  // Picture upload under the base address; answer result = the file's address.
  app.post(API_BASE + 'file/upload', async (req): Promise<Envelope> => {
    if (!req.isMultipart()) return notMultipart
    const saved = await receive(req, uploadsDir, 'file/upload')
    return saved ? ok(saved.address, '上传成功') : fail('未收到文件')
  })

  // Panorama upload beside the base address; answer result.url. The list thumbnail "<address>_f.jpg"
  // is the same picture (the hosted service makes a smaller one).
  app.post('/api/uploadPanorama', async (req): Promise<Envelope> => {
    if (!req.isMultipart()) return notMultipart
    const saved = await receive(req, uploadsDir, 'uploadPanorama', panoramaFolder)
    if (!saved) return fail('未收到全景图片')
    const folder = join(uploadsDir, saved.address.slice(FILES_PREFIX.length))
    await copyFile(join(folder, 'panorama.jpg'), join(folder, '_f.jpg'))
    return ok({ url: saved.address }, '上传成功')
  })
}
