// The dev server's log of its proxy to the local service. A chat socket that one side drops (a tab
// closed, the browser gone, the service restarted) is how a chat ends, not a fault: it is not shown.
// Any other proxy failure (the service not running, say) is one line, without a stack trace.
import type { Logger } from 'vite'

// Vite's own first lines of these messages, in colour or not.
// eslint-disable-next-line no-control-regex
const PROXY_FAILURE = /^(?:\x1b\[[\d;]*m)?(http proxy error|ws proxy error|ws proxy socket error)/

/** A socket closed by its peer: reset while reading, or written to after it closed. */
const SOCKET_ENDS = new Set(['ECONNRESET', 'EPIPE'])

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : undefined
}

/** `logger` with the proxy's failures told as above; every other message passes unchanged. */
export function proxyQuietLogger(logger: Logger): Logger {
  // The prototype keeps `hasWarned` and the other methods live on the wrapped logger.
  const quiet = Object.create(logger) as Logger
  quiet.error = (msg, options) => {
    const failure = PROXY_FAILURE.exec(msg)
    const error = options?.error
    if (!failure || !error) return logger.error(msg, options)
    if (failure[1]!.startsWith('ws ') && SOCKET_ENDS.has(codeOf(error) ?? '')) return
    logger.error(`${msg.split('\n', 1)[0]} ${error.message}`, options)
  }
  return quiet
}
