import { lazySlot } from '../slot'
import { EMOJIS } from './emoji'
import { videoPlayer } from './player'
import type { MediaApi } from './types'

export type * from './types'

/** The code behind choosing, recording and playing; fetched ahead so a tap never waits for it. */
export const loadMediaCode = () => import('./web')

// Choosing, recording and playing load with the warm-up after the first view, or at their first
// call; the emoji list and the video player answer at once, and no sound plays before that code.
export const media = lazySlot<MediaApi>(
  () => loadMediaCode().then((m) => m.createWebMedia()),
  (loaded) => ({
    emojis: () => [...EMOJIS],
    videoPlayer: ({ element }) => videoPlayer(element),
    stopAudio: () => loaded()?.stopAudio(),
  }),
)
