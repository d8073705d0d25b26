// Picture and panorama uploads, stored under the uploads folder and served back under /files/.
// Uploads carry no X-Access-Token (the app sends none), so these routes are public.
import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { API_BASE, fail, ok, type Envelope } from './kit.ts'
import type { UploadRecord } from './store.ts'

export const FILES_PREFIX = '/files/'
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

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

/** Where a received file goes below the uploads folder, and the address it is answered with. */
interface Placement {
  file: string
  address: string
}

const plainFile = (ext: string): Placement => {
  const name = `${randomUUID()}.${ext}`
  return { file: name, address: FILES_PREFIX + name }
}

// The service keeps a panorama in a folder of its own; viewers read "<address>panorama.jpg".
const panoramaFolder = (ext: string): Placement | null => {
  if (!IMAGE_EXTENSIONS.has(ext)) return null
  const folder = randomUUID()
  return { file: `${folder}/panorama.jpg`, address: `${FILES_PREFIX}${folder}/` }
}

async function receive(
  req: FastifyRequest,
  uploadsDir: string,
  endpoint: UploadRecord['endpoint'],
  place: (ext: string) => Placement | null = plainFile,
): Promise<UploadRecord | null> {
  const formFields: Record<string, string> = {}
  let saved: UploadRecord | null = null
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || saved) {
        part.file.resume()
        continue
      }
      const placement = place(extensionOf(part.filename, part.mimetype))
      if (!placement) {
        part.file.resume()
        continue
      }
      const target = join(uploadsDir, placement.file)
      await mkdir(join(target, '..'), { recursive: true })
      let size = 0
      part.file.on('data', (chunk: Buffer) => (size += chunk.length))
      try {
        await pipeline(part.file, createWriteStream(target))
      } catch (error) {
        await rm(target, { force: true })
        throw error
      }
      saved = {
        address: placement.address,
        endpoint,
        fields: formFields,
        originalName: part.filename,
        size,
      }
    } else if (typeof part.value === 'string') {
      formFields[part.fieldname] = part.value
    }
  }
  if (saved) req.server.store.uploads.push(saved)
  return saved
}

export async function registerUploads(app: FastifyInstance, uploadsDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: FILES_PREFIX,
    decorateReply: false,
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

  // Panorama upload beside the base address; answer result.url.
  app.post('/api/uploadPanorama', async (req): Promise<Envelope> => {
    if (!req.isMultipart()) return notMultipart
    const saved = await receive(req, uploadsDir, 'uploadPanorama', panoramaFolder)
    return saved ? ok({ url: saved.address }, '上传成功') : fail('未收到全景图片')
  })
}
