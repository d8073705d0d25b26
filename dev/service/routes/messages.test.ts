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

describe('system messages and chat complaints', () => {
  it('answers the signed-in user’s own system messages', async () => {
    const mine = await svc.call('POST', 'tSysmsgUser/selectByUserId')
    expect(mine.result).toEqual([
      expect.objectContaining({ title: '房源审核通过', createTime: '2026-10-28 09:15:00' }),
      expect.objectContaining({ title: '会员即将到期' }),
    ])
    expect(Object.keys((mine.result as object[])[0]).sort()).toEqual(['content', 'createTime', 'title'])
  })

  it('keeps a complaint with a listed reason against another user and 1 to 3 uploaded pictures', async () => {
    svc.app.store.uploads.push(
      ...['/files/a.jpg', '/files/b.jpg', '/files/c.jpg', '/files/d.jpg'].map((address) => ({
        address,
        endpoint: 'file/upload' as const,
        fields: { type: '0' },
        originalName: 'x.jpg',
        size: 1,
        image: true,
      })),
    )
    const send = (body: Record<string, unknown>) =>
      svc.call('POST', 'tSuggestion/addUserComplaint', {
        text: '广告',
        accusedId: '1003',
        complaintsReason: '',
        picture: JSON.stringify(['/files/a.jpg']),
        ...body,
      })
    const refusals: [Record<string, unknown>, string][] = [
      [{ text: '不喜欢' }, '请选择举报原因'],
      [{ accusedId: '1001' }, '被投诉人不存在'],
      [{ accusedId: '9999' }, '被投诉人不存在'],
      [{ picture: '[]' }, '请上传凭证'],
      [{ picture: ['/files/a.jpg'] }, '请上传凭证'],
      [
        { picture: JSON.stringify(['/files/a.jpg', '/files/b.jpg', '/files/c.jpg', '/files/d.jpg']) },
        '请上传凭证',
      ],
      [{ picture: JSON.stringify(['https://elsewhere.example/x.jpg']) }, '请上传凭证'],
    ]
    for (const [body, message] of refusals)
      expect(await send(body)).toMatchObject({ success: false, message })
    expect(await send({ complaintsReason: '发广告', text: '其他' })).toMatchObject({ success: true })
    expect(svc.app.store.table('userComplaints')).toEqual([
      expect.objectContaining({
        fromUserId: '1001',
        accusedId: '1003',
        text: '其他',
        complaintsReason: '发广告',
        picture: '["/files/a.jpg"]',
      }),
    ])
  })
})
