// The browser video player: at hand as soon as a screen asks for one, without the rest of media.
import type { VideoPlayer } from './types'

export function videoPlayer(element: HTMLVideoElement): VideoPlayer {
  let handler: (fullScreen: boolean) => void = () => {}
  const changed = () => handler(document.fullscreenElement === element)
  element.addEventListener('fullscreenchange', changed)
  // iOS Safari plays full screen on the element itself.
  element.addEventListener('webkitendfullscreen', () => handler(false))
  return {
    async play({ url }) {
      element.src = url
      await element.play().catch(() => undefined)
    },
    stop() {
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    async requestFullScreen() {
      try {
        await element.requestFullscreen()
        await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
          .lock?.('portrait')
          .catch(() => undefined)
      } catch {
        // No full screen here: the player stays where it is, as large as the page lets it.
      }
    },
    onFullScreenChange(h) {
      handler = h
    },
    destroy() {
      element.removeEventListener('fullscreenchange', changed)
    },
  }
}
