/*
 * Walks the store advertisement form from an empty submit to the return to the previous page. Fake
 * timers hold the request open and then step through the wait after its success.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import StoreAd from './mdwtg.vue'

const net = () => fakeOf<FakeHttp>(http)

describe('store advertisement page', () => {
  it('checks before sending, sends one request while it is on its way, then says so and goes back', async () => {
    vi.useFakeTimers()
    // The 300 ms delay keeps the request pending, so the second of the two later taps falls while
    // it is on its way.
    net().on('POST', 'tStoreAd', { ...ok(null), delay: 300 })
    const page = await mountPage(StoreAd, { route: '/pagesD/wdtg/mdwtg', below: ['/pagesD/wdtg/fyhb'] })
    const submit = () => page.wrapper.find('[data-test=submit]').trigger('click')
    await submit()
    // With nothing entered several checks fail, but only the first one, the length, is reported.
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['长度不能为空'])

    const [len, width] = page.wrapper.findAll('.label-input input')
    await len!.setValue('120')
    await len!.trigger('blur')
    await width!.setValue('60')
    await width!.trigger('blur')
    await page.wrapper.find('[data-test=remark]').setValue('门头')
    await submit()
    await submit()
    await vi.advanceTimersByTimeAsync(300)
    expect(
      net()
        .calls('POST', 'tStoreAd')
        .map((c) => c.json),
    ).toEqual([{ len: '120', remark: '门头', width: '60', createBy: '', status: 1 }])
    expect(fakeOf<FakeUi>(ui).toastTexts.at(-1)).toBe('提交成功')
    // The success toast comes first; the page has gone back once another 1500 ms have passed.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack' })
    vi.useRealTimers()
  })
})
