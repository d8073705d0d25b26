// Sharing to the chat app: a picture, or a mini-program card, to a chat or to Moments.

/** A chat (`WXSceneSession`) or Moments (`WXSceneTimeline`). */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A picture file of this device (the path a drawing was written to). */
export interface ShareImage {
  scene: ShareScene
  type: 'image'
  imageUrl: string
}

/** A card that opens a page of a mini-program; clients without mini-programs open `webUrl`. */
export interface ShareMiniProgram {
  scene: ShareScene
  type: 'miniProgram'
  imageUrl: string
  title: string
  miniProgram: {
    /** The identifier the chat app gave the mini-program. */
    id: string
    /** Page path with its query. */
    path: string
    /** 0: the released version. */
    type: 0
    webUrl: string
  }
}

export type ShareOptions = ShareImage | ShareMiniProgram

/**
 * `cancelled`: the user closed the share sheet; `failed`: sharing went wrong; `unavailable`: this
 * runtime cannot share this (nothing was shared, and the user may try elsewhere).
 */
export type ShareResult =
  { ok: true } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable'; message: string }

export interface ShareApi {
  share(options: ShareOptions): Promise<ShareResult>
}
