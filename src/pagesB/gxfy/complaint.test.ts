import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, media, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { complaintCheck, formFromQuery, suggestionBody, useComplaint, type ComplaintForm } from './complaint'

const valid = (over: Partial<ComplaintForm> = {}): ComplaintForm => ({
  ...formFromQuery({ accusedId: 'u9', houseId: '6', houseType: '3' }),
  reason: 0,
  pictures: ['/e1.jpg'],
  phone: '13800138000',
  ...over,
})

describe('complaint checks, in order', () => {
  it.each<[Partial<ComplaintForm>, string | null]>([
    [{ reason: null, pictures: [], phone: '' }, '请选择举报原因'],
    [{ pictures: [], phone: '' }, '请上传凭证'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12800138000' }, '请输入正确的手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '138001380001' }, '请输入正确的手机号'],
    [{ phone: '13900138000' }, null],
    [{ phone: '19900138000' }, null],
  ])('%j → %j', (over, message) => {
    expect(complaintCheck(valid(over))).toBe(message)
  })
})

describe('the complaint body', () => {
  it('carries a rental listing by kind 3 and its id', () => {
    expect(suggestionBody(valid({ reason: 2, userId: '7', realname: '小王' }))).toEqual({
      category: 2,
      userType: 2,
      userId: '7',
      realname: '小王',
      phone: '13800138000',
      text: '房源价格造假',
      complaintsReason: '',
      picture: '["/e1.jpg"]',
      accusedId: 'u9',
      houseId: '6',
      houseType: 3,
    })
  })

  it('leaves houseId out for a community', () => {
    for (const query of [
      { accusedId: 'c1', houseType: '5' },
      { accusedId: 'c1', houseType: '5', houseId: 'undefined' },
    ]) {
      const body = suggestionBody({ ...valid(), ...formFromQuery(query), reason: 0 })
      expect(body).not.toHaveProperty('houseId')
      expect(body).toMatchObject({ houseType: 5, accusedId: 'c1' })
    }
  })
})

describe('the page state', () => {
  const setup = () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', ok({ id: 7, nickname: '小王', realname: '王某' }))
    return { net, page: useComplaint(), fakeUi: fakeOf<FakeUi>(ui) }
  }

  it('fills the user from selectUserInfo and sends the complaint once while it is in flight', async () => {
    const { net, page, fakeUi } = setup()
    await page.load({ accusedId: 'u9', houseId: '6', houseType: '3' })
    expect(page.form).toMatchObject({ userId: '7', realname: '小王' })
    net.on('POST', 'file/upload', ok('/files/e1.jpg'))
    fakeOf<FakeMedia>(media).answer([fakeOf<FakeMedia>(media).fixtures[0]])
    await page.addPictures()
    expect(net.last('POST', 'file/upload')?.upload?.formData).toEqual({ type: '0' })
    page.choose(3)
    page.form.phone = '13800138000'
    net.on('POST', 'tSuggestion/add', { ...ok(null), delay: 10 })
    const first = page.submit()
    await page.submit()
    await first
    const sent = net.calls('POST', 'tSuggestion/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].json).toMatchObject({
      text: '房源图片与实际不符',
      picture: '["/files/e1.jpg"]',
      userId: '7',
    })
    expect(fakeUi.lastToast).toBe('提交成功,等待审核')
    await page.submit()
    expect(net.calls('POST', 'tSuggestion/add')).toHaveLength(2)
  })

  it('frees the guard after a failed request and keeps the form', async () => {
    const { net, page } = setup()
    await page.load({ accusedId: 'u9', houseId: '6', houseType: '2' })
    Object.assign(page.form, {
      reason: 0,
      pictures: ['/e.jpg'],
      phone: '13800138000',
      complaintsReason: '未带看',
    })
    net.once('POST', 'tSuggestion/add', fail('服务繁忙'))
    await page.submit().catch(() => undefined)
    expect(page.status.sending).toBe(false)
    expect(page.form.complaintsReason).toBe('未带看')
    net.on('POST', 'tSuggestion/add', ok(null))
    await page.submit()
    expect(net.calls('POST', 'tSuggestion/add')).toHaveLength(2)
  })

  it('shows the failed check and sends nothing', async () => {
    const { net, page, fakeUi } = setup()
    await page.load({ accusedId: 'u9', houseType: '2' })
    page.choose(0)
    page.form.phone = '13800138000'
    await page.submit()
    expect(fakeUi.lastToast).toBe('请上传凭证')
    expect(net.calls('POST', 'tSuggestion/add')).toHaveLength(0)
  })

  it('keeps three pictures at most, in the order the uploads answer; failures add nothing', async () => {
    const { net, page } = setup()
    await page.load({ accusedId: 'u9', houseType: '2' })
    page.form.pictures.push('/a.jpg', '/b.jpg')
    let n = 0
    net.on('POST', 'file/upload', () =>
      ++n === 2 ? fail('too big') : { ...ok(`/up${n}.jpg`), delay: 10 - n },
    )
    await page.addPictures()
    await flushPromises()
    expect(fakeOf<FakeMedia>(media).chooses.at(-1)?.count).toBe(3)
    expect(page.form.pictures).toEqual(['/a.jpg', '/b.jpg', '/up3.jpg'])
    page.removePicture(0)
    expect(page.form.pictures).toEqual(['/b.jpg', '/up3.jpg'])
  })

  it('a failed user lookup leaves the user fields empty in what is sent', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', fail('no'))
    net.on('POST', 'tSuggestion/add', ok(null))
    const page = useComplaint()
    await page.load({ accusedId: 'u9', houseType: '1', houseId: '3' }).catch(() => undefined)
    Object.assign(page.form, { reason: 1, pictures: ['/e.jpg'], phone: '13800138000' })
    await page.submit()
    expect(net.last('POST', 'tSuggestion/add')?.json).toMatchObject({
      userId: '',
      realname: '',
      houseType: 1,
      houseId: '3',
    })
  })
})
