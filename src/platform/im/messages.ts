// Outgoing messages of the browser client, built the same way whether its transport has loaded
// or not: a media message's file waits in `fileJobs` until the message is sent.
import type {
  AudioPayload,
  ImFile,
  ImMessage,
  ImTarget,
  ImagePayload,
  PushNotice,
  TextPayload,
  VideoPayload,
} from './types'

export interface FileOptions {
  to: ImTarget
  file: ImFile
  onProgress?: (percent: number) => void
  notification: PushNotice
}

export interface FileJob {
  file: ImFile
  onProgress?: (percent: number) => void
}

/** The file each unsent media message uploads before it goes. */
export const fileJobs = new WeakMap<object, FileJob>()

let localSeq = 0

function newMessage<P>(
  senderId: string,
  type: string,
  payload: P,
  to: ImTarget,
  notification: PushNotice,
): ImMessage<P> {
  localSeq += 1
  return {
    messageId: `local-${Date.now()}-${localSeq}`,
    senderId,
    receiverId: to?.id == null ? '' : String(to.id),
    timestamp: Date.now(),
    type,
    status: 'sending',
    payload,
    to: to && { id: String(to.id), type: to.type, data: { ...to.data } },
    notification: notification && { ...notification },
  }
}

function withFile<P>(message: ImMessage<P>, o: FileOptions): ImMessage<P> {
  fileJobs.set(message, { file: o.file, onProgress: o.onProgress })
  return message
}

/** The message builders of a client whose signed-in user `senderId` tells. */
export function messageBuilders(senderId: () => string) {
  return {
    createTextMessage(o: { text: string; to: ImTarget; notification: PushNotice }): ImMessage<TextPayload> {
      return newMessage(senderId(), 'text', { text: o.text }, o.to, o.notification)
    },
    createImageMessage(o: FileOptions): ImMessage<ImagePayload> {
      return withFile(
        newMessage<ImagePayload>(senderId(), 'image', { url: o.file.path }, o.to, o.notification),
        o,
      )
    },
    createVideoMessage(o: FileOptions): ImMessage<VideoPayload> {
      const payload: VideoPayload = {
        video: { url: o.file.path, duration: o.file.duration },
        thumbnail: { url: o.file.thumbnailPath ?? '' },
      }
      return withFile(newMessage(senderId(), 'video', payload, o.to, o.notification), o)
    },
    createAudioMessage(o: FileOptions): ImMessage<AudioPayload> {
      const payload: AudioPayload = { url: o.file.path, duration: o.file.duration ?? 0 }
      return withFile(newMessage(senderId(), 'audio', payload, o.to, o.notification), o)
    },
    createCustomMessage<P>(o: {
      type: string
      payload: P
      to: ImTarget
      notification: PushNotice
    }): ImMessage<P> {
      return newMessage(senderId(), o.type, o.payload, o.to, o.notification)
    },
  }
}

export type MessageBuilders = ReturnType<typeof messageBuilders>
