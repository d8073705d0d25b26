// The chat service seen from a road: a peer socket of its own and the service's test reads.
import assert from 'node:assert/strict'
import WebSocket from 'ws'

export interface ChatPeer {
  /** Sends one request frame and waits for its answer. */
  ask(frame: Record<string, unknown>): Promise<{ ok: boolean }>
  close(): void
}

/** A chat client outside the app: the service's own socket, connected as `userId` with `token`. */
export async function chatPeer(serviceUrl: string, userId: string, token: string): Promise<ChatPeer> {
  const socket = new WebSocket(`${serviceUrl.replace('http', 'ws')}/api/im`)
  const answers = new Map<number, (frame: { ok: boolean }) => void>()
  socket.on('message', (d) => {
    const frame = JSON.parse(String(d)) as { req?: number; ok: boolean }
    if (frame.req !== undefined) answers.get(frame.req)?.(frame)
  })
  await new Promise((r) => socket.once('open', r))
  let req = 0
  const ask = (frame: Record<string, unknown>) =>
    new Promise<{ ok: boolean }>((resolve) => {
      req += 1
      answers.set(req, resolve)
      socket.send(JSON.stringify({ req, ...frame }))
    })
  const connected = await ask({ op: 'connect', id: userId, data: { name: '', avatar: '' }, token })
  assert.equal(connected.ok, true, `the chat service takes ${userId}'s session`)
  return { ask, close: () => socket.close() }
}

/** Publishes on a channel through the service's test read; answers how many connections it reached. */
export async function publishOn(serviceUrl: string, channel: string): Promise<number> {
  const r = await fetch(`${serviceUrl}/__test/im/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, content: '{}' }),
  })
  return ((await r.json()) as { result: { reached: number } }).result.reached
}

/** The chat service's connections signed in as `userId`. */
export async function chatConnections(
  serviceUrl: string,
  userId: string,
): Promise<{ userId: string; status: string }[]> {
  const r = await fetch(`${serviceUrl}/__test/im/connections`)
  const { result } = (await r.json()) as { result: { userId: string | null; status: string }[] }
  return result.filter((c): c is { userId: string; status: string } => c.userId === userId)
}
