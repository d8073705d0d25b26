import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin, noRemoteFonts } from './scripts/csp-plugin.ts'
import { compressPlugin } from './scripts/compress-plugin.ts'

// Vant's index names every component: the first load takes only those it imports itself.
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * What the component resolvers import: each Vant component from its own folder, and its style. They
 * are added while a screen is transformed, after the dev server's start-up scan; named up front,
 * they are pre-bundled before the first page, so opening a screen never re-bundles and reloads it.
 */
function vantResolverImports(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((name) => existsSync(`${es}${name}/style/index.mjs`))
    .flatMap((name) => [`vant/es/${name}`, `vant/es/${name}/style/index`])
}

const vant = VantResolver()
/**
 * A Vant component from its own folder rather than Vant's index, so that the chunking sees which
 * components each screen shows and puts them with it.
 */
function vantComponent(name: string) {
  const found = vant.resolve(name) as { name: string; from: string; sideEffects?: string } | undefined
  const folder = found?.sideEffects?.replace(/\/style\/index$/, '')
  return found && folder ? { ...found, from: folder } : found
}

/** Components pages use without importing them (registered in src/components/index.ts), by the
 * tag's letters in lower case: `<TopTab>`, `<top-tab>` and `<topTab>` are one. */
const SHARED_COMPONENTS: Record<string, string> = {
  toptab: 'TopTab',
  cinput: 'CInput',
  suggestselect: 'suggestSelect',
}
/** A template's shared component becomes an import, so it goes with the screens that show it. */
function sharedComponent(name: string) {
  const file = SHARED_COMPONENTS[name.replace(/-/g, '').toLowerCase()]
  return file ? { name: 'default', from: `@/components/${file}.vue` } : undefined
}

/**
 * The views a broker opens first, each a chunk with what it needs: the home, then the shared
 * listings hub and the second-hand form opened from it. Every other screen is a chunk of its own,
 * its parts shared with other screens split by use.
 */
const FIRST_VIEWS = ['pages/index/index.vue', 'pagesB/gxfy/gxczf.vue', 'pages/fbfy/fbfyRenting.vue']
const VIEW_NAMES = ['home', 'hub', 'form']

/**
 * The page icon goes inside the page as a data: address: the browser asks for it again at each
 * change of address (each screen pushed), a request every time. The Content-Security-Policy allows
 * data: pictures.
 */
function inlinePageIcon(): Plugin {
  const icon = fileURLToPath(new URL('./src/static/favicon.svg', import.meta.url))
  return {
    name: 'qlj-page-icon',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          'href="/src/static/favicon.svg"',
          `href="data:image/svg+xml,${encodeURIComponent(readFileSync(icon, 'utf8').trim())}"`,
        ),
    },
  }
}

// Settings reach the app as VITE_* variables; see README "Settings".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceTarget = process.env.DEV_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787'
  const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
  type ModuleInfo = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>
  /** The modules `file` reaches, however deep, through the imports `next` follows. */
  const reach = (ctx: ChunkingContext, file: string, next: (info: ModuleInfo) => readonly string[]) => {
    const seen = new Set<string>()
    const queue = [file]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const info = ctx.getModuleInfo(id)
      if (info) queue.push(...next(info))
    }
    return seen
  }
  /** What `file` imports statically, however deep. */
  const closure = (ctx: ChunkingContext, file: string) =>
    reach(ctx, file, (info) => info.importedIds.filter((d) => !VANT_INDEX.test(d)))
  /** Every module the app imports dynamically (screens, their lazy parts, lazy capabilities). */
  const lazyModules = (ctx: ChunkingContext, file: string) =>
    new Set(
      [...reach(ctx, file, (info) => [...info.importedIds, ...info.dynamicallyImportedIds])].flatMap(
        (id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      ),
    )
  // Found once per build: the first load (what src/main.ts imports, the sign-in route's first
  // load), how many lazily loaded modules use each module beyond it, and what each first view needs.
  let chunking: { start: Set<string>; users: Map<string, number>; views: Set<string>[] } | undefined
  const plan = (ctx: ChunkingContext) => {
    if (chunking) return chunking
    const start = closure(ctx, src('main.ts'))
    const users = new Map<string, number>()
    for (const loaded of lazyModules(ctx, src('main.ts')))
      for (const id of closure(ctx, loaded)) if (!start.has(id)) users.set(id, (users.get(id) ?? 0) + 1)
    const views = FIRST_VIEWS.map((v) => closure(ctx, src(v)))
    return (chunking = { start, users, views })
  }
  /**
   * The chunk of a module that a first view needs, for the first of them that needs it: the view's
   * own chunk when nothing else loaded lazily uses it, else the view's parts, which the others
   * that use it load too.
   */
  const viewChunk = (id: string, ctx: ChunkingContext) => {
    const { start, users, views } = plan(ctx)
    if (start.has(id)) return null
    const i = views.findIndex((v) => v.has(id))
    if (i < 0) return null
    return (users.get(id) ?? 0) > 1 ? `${VIEW_NAMES[i]}-parts` : VIEW_NAMES[i]!
  }
  return {
    base: './',
    plugins: [
      // Components use the Composition API (the lint keeps single-file components so): the
      // production build leaves Vue's Options API (data, methods, lifecycle options) out.
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [vantComponent, sharedComponent], dts: false, dirs: [] }),
      cspPlugin(env),
      noRemoteFonts(),
      compressPlugin(),
      inlinePageIcon(),
      // A new build (watch mode) finds the first load and the first views anew.
      { name: 'qlj-first-load', buildStart: () => void (chunking = undefined) },
    ],
    resolve: {
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        { find: /^~test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
        // Screens name their pictures "/static/…", as the route table names the tab icons.
        { find: /^\/static\//, replacement: fileURLToPath(new URL('./src/static/', import.meta.url)) },
      ],
    },
    optimizeDeps: { include: vantResolverImports() },
    server: {
      host: '127.0.0.1',
      proxy: {
        // ws: the chat socket (/api/im) is upgraded through the same proxy.
        '/api': { target: serviceTarget, changeOrigin: true, ws: true },
        '/files': { target: serviceTarget, changeOrigin: true },
        // Fixed pictures of the file host (default pictures, stand-ins) under a relative host.
        '/userapp': { target: serviceTarget, changeOrigin: true },
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Pictures stay files: inlined into scripts they would weigh on the first load. The few small
      // icons a first view shows travel inline in its own chunk (imported with `?inline` there).
      assetsInlineLimit: 0,
      // The browsers the app runs in preload modules themselves: no polyfill script to fetch.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The app, and the panorama viewer page: the only entry that loads the panorama library.
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          panora: fileURLToPath(new URL('./panora/index.html', import.meta.url)),
        },
        output: {
          // Captured modules only; what they import is split by use, in execution order.
          strictExecutionOrder: true,
          codeSplitting: {
            groups: [
              {
                // The first load in one script and one style sheet, so it takes few requests.
                name: (id: string, ctx: ChunkingContext) => (plan(ctx).start.has(id) ? 'start' : null),
                debugName: 'start',
                priority: 2,
              },
              {
                // A first view in one script and one style sheet, and its parts in one more.
                name: viewChunk,
                debugName: 'first views',
                priority: 1,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
