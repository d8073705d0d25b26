// Page tests: open a screen through the real page stack of the fake platform, rendered by
// <PageHost>, and drive its lifecycle.
//
//   const page = await mountPage(Login, { route: '/pages/login/login' })
//   const page = await mountPage(Chat, { route: '/pages/index/char?id=7', below: ['/pages/index/weiliao'] })
//   await page.wrapper.find('button').trigger('click'); await flushPromises()
//   expect(page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index', ok: true })
//   await page.show(); await page.pullDown(); expect(page.refreshing).toBe(false)
import {
  enableAutoUnmount,
  flushPromises,
  mount,
  type MountingOptions,
  type VueWrapper,
} from '@vue/test-utils'
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import { pages } from '@/platform/pages/current'
import type { PageEntry, PageHooks } from '@/platform/pages/core'
import type { FakePages } from '@/platform/pages/fake'
import PageHost from '@/platform/pages/view/PageHost.vue'
import { findRoute, parseUrl } from '@/platform/pages'
import type { BackKeyOutcome, EventChannel, NavResult } from '@/platform/pages'

enableAutoUnmount(afterEach)

export interface MountPageOptions {
  /** Absolute path of the route the screen is opened as, optionally with "?" and a raw query. */
  route: string
  /** Query values added to those in `route`, as raw texts (encode them as an opener would). */
  query?: Record<string, string>
  /** Routes opened beneath the page first, bottom first; tab pages among them by tab switch. */
  below?: string[]
  /** Listeners of the opener for events the page emits on getOpenerEventChannel(). */
  events?: Record<string, (...args: unknown[]) => void>
  /** Other screens to render when the page navigates to them, by absolute path. */
  screens?: Record<string, Component>
  /** Passed to @vue/test-utils mount (plugins, stubs, provide). */
  global?: MountingOptions<unknown>['global']
}

export interface MountedPage {
  /** The screen component. */
  wrapper: VueWrapper
  /** The whole app view: title bar, tab bar, every open page. */
  host: VueWrapper
  /** The pages fake: `calls`, `last`, `paths`, `title`, `quits`, badges in `state.badges`. */
  fake: FakePages
  /** The open page. */
  entry: PageEntry
  /** What the opening answered; `eventChannel` is the opener's side (emit to the page). */
  opened: NavResult
  /** The opener's side of the page's event channel (push only). */
  opener: EventChannel | undefined
  /** Title shown for this page (system title bar or configured). */
  readonly title: string
  /** The pull-down indicator of this page is running. */
  readonly refreshing: boolean
  /** Fires the page's handlers of one kind, then lets promises settle. */
  fire(kind: 'show' | 'hide' | 'unload' | 'reachBottom'): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  /** A pull-down gesture on a route with pull-down refresh. */
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  /** The back key, with the real rules (handlers, quit pages, back one page). */
  pressBack(): Promise<BackKeyOutcome>
  /** A tap on the system title bar's button `index`. */
  tapTitleButton(index?: number): Promise<void>
}

function withQuery(route: string, query: Record<string, string> | undefined): string {
  const extra = Object.entries(query ?? {}).map(([k, v]) => `${k}=${v}`)
  if (!extra.length) return route
  return route + (route.includes('?') ? '&' : '?') + extra.join('&')
}

async function openAs(fake: FakePages, url: string, first: boolean, events?: MountPageOptions['events']) {
  const path = parseUrl(url).path ?? ''
  const route = findRoute(path)
  if (!route) throw new Error(`mountPage: no route ${path}`)
  if (route.tab) return fake.switchTab({ url })
  if (first) return fake.reLaunch({ url })
  return fake.navigateTo({ url, events })
}

export async function mountPage(component: Component, options: MountPageOptions): Promise<MountedPage> {
  const fake = pages.impl() as FakePages
  const url = withQuery(options.route, options.query)
  const path = parseUrl(url).path ?? ''
  fake.screens.set(path, component)
  for (const [p, c] of Object.entries(options.screens ?? {})) fake.screens.set(p, c)
  const host = mount(PageHost, { props: { core: fake }, global: options.global, attachTo: document.body })
  await flushPromises()
  const below = options.below ?? []
  const opened = await fake.quietly(async () => {
    for (const [i, b] of below.entries()) {
      const r = await openAs(fake, b, i === 0)
      if (!r.ok) throw new Error(`mountPage: could not open ${b}: ${r.message}`)
    }
    return openAs(fake, url, below.length === 0, options.events)
  })
  if (!opened.ok) throw new Error(`mountPage: could not open ${url}: ${opened.message}`)
  await flushPromises()
  const entry = fake.top!
  const wrapper = host.findComponent(component) as VueWrapper
  if (!wrapper.exists()) throw new Error(`mountPage: ${path} did not render`)

  const fire = async (kind: keyof PageHooks) => {
    for (const h of [...entry.hooks[kind]]) {
      try {
        await (h as () => unknown)()
      } catch (e) {
        // A failure the HTTP layer has shown ends the handler, as in the app.
        if ((e as { name?: string } | null)?.name !== 'ShownError') throw e
      }
    }
    await flushPromises()
  }
  return {
    wrapper,
    host,
    fake,
    entry,
    opened,
    opener: opened.ok ? opened.eventChannel : undefined,
    get title() {
      return entry.title
    },
    get refreshing() {
      return entry.refreshing
    },
    fire,
    show: () => fire('show'),
    hide: () => fire('hide'),
    async pullDown() {
      fake.pulledDown(entry)
      await flushPromises()
    },
    reachBottom: () => fire('reachBottom'),
    async pressBack() {
      const outcome = await fake.pressBack()
      await flushPromises()
      return outcome
    },
    async tapTitleButton(index = 0) {
      fake.tappedNavigationBarButton(entry, index)
      await flushPromises()
    },
  }
}
