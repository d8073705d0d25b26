// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('promotion-agent')

describe('promotion status', () => {
  it("answers the signed-in broker's own, 0 for one who is none", async () => {
    expect((await svc.call('GET', 'promote/type')).result).toBe(1)
    svc.token = svc.app.store.createSession('1003').token
    expect((await svc.call('GET', 'promote/type')).result).toBe(0)
  })

  it('refuses a request without a session', async () => {
    expect((await svc.app.inject({ method: 'GET', url: API_BASE + 'promote/type' })).statusCode).toBe(401)
  })
})
