// `npm start`: the local service and Vite's dev server in one process; Ctrl-C stops both.
// Vite proxies /api (the chat socket's upgrade too), /files and /userapp to the service
// (vite.config.ts reads DEV_SERVICE_ORIGIN); the service's web pages open on its own origin.
import { createLogger, createServer } from 'vite'
import { proxyQuietLogger } from './proxy-log.ts'
import { DEFAULT_UPLOADS_DIR, servicePort } from './service/main.ts'
import { startService } from './service/server.ts'

// Same-origin defaults, so the proxy carries every request; any of them can be set from outside.
const appDefaults: Record<string, string> = {
  VITE_BASE_URL: '/api/house/',
  VITE_PANORAMA_URL: '/api/uploadPanorama',
  VITE_IMG_URL: '',
  // A demo hotline for the notice bar of the home tab (no number is built into the app).
  VITE_SERVICE_HOTLINE: '400-000-0000',
  // The payment sheet pays the local service's sandbox tickets.
  VITE_PAY_SANDBOX: '1',
}
for (const [name, value] of Object.entries(appDefaults)) process.env[name] ??= value

const service = await startService({
  port: servicePort(process.argv.slice(2), process.env),
  uploadsDir: process.env.DEV_SERVICE_UPLOADS || DEFAULT_UPLOADS_DIR,
  logRequests: true,
})
process.env.DEV_SERVICE_ORIGIN = service.origin
// The service's web pages (the map page) on the service's own origin, apart from the app's.
process.env.VITE_WEB_URL ??= service.origin

const vitePort = process.env.PORT ? Number(process.env.PORT) : 5173
const vite = await createServer({
  // Its own folder lets a second dev server (or a test) pre-bundle afresh beside a running one.
  cacheDir: process.env.DEV_CACHE_DIR || undefined,
  customLogger: proxyQuietLogger(createLogger()),
  server: { port: vitePort },
})
await vite.listen()

console.log(`\n  local service  ${service.origin}`)
vite.printUrls()
console.log('  Ctrl-C stops both.\n')

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), service.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
