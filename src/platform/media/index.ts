import { lazySlot } from '../slot'
import { EMOJIS } from './emoji'
import { videoPlayer } from './player'
import type { MediaApi, RecorderHandlers } from './types'

export type * from './types'

/** The code behind choosing, recording and playing; fetched ahead so a tap never waits for it. */
export const loadMediaCode = () => import('./web')

/** The recorder's handlers as a screen set them last, whether or not the code had come then. */
let recorderHandlers: RecorderHandlers = {}

// Choosing, recording and playing load with the warm-up after the first view, or at their first
// call; the emoji list, the video player and the recorder's handlers answer at once, and no sound
// plays before that code.
export const media = lazySlot<MediaApi>(
  () =>
    loadMediaCode().then((m) => {
      const web = m.createWebMedia()
      web.onRecorderEvents({
        onStart: () => recorderHandlers.onStart?.(),
        onStop: (clip) => recorderHandlers.onStop?.(clip),
        onError: (message) => recorderHandlers.onError?.(message),
      })
      return web
    }),
  (loaded) => ({
    emojis: () => [...EMOJIS],
    videoPlayer: ({ element }) => videoPlayer(element),
    stopAudio: () => loaded()?.stopAudio(),
    onRecorderEvents: (handlers) => void (recorderHandlers = handlers),
  }),
)
