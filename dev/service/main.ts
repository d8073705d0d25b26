// `npm run dev:service [-- --port N]`: the local service alone. `npm start` runs it with the app.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { operations } from '../../src/service/operations.ts'
import { operationCoverage, startService } from './server.ts'

export const DEFAULT_PORT = 8787
export const DEFAULT_UPLOADS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'uploads')

/** Port from `--port N`, else DEV_SERVICE_PORT, else 8787; 0 means a free port. */
export function servicePort(argv: string[], env: NodeJS.ProcessEnv): number {
  const i = argv.indexOf('--port')
  const raw = i >= 0 ? argv[i + 1] : env.DEV_SERVICE_PORT
  if (raw === undefined || raw === '') return DEFAULT_PORT
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${raw}`)
  return port
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const service = await startService({
    port: servicePort(process.argv.slice(2), process.env),
    uploadsDir: process.env.DEV_SERVICE_UPLOADS || DEFAULT_UPLOADS_DIR,
    logRequests: true,
  })
  console.log(`local service at ${service.origin}`)
  console.log(`answers ${operationCoverage(service.app).answered.length} of ${operations.length} operations`)
  const stop = () => void service.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
