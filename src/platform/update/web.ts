// The update check asks the configured address for the published version. It never downloads
// or runs anything: on the web, installing an update is loading the app again.
import { isNewer, openPrompt, readPublished } from './check'
import type { UpdateApi, UpdateCheckResult } from './types'

const TIMEOUT_MS = 10000

export function createWebUpdate(address: string | undefined = import.meta.env.VITE_UPDATE_URL): UpdateApi {
  return {
    async check(): Promise<UpdateCheckResult> {
      if (!address) return { outcome: 'not-configured' }
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), TIMEOUT_MS)
      let body: unknown
      try {
        const res = await fetch(address, { cache: 'no-store', signal: abort.signal, credentials: 'omit' })
        if (!res.ok) return { outcome: 'failed', message: `HTTP ${res.status}` }
        body = await res.json()
      } catch (e) {
        return { outcome: 'failed', message: (e as Error)?.message ?? 'no answer' }
      } finally {
        clearTimeout(timer)
      }
      const published = readPublished(body)
      if (!published) return { outcome: 'failed', message: 'not a version record' }
      if (!isNewer(published)) return { outcome: 'latest', published }
      await openPrompt(published)
      return { outcome: 'available', published }
    },
    install() {
      // Loading the app again fetches the published version of its own files.
      window.location.reload()
      return Promise.resolve({ ok: true })
    },
  }
}
