export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Largest number of pictures; 9 when absent. */
  count?: number
  /** Where the pictures may come from; both when absent. */
  sourceType?: PictureSource[]
  /** Full size, compressed, or the user's choice (both, the default). */
  sizeType?: PictureSize[]
}

/** A picture on the phone, before it is uploaded. */
export interface LocalPicture {
  /** Local address: shown in `<img>` and handed to uploads. */
  path: string
  /** Bytes. */
  size: number
  /** MIME type, e.g. "image/jpeg". */
  type: string
  name: string
}

export type ChooseImageResult =
  | { status: 'chosen'; files: LocalPicture[] }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }

export interface ImageInfoOptions {
  /** A local path from `chooseImage` or a picture address. */
  src: string
}

export type ImageInfoResult =
  | {
      status: 'ok'
      width: number
      height: number
      /** Bytes, when known (always for local pictures). */
      size?: number
      type: string
    }
  | { status: 'failed'; message: string }

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the picture shown first. */
  current?: number | string
}

export type ReadFileResult =
  { status: 'ok'; file: Blob; name: string } | { status: 'failed'; message: string }

export interface MediaApi {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  getImageInfo(options: ImageInfoOptions): Promise<ImageInfoResult>
  /** Full-screen preview; resolves when it is closed. */
  previewImage(options: PreviewImageOptions): Promise<{ closed: true }>
  /** The content behind a local path, for uploads. */
  readFile(options: { path: string }): Promise<ReadFileResult>
}

/** Index of `current` in `urls` (0 when not found). */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i < 0 ? 0 : i
}
