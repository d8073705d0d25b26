/*
 * Checks a scan from the home header twice: first `scanAction` alone, which maps a scan result to
 * an action, then the mounted header, where the same kinds of result must end in an opened
 * address, a toast or nothing. The fake device supplies the scan answer and records what was
 * opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { device, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { scanAction } from './homeHeader'
import homeHeader from './homeHeader.vue'

describe('scan', () => {
  it.each([
    [
      { ok: true, text: 'https://a.b/c' },
      { kind: 'open', url: 'https://a.b/c' },
    ],
    [
      { ok: true, text: 'http://x' },
      { kind: 'open', url: 'http://x/' },
    ],
    [{ ok: true, text: 'httpfoo:x' }, { kind: 'ignore' }],
    [{ ok: true, text: 'javascript:alert(1)' }, { kind: 'ignore' }],
    [{ ok: true, text: 'SN123' }, { kind: 'ignore' }],
    [
      { ok: false, reason: 'cancelled', message: '' },
      { kind: 'toast', text: '扫码失败' },
    ],
    [
      { ok: false, reason: 'failed', message: '' },
      { kind: 'toast', text: '扫码失败' },
    ],
  ] as const)('%j', (result, action) => {
    expect(scanAction(result)).toEqual(action)
  })
})

describe('home header', () => {
  it.each([
    [{ ok: true as const, text: 'https://qlj.example/p?id=1' }, ['https://qlj.example/p?id=1'], []],
    [{ ok: true as const, text: 'abc' }, [], []],
    [{ ok: true as const, text: 'javascript:alert(1)' }, [], []],
    [{ ok: false as const, reason: 'cancelled' as const, message: '' }, [], ['扫码失败']],
    [{ ok: false as const, reason: 'failed' as const, message: '' }, [], ['扫码失败']],
  ])('a scan of %j opens %j and shows %j', async (answer, opened, toasts) => {
    const dev = fakeOf<FakeDevice>(device)
    // Queued before the click, because the scan asks for its answer as soon as it starts.
    dev.scanAnswers.push(answer)
    const w = mount(homeHeader, { props: { district: '江北', title: '栖岚居 楼盘渠道平台' } })
    await w.find('[data-test=scan]').trigger('click')
    await flushPromises()
    expect(dev.opened).toEqual(opened)
    // An ignored text leaves both lists empty: nothing opens and no message appears.
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(toasts)
  })
})
