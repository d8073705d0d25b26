// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('promotion')

describe('promotion status and figures', () => {
  it("answer the signed-in broker's own, zero for one without any", async () => {
    expect((await svc.call('GET', 'promote/type')).result).toBe(1)
    expect((await svc.call('POST', 'promotion/getPromotionData')).result).toEqual({
      houseGrabPlace: 3,
      rankingNum: 12,
      browseNum: 58,
    })
    svc.token = svc.app.store.createSession('1003').token
    expect((await svc.call('GET', 'promote/type')).result).toBe(0)
    expect((await svc.call('POST', 'promotion/getPromotionData')).result).toEqual({
      houseGrabPlace: 0,
      rankingNum: 0,
      browseNum: 0,
    })
  })

  it.each([
    ['GET', 'promote/type'],
    ['POST', 'promotion/getPromotionData'],
  ] as const)('%s %s refuses a request without a session', async (method, path) => {
    expect((await svc.app.inject({ method, url: API_BASE + path })).statusCode).toBe(401)
  })
})
