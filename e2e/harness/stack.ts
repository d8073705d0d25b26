// The open pages as the app's page stack holds them (route and raw query), for checks of the
// query a page was opened with.
import type { Page } from 'playwright-core'

export interface OpenPage {
  route: string
  options: Record<string, string>
}

export function pageStack(page: Page): Promise<OpenPage[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __qlj: { pages: { getCurrentPages(): OpenPage[] } } }).__qlj.pages
    return hook.getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }))
  })
}

/** The top page once its route is `route` (without the leading "/"). */
export async function topPageAt(page: Page, route: string): Promise<OpenPage> {
  await page.waitForFunction(
    (r) => {
      const hook = (window as unknown as { __qlj: { pages: { getCurrentPages(): OpenPage[] } } }).__qlj.pages
      return hook.getCurrentPages().at(-1)?.route === r
    },
    route.replace(/^\//, ''),
  )
  return (await pageStack(page)).at(-1)!
}
