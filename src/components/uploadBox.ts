// Rules of the picture upload grid, kept apart from its view.
import { media } from '@/platform'
import { num } from '@/service/fields'

export interface PictureSlot {
  /** The uploaded picture's address; empty while the slot has none. */
  path: string
  /** Caption of an empty slot. */
  label?: string
  /** A slot that cannot be deleted. */
  fixed?: boolean
}

/** Reported after each successful upload. */
export type ImgfileReport =
  { name: string | undefined; files: string } | { number: number | undefined; files: string }

/** The HTTP layer's picture upload: (local file, upload type, watermark) → address. */
export type UploadPicture = (file: string | Blob, type: number, watermark?: boolean) => Promise<string>

/**
 * The content behind a chosen picture's path, for an upload; the path itself when the media
 * layer does not hold it. (A page's policy may forbid reading local addresses with fetch.)
 */
export async function localFile(path: string): Promise<string | Blob> {
  const read = await media.readFile({ path })
  return read.status === 'ok' ? read.file : path
}

export function showsAddTile(slots: PictureSlot[], fixed: boolean, length?: string | number | null): boolean {
  if (fixed) return false
  const limit = num(length)
  return limit === undefined || slots.length < limit
}

/** "1/4" under the add tile, or nothing without a limit. */
export function counterText(slots: PictureSlot[], length?: string | number | null): string | undefined {
  return num(length) === undefined ? undefined : `${slots.length}/${length}`
}

export function reportOf(slots: PictureSlot[], type?: string, numbers?: number): ImgfileReport {
  const files = slots.map((s) => s.path ?? '').join(',')
  return type === 'qjt' ? { number: numbers, files } : { name: type, files }
}

/**
 * Chooses one picture and uploads it into the slot at `index`, or into a new slot at the end
 * when `index` is null. Resolves true when the list changed; a cancelled choice changes nothing,
 * and a refused upload rejects (the HTTP layer has shown why).
 */
export async function chooseAndUpload(
  slots: PictureSlot[],
  index: number | null,
  options: { num?: number; isWaterMark?: boolean },
  upimg: UploadPicture,
): Promise<boolean> {
  const target = index === null ? null : slots[index]
  const chosen = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (chosen.status !== 'chosen' || !chosen.files.length) return false
  const file = await localFile(chosen.files[0].path)
  const address = await upimg(file, options.num as number, options.isWaterMark ?? false)
  if (target) {
    // The slot itself, not its index: the list may have changed during the upload.
    if (!slots.includes(target)) return false
    target.path = address
  } else {
    slots.push({ path: address })
  }
  return true
}
