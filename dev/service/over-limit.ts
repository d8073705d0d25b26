// Requests over a size limit: answered 413 with the reason as soon as the limit is met, and the
// connection closed only once the client has sent the rest, so that it reads the answer.
import type { IncomingMessage } from 'node:http'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** Bytes of a form or JSON request body. */
export const BODY_LIMIT = 5 * 1024 * 1024

export const BODY_TOO_LARGE = '请求内容过大，不能超过 5 MB'

/** How long a refused client may go on sending before the connection is cut. */
export const LINGER_MS = 10_000

/**
 * Sends the rest of a refused request nowhere and closes the connection after the answer once
 * the body is in. Closing while the client still sends would reset the connection: the client
 * (or a proxy in front) then sees a broken pipe instead of the answer, or waits on a stalled
 * upload when a parser stopped reading.
 */
export function closeAfterBody(req: FastifyRequest, reply: FastifyReply): void {
  const raw: IncomingMessage = req.raw
  // A parser the request was piped into may have stopped reading; nothing of it is wanted now.
  raw.unpipe()
  raw.resume()
  reply.header('connection', 'close')
  if (raw.complete) return
  const socket = raw.socket
  const close = socket.destroySoon.bind(socket)
  // Node closes a `connection: close` answer's socket through destroySoon once the answer is out.
  socket.destroySoon = () => {
    if (raw.complete) return close()
    const timer = setTimeout(() => socket.destroy(), LINGER_MS).unref()
    raw.once('end', () => {
      clearTimeout(timer)
      close()
    })
    socket.once('close', () => clearTimeout(timer))
  }
}
