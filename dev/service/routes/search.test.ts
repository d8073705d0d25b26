// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from '../server.ts'

let uploadsDir: string
let app: FastifyInstance

beforeEach(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'qlj-im-'))
  app = await buildService({ uploadsDir })
})

// The app is closed before its upload directory goes, so nothing is still serving from it when it
// is removed.
afterEach(async () => {
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})

describe('chat partner lookup', () => {
  it('answers id, realname and avatar of a user to a signed-in caller only', async () => {
    const token = app.store.createSession('1001').token
    // The token is only the default header, so passing an empty object makes the same request
    // without a session.
    const ask = (id: string, headers: Record<string, string> = { 'x-access-token': token }) =>
      app.inject({ method: 'GET', url: `/api/house/search/goEasyById/${id}`, headers })
    const found = await ask('1002')
    expect(found.json()).toMatchObject({
      success: true,
      result: { id: '1002', realname: '周景川', avatar: app.store.findUser('1002')!.avatar },
    })
    // toMatchObject tolerates extra fields; comparing the sorted keys proves that no other part of
    // the user record, such as the phone, is sent.
    expect(Object.keys(found.json().result).sort()).toEqual(['avatar', 'id', 'realname'])
    expect((await ask('9999')).json()).toMatchObject({ success: false, message: '用户不存在' })
    expect((await ask('1002', {})).statusCode).toBe(401)
  })
})
