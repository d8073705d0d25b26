// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { http } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import User from './user.vue'

describe('agreement page', () => {
  // Type 9 has no title of its own and falls through to 隐私协议, but its text is still requested by
  // id 9: the title has a default, the request does not.
  it.each([
    ['1', '关于超级栖岚居平台'],
    ['4', '用户协议'],
    ['5', '隐私协议'],
    ['9', '隐私协议'],
  ])('type %s is titled %s; the text is requested by that id and sanitised', async (type, title) => {
    const net = fakeOf<FakeHttp>(http).on('GET', /tText\/\d+$/, (req) =>
      ok({ id: req.path.split('/').pop(), content: '<p>正文</p><img src="x" onerror="alert(1)">' }),
    )
    const page = await mountPage(User, { route: `/pagesB/pthz/user?type=${type}` })
    await flushPromises()
    expect(net.calls('GET', /tText/).map((r) => r.path)).toEqual([`/api/house/tText/${type}`])
    expect(page.wrapper.text()).toContain(title)
    // The paragraph survives, while the image loses both its src and its onerror handler.
    expect(page.wrapper.find('[data-test="content"]').element.innerHTML).toBe('<p>正文</p><img>')
  })

  it('keeps the header and an empty body when the text cannot be had', async () => {
    fakeOf<FakeHttp>(http).on('GET', /tText/, fail('文本不存在'))
    const page = await mountPage(User, { route: '/pagesB/pthz/user?type=4' })
    await flushPromises()
    // The title comes from the type in the address and not from the answer, so a failed request
    // leaves it standing.
    expect(page.wrapper.text()).toContain('用户协议')
    expect(page.wrapper.find('[data-test="content"]').element.innerHTML).toBe('')
  })

  // The literal word undefined must count as no id, just like an empty value; otherwise a request
  // for a text that has no number would go out.
  it.each(['', 'type=', 'type=undefined'])('opened with %j: the default header, nothing asked', async (q) => {
    const net = fakeOf<FakeHttp>(http)
    const page = await mountPage(User, { route: `/pagesB/pthz/user?${q}` })
    await flushPromises()
    expect(page.wrapper.text()).toContain('隐私协议')
    expect(net.requests).toEqual([])
  })
})
