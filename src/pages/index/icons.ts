// The home's icons travel inside its own chunk as data: addresses: twenty small fixed pictures that
// would otherwise take a request each, ahead of the banner (the home's largest picture) on a slow
// link. Only these are inlined; every other fixed picture stays a file (src/static/pictures.ts).
import { staticPicture } from '@/static/pictures'

const inlined = import.meta.glob<string>(
  [
    '/src/static/fyType01.png',
    '/src/static/home-wdfb.png',
    '/src/static/fyType03.png',
    '/src/static/home-wdxq.png',
    '/src/static/home-xqgl.png',
    '/src/static/home-fydt.png',
    '/src/static/map.png',
    '/src/static/icon-zxjl.png',
    '/src/static/icon-mdts.png',
    '/src/static/icon-gsts-item2.png',
    '/src/static/zxjl03.png',
    '/src/static/icon-gsts-item3.png',
    '/src/static/wdwd01.png',
    '/src/static/home-wdtg.png',
    '/src/static/wdwd03.png',
    '/src/static/wdwd04.png',
    '/src/static/home-fyqw.png',
    '/src/static/check2.png',
    '/src/static/home-fywt.png',
    '/src/static/home-yykf.png',
  ],
  { eager: true, import: 'default', query: '?inline' },
)

/** The address of a home icon named by its "/static/…" path: inline, else the bundled file's. */
export function homeIcon(path: string): string {
  return inlined[path.replace(/^\/?static\//, '/src/static/')] ?? staticPicture(path)
}
