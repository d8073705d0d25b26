import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin } from './scripts/csp-plugin.ts'

// Settings reach the app as VITE_* variables; see README "Settings".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceTarget = process.env.DEV_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787'
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), cspPlugin(env)],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~test': fileURLToPath(new URL('./test', import.meta.url)),
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': { target: serviceTarget, changeOrigin: true },
        '/files': { target: serviceTarget, changeOrigin: true },
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        output: {
          // One lazily loaded chunk per sub-package root.
          manualChunks(id: string) {
            const m = /\/src\/(pages[A-E])\//.exec(id)
            return m ? m[1] : undefined
          },
        },
      },
    },
  }
})
