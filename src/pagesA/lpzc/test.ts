// Rules of the sample room trial: the room counts that rebuild the bedroom and living-room slots,
// and the fixed sample rooms of "预览效果".
import type { PictureSlot } from '@/components/uploadBox'
import { hostPictures } from '@/service/settings'

export interface RoomSlot {
  name: string
  pictures: PictureSlot[]
}

/** The count of a typed value capped to 1…max; null (an empty group) when it is no number. */
export function roomCount(value: string | number, max: number): number | null {
  const typed = String(value)
  if (!/^\s*[+-]?\d+/.test(typed)) return null
  const n = Number.parseInt(typed, 10)
  return Math.min(max, Math.max(1, n))
}

/** A group of `count` slots named `word` 1, 2 … */
export function roomGroup(value: string | number, max: number, word: string): RoomSlot[] {
  const n = roomCount(value, max) ?? 0
  return Array.from({ length: n }, (_, i) => ({ name: `${word}${i + 1}`, pictures: [] }))
}

export const BEDROOM_MAX = 5
export const LIVING_MAX = 3

export const SAMPLE_KEY = 'vr_kf'

export const sampleRooms = () => [
  { name: '客厅', path: hostPictures.sampleRoomA },
  { name: '卧室1', path: hostPictures.sampleRoomB },
  { name: '卧室2', path: hostPictures.sampleRoomA },
  { name: '厨房', path: hostPictures.sampleRoomB },
]
