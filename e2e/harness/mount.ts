// Components that no screen shows yet, mounted in chromium: the road bundles them in memory with
// the app's own build settings (aliases, Vue, the Vant resolver) and mounts them into a page of
// the app's origin, either the harness's empty page or a page of the running app.
//
//   const bundle = await bundleComponents(['@/components/tabBar.vue'])      // in before()
//   const bar = await mountInPage(page, { bundle, component: '@/components/tabBar.vue',
//     props: { type: 1, active: 0 }, into: visiblePage(page).locator('.qlj-page__body') })
//
// The bundle holds its own copy of Vue and of the platform layer. Each mount is a view made as
// src/main.ts makes the app: the shared services and components installed. Where the page runs
// the app, the bundle's navigation goes to the app's page stack (the shell's hook), so a tap that
// navigates moves the app's real pages; everything else (requests, toasts, dialogs, sheets) is the
// bundle's web platform layer, the same code as the app's.
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build, type Plugin } from 'vite'
import type { Locator, Page } from 'playwright-core'
import { noRemoteFonts } from '../../scripts/csp-plugin.ts'
import { ROOT } from './paths.ts'
import { BLANK_PATH } from './static-server.ts'

/** The built files of a bundle, served under its own path of the page's origin. */
export interface ComponentBundle {
  /** Address path of the bundle's folder, like "/__mount/1a2b3c4d/". */
  readonly base: string
  readonly components: readonly string[]
  readonly files: ReadonlyMap<string, { contentType: string; body: Buffer }>
  /** The entry script and the style sheets, as paths under `base`. */
  readonly entry: string
  readonly styles: readonly string[]
}

const ENTRY = '\0mount-entry'

/** The entry: every component by its path, and the mounting hook the roads call. */
function entrySource(components: readonly string[], base: string): string {
  const imports = components.map((c, i) => `import C${i} from ${JSON.stringify(c)}`).join('\n')
  const table = components.map((c, i) => `${JSON.stringify(c)}: C${i}`).join(', ')
  return `import { createApp, h, ref } from 'vue'
${imports}
import { pages } from '@/platform'
import { services } from '@/service/install'
import { components } from '@/components'

const table = { ${table} }
if (window.__qlj?.pages) pages.use(new Proxy({}, { get: (_, name) => window.__qlj.pages[name] }))

const mounted = []
;(window.__mount ??= {})[${JSON.stringify(base)}] = {
  mount(component, props, events, into) {
    const id = ${JSON.stringify(base)} + mounted.length
    const record = { events: [], instance: ref(null) }
    mounted.push(record)
    const listeners = Object.fromEntries(events.map((name) => [
      'on' + name[0].toUpperCase() + name.slice(1),
      (...args) => record.events.push({ name, args }),
    ]))
    const host = document.createElement('div')
    host.dataset.mounted = id
    into.append(host)
    const view = createApp({ render: () => h(table[component], { ...props, ...listeners, ref: record.instance }) })
    // The app's own test hook of its services stays the app's.
    const appServices = window.__qlj?.services
    view.use(services)
    view.use(components)
    if (appServices) window.__qlj.services = appServices
    view.mount(host)
    return mounted.length - 1
  },
  events: (i) => mounted[i].events,
  call: (i, method, args) => mounted[i].instance.value[method](...args),
}
`
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** Builds one page script holding these components (paths as the app imports them: "@/components/…"). */
export async function bundleComponents(components: readonly string[]): Promise<ComponentBundle> {
  const base = `/__mount/${createHash('sha256').update(components.join('\n')).digest('hex').slice(0, 8)}/`
  const entry: Plugin = {
    name: 'mount-entry',
    enforce: 'pre',
    resolveId: (id) => (id === 'mount-entry' ? ENTRY : null),
    load: (id) => (id === ENTRY ? entrySource(components, base) : null),
  }
  const result = await build({
    configFile: false,
    envFile: false,
    root: ROOT,
    base,
    logLevel: 'error',
    publicDir: false,
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      noRemoteFonts(),
      entry,
    ],
    resolve: {
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) },
        { find: /^\/static\//, replacement: fileURLToPath(new URL('../../src/static/', import.meta.url)) },
      ],
    },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      target: 'es2020',
      // Pictures stay files, as in the app.
      assetsInlineLimit: 0,
      modulePreload: false,
      rolldownOptions: { input: 'mount-entry', output: { entryFileNames: 'entry.js' } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
  const files = new Map<string, { contentType: string; body: Buffer }>()
  for (const o of outputs) {
    const ext = /\.[a-z0-9]+$/i.exec(o.fileName)?.[0] ?? ''
    const body = o.type === 'chunk' ? Buffer.from(o.code) : Buffer.from(o.source)
    files.set(o.fileName, { contentType: TYPES[ext] ?? 'application/octet-stream', body })
  }
  if (!files.has('entry.js')) throw new Error('the component bundle has no entry script')
  const styles = [...files.keys()].filter((f) => f.endsWith('.css'))
  return { base, components, files, entry: 'entry.js', styles }
}

/** The harness's empty page of the app's origin, with the app's viewport: the window is the phone's. */
export async function openBlank(page: Page, origin: string): Promise<void> {
  // It must be served, not fulfilled: a fulfilled page may not reach this machine's other origin.
  await page.goto(origin + BLANK_PATH)
  await page.evaluate(() => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'width=device-width, initial-scale=1'
    document.head.append(meta)
  })
  await page.waitForFunction(() => innerWidth === 375)
}

export interface MountOptions {
  bundle: ComponentBundle
  /** One of the bundle's components. */
  component: string
  /** Properties as a page would pass them (values that survive JSON). */
  props?: Record<string, unknown>
  /** Events to record ("sendCode", "update:value"). */
  events?: readonly string[]
  /** Element the component's host is appended to; the page's body when absent. */
  into?: Locator
}

export interface MountedComponent {
  /** Selector of the component's host element. */
  readonly selector: string
  readonly host: Locator
  /** The recorded events so far, oldest first. */
  events(name?: string): Promise<unknown[][]>
  /** The arguments of the first recorded `name` event; null when none came within `timeout` ms. */
  waitForEvent(name: string, timeout?: number): Promise<unknown[] | null>
  /** Calls a method the component exposes, as a page holding its ref would. */
  call(method: string, ...args: unknown[]): Promise<void>
}

type MountHook = {
  mount(component: string, props: unknown, events: readonly string[], into: Element): number
  events(id: number): { name: string; args: unknown[] }[]
  call(id: number, method: string, args: unknown[]): void
}
type WithHooks = { __mount?: Record<string, MountHook> }

const routed = new WeakMap<Page, Set<string>>()

/** Serves the bundle on the page's origin and runs it once per document. */
async function load(page: Page, bundle: ComponentBundle): Promise<void> {
  const origin = new URL(page.url()).origin
  const bases = routed.get(page) ?? new Set<string>()
  routed.set(page, bases)
  if (!bases.has(bundle.base)) {
    bases.add(bundle.base)
    await page.route(
      (u) => u.origin === origin && u.pathname.startsWith(bundle.base),
      (route) => {
        const file = bundle.files.get(new URL(route.request().url()).pathname.slice(bundle.base.length))
        return file
          ? route.fulfill({ status: 200, contentType: file.contentType, body: file.body })
          : route.fulfill({ status: 404, body: 'not in the bundle' })
      },
    )
  }
  const ran = (base: string) => (window as WithHooks).__mount?.[base] !== undefined
  if (await page.evaluate(ran, bundle.base)) return
  // Files of the page's own origin: the app's Content-Security-Policy allows no inline script.
  for (const sheet of bundle.styles) await page.addStyleTag({ url: bundle.base + sheet })
  await page.addScriptTag({ url: bundle.base + bundle.entry, type: 'module' })
  await page.waitForFunction(ran, bundle.base)
}

/** Mounts one component of the bundle into the page that `page` shows. */
export async function mountInPage(page: Page, options: MountOptions): Promise<MountedComponent> {
  const { bundle, component, props = {}, events = [] } = options
  if (!bundle.components.includes(component)) throw new Error(`${component} is not in the bundle`)
  await load(page, bundle)
  const into = await (options.into ?? page.locator('body')).elementHandle()
  const id = await page.evaluate(
    ([c, p, e, el, b]) => (window as WithHooks).__mount![b]!.mount(c, p, e, el),
    [component, props, events, into, bundle.base] as const,
  )
  await into.dispose()
  const selector = `[data-mounted="${bundle.base}${id}"]`
  const recorded = (name?: string) =>
    page.evaluate(
      ([i, n, b]) =>
        (window as WithHooks)
          .__mount![b]!.events(i)
          .filter((e) => n === undefined || e.name === n)
          .map((e) => JSON.parse(JSON.stringify(e.args)) as unknown[]),
      [id, name, bundle.base] as const,
    )
  return {
    selector,
    host: page.locator(selector),
    events: recorded,
    async waitForEvent(name, timeout = 5000) {
      const until = Date.now() + timeout
      for (;;) {
        const [first] = await recorded(name)
        if (first) return first
        if (Date.now() >= until) return null
        await page.waitForTimeout(50)
      }
    },
    async call(method, ...args) {
      await page.evaluate(([i, m, a, b]) => (window as WithHooks).__mount![b]!.call(i, m, a), [
        id,
        method,
        args,
        bundle.base,
      ] as const)
    },
  }
}
