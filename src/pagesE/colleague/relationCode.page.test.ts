/*
 * Mounts the company and association relation code pages over fake HTTP and UI layers and checks
 * loading, saving and the SMS code button. The shared setup registers the answers both pages fetch
 * on opening, and the helpers then type into inputs by position and save through the text at the
 * right of the top tab. The outcome is read from the recorded requests, the toasts and the last
 * navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import AssRelaCode from './assrelacode.vue'
import Glm from './glm.vue'

let net: FakeHttp
let dialogs: FakeUi
type Page = Awaited<ReturnType<typeof mountPage>>

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
  // The company page gets its id from this user's companyId; the association page takes 7001 from
  // its route instead.
  net.on('GET', 'user/selectUserInfo', ok({ id: '1001', companyId: '2001' }))
  net.on('GET', 'tCompany/2001', ok({ id: '2001', releCode: '1357924' }))
  net.on('GET', 'tAssociation/7001', ok({ id: '7001', releCode: '246813' }))
})
// Some tests replace the timers; without this a later test would inherit the faked setTimeout.
afterEach(() => vi.useRealTimers())

const inputs = (page: Page) => page.wrapper.findAll('input')
/**
 * Values go by input order: code, phone, captcha. An undefined entry leaves its field alone, while
 * an empty string is really written, which the empty captcha case depends on.
 */
const fill = async (page: Page, values: [code?: string, phone?: string, captcha?: string]) => {
  for (const [i, v] of values.entries()) if (v !== undefined) await inputs(page)[i]!.setValue(v)
}
const save = async (page: Page) => {
  await page.wrapper.find('.top-tab__right-text').trigger('click')
  await flushPromises()
}
const smsButton = (page: Page) => page.wrapper.find('.c-input__sms')

describe.each([
  [
    'company',
    Glm,
    '/pagesE/colleague/glm',
    'tCompany/updateRelaCode',
    '2001',
    '创建者手机号',
    '/pagesE/colleague/gsts',
  ],
  [
    'association',
    AssRelaCode,
    '/pagesE/colleague/assrelacode?id=7001',
    'tAssociation/updateRelaCode',
    '7001',
    '法人手机号',
    '/pagesE/colleague/shxh',
  ],
] as const)('%s relation code page', (_kind, Screen, route, savePath, id, phonePh, home) => {
  it('opens on the current code, at most six characters, with the phone placeholder of its kind', async () => {
    const page = await mountPage(Screen, { route })
    await flushPromises()
    // The company's stored code has seven characters, so 1357924 is cut to 135792; the
    // association's 246813 already has six and stays whole.
    expect(inputs(page)[0]!.element.value).toBe(id === '2001' ? '135792' : '246813')
    expect(inputs(page)[1]!.attributes('placeholder')).toBe(phonePh)
  })

  it.each([
    ['a short code', ['123', '13800000001', '654321']],
    ['a code with a 0', ['102345', '13800000001', '654321']],
    ['an empty captcha', ['246897', '13800000001', '']],
  ] as const)('sends %s as typed', async (_name, [releCode, mobile, captcha]) => {
    net.on('POST', savePath, ok())
    const page = await mountPage(Screen, { route })
    await flushPromises()
    await fill(page, [releCode, mobile, captcha])
    await save(page)
    // toEqual covers the whole body, so a trimmed, padded or additional field would fail here.
    expect(net.last('POST', savePath)?.json).toEqual({ id, mobile, releCode, captcha })
  })

  it('keeps the fields after a refusal, then redirects home 2 s after "更新成功", saving once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await mountPage(Screen, { route, below: ['/pagesE/colleague/qxgl'] })
    await flushPromises()
    await fill(page, ['246897', '13800000004', '111111'])
    // This refusal answers one request only; the accepting answer registered below serves the
    // next.
    net.once('POST', savePath, fail('手机号与登记的手机号不一致'))
    await save(page)
    expect(inputs(page).map((i) => i.element.value)).toEqual(['246897', '13800000004', '111111'])
    net.on('POST', savePath, ok())
    await save(page)
    await save(page)
    // Three clicks give two requests: the refused one and the accepted one. The third click, made
    // while the redirect is pending, sends nothing.
    expect(net.calls('POST', savePath)).toHaveLength(2)
    expect(dialogs.toasts.at(-1)).toMatchObject({ title: '更新成功', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: home })
  })
})

describe('the SMS code button', () => {
  it('asks for a phone, says nothing after a refused send, and counts down only after an accepted one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const page = await mountPage(Glm, { route: '/pagesE/colleague/glm' })
    await flushPromises()
    await smsButton(page).trigger('click')
    expect(dialogs.lastToast).toBe('手机号不能为空')
    expect(net.calls('POST', 'user/smsLogin')).toHaveLength(0)

    await fill(page, [undefined, '13800000001'])
    net.once('POST', 'user/smsLogin', fail('验证码发送过于频繁，请稍后再试'))
    await smsButton(page).trigger('click')
    await flushPromises()
    // One second is enough for a wrongly started countdown to tick, so the unchanged label shows
    // that none is running.
    await vi.advanceTimersByTimeAsync(1000)
    expect([dialogs.toastTexts.includes('发送成功!'), smsButton(page).text()]).toEqual([false, '获取验证码'])

    net.on('POST', 'user/smsLogin', ok())
    await smsButton(page).trigger('click')
    await flushPromises()
    expect(net.last('POST', 'user/smsLogin')?.form).toEqual({ mobile: '13800000001', smsmode: '3' })
    expect(dialogs.lastToast).toBe('发送成功!')
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(page).text()).toBe('59')
    await smsButton(page).trigger('click')
    await flushPromises()
    // The count is the refused send plus the accepted one; the click during the countdown adds
    // none.
    expect(net.calls('POST', 'user/smsLogin')).toHaveLength(2)
  })
})
