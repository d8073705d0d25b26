// The app's fixed pictures, referred to by their "/static/…" paths. `staticPicture` gives the
// bundled address of one (for code that cannot rely on the path being served as is).

export const staticPaths = [
  '/static/add.png',
  '/static/camera.png',
  '/static/check.png',
  '/static/check2.png',
  '/static/checked.png',
  '/static/customer-icon4.png',
  '/static/customer-title.png',
  '/static/cwicon6.png',
  '/static/esf-icon3.png',
  '/static/ficon-index.png',
  '/static/fyType01.png',
  '/static/fyType03.png',
  '/static/gxjf-top.png',
  '/static/icon-btn-xx.png',
  '/static/icon-gsts-item2.png',
  '/static/icon-gsts-item3.png',
  '/static/icon-mdts.png',
  '/static/icon-zxjl.png',
  '/static/lp-icon2.png',
  '/static/lp-icon3.png',
  '/static/lp-work1.png',
  '/static/lp-work3.png',
  '/static/lp-work4.png',
  '/static/map.png',
  '/static/mine-icon01.png',
  '/static/mine-icon04.png',
  '/static/mine-icon07.png',
  '/static/mine-icon08.png',
  '/static/nobody.png',
  '/static/nosee.png',
  '/static/pthy1.png',
  '/static/pthybq.png',
  '/static/pyq.png',
  '/static/right-icon.png',
  '/static/search.png',
  '/static/seeps.png',
  '/static/share1.png',
  '/static/share2.png',
  '/static/true.png',
  '/static/vip-check.png',
  '/static/vip.png',
  '/static/w-back.png',
  '/static/wdhy-icon1.png',
  '/static/wdhy-icon2.png',
  '/static/wdhy-icon4.png',
  '/static/wdhy-topbg.png',
  '/static/wdwd01.png',
  '/static/wdwd03.png',
  '/static/wdwd04.png',
  '/static/wxhy.png',
  '/static/zfb.png',
  '/static/zxjl03.png',
  '/static/mp.png',
  '/static/partakeone.png',
  '/static/partaketowe.png',
  '/static/partaketherr.png',
  '/static/home.png',
  '/static/banner1.png',
] as const

export type StaticPath = (typeof staticPaths)[number]

/** The application's default avatar, shown for people who have none. */
export const defaultAvatarPath = '/static/avatar.png'

const bundled = import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' })

/** The bundled address of a fixed picture; the path itself when it is not one of ours. */
export function staticPicture(path: string): string {
  return bundled['./' + path.replace(/^\/?static\//, '')] ?? path
}
