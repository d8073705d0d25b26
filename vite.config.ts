import { defineConfig, loadEnv } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin, noRemoteFonts } from './scripts/csp-plugin.ts'
import { compressPlugin } from './scripts/compress-plugin.ts'

// Vant's index names every component: the first load takes only those it imports itself.
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * What the component resolver imports: `vant/es` and the style of every Vant component. It adds
 * them while a screen is transformed, after the dev server's start-up scan; named up front, they are
 * pre-bundled before the first page, so opening a screen never re-bundles and reloads the page.
 */
function vantResolverImports(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(es)) return []
  const styles = readdirSync(es)
    .filter((name) => existsSync(`${es}${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
  return ['vant/es', ...styles]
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

// Settings reach the app as VITE_* variables; see README "Settings".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceTarget = process.env.DEV_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787'
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  // What src/main.ts imports statically, however deep: the sign-in route's first load.
  let startModules: Set<string> | undefined
  const firstLoad = (ctx: ChunkingContext) => {
    if (startModules) return startModules
    const seen = new Set<string>()
    const queue = [main]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const next = ctx.getModuleInfo(id)?.importedIds ?? []
      queue.push(...next.filter((d) => !VANT_INDEX.test(d)))
    }
    return (startModules = seen)
  }
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver(), sharedComponent], dts: false, dirs: [] }),
      cspPlugin(env),
      noRemoteFonts(),
      compressPlugin(),
      // A new build (watch mode) finds the first load anew.
      { name: 'qlj-first-load', buildStart: () => void (startModules = undefined) },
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
      // Pictures stay files: inlined into scripts they would weigh on the first load.
      assetsInlineLimit: 0,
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
                name: (id: string, ctx: ChunkingContext) => (firstLoad(ctx).has(id) ? 'start' : null),
                debugName: 'start',
                priority: 2,
              },
            ],
          },
        },
      },
    },
  }
})
