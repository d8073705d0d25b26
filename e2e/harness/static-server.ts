// Serves the built app and passes /api (the chat socket's upgrade too), /files and /userapp
// through to the local service, so the page, its requests and its pictures share one origin (the page's
// Content-Security-Policy holds). The service's web pages (the map page) are no page of this origin:
// the browser reaches them on the service's web host. The build's .br and .gz files go out as they are to a browser
// that accepts them, as a host would send them.
import { request, type IncomingMessage } from 'node:http'
import { connect } from 'node:net'
import type { Duplex } from 'node:stream'
import { existsSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

const PROXIED = ['/api/', '/files/', '/userapp/']

/** An empty same-origin page: tests write storage there before the app first loads. */
export const BLANK_PATH = '/__e2e/blank'

export async function startStaticServer(
  dist: string,
  serviceOrigin: string,
): Promise<{ origin: string; app: FastifyInstance }> {
  const app = Fastify({ logger: false })
  const target = new URL(serviceOrigin)

  app.addHook('onRequest', (req, reply, done) => {
    const path = req.url.split('?')[0]!
    if (!PROXIED.some((p) => path.startsWith(p))) return done()
    reply.hijack()
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (res) => {
        reply.raw.writeHead(res.statusCode ?? 502, res.headers)
        res.pipe(reply.raw)
      },
    )
    upstream.on('error', () => {
      if (!reply.raw.headersSent) reply.raw.writeHead(502)
      reply.raw.end()
    })
    req.raw.pipe(upstream)
  })

  // The chat socket: the upgrade request and then the raw stream pass through both ways.
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!(req.url ?? '').startsWith('/api/')) return socket.destroy()
    const upstream = connect({ host: target.hostname, port: Number(target.port) }, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`]
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i]!
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`)
      }
      upstream.write(lines.join('\r\n') + '\r\n\r\n')
      if (head.length) upstream.write(head)
      upstream.pipe(socket)
      socket.pipe(upstream)
    })
    const end = () => {
      upstream.destroy()
      socket.destroy()
    }
    upstream.on('error', end)
    socket.on('error', end)
  })

  app.get(BLANK_PATH, (_req, reply) => reply.type('text/html').send('<!doctype html><title>blank</title>'))

  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    // Hidden files (.env, markers) are never served.
    dotfiles: 'ignore',
    index: ['index.html'],
    wildcard: true,
    // Sends file.br or file.gz with Content-Encoding and Vary: Accept-Encoding when they exist.
    preCompressed: true,
  })

  // History addresses of the app open the app itself.
  app.setNotFoundHandler((req, reply) => {
    const path = normalize(req.url.split('?')[0]!)
    const file = join(dist, path)
    if (
      req.method === 'GET' &&
      !/\.[a-z0-9]+$/i.test(path) &&
      !(existsSync(file) && statSync(file).isFile())
    ) {
      return reply.sendFile('index.html')
    }
    return reply.status(404).send('not found')
  })

  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { origin: `http://127.0.0.1:${port}`, app }
}
