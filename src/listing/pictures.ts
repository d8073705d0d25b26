// Picture groups of the listing forms: each chosen picture is uploaded at once, all side by side,
// straight to the service's file upload (without the access token), and joins its group on success.
import { http, media } from '@/platform'
import { baseUrl } from '@/service/settings'

/** Upload types of listing pictures. */
export const SECOND_HAND_PICTURES = 2
export const RENTAL_PICTURES = 4

/**
 * Uploads one picture; the address the service gives, or null when the upload failed, got no
 * answer or answered without success. Without `type` no form field is sent (community pictures).
 */
export async function uploadListingPicture(file: string | Blob, type?: number): Promise<string | null> {
  // A chosen picture's local address is read through the media capability first.
  let content: string | Blob = file
  if (typeof file === 'string') {
    const read = await media.readFile({ path: file })
    if (read.status !== 'ok') return null
    content = read.file
  }
  const answer = await http.upload({
    url: baseUrl + 'file/upload',
    file: content,
    name: 'file',
    formData: type === undefined ? {} : { type },
  })
  if (!answer.ok) return null
  try {
    const envelope = JSON.parse(answer.body) as { success?: unknown; result?: unknown }
    return envelope?.success === true && typeof envelope.result === 'string' ? envelope.result : null
  } catch {
    return null
  }
}

export interface PictureGroup {
  title: string
  limit: number
  /** The hint under the title. */
  hint: string
  /** Picture addresses, changed in place. */
  list: string[]
}

/**
 * Opens the picture chooser for up to the group's limit and uploads every chosen picture at once.
 * Each success is appended in the order the answers arrive, and then the group, and only this
 * group, is cut to its limit. Resolves when all uploads have ended.
 */
export async function addPictures(list: string[], limit: number, uploadType?: number): Promise<void> {
  const choice = await media.chooseImage({
    count: limit,
    sourceType: ['album', 'camera'],
    sizeType: ['original', 'compressed'],
  })
  if (choice.status !== 'chosen') return
  await Promise.all(
    choice.files.map(async (f) => {
      const address = await uploadListingPicture(f.path, uploadType)
      if (address === null) return
      list.push(address)
      if (list.length > limit) list.splice(limit)
    }),
  )
}

/** The picture lists of a loaded record's JSON text (a list is taken as it is; anything else gives []). */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const v: unknown = JSON.parse(value)
    return Array.isArray(v)
      ? v.map((x) => (typeof x === 'string' ? x : String((x as { path?: unknown })?.path ?? '')))
      : []
  } catch {
    return []
  }
}
