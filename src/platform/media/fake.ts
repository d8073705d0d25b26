/*
 * An in-memory media implementation for tests, put in place of the real one by installFake. Calls
 * are recorded in public lists, and answers come from queues or settable fields, so a test
 * prepares them before the code under test asks. Pictures made by picture() are kept by path,
 * which lets a chosen picture be looked up again for its size or content. Recorder events run
 * synchronously inside the start and stop calls.
 */
import type {
  AudioOutcome,
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  ImageInfoResult,
  LocalPicture,
  LocalVideo,
  MediaApi,
  PreviewImageOptions,
  ReadFileResult,
  RecordPermission,
  RecordStartResult,
  RecordedClip,
  RecorderHandlers,
  VideoPlayer,
} from './types'
import { media } from './index'

export interface FixturePicture extends LocalPicture {
  width: number
  height: number
}

/**
 * A function answer is called with the options of that choice, so it can depend on count or
 * source.
 */
type Answer = ChooseImageResult | ((options: ChooseImageOptions) => ChooseImageResult)

/** A video player that records what it was asked; `leaveFullScreen()` plays the user leaving it. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = []
  /**
   * Does nothing until a page sets a handler, so leaveFullScreen() may be called before that.
   */
  private handler: (fullScreen: boolean) => void = () => {}
  play({ url }: { url: string }) {
    this.calls.push(`play ${url}`)
    return Promise.resolve()
  }
  stop() {
    this.calls.push('stop')
  }
  requestFullScreen() {
    this.calls.push('fullScreen')
    return Promise.resolve()
  }
  onFullScreenChange(handler: (fullScreen: boolean) => void) {
    this.handler = handler
  }
  destroy() {
    this.calls.push('destroy')
  }
  leaveFullScreen() {
    this.handler(false)
  }
}

/**
 * Hands back fixture pictures: scripted answers in order, otherwise `count` pictures taken in turn
 * from `fixtures`. Picture information comes from the fixtures (or `picture()`); unknown paths fail.
 * Videos: `videoAnswers` in order, else `video`. The recorder starts unless `refuseRecord` is
 * set, and each stop hands `clip` to the page's stop handler; `recorderError()` plays an error.
 * Players record their calls (`players`, `audios`).
 */
export class FakeMedia implements MediaApi {
  readonly chooses: ChooseImageOptions[] = []
  readonly infos: string[] = []
  readonly previews: PreviewImageOptions[] = []
  answers: Answer[] = []
  /**
   * Pictures by path. Only picture() adds to it, so a fixture built by hand, or the fake video, is
   * unknown to getImageInfo and readFile.
   */
  private readonly known = new Map<string, FixturePicture>()
  private serial = 0
  fixtures: FixturePicture[]
  videoAnswers: ChooseVideoResult[] = []
  readonly videoChooses: ChooseVideoOptions[] = []
  video: LocalVideo = {
    path: 'fake://videos/1/clip.mp4',
    name: 'clip.mp4',
    type: 'video/mp4',
    size: 40960,
    duration: 5,
  }
  recordPermission: RecordPermission = 'none'
  permissionRequests = 0
  recorder: RecorderHandlers = {}
  refuseRecord: string | null = null
  recording = false
  clip: RecordedClip = { path: 'fake://voice/1.webm', duration: 3, size: 2048, type: 'audio/webm' }
  readonly players: FakeVideoPlayer[] = []
  readonly audios: string[] = []
  audioOutcome: AudioOutcome = 'ended'

  constructor() {
    this.fixtures = [
      this.picture({ name: 'room.jpg', width: 800, height: 600, size: 20480 }),
      this.picture({ name: 'card.png', width: 640, height: 400, size: 10240, type: 'image/png' }),
    ]
  }

  /** Makes a fixture picture known to `getImageInfo` and `readFile`. */
  picture(p: { width: number; height: number; size: number; type?: string; name?: string }): FixturePicture {
    // The serial is part of the path, so two pictures with the same name stay apart.
    this.serial += 1
    const name = p.name ?? `picture-${this.serial}.jpg`
    const pic: FixturePicture = {
      path: `fake://pictures/${this.serial}/${name}`,
      name,
      type: p.type ?? 'image/jpeg',
      size: p.size,
      width: p.width,
      height: p.height,
    }
    this.known.set(pic.path, pic)
    return pic
  }

  /** Scripts the next choice: these pictures, or "cancelled"/"failed". */
  answer(next: FixturePicture[] | 'cancelled' | 'failed'): void {
    if (next === 'cancelled') this.answers.push({ status: 'cancelled' })
    else if (next === 'failed') this.answers.push({ status: 'failed', message: 'chooser failed' })
    else this.answers.push({ status: 'chosen', files: next.map(strip) })
  }

  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
    this.chooses.push(options)
    // Each scripted answer serves one choice; once the queue is empty the fixtures take over.
    const next = this.answers.shift()
    if (next !== undefined) return Promise.resolve(typeof next === 'function' ? next(options) : next)
    const count = options.count ?? 9
    // Goes round the fixtures: with the two default ones a count of 3 gives room, card, room, the
    // first and last sharing a path. The fixtures list must not be empty here.
    const files = Array.from({ length: count }, (_, i) => strip(this.fixtures[i % this.fixtures.length]))
    return Promise.resolve({ status: 'chosen', files })
  }

  getImageInfo({ src }: { src: string }): Promise<ImageInfoResult> {
    this.infos.push(src)
    const p = this.known.get(src)
    if (!p) return Promise.resolve({ status: 'failed', message: 'unknown picture' })
    return Promise.resolve({ status: 'ok', width: p.width, height: p.height, size: p.size, type: p.type })
  }

  previewImage(options: PreviewImageOptions): Promise<{ closed: true }> {
    this.previews.push(options)
    return Promise.resolve({ closed: true })
  }

  readFile({ path }: { path: string }): Promise<ReadFileResult> {
    const p = this.known.get(path)
    if (!p) return Promise.resolve({ status: 'failed', message: 'unknown picture' })
    // The file is filled with zero bytes up to the fixture's size, so size and type agree with the
    // picture although it is no real image.
    return Promise.resolve({
      status: 'ok',
      file: new File([new Uint8Array(p.size)], p.name, { type: p.type }),
      name: p.name,
    })
  }

  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult> {
    this.videoChooses.push(options)
    // Without a scripted answer a copy of the video is handed out, so a caller changing it leaves
    // the fixture as it was.
    return Promise.resolve(this.videoAnswers.shift() ?? { status: 'chosen', file: { ...this.video } })
  }

  requestRecordPermission(): Promise<{ status: RecordPermission }> {
    this.permissionRequests += 1
    return Promise.resolve({ status: this.recordPermission })
  }

  onRecorderEvents(handlers: RecorderHandlers): void {
    this.recorder = handlers
  }

  startRecord(): Promise<RecordStartResult> {
    // A refusal comes back as the answer alone: no handler is called and recording stays false.
    if (this.refuseRecord !== null) return Promise.resolve({ status: 'refused', message: this.refuseRecord })
    this.recording = true
    this.recorder.onStart?.()
    return Promise.resolve({ status: 'started' })
  }

  stopRecord(): Promise<void> {
    if (this.recording) {
      // Cleared before the handler runs, so onStop may start a new recording, and a second stop
      // sends no second clip.
      this.recording = false
      this.recorder.onStop?.({ ...this.clip })
    }
    return Promise.resolve()
  }

  recorderError(message = 'recorder failed'): void {
    // Only reports the error; the recording flag stays as it was, so a later stop still delivers
    // the clip.
    this.recorder.onError?.(message)
  }

  videoPlayer(): VideoPlayer {
    const player = new FakeVideoPlayer()
    this.players.push(player)
    return player
  }

  playAudio({ url }: { url: string }): Promise<{ outcome: AudioOutcome }> {
    this.audios.push(url)
    // Resolves at once with the outcome set at the time of the call, without waiting for
    // stopAudio.
    return Promise.resolve({ outcome: this.audioOutcome })
  }

  stopAudio(): void {
    // Goes into the same list as the played addresses, so a test can check the order of plays and
    // stops.
    this.audios.push('stop')
  }

  emojis(): string[] {
    return ['😀', '👍', '🏠']
  }
}

/**
 * Drops width and height, so code under test has to ask getImageInfo for them, as LocalPicture
 * carries neither.
 */
function strip(p: FixturePicture): LocalPicture {
  return { path: p.path, size: p.size, type: p.type, name: p.name }
}

/**
 * Puts a new fake into the shared media slot and returns it for scripting; a further call replaces
 * it with one that has empty records.
 */
export function installFake(): FakeMedia {
  const fake = new FakeMedia()
  media.use(fake)
  return fake
}
