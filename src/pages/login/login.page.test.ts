/*
 * Mounts the real sign-in page and works it as a user would: fill the rows, agree, submit, and
 * follow the links. The checks stop at the opened puzzle and the pushed routes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import { ok } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Login from './login.vue'

describe('sign-in page', () => {
  it('shows the form, takes the rows on blur and opens the puzzle on submit', async () => {
    // A pattern, because the path ends in a key drawn at random for each request.
    fakeOf<FakeHttp>(http).on('GET', /randomImage/, ok({ code: 'ab12' }))
    const page = await mountPage(Login, { route: '/pages/login/login' })
    const w = page.wrapper
    expect(w.text()).toContain('欢迎来到栖岚居经纪人')
    expect(w.find('.pt-verify').exists()).toBe(false)
    await w.find('[data-test="username"] input').setValue('13800000002')
    // The rows hand their value to the form on blur; without it the submit check would still find
    // an empty account.
    await w.find('[data-test="username"] input').trigger('blur')
    await w.find('[data-test="password"] input').setValue('abc123')
    await w.find('[data-test="password"] input').trigger('blur')
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeHttp>(http).calls('GET', /randomImage/)).toHaveLength(1)
    // Looked up in the whole document, so the puzzle is found even if it is rendered outside the
    // wrapper.
    expect(document.querySelector('.pt-verify')).not.toBeNull()
  })

  // Both agreement links open the same page; `type` alone tells it which text to show.
  it.each([
    ['forgot', '/pages/login/wjmm', {}],
    ['user-agreement', '/pagesB/pthz/user', { type: '4' }],
    ['privacy', '/pagesB/pthz/user', { type: '5' }],
    ['register', '/pages/login/register', {}],
  ])('the %s link pushes %s', async (link, path, query) => {
    const page = await mountPage(Login, { route: '/pages/login/login' })
    await page.wrapper.find(`[data-test="${link}"]`).trigger('click')
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path, query })
  })
})
