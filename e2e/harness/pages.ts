// Reading and driving the page stack of the running app from a road.
import type { Locator, Page, Request } from 'playwright-core'

/** The visible page of the stack (hidden pages stay mounted with display: none). */
export function visiblePage(page: Page): Locator {
  return page.locator('.qlj-page:visible')
}

/** Route path of the visible page, like "/pages/login/login". */
export async function visibleRoute(page: Page): Promise<string | null> {
  const shown = visiblePage(page)
  await shown.first().waitFor()
  return shown.first().getAttribute('data-route')
}

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: '主菜单' })
}

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** What a navigation answered, without its callbacks and channel. */
export type NavOutcome = { ok: true } | { ok: false; reason: string; message: string }

/**
 * Calls the app's navigation as a screen would, through the hook the platform layer leaves on
 * `window` for end-to-end tests.
 */
export async function navigate(page: Page, method: NavMethod, url: string): Promise<NavOutcome> {
  return page.evaluate(
    async ([m, u]) => {
      const hook = (
        window as unknown as { __qlj?: { pages?: Record<string, (o: { url: string }) => Promise<unknown>> } }
      ).__qlj?.pages
      if (!hook?.[m]) throw new Error('the app exposes no page-stack test hook (window.__qlj.pages)')
      const r = (await hook[m]({ url: u })) as { ok: boolean; reason?: string; message?: string }
      return r.ok
        ? { ok: true as const }
        : { ok: false as const, reason: String(r.reason), message: String(r.message) }
    },
    [method, url] as const,
  )
}

/** The page of a route once it is the visible one. */
export async function shownPage(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await screen.waitFor()
  return screen
}

/** Waits for a toast with that text. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor()
}

/**
 * Follows the page's requests to the service from now on; `settled()` waits until none has been
 * in flight for `quietMs`, so a road can change the session without cutting a chain of requests.
 */
export function serviceRequests(page: Page, quietMs = 500) {
  const inFlight = new Set<Request>()
  let changed = Date.now()
  const done = (r: Request) => {
    if (inFlight.delete(r)) changed = Date.now()
  }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) {
      inFlight.add(r)
      changed = Date.now()
    }
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled(timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs
      while (inFlight.size > 0 || Date.now() - changed < quietMs) {
        if (Date.now() > until) throw new Error(`${inFlight.size} service requests still in flight`)
        await new Promise((r) => setTimeout(r, 50))
      }
    },
  }
}
