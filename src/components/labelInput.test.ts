/*
 * Mounts the labelled input row on the fake platform and checks what a page sees of it: the values
 * it reports, the taps it raises, the slot content that replaces the field and the SMS code it
 * requests. The button tests move a fake clock through the request and the countdown, so the order
 * of taps and time steps matters. They read the outcome from the fake HTTP and UI records, which
 * grow during a test, so a later count includes the earlier calls.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/platform'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { http } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import labelInput from './labelInput.vue'

describe('labelInput', () => {
  // The first three labels are in PLAIN_LABELS, so rowReport returns the bare text; the last two
  // are not, so 120 under 总价 comes back as the pair ['总价', '120'].
  it.each([
    ['手机号', '13800138000', '13800138000'],
    ['验证码', '1234', '1234'],
    ['确认密码', 'x', 'x'],
    ['联系电话', '13800138000', ['联系电话', '13800138000']],
    ['总价', '120', ['总价', '120']],
  ])('a row labelled %s reports on blur only', async (label, typed, report) => {
    const w = mount(labelInput, { props: { label } })
    const input = w.find('input')
    await input.setValue(typed)
    expect(w.emitted('input')).toBeUndefined()
    await input.trigger('blur')
    // The outer array lists the emissions and the inner one their arguments, so a pair has to
    // arrive as a single argument.
    expect(w.emitted('input')).toEqual([[report]])
    expect(w.emitted('update:value')).toEqual([[report]])
  })

  it('follows the page value, raises click without payload and never lets listeners fall through', async () => {
    const onClick = vi.fn()
    const onInput = vi.fn()
    const w = mount(labelInput, { props: { label: '房号', value: '5-5', onClick, onInput } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('5-5')
    await w.setProps({ value: '6-6' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('6-6')
    await w.find('.label-input').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // An empty argument list means the DOM event is not handed on to the page.
    expect(onClick.mock.calls[0]).toEqual([])
    // The native input event of the field must not reach the page's input handler.
    await w.find('input').trigger('input')
    expect(onInput).not.toHaveBeenCalled()
  })

  it('shows the slot content in place of the field, and the right content', () => {
    const w = mount(labelInput, {
      props: { label: '角色' },
      slots: { default: '<b class="picker">经纪人</b>', right: '<i class="r">万</i>' },
    })
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('.picker').text()).toBe('经纪人')
    expect(w.find('.r').exists()).toBe(true)
  })

  describe('SMS button', () => {
    // The delayed answer and the countdown both run on timers, so they progress only when a test
    // advances the clock.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    const button = (w: ReturnType<typeof mount>) => w.find('.label-input__sms')
    const sent = () => fakeOf<FakeHttp>(http).calls('POST', 'user/smsLogin')

    it('shows only with a phone number, sends smsLogin once while in flight and counts 60 steps down', async () => {
      const net = fakeOf<FakeHttp>(http)
      net.on('POST', 'user/smsLogin', { ...ok(null), delay: 300 })
      const onClick = vi.fn()
      const w = mount(labelInput, { props: { label: '验证码', yzm: '', smsmode: 3, onClick } })
      expect(button(w).exists()).toBe(false)
      await w.setProps({ yzm: '13800138000' })
      expect(button(w).text()).toBe('获取验证码')

      await button(w).trigger('click')
      await button(w).trigger('click') // the first request is still on its way
      await flushPromises()
      expect(sent()).toHaveLength(1)
      // The mode goes in as the number 3 and is posted as text.
      expect(sent()[0]!.form).toEqual({ mobile: '13800138000', smsmode: '3' })
      expect(onClick).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(300)
      expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['验证码发送成功'])
      expect(button(w).text()).toBe('获取验证码') // the counter stays at 60 for the first second
      // The counter already runs here although the label is unchanged, so this tap must send
      // nothing; the count of one request below covers it.
      await button(w).trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      expect(button(w).text()).toBe('59')
      await button(w).trigger('click')
      // 58 more steps take the text from 59 to 1, and the one after that ends the 60 steps and
      // brings the label back.
      await vi.advanceTimersByTimeAsync(58000)
      expect(button(w).text()).toBe('1')
      expect(sent()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(button(w).text()).toBe('获取验证码')

      await button(w).trigger('click')
      await flushPromises()
      expect(sent()).toHaveLength(2)
    })

    it('after a failed request shows only the service message, no countdown, and may be tapped again', async () => {
      const net = fakeOf<FakeHttp>(http)
      // The single failure is served first; the standing success then answers the second tap.
      net.on('POST', 'user/smsLogin', ok(null)).once('POST', 'user/smsLogin', fail('手机号未注册'))
      const w = mount(labelInput, { props: { label: '验证码', yzm: 13800138000 } })
      await button(w).trigger('click')
      await flushPromises()
      // A countdown started by mistake would show 59 by now.
      await vi.advanceTimersByTimeAsync(1000)
      expect(button(w).text()).toBe('获取验证码')
      expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['手机号未注册'])
      await button(w).trigger('click')
      await flushPromises()
      expect(sent()).toHaveLength(2)
      // The numeric phone is posted as text, and without a smsmode prop the mode is '0'.
      expect(sent()[1]!.form).toEqual({ mobile: '13800138000', smsmode: '0' })
      expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['手机号未注册', '验证码发送成功'])
    })
  })
})
