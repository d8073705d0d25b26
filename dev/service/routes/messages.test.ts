// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

const svc = serviceUnderTest('messages')
const figures = async () => (await svc.call('POST', 'promotion/getPromotionData')).result

describe('promotion figures', () => {
  it("answer the signed-in broker's own, zeros for one without any", async () => {
    expect(await figures()).toEqual({ houseGrabPlace: 3, rankingNum: 12, browseNum: 58 })
    svc.token = svc.app.store.createSession('1003').token
    expect(await figures()).toEqual({ houseGrabPlace: 0, rankingNum: 0, browseNum: 0 })
  })

  it('refuse a request without a session', async () => {
    const res = await svc.app.inject({ method: 'POST', url: API_BASE + 'promotion/getPromotionData' })
    expect(res.statusCode).toBe(401)
  })
})

describe('suggestions of the local service', () => {
  it('refuses an empty feedback text, keeps blanks, and files it under the signed-in user', async () => {
    const feedback = { category: 1, userType: 2, phone: '13800000001', realname: '林晓岚', userId: '1003' }
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback, text: '' })).toMatchObject({
      success: false,
      message: '内容不可以为空哦',
    })
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback })).toMatchObject({ success: false })
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback, text: '   ' })).toMatchObject({
      success: true,
    })
    expect(svc.app.store.table('suggestions')).toEqual([
      expect.objectContaining({ text: '   ', category: 1, fromUserId: '1001' }),
    ])
  })
})
