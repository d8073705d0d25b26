/*
 * Mounts the commission page once over a fake network and drives it through two taps of the
 * publish button. The first tap, with no text, must end in a toast and no request; the second,
 * after the text is filled in, must send it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { $cache } from '@/service/helpers'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Yjjbbyq from './yjjbbyq.vue'

describe('commission requirements page', () => {
  it('refuses an empty text, then sends the text for the project of the query as whole numbers', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('POST', 'tHouseZc/updateYjbb', ok(null))
    $cache('userinfo', { id: '1002' })
    const page = await mountPage(Yjjbbyq, { route: '/pagesA/lpzc/yjjbbyq?id=7001&type=1' })
    const publish = () => page.wrapper.find('.top-tab__right-text').trigger('click').then(flushPromises)
    await publish()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请输入您的报备要求')
    expect(net.calls('POST', 'tHouseZc/updateYjbb')).toHaveLength(0)
    await page.wrapper.find('[data-test=commission]').setValue('首付后结佣')
    await publish()
    // The query holds id and type as text, yet the body must carry the numbers 7001 and 1; userId
    // stays the text "1002" from the cached user.
    expect(net.last('POST', 'tHouseZc/updateYjbb')?.json).toEqual({
      commission: '首付后结佣',
      houseId: 7001,
      category: 1,
      userId: '1002',
    })
  })
})
