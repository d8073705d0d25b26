// Browser video chooser, voice recorder (MediaRecorder) and audio player.
import type {
  AudioOutcome,
  ChooseVideoOptions,
  ChooseVideoResult,
  RecordStartResult,
  RecordedClip,
  RecorderHandlers,
} from './types'

/** Reads a chosen video's length and size from its metadata; unknown stays unset. */
function videoInfo(path: string): Promise<{ duration?: number; width?: number; height?: number }> {
  // The promise never rejects: a video whose metadata can't be read gives an empty object, so the
  // choice itself still stands. The handlers are set before src starts the load.
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () =>
      resolve({
        duration: Number.isFinite(v.duration) ? Math.round(v.duration) : undefined,
        width: v.videoWidth || undefined,
        height: v.videoHeight || undefined,
      })
    v.onerror = () => resolve({})
    v.src = path
  })
}

export async function chooseVideo(
  o: ChooseVideoOptions,
  pick: (accept: string, camera: boolean) => Promise<File[] | null>,
  remember: (blob: Blob, name: string) => { path: string; size: number; type: string; name: string },
): Promise<ChooseVideoResult> {
  // With no sourceType both sources are allowed. The camera flag is true only when the camera is
  // the sole source, so ['album', 'camera'] passes false.
  const sources = o.sourceType ?? ['album', 'camera']
  let files: File[] | null
  try {
    files = await pick('video/*', sources.length === 1 && sources[0] === 'camera')
  } catch (e) {
    return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
  }
  // null from pick means the user backed out; an empty list falls through to the failed answer
  // below.
  if (!files) return { status: 'cancelled' }
  // The type is checked again because a file chooser treats accept as a hint. Only the first video
  // is used.
  const video = files.find((f) => f.type.startsWith('video/'))
  if (!video) return { status: 'failed', message: '请选择视频文件' }
  const local = remember(video, video.name)
  return { status: 'chosen', file: { ...local, ...(await videoInfo(local.path)) } }
}

/** The one voice recorder of the page. */
export class WebRecorder {
  private handlers: RecorderHandlers = {}
  private recorder: MediaRecorder | null = null
  private startedAt = 0

  constructor(private readonly remember: (blob: Blob, name: string) => { path: string }) {}

  on(handlers: RecorderHandlers): void {
    this.handlers = handlers
  }

  async start(): Promise<RecordStartResult> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return { status: 'refused', message: '当前浏览器不支持录音' }
    }
    // A recording in progress answers started without a new recorder or another onStart.
    if (this.recorder) return { status: 'started' }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e)
      this.handlers.onError?.(message)
      return { status: 'failed', message }
    }
    const recorder = new MediaRecorder(stream)
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    recorder.onerror = () => this.handlers.onError?.('录音失败')
    // Runs once the last data has been delivered, so chunks is complete here. Stopping the tracks
    // releases the microphone, and clearing the field lets the next start make a new recorder.
    recorder.onstop = () => {
      for (const track of stream.getTracks()) track.stop()
      this.recorder = null
      const type = recorder.mimeType || 'audio/webm'
      const blob = new Blob(chunks, { type })
      // The extension follows the recorded type: audio/mp4 gives voice.m4a, audio/ogg gives
      // voice.ogg, and everything else voice.webm.
      const ext = type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm'
      const { path } = this.remember(blob, `voice.${ext}`)
      const clip: RecordedClip = {
        path,
        duration: Math.max(1, Math.round((Date.now() - this.startedAt) / 1000)),
        size: blob.size,
        type,
      }
      this.handlers.onStop?.(clip)
    }
    this.recorder = recorder
    this.startedAt = Date.now()
    recorder.start()
    this.handlers.onStart?.()
    return { status: 'started' }
  }

  stop(): Promise<void> {
    // Only asks the recorder to stop; the returned promise doesn't wait for the clip, which comes
    // through onStop.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    return Promise.resolve()
  }
}

/**
 * The clip now playing together with the function that settles its promise, so at most one clip is
 * tracked at a time.
 */
let playing: { audio: HTMLAudioElement; finish: (o: AudioOutcome) => void } | null = null

export function playAudio(url: string): Promise<{ outcome: AudioOutcome }> {
  // Settles the earlier clip's promise as stopped before the new one takes its place.
  stopAudio()
  return new Promise((resolve) => {
    const audio = new Audio(url)
    const finish = (outcome: AudioOutcome) => {
      // A late event from an earlier clip must not clear the entry of the one that replaced it.
      if (playing?.audio === audio) playing = null
      resolve({ outcome })
    }
    playing = { audio, finish }
    audio.onended = () => finish('ended')
    audio.onerror = () => finish('failed')
    audio.play().catch(() => finish('failed'))
  })
}

export function stopAudio(): void {
  if (!playing) return
  const { audio, finish } = playing
  // Pausing may reject a play() still pending, but that arrives later, so the stopped outcome is
  // settled first and wins.
  audio.pause()
  finish('stopped')
}
