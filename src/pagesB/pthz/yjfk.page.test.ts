/*
 * Checks what the feedback page sends and what is left in its text area afterwards. The helper
 * open answers the user lookup as the case asks and accepts suggestions by default; the send it
 * returns types a text, taps submit and waits, so toast, request and field can be read straight
 * after it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Yjfk from './yjfk.vue'

async function open(user: ReturnType<typeof ok>) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'user/selectUserInfo', user)
  net.on('POST', 'tSuggestion/add', ok(null))
  const page = await mountPage(Yjfk, { route: '/pagesB/pthz/yjfk' })
  const area = page.wrapper.find('[data-test="text"]')
  const send = async (text: string) => {
    await area.setValue(text)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  return { net, page, area, send }
}

const lastToast = () => fakeOf<FakeUi>(ui).lastToast

describe('feedback page', () => {
  it('refuses only the empty text; blanks go with the user fields, and the text is emptied after', async () => {
    const { net, area, send } = await open(
      ok({ id: '1001', phone: '13800000001', realname: '林晓岚', nickname: 'x' }),
    )
    await send('')
    expect(lastToast()).toBe('内容不可以为空哦')
    expect(net.calls('POST', 'tSuggestion/add')).toHaveLength(0)
    await send('   ')
    // Three blanks pass because only the empty string is refused, and they go out untrimmed. The
    // record's id becomes userId; nickname must stay out, since toEqual fails on an extra field.
    expect(net.last('POST', 'tSuggestion/add')?.json).toEqual({
      category: 1,
      userType: 2,
      phone: '13800000001',
      realname: '林晓岚',
      userId: '1001',
      text: '   ',
    })
    expect(lastToast()).toBe('反馈成功，我们会尽快回复你')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
  })

  it('without the user record it sends empty user fields; a refused sending keeps the text', async () => {
    const { net, area, send } = await open(fail('查询失败'))
    // Refuses the first sending only, ahead of the ok registered in open.
    net.once('POST', 'tSuggestion/add', fail('提交失败'))
    await send('好用')
    expect(lastToast()).toBe('提交失败')
    expect((area.element as HTMLTextAreaElement).value).toBe('好用')
    // A failed lookup does not block the feedback: the contact fields go out as empty strings.
    expect(net.last('POST', 'tSuggestion/add')?.json).toMatchObject({ phone: '', realname: '', userId: '' })
  })
})
