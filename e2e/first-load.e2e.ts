// The first loads: sign-in's in few requests, sent compressed, without the code or styles of what
// sign-in never shows; a signed-in start's home without the code of any other screen until its
// banner has loaded; the rest once the first view is complete and the browser is idle.
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page, Response } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { waitUntil } from './harness/form.ts'
import { navigate, shownPage, visiblePage } from './harness/pages.ts'
import { ROOT } from './harness/paths.ts'

const app = useApp()

/** Styles of Vant components that the sign-in page never shows. */
const UNSHOWN_STYLES = [
  '.van-picker',
  '.van-image-preview',
  '.van-tabs',
  '.van-swipe',
  '.van-action-sheet',
  '.van-pull-refresh',
  '.van-sticky',
]
/** Names their scripts give themselves (Vant's component namespaces). */
const UNSHOWN_SCRIPTS = [
  '"image-preview"',
  '"picker-column"',
  '"action-sheet"',
  '"pull-refresh"',
  '"swipe-item"',
]
const SIGN_IN = '/pages/login/login'
const HOME = '/pages/index/index'
const HUB = '/pagesB/gxfy/gxczf'
const CHAT_WRAPPER = /\/assets\/imservice-[\w-]+\.js$/

/**
 * The chunk each screen file loads, read from the built screen map (`"/src/…/x.vue": () => …
 * import("./chunk.js")`), whichever chunk holds it.
 */
function screenChunks(): Map<string, string> {
  const assets = join(resolve(process.env.E2E_DIST ?? join(ROOT, 'dist')), 'assets')
  const chunks = new Map<string, string>()
  const entry = /"(\/src\/[\w/]+\.vue)":\(\)=>[^;]*?import\(["'`]\.\/([\w.-]+\.js)["'`]\)/g
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js')))
    for (const m of readFileSync(join(assets, file), 'utf8').matchAll(entry)) chunks.set(m[1]!, m[2]!)
  return chunks
}

/** The chunks of the screens of every route but `route` (a chunk holding `route` too excepted). */
function otherScreensChunks(route: string): Set<string> {
  const chunks = screenChunks()
  assert.ok(chunks.size > 100, `the screen map names ${chunks.size} screens`)
  const own = chunks.get(`/src${route}.vue`)
  return new Set([...chunks.values()].filter((c) => c !== own))
}

/** The file name of a request's address; an event that is no request names no file. */
const chunkName = (url: string) => (URL.canParse(url) ? new URL(url).pathname.split('/').pop()! : '')

interface Loaded {
  url: string
  response: Response
}

/** Every answer from the app's own origin, in order. */
function record(page: Page): Loaded[] {
  const loaded: Loaded[] = []
  page.on('response', (response) => loaded.push({ url: response.url(), response }))
  return loaded
}

async function formTakesInput(page: Page) {
  const input = visiblePage(page).locator('.label-input', { hasText: '账号' }).locator('input')
  await input.waitFor()
  await input.fill('13800000001')
  assert.equal(await input.inputValue(), '13800000001')
}

app.road(
  'sign-in loads only what it shows, in few compressed requests, until the browser is idle',
  async ({ page }) => {
    // Idle time never comes here: what loads is the first load and what sign-in itself asks for.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0
    })
    const loaded = record(page)
    await app.open(page)
    await formTakesInput(page)
    const beforeInput = loaded.length
    // Let anything the page still asks for arrive.
    await page.waitForLoadState('networkidle')

    console.log(`first load: ${beforeInput} requests before the form took input`)
    assert.ok(beforeInput <= 10, `${beforeInput} requests before the form took input`)
    const scripts = loaded.filter((l) => l.url.endsWith('.js'))
    const styles = loaded.filter((l) => l.url.endsWith('.css'))
    assert.ok(scripts.length > 0 && styles.length > 0)
    for (const { url, response } of [...scripts, ...styles]) {
      assert.match(response.headers()['content-encoding'] ?? '', /^(?:br|gzip)$/, `${url} is sent compressed`)
    }
    const others = otherScreensChunks(SIGN_IN)
    assert.deepEqual(
      loaded.map((l) => l.url).filter((u) => others.has(chunkName(u)) || CHAT_WRAPPER.test(u)),
      [],
      'no other screen and no chat wrapper',
    )
    const css = (await Promise.all(styles.map((s) => s.response.text()))).join('\n')
    assert.deepEqual(
      UNSHOWN_STYLES.filter((c) => css.includes(c)),
      [],
      'styles of components sign-in does not show',
    )
    const js = (await Promise.all(scripts.map((s) => s.response.text()))).join('\n')
    assert.deepEqual(
      UNSHOWN_SCRIPTS.filter((c) => js.includes(c)),
      [],
      'scripts of components sign-in does not show',
    )
  },
)

app.road(
  'once the browser is idle, the first screens, the shared parts and the chat arrive',
  async ({ page }) => {
    const loaded = record(page)
    await app.open(page)
    await formTakesInput(page)
    // The broker's home is among the screens a signed-in start opens first.
    const home = screenChunks().get(`/src${HOME}.vue`)!
    await waitUntil(page, () => loaded.some((l) => chunkName(l.url) === home), 10_000)
    await page.waitForLoadState('networkidle')
    assert.ok(
      loaded.some((l) => chunkName(l.url) === home),
      'the home arrived',
    )
    const css = (
      await Promise.all(loaded.filter((l) => l.url.endsWith('.css')).map((l) => l.response.text()))
    ).join('\n')
    // The pickers are ready before a screen that shows them opens.
    assert.ok(css.includes('.van-picker'), 'the pickers arrived')
    assert.ok(
      loaded.some((l) => CHAT_WRAPPER.test(l.url)),
      'the chat wrapper arrived',
    )
  },
)

app.road(
  'a signed-in start fetches no other screen until the home has loaded its banner',
  async ({ page }) => {
    await app.signIn(page, '13800000001')
    const others = otherScreensChunks(HOME)
    // In order: each request as it goes out, and the banner picture once it has come.
    const events: string[] = []
    const pictures: { url: string; at: number }[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && !r.url().startsWith('data:'))
        pictures.push({ url: r.url(), at: events.length })
      events.push(r.url())
    })
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image') events.push(`loaded ${r.url()}`)
    })
    await app.open(page)
    const banner = visiblePage(page).locator('[data-test=banner] img').first()
    await banner.waitFor()
    const picture = new URL((await banner.getAttribute('src'))!, app.url).href
    await waitUntil(page, () => events.includes(`loaded ${picture}`), 10_000)
    const shown = events.indexOf(`loaded ${picture}`)
    assert.ok(shown > 0, 'the banner loaded')
    assert.deepEqual(
      events
        .slice(0, shown)
        .filter((u) => others.has(chunkName(u)))
        .map(chunkName),
      [],
      'chunks of other screens fetched before the banner',
    )
    // The entries' and the tab bar's icons come inline, and the other banners after the first.
    assert.deepEqual(
      pictures.filter((p) => p.at < shown).map((p) => p.url),
      [picture],
      'pictures requested before the banner had loaded',
    )
    // Afterwards the warm-up fetches what the home's entries open.
    await page.waitForLoadState('networkidle')
    const hub = screenChunks().get(`/src${HUB}.vue`)!
    await waitUntil(page, () => events.slice(shown).some((u) => chunkName(u) === hub), 10_000)
    assert.ok(
      events.slice(shown).some((u) => chunkName(u) === hub),
      'the hub is fetched once the home is complete',
    )
  },
)

app.road(
  'the hub opened from the home before the warm-up: its chunk and its first requests start together',
  async ({ page }) => {
    // No idle time: nothing of the hub is fetched ahead.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0
    })
    await app.signIn(page, '13800000001')
    await app.open(page)
    await shownPage(page, HOME)
    const hub = screenChunks().get(`/src${HUB}.vue`)!
    const events: string[] = []
    page.on('request', (r) => void events.push(`sent ${chunkName(r.url()) || r.url()}`))
    page.on('requestfinished', (r) => void events.push(`came ${chunkName(r.url())}`))
    assert.deepEqual(await navigate(page, 'navigateTo', HUB), { ok: true })
    await shownPage(page, HUB)
    const at = (event: string) => events.indexOf(event)
    assert.ok(at(`sent ${hub}`) >= 0, 'the hub chunk was fetched on the tap')
    assert.ok(
      !events.some((e) => /^sent registry-[\w-]+\.js$/.test(e)),
      'the hub is found without the registry',
    )
    // Each first request goes out before the hub's code has come, not after it.
    for (const request of ['share-house', 'notice', 'agentFindAll'])
      assert.ok(
        at(`sent ${request}`) >= 0 && at(`sent ${request}`) < at(`came ${hub}`),
        `${request} sent while the hub's code was on its way: ${events.join(', ')}`,
      )
  },
)
