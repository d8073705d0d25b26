// The catalogue of the local service's demo pictures that scripts/make-demo-pictures.ts draws: each
// file under /userapp/demo/ with the scene, seed and size it is drawn from. The fixtures name these
// files; a test of the service checks that every picture a fixture names is here and on disk.

export type PictureKind =
  | 'living'
  | 'bedroom'
  | 'kitchen'
  | 'bath'
  | 'dining'
  | 'towers'
  | 'lowrise'
  | 'commercial'
  | 'garden'
  | 'street'
  | 'plan'
  | 'map'
  | 'avatar'
  | 'shop'

export interface DemoPicture {
  /** Path under the demo folder, e.g. "room/living-1.jpg"; a .png is written as PNG. */
  file: string
  kind: PictureKind
  seed: number
  w: number
  h: number
  /** A plan's layout ("1" … "4" rooms, "shop"), an avatar's "long" hair. */
  variant?: string
  /** The text a map's pin or a shop's sign carries. */
  label?: string
  quality?: number
}

/** Where the pictures are written, from the project's root; served under `DEMO_PICTURES_PREFIX`. */
export const DEMO_PICTURES_DIR = 'dev/service/public/userapp/demo'
export const DEMO_PICTURES_PREFIX = '/userapp/demo/'

const PHOTO = { w: 640, h: 480 }

const series = (
  folder: string,
  kind: PictureKind,
  count: number,
  seed: number,
  size = PHOTO,
): DemoPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    file: `${folder}/${kind}-${i + 1}.jpg`,
    kind,
    seed: seed + i * 101,
    ...size,
  }))

export const DEMO_PICTURES: DemoPicture[] = [
  ...series('room', 'living', 5, 11),
  ...series('room', 'bedroom', 5, 23),
  ...series('room', 'kitchen', 3, 37),
  ...series('room', 'bath', 3, 41),
  ...series('room', 'dining', 3, 53),
  ...series('building', 'towers', 5, 61),
  ...series('building', 'lowrise', 3, 71),
  ...series('building', 'commercial', 3, 83),
  ...series('building', 'garden', 3, 97),
  ...series('building', 'street', 3, 103),
  ...['1', '2', '3', '4', 'shop'].map((variant, i) => ({
    file: `plan/plan-${variant}.png`,
    kind: 'plan' as const,
    seed: 200 + i,
    variant,
    ...PHOTO,
  })),
  ...Array.from({ length: 4 }, (_, i) => ({
    file: `map/map-${i + 1}.jpg`,
    kind: 'map' as const,
    seed: 300 + i * 7,
    label: '本案',
    quality: 0.8,
    ...PHOTO,
  })),
  ...[
    ['towers', 401],
    ['garden', 409],
    ['commercial', 415],
    ['lowrise', 421],
  ].map(([kind, seed], i) => ({
    file: `banner/banner-${i + 1}.jpg`,
    kind: kind as PictureKind,
    seed: seed as number,
    w: 750,
    h: 300,
  })),
  ...Array.from({ length: 8 }, (_, i) => ({
    file: `avatar/avatar-${i + 1}.jpg`,
    kind: 'avatar' as const,
    seed: 500 + i * 13,
    variant: i % 2 ? 'long' : 'short',
    w: 200,
    h: 200,
    quality: 0.8,
  })),
  { file: 'store/store-1.jpg', kind: 'shop', seed: 601, label: '栖岚居示范房产', ...PHOTO },
  { file: 'store/store-2.jpg', kind: 'shop', seed: 607, label: '栖岚联合地产', ...PHOTO },
  { file: 'store/store-3.jpg', kind: 'shop', seed: 613, label: '栖岚渠道营销', ...PHOTO },
]
