/*
 * Implements the media API for the browser: choosing, compressing, inspecting, previewing and
 * reading pictures, with video, audio and recording handed to helpers. A choice runs through a
 * hidden file input, a type and count filter and optional compression, and each result is then
 * stored under an object URL. That URL is the key by which later calls find the blob again, in a
 * map shared by the whole module. The picture methods report failures as a status in their result
 * instead of throwing.
 */
import { chooseVideo, playAudio, stopAudio, WebRecorder } from './av'
import { videoPlayer } from './player'
import { EMOJIS } from './emoji'
import type { ChooseImageOptions, ChooseImageResult, LocalPicture, MediaApi } from './types'
import { startIndex } from './types'
import { uiParts } from '../ui/lazy'

// Longest side of a picture that the user asked to have compressed.
const COMPRESSED_SIDE = 1600

/** Pictures chosen in this page's life, by their local (object URL) path. */
const chosen = new Map<string, File | Blob>()

/**
 * The name is passed separately because a compressed picture is a plain Blob without one. The
 * recorder and the video chooser receive this function too, so what they store is readable by path
 * as well.
 */
function remember(blob: Blob, name: string): LocalPicture {
  const path = URL.createObjectURL(blob)
  chosen.set(path, blob)
  return { path, size: blob.size, type: blob.type, name }
}

/**
 * Camera capture is asked for only when it is the sole source. The input knows just one or many,
 * so the exact limit, 9 by default, is applied by chooseImage.
 */
function pickFiles(o: ChooseImageOptions): Promise<File[] | null> {
  const sources = o.sourceType ?? ['album', 'camera']
  return pick('image/*', sources.length === 1 && sources[0] === 'camera', (o.count ?? 9) > 1)
}

function pick(accept: string, camera: boolean, multiple = false): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Change, cancel and the focus timer can each call finish; the first one wins and the rest are
    // ignored.
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the "cancel" event: the window gets the focus back and no change follows.
    // Where the event exists it is trusted alone, so a slow "change" (a large or cloud-stored
    // photo) is never taken for a cancel.
    const hasCancel = 'oncancel' in input
    // The focus can return before the change event, so a change gets one second to arrive first.
    const onFocus = () => setTimeout(() => finish(null), 1000)
    // A change with no files counts as a cancel.
    input.addEventListener('change', () =>
      finish(input.files && input.files.length ? [...input.files] : null),
    )
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    if (!hasCancel) window.addEventListener('focus', onFocus, { once: true })
    // Clicked last, when every listener is in place, and with no await since the caller's tap,
    // because browsers open a file dialog only on a user action.
    input.click()
  })
}

async function compress(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  // The cap of 1 prevents enlarging: 4000 x 3000 gives 0.4 and so 1600 x 1200, while 800 x 600
  // keeps its size.
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  // Frees the decoded pixels at once instead of waiting for garbage collection.
  bitmap.close()
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
  // Keep the original when re-encoding does not make it smaller.
  return blob && blob.size < file.size ? blob : file
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片读取失败'))
    img.src = src
  })
}

/**
 * Guesses from the extension, at the end or before a query or hash: "cat.JPG?w=2" gives
 * image/jpeg, and an address without an extension gives an empty string.
 */
function typeOf(src: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase()
  if (!ext) return ''
  return ext === 'jpg' ? 'image/jpeg' : `image/${ext}`
}

export function createWebMedia(): MediaApi {
  const recorder = new WebRecorder(remember)
  return {
    async chooseImage(o): Promise<ChooseImageResult> {
      let files: File[] | null
      try {
        files = await pickFiles(o)
      } catch (e) {
        return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
      if (!files) return { status: 'cancelled' }
      // Filtering comes before the cut, so other files use up no places: a text file and two
      // pictures with a count of 2 yield both pictures.
      const images = files.filter((f) => f.type.startsWith('image/')).slice(0, o.count ?? 9)
      if (!images.length) return { status: 'failed', message: '请选择图片文件' }
      const onlyCompressed = o.sizeType?.length === 1 && o.sizeType[0] === 'compressed'
      try {
        const out: LocalPicture[] = []
        // One at a time, which keeps the chosen order; a single picture that cannot be decoded
        // fails the whole choice.
        for (const f of images) out.push(remember(onlyCompressed ? await compress(f) : f, f.name))
        return { status: 'chosen', files: out }
      } catch (e) {
        return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
    },

    async getImageInfo({ src }) {
      try {
        const img = await loadImage(src)
        // Addresses that were not chosen here have no blob, so their size stays undefined and the
        // type comes from the extension.
        const blob = chosen.get(src)
        return {
          status: 'ok',
          width: img.naturalWidth,
          height: img.naturalHeight,
          size: blob?.size,
          type: blob?.type || typeOf(src),
        }
      } catch (e) {
        return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
    },

    previewImage({ urls, current }) {
      return uiParts().then(
        ({ showImagePreview }) =>
          new Promise((resolve) => {
            showImagePreview({
              images: urls,
              startPosition: startIndex(urls, current),
              closeable: true,
              // The promise settles only when the user closes the preview.
              onClose: () => resolve({ closed: true }),
            })
          }),
      )
    },

    async readFile({ path }) {
      const blob = chosen.get(path)
      if (!blob) return { status: 'failed', message: '文件不存在' }
      // Compressed pictures are stored as plain Blobs and get this fixed name.
      return { status: 'ok', file: blob, name: blob instanceof File ? blob.name : 'image.jpg' }
    },

    // The wrapper leaves out `multiple`, so a single video can be picked.
    chooseVideo: (o) => chooseVideo(o, (accept, camera) => pick(accept, camera), remember),
    // Browsers ask when the recorder starts.
    requestRecordPermission: () => Promise.resolve({ status: 'none' }),
    onRecorderEvents: (handlers) => recorder.on(handlers),
    startRecord: () => recorder.start(),
    stopRecord: () => recorder.stop(),
    videoPlayer: ({ element }) => videoPlayer(element),
    playAudio: ({ url }) => playAudio(url),
    stopAudio,
    // A copy, so callers cannot alter the shared list.
    emojis: () => [...EMOJIS],
  }
}
