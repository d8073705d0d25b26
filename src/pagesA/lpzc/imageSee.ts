// Rules of the album viewer: the categories of the stored album and the carousel height.
import { pictures } from './lpxq/detail'

/** What the detail page stores under `imageBox`. */
export interface ImageBox {
  xgPicture?: unknown
  qwPicture?: unknown
  sjPicture?: unknown
  ybjPicture?: unknown
  zbPicture?: unknown
}

export type AlbumKey = keyof ImageBox

export const CATEGORIES: { key: AlbumKey; label: string }[] = [
  { key: 'qwPicture', label: '区位图' },
  { key: 'sjPicture', label: '实景图' },
  { key: 'xgPicture', label: '效果图' },
  { key: 'ybjPicture', label: '样板间图' },
  { key: 'zbPicture', label: '周边图' },
]

export const FIRST_CATEGORY: AlbumKey = 'qwPicture'

/** Carousel width in layout units (750 wide). */
export const CAROUSEL_WIDTH = 690

export type Album = Partial<Record<AlbumKey, string[]>>

/** The categories the box holds, each as a list; absent ones stay absent. */
export function albumOf(box: unknown): Album {
  const album: Album = {}
  if (!box || typeof box !== 'object') return album
  for (const { key } of CATEGORIES) {
    const value = (box as ImageBox)[key]
    if (value !== undefined && value !== null) album[key] = pictures(value)
  }
  return album
}

export interface AlbumTab {
  key: AlbumKey
  text: string
}

export function tabsOf(album: Album): AlbumTab[] {
  return CATEGORIES.filter(({ key }) => album[key] !== undefined).map(({ key, label }) => ({
    key,
    text: `${label} ( ${album[key]!.length} )`,
  }))
}

/** "n/count"; without the category the title has no count. */
export function titleOf(album: Album, key: AlbumKey, n: number): string {
  const pictures = album[key]
  return pictures === undefined ? `${n}/` : `${n}/${pictures.length}`
}

/** Height in layout units that makes a picture of this size fill the carousel's width. */
export function carouselHeight(width: number, height: number): number {
  return height / (width / CAROUSEL_WIDTH)
}
