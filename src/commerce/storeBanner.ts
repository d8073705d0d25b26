// The micro-store's banners: the list's limits, a banner added in the app, and the save of one
// banner from its editing pages, which go back to a fresh banners page once the answer is in.
import { pages, routeUrl, type RoutePath } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { text, type LooseRecord } from '@/service/fields'
import { currentUser, storedCompany } from '@/service/session'

/** A banner as the service gives it; fields beyond the four are kept and sent back unchanged. */
export interface ShopBanner extends LooseRecord {
  url?: string
  companySimpleName?: string
  title?: string
  text?: string
}

export const MAX_BANNERS = 3
export const TITLE_MAX = 10
export const TEXT_MAX = 16
export const DEFAULT_BANNER_PICTURE = '/static/banner1.png'
export const BANNERS_ROUTE: RoutePath = '/pagesD/wdtg/banner'
/** The save goes back no sooner than this after the tap. */
export const SAVE_RETURN_MS = 500

const SAMPLE: ShopBanner = {
  url: '',
  companySimpleName: '栖岚居',
  title: '买房 卖房 租房',
  text: '真诚服务 不动产专家',
}

/** What the banners page shows until the service's list first arrives. */
export const placeholderBanners = (): ShopBanner[] => [{ ...SAMPLE }, { ...SAMPLE }, { ...SAMPLE }]

/** The four shown fields of the first banner; the placeholder with the user's company short name when none. */
function copyOfFirst(list: readonly ShopBanner[]): ShopBanner {
  const first = list[0]
  if (!first) {
    const short = text(storedCompany()?.simpleName) || text(currentUser()?.simpleName)
    return { ...SAMPLE, companySimpleName: short || SAMPLE.companySimpleName }
  }
  return { url: first.url, companySimpleName: first.companySimpleName, title: first.title, text: first.text }
}

export function addBanner(list: ShopBanner[]): void {
  if (list.length < MAX_BANNERS) list.push(copyOfFirst(list))
}

export function removeBanner(list: ShopBanner[], index: number): void {
  if (list.length > 1) list.splice(index, 1)
}

/** At most `max` characters, each space and punctuation mark one. */
export const clip = (value: string, max: number) => [...value].slice(0, max).join('')

/** The other editing page with the banner as edited so far, in place of this one. */
export const switchEditor = (route: RoutePath, banner: ShopBanner) =>
  pages.redirectTo({ url: routeUrl(route, { item: JSON.stringify(banner) }) })

/**
 * Sends the banner and, once the answer is in and at least SAVE_RETURN_MS after the tap, puts a
 * fresh banners page in place of the editing page; a refused save goes back all the same.
 */
export async function saveBanner(banner: ShopBanner): Promise<void> {
  const wait = new Promise<void>((resolve) => setTimeout(resolve, SAVE_RETURN_MS))
  try {
    await $api.updateBatch(banner)
  } catch (e) {
    if (!isShownError(e)) throw e
  }
  await wait
  await pages.redirectTo({ url: routeUrl(BANNERS_ROUTE) })
}

/** The editing pages' save: one at a time, however often the button is tapped. */
export function useBannerSave(): (banner: ShopBanner) => void {
  let saving = false
  return (banner) => {
    if (saving) return
    saving = true
    void saveBanner(banner).finally(() => (saving = false))
  }
}
