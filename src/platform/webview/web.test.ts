// @vitest-environment jsdom
import { createWebWebView } from './web'

const SRC = 'https://web.example/map/?from=agentApp'

async function open(session?: string) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const received: unknown[][] = []
  const answer = await createWebWebView().open({
    host,
    src: SRC,
    session,
    title: '地图',
    onMessage: (items) => received.push(items),
  })
  if (!answer.ok) throw new Error(answer.message)
  const frame = host.querySelector('iframe')!
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {})
  const send = (
    data: unknown,
    origin = 'https://web.example',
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
  send([{ type: 1, id: '7001' }], 'https://web.example', null)
  expect(received).toEqual([[{ type: 3, id: '6001' }], [{ type: 2, id: '5001' }]])
  view.close()
  send([{ type: 3, id: '6002' }])
  expect(received).toHaveLength(2)
  expect(host.querySelector('iframe')).toBeNull()
})

it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses the address %s', async (src) => {
  const answer = await createWebWebView().open({
    host: document.createElement('div'),
    src,
    onMessage: () => {},
  })
  expect(answer).toMatchObject({ ok: false, reason: 'invalid' })
})
