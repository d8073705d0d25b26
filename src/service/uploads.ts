// The direct uploads and slot rules shared by every form that keeps pictures: a picture goes
// straight to the service's file upload (without the access token) and counts only when the answer
// says success; panorama slots are named, one picture each, the newest of a name winning.
import { http, media } from '@/platform'
import { baseUrl } from './settings'

/**
 * Uploads one picture; the address the service gives, or null when the upload failed, got no
 * answer or answered without success. Without `type` no form field is sent (community pictures).
 */
export async function uploadPicture(file: string | Blob, type?: number): Promise<string | null> {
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
      const address = await uploadPicture(f.path, uploadType)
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

// ----------------------------------------------------------------------------- panorama slots

/** One named panorama slot; `path` is empty while the slot has no panorama. */
export interface PanoramaSlot {
  name: string
  path: string
}

/** The first slot of each name, in order (a newer slot of a name wins because it stands first). */
export function uniqueSlots(slots: readonly PanoramaSlot[]): PanoramaSlot[] {
  const seen = new Set<string>()
  return slots.filter((s) => {
    if (seen.has(s.name)) return false
    seen.add(s.name)
    return true
  })
}

/** A tapped room tag: a new empty slot of that name goes first, and older slots of the name go. */
export function addTagSlot(slots: readonly PanoramaSlot[], tag: string): PanoramaSlot[] {
  return uniqueSlots([{ name: tag, path: '' }, ...slots])
}

/** The slots that hold a panorama, in slot order, as the request body carries them. */
export function filledSlots(slots: readonly PanoramaSlot[]): PanoramaSlot[] {
  return slots.filter((s) => s.path !== '' && s.path !== undefined && s.path !== null).map((s) => ({ ...s }))
}

/** The slots of a loaded record's `panorama` JSON text; [] when absent or unreadable. */
export function panoramaList(value: unknown): PanoramaSlot[] {
  let v: unknown = value
  if (typeof value === 'string') {
    try {
      v = value.trim() === '' ? [] : JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v
    .filter((s) => s && typeof s === 'object')
    .map((s: { name?: unknown; path?: unknown }) => ({
      name: String(s.name ?? ''),
      path: String(s.path ?? ''),
    }))
}
