// The map page of the service's web host, as a stand-in: a list of fixture listings of the four
// kinds instead of a map. It speaks the app's hand-over: "ready" to its host, the session back by
// an origin-bound message, the tapped item posted as a list.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { ok, requireSession, text } from '../kit.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const MAP_PATH = '/map/'

const FILES: Record<string, string> = {
  '': 'text/html; charset=utf-8',
  'map.js': 'text/javascript; charset=utf-8',
  'map.css': 'text/css; charset=utf-8',
}

/** Kind code and table of the listings the stand-in offers. */
const KINDS: [number, string][] = [
  [1, 'newHouseProjects'],
  [2, 'secondHandListings'],
  [3, 'rentalListings'],
  [4, 'businessProjects'],
]

export function registerMapPage(app: FastifyInstance): void {
  for (const [name, type] of Object.entries(FILES)) {
    const body = readFileSync(join(here, name || 'index.html'), 'utf8')
    app.get(MAP_PATH + name, (_req, reply) =>
      reply
        .type(type)
        .header('Content-Security-Policy', "default-src 'self'; script-src 'self'; style-src 'self'")
        .send(body),
    )
  }
  app.get(MAP_PATH + 'listings', (req) => {
    requireSession(req)
    const items = KINDS.flatMap(([type, table]) =>
      app.store
        .table(table)
        .slice(0, 2)
        .map((row) => ({ type, id: text(row.id), title: text(row.title) || text(row.name) })),
    )
    return ok(items)
  })
}
