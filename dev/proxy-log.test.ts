// @vitest-environment node
import type { Logger } from 'vite'
import { describe, expect, it } from 'vitest'
import { proxyQuietLogger } from './proxy-log.ts'

function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code })
}

function recording() {
  const errors: string[] = []
  const base = {
    hasWarned: false,
    info: () => {},
    warn: () => {},
    warnOnce: () => {},
    error: (msg: string) => void errors.push(msg),
    clearScreen: () => {},
    hasErrorLogged: () => false,
  } satisfies Logger
  return { errors, logger: proxyQuietLogger(base) }
}

// Vite's messages: a red first line, then the error's stack.
const red = (text: string) => `\x1b[31m${text}\x1b[39m`
const told = (first: string, error: Error) => `${first}\n${error.stack}`

describe('the dev server proxy log', () => {
  // [Vite's first line, error code, error message, what the terminal shows]
  it.each([
    // The chat socket was closed: nothing.
    ['ws proxy error:', 'ECONNRESET', 'read ECONNRESET', null],
    ['ws proxy socket error:', 'ECONNRESET', 'read ECONNRESET', null],
    ['ws proxy socket error:', 'EPIPE', 'write EPIPE', null],
    // Real failures: one line.
    ['ws proxy error:', 'ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:8787', 'one line'],
    [
      'http proxy error: /api/house/user/login',
      'ECONNREFUSED',
      'connect ECONNREFUSED 127.0.0.1:8787',
      'one line',
    ],
    // A reset of a page's request is no closed chat: the request failed.
    ['http proxy error: /api/house/user/login', 'ECONNRESET', 'socket hang up', 'one line'],
  ])('"%s" %s', (first, code, message, shown) => {
    const { errors, logger } = recording()
    const error = failure(code, message)
    logger.error(told(red(first), error), { timestamp: true, error })
    expect(errors).toEqual(shown ? [`${red(first)} ${message}`] : [])
  })

  it('passes other errors with their stack', () => {
    const { errors, logger } = recording()
    const error = failure('ERR_X', 'transform failed')
    const msg = told('Internal server error: transform failed', error)
    logger.error(msg, { error })
    logger.error(told(red('ws proxy error:'), error))
    expect(errors).toEqual([msg, told(red('ws proxy error:'), error)])
  })
})
