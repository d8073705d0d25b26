// The sign-in page's first load: few requests, sent compressed, and none of the code or styles of
// what sign-in never shows; the rest arrives once the browser is idle.
import assert from 'node:assert/strict'
import type { Page, Response } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { visiblePage } from './harness/pages.ts'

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
/** Chunks of the other start pages and of the chat wrapper, as the build names them. */
const LATER_CHUNKS = /\/assets\/(?:pages|imservice)-[\w-]+\.js$/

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
    assert.deepEqual(
      loaded.map((l) => l.url).filter((u) => LATER_CHUNKS.test(u)),
      [],
      'no other start page and no chat wrapper',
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

app.road('once the browser is idle, the other start pages and the shared parts arrive', async ({ page }) => {
  const loaded = record(page)
  await app.open(page)
  await formTakesInput(page)
  // Idle comes within two seconds at the latest; the start pages chunk is the one it asks for.
  for (let i = 0; i < 100 && !loaded.some((l) => /\/assets\/pages-[\w-]+\.js$/.test(l.url)); i++)
    await page.waitForTimeout(50)
  await page.waitForLoadState('networkidle')
  assert.ok(
    loaded.some((l) => /\/assets\/pages-[\w-]+\.js$/.test(l.url)),
    'the start pages arrived',
  )
  const css = (
    await Promise.all(loaded.filter((l) => l.url.endsWith('.css')).map((l) => l.response.text()))
  ).join('\n')
  // Pull-down refresh and the pickers are ready before a screen that shows them opens.
  for (const c of ['.van-pull-refresh', '.van-picker']) assert.ok(css.includes(c), `${c} arrived`)
  assert.ok(
    loaded.some((l) => /\/assets\/imservice-[\w-]+\.js$/.test(l.url)),
    'the chat wrapper arrived',
  )
})
