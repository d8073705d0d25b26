import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin, noRemoteFonts } from './scripts/csp-plugin.ts'
import { compressPlugin } from './scripts/compress-plugin.ts'

// Settings reach the app as VITE_* variables; see README "Settings".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceTarget = process.env.DEV_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787'
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      cspPlugin(env),
      noRemoteFonts(),
      compressPlugin(),
    ],
    resolve: {
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        { find: /^~test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
        // Screens name their pictures "/static/…", as the route table names the tab icons.
        { find: /^\/static\//, replacement: fileURLToPath(new URL('./src/static/', import.meta.url)) },
      ],
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': { target: serviceTarget, changeOrigin: true },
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
        output: {
          // Captured modules only; what they import is split by use, in execution order.
          strictExecutionOrder: true,
          codeSplitting: {
            groups: [
              {
                // One lazily loaded chunk per sub-package root, and one for the pages of "pages"
                // other than the entry page (fetched right after start). The entry page's own
                // files stay in the first load.
                name(id: string) {
                  const m = /\/src\/(pages[A-E]?)\//.exec(id)
                  if (!m) return null
                  if (m[1] === 'pages' && /\/src\/pages\/login\/login\./.test(id)) return null
                  return m[1]
                },
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
