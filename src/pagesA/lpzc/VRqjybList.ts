// Rules of the panorama sample room list: a row per house type that has panoramas.
import { decodeQueryValue } from '@/platform'
import { records, text } from '@/service/fields'
import { panoramaList } from '@/service/uploads'

export interface SampleRoomRow {
  id: string
  /** The first panorama's list thumbnail. */
  thumbnail: string
  title: string
  rooms: string
  /** Where "更新" asks to go (a page the route table lacks). */
  updateUrl: string
}

export function sampleRoomRows(answer: unknown, houseName: string, type: string): SampleRoomRow[] {
  return records(answer).flatMap((h) => {
    const panoramas = panoramaList(h.panorama).filter((p) => p.path !== '')
    if (panoramas.length === 0) return []
    const id = text(h.id)
    const images = encodeURIComponent(JSON.stringify(panoramas))
    return [
      {
        id,
        thumbnail: panoramas[0].path + '_f.jpg',
        title: houseName + text(h.building),
        rooms: `${text(h.bedroomNum)}室${text(h.parlorNum)}厅${text(h.toiletNum)}卫| ${panoramas.length}张`,
        updateUrl: `./vr_ybj?type=${encodeURIComponent(type)}&id=${encodeURIComponent(id)}&images=${images}`,
      },
    ]
  })
}

export const listQuery = (q: { houseName?: string; id?: string; type?: string }) => ({
  houseName: decodeQueryValue(q.houseName) ?? '',
  id: decodeQueryValue(q.id),
  type: decodeQueryValue(q.type),
})
