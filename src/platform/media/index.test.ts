import { afterEach, expect, it, vi } from 'vitest'
import type { RecordedClip, RecorderHandlers } from './types'

const CLIP: RecordedClip = { path: 'blob:clip', duration: 3, size: 900, type: 'audio/webm' }

afterEach(() => {
  vi.doUnmock('./web')
  vi.resetModules()
})

// The chat sets its recorder handlers as it loads, often before the media code has come; a moment
// offline then must not leave a recording that is never sent.
it('gives the recorder the handlers set before its code came, through a fetch that failed', async () => {
  vi.resetModules()
  let offline = true
  vi.doMock('./web', () => {
    if (offline) throw new Error('offline')
    return {
      createWebMedia() {
        let handlers: RecorderHandlers = {}
        return {
          onRecorderEvents: (h: RecorderHandlers) => void (handlers = h),
          startRecord: async () => (handlers.onStop?.(CLIP), { status: 'ok' }),
        }
      },
    }
  })
  const { media } = await import('./index')
  const stopped: RecordedClip[] = []
  expect(media.onRecorderEvents({ onStop: (clip) => stopped.push(clip) })).toBeUndefined()
  await expect(media.startRecord()).rejects.toThrow()
  offline = false
  await media.startRecord()
  expect(stopped).toEqual([CLIP])
})
