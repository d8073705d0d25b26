// @vitest-environment jsdom
import { createWebWebView } from './web'

/**
 * The query string is part of the fixture: the first test expects the frame's src to come back
 * with it untouched.
 */
const SRC = 'https://web.example/map/?from=agentApp'

/**
 * Mounts the host in the document first, because an iframe has a contentWindow only once it is
 * connected. A refused address throws here, so a test that gets past this call has a real view to
 * work with.
 */
async function open(session?: string, src = SRC, own?: boolean) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const received: unknown[][] = []
  const answer = await createWebWebView().open({
    host,
    src,
    session,
    title: '地图',
    own,
    onMessage: (items) => received.push(items),
  })
  if (!answer.ok) throw new Error(answer.message)
  const frame = host.querySelector('iframe')!
  // Mocked so that each handed session is recorded as a call and nothing is delivered to the
  // frame.
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {})
  // The defaults are exactly what the listener compares, the address's origin and the frame's
  // window, so a test passes only the part it wants wrong.
  const send = (
    data: unknown,
    origin = new URL(src, location.href).origin,
    source: MessageEventSource | null = frame.contentWindow,
  ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  return { frame, posted, received, send, view: answer.view, host }
}

it('opens a sandboxed frame on the address, without the session in it', async () => {
  const { frame } = await open('secret-token')
  expect(frame.getAttribute('src')).toBe(SRC)
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
  expect(frame.title).toBe('地图')
  expect(frame.outerHTML).not.toContain('secret-token')
})

it('hands the session to the ready page of its own origin and frame only', async () => {
  const { posted, send } = await open('secret-token')
  // Right frame with a foreign origin, then the right origin with a foreign window: either
  // mismatch alone must keep the token back.
  send({ webview: 'ready' }, 'https://other.example')
  send({ webview: 'ready' }, 'https://web.example', window)
  expect(posted).not.toHaveBeenCalled()
  send({ webview: 'ready' })
  expect(posted).toHaveBeenCalledWith({ webview: 'session', token: 'secret-token' }, 'https://web.example')
})

it('hands on messages of the frame as lists and ignores the others; close stops it', async () => {
  const { received, send, view, host } = await open()
  send([{ type: 3, id: '6001' }])
  send({ type: 2, id: '5001' })
  send([{ type: 1, id: '7001' }], 'https://other.example')
  // An explicit null does not fall back to the default source, so this message has the right
  // origin but no frame behind it.
  send([{ type: 1, id: '7001' }], 'https://web.example', null)
  expect(received).toEqual([[{ type: 3, id: '6001' }], [{ type: 2, id: '5001' }]])
  view.close()
  send([{ type: 3, id: '6002' }])
  expect(received).toHaveLength(2)
  expect(host.querySelector('iframe')).toBeNull()
})

// Neither case is isolated: the first because its origin differs from the app's, the second
// because `own` lifts the isolation for an address on the app's origin.
it.each([
  ['a page of another origin keeps its own', SRC, false],
  ['the app’s own viewer keeps the app’s', '/panora/?id=1', true],
])('%s origin and gets the session there', async (_, src, own) => {
  const { frame, posted, send } = await open('secret-token', src, own)
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
  send({ webview: 'ready' })
  expect(posted).toHaveBeenCalledWith(
    { webview: 'session', token: 'secret-token' },
    new URL(src, location.href).origin,
  )
})

it('runs a service page on the app’s origin in an opaque origin, without the session', async () => {
  const { frame, posted, received, send } = await open('secret-token', '/map/?from=agentApp')
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  // "null" is how an opaque origin reads, so this one is recognised as the ready message and still
  // gets no token. The next carries the app's origin and is dropped before it is read.
  send({ webview: 'ready' }, 'null')
  send({ webview: 'ready' })
  expect(posted).not.toHaveBeenCalled()
  send([{ type: 2, id: '5001' }], 'null')
  send([{ type: 2, id: '5002' }])
  expect(received).toEqual([[{ type: 2, id: '5001' }]])
})

// Both addresses parse as URLs; it is their scheme that makes pageAddress return null, before any
// frame is created.
it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses the address %s', async (src) => {
  const answer = await createWebWebView().open({
    host: document.createElement('div'),
    src,
    onMessage: () => {},
  })
  expect(answer).toMatchObject({ ok: false, reason: 'invalid' })
})
