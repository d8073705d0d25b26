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

export interface ChooseVideoOptions {
  sourceType?: PictureSource[]
  /** Seconds the camera records at most. */
  maxDuration?: number
}

/** A video on the phone, before it is uploaded. */
export interface LocalVideo extends LocalPicture {
  /** Seconds, when known. */
  duration?: number
  width?: number
  height?: number
}

export type ChooseVideoResult =
  { status: 'chosen'; file: LocalVideo } | { status: 'cancelled' } | { status: 'failed'; message: string }

/** A recorded voice clip. */
export interface RecordedClip {
  /** Local address, handed to uploads and players. */
  path: string
  /** Seconds. */
  duration: number
  size: number
  type: string
}

/** The recorder's events; one set of handlers at a time (a page takes them over). */
export interface RecorderHandlers {
  onStart?: () => void
  onStop?: (clip: RecordedClip) => void
  onError?: (message: string) => void
}

/**
 * "refused": this platform cannot record at all; "failed": it could not start this time (no
 * permission, no microphone), which the error handler has been told.
 */
export type RecordStartResult =
  { status: 'started' } | { status: 'refused'; message: string } | { status: 'failed'; message: string }

export type RecordPermission = 'granted' | 'denied' | 'none'

/** A video player on an element of the page. */
export interface VideoPlayer {
  play(options: { url: string }): Promise<void>
  stop(): void
  /** Full screen in portrait. */
  requestFullScreen(): Promise<void>
  /** Called with false when the player has left full screen (by the user or the browser). */
  onFullScreenChange(handler: (fullScreen: boolean) => void): void
  destroy(): void
}

export type AudioOutcome = 'ended' | 'stopped' | 'failed'

export interface MediaApi {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  getImageInfo(options: ImageInfoOptions): Promise<ImageInfoResult>
  /** Full-screen preview; resolves when it is closed. */
  previewImage(options: PreviewImageOptions): Promise<{ closed: true }>
  /** The content behind a local path, for uploads. */
  readFile(options: { path: string }): Promise<ReadFileResult>

  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
  /**
   * Asks for the recording permission where the platform has a request of its own ("none" where
   * the recorder asks when it starts, as browsers do).
   */
  requestRecordPermission(): Promise<{ status: RecordPermission }>
  /** Sets THE recorder handlers, replacing the earlier ones. */
  onRecorderEvents(handlers: RecorderHandlers): void
  /** Starts recording with the platform's defaults; a refusal is answered, not an error event. */
  startRecord(): Promise<RecordStartResult>
  /** Stops recording; the clip arrives through `onStop`. */
  stopRecord(): Promise<void>
  /** A player control on a video element of the page. */
  videoPlayer(options: { element: HTMLVideoElement }): VideoPlayer
  /** Plays a voice clip; answers how it ended. A new clip stops the one playing. */
  playAudio(options: { url: string }): Promise<{ outcome: AudioOutcome }>
  stopAudio(): void
  /** The emoji table: short texts shown in the chat's panel, in order. */
  emojis(): string[]
}

/** Index of `current` in `urls` (0 when not found). */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i < 0 ? 0 : i
}
