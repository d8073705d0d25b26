// Rules of the panorama slots, kept apart from their view.
import { media } from '@/platform'
import { $msg } from '@/service/helpers'
import { localFile } from './uploadBox'

import type { PanoramaSlot } from '@/service/uploads'

export type { PanoramaSlot }

/** The HTTP layer's panorama upload: its answer's `result`, a record with `url`, or null. */
export type UploadPanorama = (file: string | Blob) => Promise<{ url?: string } | null | undefined>

export const MAX_PANORAMA_BYTES = 1048576
export const TOO_LARGE = '系统提示:全景图不能超过1M，请重新选择'
export const NOT_PANORAMA = '该图片不是全景图尺寸，请重新选择'

export function previewOf(slot: PanoramaSlot): string {
  return slot.path + 'panorama.jpg'
}

export function counterOf(slot: PanoramaSlot, number: number | string | undefined): string {
  return `${slot.path ? 1 : 0}/${number ?? ''}`
}

export type PanoramaOutcome = 'cancelled' | 'too-large' | 'not-panorama' | 'uploaded' | 'no-result'

/**
 * Chooses one picture for `slot`, checks size and shape and uploads it. The answer goes into the
 * slot the upload was started for, whatever happened to the list meanwhile.
 */
export async function choosePanorama(slot: PanoramaSlot, uplodimg: UploadPanorama): Promise<PanoramaOutcome> {
  const chosen = await media.chooseImage({ count: 1 })
  if (chosen.status !== 'chosen' || !chosen.files.length) return 'cancelled'
  const file = chosen.files[0]
  if (file.size > MAX_PANORAMA_BYTES) {
    void $msg(TOO_LARGE)
    return 'too-large'
  }
  const info = await media.getImageInfo({ src: file.path })
  if (info.status !== 'ok' || info.height <= 0 || info.width !== info.height * 2) {
    void $msg(NOT_PANORAMA)
    return 'not-panorama'
  }
  const result = await uplodimg(await localFile(file.path))
  if (!result || !result.url) return 'no-result'
  slot.path = result.url
  return 'uploaded'
}
