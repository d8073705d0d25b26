// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest, storedUpload } from '../testing.ts'

const svc = serviceUnderTest('messages')
/**
 * Asks the service anew on each call, so it follows whatever token is set at that moment.
 */
const figures = async () => (await svc.call('POST', 'promotion/getPromotionData')).result

describe('promotion figures', () => {
  it("answer the signed-in broker's own, zeros for one without any", async () => {
    expect(await figures()).toEqual({ houseGrabPlace: 2, rankingNum: 12, browseNum: 3 })
    // User 1003 has no figures, and the answer must still hold all three fields as zeros.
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
    // The userId names 1003 although the session belongs to 1001, so the stored fromUserId shows
    // which of the two the service goes by.
    const feedback = { category: 1, userType: 2, phone: '13800000001', realname: '林晓岚', userId: '1003' }
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback, text: '' })).toMatchObject({
      success: false,
      message: '内容不可以为空哦',
    })
    // Leaving the text out is refused just like sending it empty.
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback })).toMatchObject({ success: false })
    expect(await svc.call('POST', 'tSuggestion/add', { ...feedback, text: '   ' })).toMatchObject({
      success: true,
    })
    // Comparing the whole table also shows that the two refused calls stored nothing.
    expect(svc.app.store.table('suggestions')).toEqual([
      expect.objectContaining({ text: '   ', category: 1, fromUserId: '1001' }),
    ])
  })
})

describe('what a suggestion keeps', () => {
  const feedback = { category: 1, userType: 2, phone: '13800000001', realname: '林晓岚', userId: '1003' }

  it('keeps the fields of the feedback form only, under the session user', async () => {
    // 1 << 20 is 1,048,576 characters. Each of the 20 requests carries three such strings under
    // names the form doesn't have, and none of them may end up in the store.
    const megabyte = 'x'.repeat(1 << 20)
    for (let i = 0; i < 20; i++) {
      const sent = { ...feedback, text: '好用', a: megabyte, b: megabyte, c: megabyte, fromUserId: '1003' }
      expect((await svc.call('POST', 'tSuggestion/add', sent)).success).toBe(true)
    }
    const kept = svc.app.store.table('suggestions')
    expect(kept).toHaveLength(20)
    // The full key set is compared, so an additional stored field fails the test too. Both sides
    // are sorted because key order doesn't matter.
    expect(Object.keys(kept[0]!).sort()).toEqual(
      [
        'category',
        'createTime',
        'fromUserId',
        'id',
        'phone',
        'realname',
        'text',
        'userId',
        'userType',
      ].sort(),
    )
    // Both ids must be the session's 1001, although the request sent 1003 for each.
    expect(kept[0]).toMatchObject({ text: '好用', fromUserId: '1001', userId: '1001', userType: 2 })
  })

  it('takes a text of 1000 characters as the user counts them and refuses a longer one', async () => {
    const send = (text: string) => svc.call('POST', 'tSuggestion/add', { ...feedback, text })
    // The emoji is one character to the user but two UTF-16 units, so this text has a `length` of
    // 1001 and still has to pass as 1000.
    expect((await send('好'.repeat(999) + '👍')).success).toBe(true)
    // The second text has 4,194,304 characters. It must get the same message as the one with 1001,
    // so the request has to reach the length check and not fail on its size.
    for (const text of ['x'.repeat(1001), 'x'.repeat(4 << 20)])
      expect(await send(text)).toMatchObject({ success: false, message: '反馈内容不能超过1000个字' })
    // A list is not taken as text, even with one good entry; it gets the answer for an empty text.
    expect(await send(['好用'] as never)).toMatchObject({ success: false, message: '内容不可以为空哦' })
    expect(
      await svc.call('POST', 'tSuggestion/add', { ...feedback, text: '好用', realname: '林'.repeat(101) }),
    ).toMatchObject({ success: false, message: '姓名不能超过100个字' })
    // Number([1]) is 1, so a mere numeric conversion would let this category through.
    expect(
      await svc.call('POST', 'tSuggestion/add', { ...feedback, category: [1], text: '好用' }),
    ).toMatchObject({ success: false, message: '反馈类型不正确' })
    // Only the first text, with exactly 1000 characters, was kept.
    expect(svc.app.store.table('suggestions')).toHaveLength(1)
  })

  it('keeps a listing complaint with a listed reason and this service’s pictures', async () => {
    // The picture has to be known as an upload before a complaint may name it.
    storedUpload(svc.app.store, '/files/a.jpg')
    const complaint = {
      category: 2,
      userType: 2,
      userId: '1001',
      realname: '林晓岚',
      phone: '13800000001',
      text: '房源价格造假',
      complaintsReason: '',
      picture: JSON.stringify(['/files/a.jpg']),
      accusedId: '1003',
      houseId: '5001',
      houseType: 2,
    }
    // Each case changes one field of the valid complaint, so the message can be traced to that
    // field. The pictures must be a non-empty list of stored uploads, and ids or types wrapped in
    // a list don't count as their single entry.
    const refusals: [Record<string, unknown>, string][] = [
      [{ text: '不喜欢' }, '请选择举报原因'],
      [{ picture: '[]' }, '请上传凭证'],
      [{ picture: JSON.stringify(['/files/../../etc/passwd']) }, '请上传凭证'],
      [{ picture: JSON.stringify(['https://elsewhere.example/x.jpg']) }, '请上传凭证'],
      [{ phone: '123' }, '请输入正确的手机号'],
      [{ accusedId: ['1003'] }, '举报对象不存在'],
      [{ houseType: [2] }, '举报对象不存在'],
      [{ complaintsReason: '说'.repeat(1001) }, '反馈说明不能超过1000个字'],
    ]
    for (const [odd, message] of refusals)
      expect(await svc.call('POST', 'tSuggestion/add', { ...complaint, ...odd })).toMatchObject({
        success: false,
        message,
      })
    // The unchanged complaint passes, which shows that the refusals above came from the changed
    // fields. The unknown field is dropped without an error.
    expect((await svc.call('POST', 'tSuggestion/add', { ...complaint, extra: 'x' })).success).toBe(true)
    const [kept] = svc.app.store.table('suggestions')
    expect(kept).toMatchObject({ ...complaint, fromUserId: '1001' })
    expect(kept).not.toHaveProperty('extra')
  })
})

describe('system messages and chat complaints', () => {
  it('answers the signed-in user’s own system messages', async () => {
    const mine = await svc.call('POST', 'tSysmsgUser/selectByUserId')
    expect(mine.result).toEqual([
      expect.objectContaining({ title: '房源审核通过', createTime: '2026-10-28 09:15:00' }),
      expect.objectContaining({ title: '会员即将到期' }),
    ])
    // Exactly these three fields are answered, so no ids or owner columns of a message reach the
    // client.
    expect(Object.keys((mine.result as object[])[0]).sort()).toEqual(['content', 'createTime', 'title'])
  })

  it('keeps a complaint with a listed reason against another user and 1 to 3 uploaded pictures', async () => {
    // All four files are stored, so the case with four pictures can only fail on their number.
    for (const name of ['a', 'b', 'c', 'd']) storedUpload(svc.app.store, `/files/${name}.jpg`)
    // `body` is spread last, so each case replaces just the fields it names in an otherwise valid
    // complaint.
    const send = (body: Record<string, unknown>) =>
      svc.call('POST', 'tSuggestion/addUserComplaint', {
        text: '广告',
        accusedId: '1003',
        complaintsReason: '',
        picture: JSON.stringify(['/files/a.jpg']),
        ...body,
      })
    // 1001 is the caller, who can't complain about themselves, and 9999 is no user; both get the
    // same message. Pictures must come as JSON text, so a real array is refused even when its file
    // is stored.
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
    // One row in the table means that none of the refused complaints was stored. The picture list
    // is kept as the JSON text that was sent.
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
