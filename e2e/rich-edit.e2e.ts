// The rich-text editor of training notices in chromium. No screen shows it yet, so the road
// bundles it and mounts it into a page of the running app: the editor library arrives in its own
// chunk, pictures go through the file chooser to the local service's upload, and release hands
// the page the content.
import assert from 'node:assert/strict'
import { before } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { bundleComponents, mountInPage, type ComponentBundle } from './harness/mount.ts'
import { navigate, visiblePage, visibleRoute } from './harness/pages.ts'

const app = useApp()

const RICH_EDIT = '@/components/richEdit.vue'

// Two small real pictures of different sizes, so each shown picture tells which file it is.
const PICTURES = [
  {
    name: 'red.png',
    width: 3,
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGO4o6EBQQxwFgBKnAcJpT391QAAAABJRU5ErkJggg==',
      'base64',
    ),
  },
  {
    name: 'blue.png',
    width: 5,
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAUAAAAECAIAAADJUWIXAAAAEUlEQVR4nGOQi7qDjBhI5AMAQ5UakUptL/IAAAAASUVORK5CYII=',
      'base64',
    ),
  },
]

let bundle: ComponentBundle | undefined
before(async () => {
  bundle = await bundleComponents([RICH_EDIT])
})

/** What the page shows that a road must not get: console errors and dialogs (dismissed). */
function watch(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] }
  page.on('console', (m) => {
    if (m.type() === 'error') seen.errors.push(`${m.text()} ${m.location().url}`)
  })
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message())
    void d.dismiss()
  })
  return seen
}

// The agent's home is built (its tab bar would cover what is mounted at its end): the editor goes on
// one of the agent's pages that is not built yet.
const UNBUILT = '/pagesA/lpzc/fbgg'

/** Signs the on-site agent in, relaunches on a page not built yet and mounts the editor into its body. */
async function openEditor(page: Page, props: Record<string, unknown>) {
  assert.ok(bundle, 'the editor was not bundled')
  page.setDefaultTimeout(5000)
  await app.signIn(page, '13800000002')
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
  assert.deepEqual(await navigate(page, 'reLaunch', UNBUILT), { ok: true })
  await page.locator(`.qlj-page[data-route="${UNBUILT}"]:visible`).waitFor()
  assert.equal(await visibleRoute(page), UNBUILT)
  const chunks: string[] = []
  const base = bundle.base
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith(base)) chunks.push(path.slice(base.length))
  })
  const editor = await mountInPage(page, {
    bundle,
    component: RICH_EDIT,
    props,
    events: ['ready', 'editOk'],
    into: visiblePage(page).locator('.qlj-page__body'),
  })
  assert.deepEqual(await editor.waitForEvent('ready'), [], 'the editor never became ready')
  // The editor library is not in the entry script: it came in a chunk of its own.
  const lazy = [...bundle.files.keys()].filter((f) => /^(?:assets\/)?richEditor[-.].*\.js$/.test(f))
  assert.equal(lazy.length, 1, `no chunk of its own for the editor library: ${[...bundle.files.keys()]}`)
  assert.ok(chunks.includes(lazy[0]!), `the editor chunk was not fetched: ${chunks.join(', ')}`)
  const content = editor.host.locator('.ql-editor')
  // The library's own style sheet applies.
  assert.equal(await content.evaluate((el) => getComputedStyle(el).whiteSpace), 'pre-wrap')
  return { editor, content }
}

/** The editor content as blocks: tag, alignment class and inner HTML. */
function blocks(content: Locator) {
  return content.evaluate((el) =>
    Array.from(el.children, (b) => ({ tag: b.tagName.toLowerCase(), class: b.className, html: b.innerHTML })),
  )
}

app.road(
  'richEdit loads its html once ready; hostile markup shows inert and without its attributes',
  async ({ page }) => {
    const seen = watch(page)
    const flag = () => page.evaluate(() => (window as unknown as { __richHit?: unknown }).__richHit)
    const { content } = await openEditor(page, {
      html:
        '<p>培训<strong>通知</strong></p>' +
        '<p><img src=x onerror="window.__richHit=1;alert(1)">图后</p>' +
        '<script>window.__richHit=2</script>' +
        '<p><a href="javascript:window.__richHit=3" onclick="window.__richHit=4">链接</a></p>' +
        '<p onmouseover="window.__richHit=5">尾</p>',
    })
    await page.waitForTimeout(300)
    // What is left: the text, without the picture that had no allowed address, the script or any handler.
    assert.equal(await content.innerHTML(), '<p>培训<strong>通知</strong></p><p>图后</p><p>链接</p><p>尾</p>')
    // A tap on the link and a pass over the last line run nothing either.
    await content.getByText('链接').tap()
    await content.getByText('尾').hover()
    await page.waitForTimeout(300)
    assert.equal(await flag(), undefined)
    assert.deepEqual(seen.dialogs, [])
    // Chromium checks the page's script policy while the sanitiser parses the markup in its inert
    // document and logs a refusal for each inline handler there; none reaches the editor.
    const refused = (e: string) =>
      /^Executing inline event handler violates .* \S+\/richText-[\w-]+\.js$/s.test(e)
    assert.ok(seen.errors.filter(refused).length <= 3, seen.errors.join('\n'))
    assert.deepEqual(
      seen.errors.filter((e) => !refused(e)),
      [],
    )
  },
)

app.road(
  'richEdit: typed text, bold, heading and centring, undo and redo; two chosen pictures uploaded in order; release hands over the content',
  async ({ page }) => {
    const seen = watch(page)
    const uploads: { body: string }[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/house/file/upload' && r.method() === 'POST')
        uploads.push({ body: r.postDataBuffer()?.toString('latin1') ?? '' })
    })
    const { editor, content } = await openEditor(page, {})
    const tool = (name: string) => editor.host.locator(`[data-test="${name}"]`)
    // The history merges changes closer together than half a second; the steps stand apart.
    const pause = () => page.waitForTimeout(600)
    const toggled = () =>
      editor.host
        .locator('[data-test="toolbar"] button.on')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))

    await content.tap()
    await page.keyboard.type('培训通知')
    await pause()
    await tool('header').tap()
    assert.deepEqual(await toggled(), ['header'])
    await pause()
    await tool('center').tap()
    assert.deepEqual(await toggled(), ['header', 'center'])
    await pause()
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    // The new line keeps the centring but not the heading, and the toggles follow.
    assert.deepEqual(await toggled(), ['center'])
    await page.keyboard.type('时间：')
    await pause()
    await tool('bold').tap()
    assert.deepEqual(await toggled(), ['bold', 'center'])
    await page.keyboard.type('周一上午')
    await pause()
    const formatted = [
      { tag: 'h2', class: 'ql-align-center', html: '培训通知' },
      { tag: 'p', class: 'ql-align-center', html: '时间：<strong>周一上午</strong>' },
    ]
    assert.deepEqual(await blocks(content), formatted)

    // Undo takes back the bold words, the second line, then the centring; redo brings all back.
    await tool('undo').tap()
    assert.deepEqual(await blocks(content), [
      formatted[0],
      { tag: 'p', class: 'ql-align-center', html: '时间：' },
    ])
    await tool('undo').tap()
    await tool('undo').tap()
    assert.deepEqual((await blocks(content))[0], { tag: 'h2', class: '', html: '培训通知' })
    for (let i = 0; i < 3; i++) await tool('redo').tap()
    assert.deepEqual(await blocks(content), formatted)

    // Pictures go in at the cursor, at the end of the text, in the order chosen.
    await content.locator('strong').tap()
    await page.keyboard.press('End')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tool('picture').tap()])
    assert.ok(chooser.isMultiple(), 'the chooser takes one picture only')
    await chooser.setFiles(PICTURES.map((p) => ({ name: p.name, mimeType: 'image/png', buffer: p.buffer })))
    const imgs = content.locator('img')
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .ql-editor img`).length === 2,
      editor.selector,
    )
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

    assert.equal(uploads.length, 2)
    uploads.forEach((u, i) => {
      assert.match(u.body, /name="type"\r\n\r\n0\r\n/, `upload ${i} is not of type 0`)
      assert.match(
        u.body,
        new RegExp(`name="file"; filename="${PICTURES[i]!.name}"`),
        `upload ${i} is not ${PICTURES[i]!.name}`,
      )
    })
    const stored = app.store.uploads.map((u) => ({
      endpoint: u.endpoint,
      fields: u.fields,
      name: u.originalName,
    }))
    assert.deepEqual(
      stored,
      PICTURES.map((p) => ({ endpoint: 'file/upload', fields: { type: '0' }, name: p.name })),
    )
    const addresses = app.store.uploads.map((u) => u.address)
    const shown = await imgs.evaluateAll((els: HTMLImageElement[]) =>
      Promise.all(
        els.map(async (el) => {
          await el.decode().catch(() => {})
          return { src: el.getAttribute('src'), alt: el.alt, width: el.naturalWidth }
        }),
      ),
    )
    assert.deepEqual(
      shown,
      PICTURES.map((p, i) => ({ src: addresses[i], alt: '图片', width: p.width })),
    )
    await app.screenshot(page, 'rich-edit-filled')

    await editor.call('release', true)
    const [released] = (await editor.waitForEvent('editOk')) ?? []
    const { html, text, isPublic } = released as { html: string; text: string; isPublic: unknown }
    assert.equal(isPublic, true)
    assert.match(text, /^培训通知\n时间：周一上午/)
    assert.match(
      html,
      /<h2 class="ql-align-center">培训通知<\/h2><p class="ql-align-center">时间：<strong>周一上午<\/strong>/,
    )
    const inHtml = [...html.matchAll(/<img [^>]*>/g)].map((m) => [
      /src="([^"]*)"/.exec(m[0])?.[1],
      /alt="([^"]*)"/.exec(m[0])?.[1],
    ])
    assert.deepEqual(
      inHtml,
      addresses.map((a) => [a, '图片']),
    )
    assert.deepEqual(seen.dialogs, [])
    assert.deepEqual(seen.errors, [])
  },
)
