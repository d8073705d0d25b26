// Test equipment of the chat: the demo users and a local service with browser chat clients on it.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import type { ImApi } from '../../../src/platform/im/types.ts'
import { WebImClient, type SocketLike } from '../../../src/platform/im/web.ts'
import { startService, type RunningService } from '../server.ts'

/** The demo accounts as both sides show them. */
export const USERS = {
  a: { id: '1001', data: { name: '林晓岚', avatar: '/userapp/demo/avatar/avatar-2.jpg' } },
  b: { id: '1003', data: { name: '陈一舟', avatar: '/userapp/demo/avatar/avatar-3.jpg' } },
  c: { id: '1002', data: { name: '周景川', avatar: '/userapp/demo/avatar/avatar-1.jpg' } },
}
export type Who = keyof typeof USERS

/**
 * What a chat test needs from its surroundings: clients, session tokens, a way to publish, and a
 * close that must be awaited.
 */
export interface ChatEnv {
  client(): ImApi
  token(who: Who): string
  publish(channel: string, content: string): Promise<void>
  close(): Promise<void>
}

/**
 * The compiler does not see the ws socket as a SocketLike, hence the cast through unknown.
 */
export const wsSocket = (url: string) => new WebSocket(url) as unknown as SocketLike

/**
 * Port 0 lets the system pick a free port, and the upload folder is a fresh temporary one, so
 * several environments can run side by side.
 */
export async function serviceEnv(): Promise<ChatEnv & { service: RunningService; clients: WebImClient[] }> {
  const uploads = mkdtempSync(join(tmpdir(), 'qlj-chat-'))
  const service = await startService({ port: 0, uploadsDir: uploads })
  const tokens = new Map<Who, string>()
  const clients: WebImClient[] = []
  return {
    service,
    clients,
    client() {
      // Every client is remembered so that close can disconnect it; the short first retry keeps
      // reconnection tests quick.
      const c = new WebImClient({ url: `${service.origin}/api/im`, socket: wsSocket, firstRetryMs: 20 })
      clients.push(c)
      return c
    },
    token(who) {
      // One session per user is created on first use and then reused. The service keys channel
      // subscriptions by token, so clients of the same user share them.
      if (!tokens.has(who)) tokens.set(who, service.app.store.createSession(USERS[who].id).token)
      return tokens.get(who)!
    },
    async publish(channel, content) {
      await service.app.inject({ method: 'POST', url: '/__test/im/publish', payload: { channel, content } })
    },
    async close() {
      // Clients leave before the service stops, and the upload folder goes last, once nothing is
      // serving from it.
      await Promise.all(clients.map((c) => c.disconnect()))
      await service.close()
      rmSync(uploads, { recursive: true, force: true })
    },
  }
}
