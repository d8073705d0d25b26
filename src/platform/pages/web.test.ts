/*
 * Drives WebPages through its navigation calls and checks what reaches the browser around it: the
 * quit event, the orientation lock and the viewport meta tag. No test calls start(), so each opens
 * its first page with reLaunch and no history mirror runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { QUIT_EVENT, WebPages } from './web'

describe('web pages', () => {
  it('stays on the page when the back key asks to quit, and tells the shell', async () => {
    // Null, not undefined: an omitted port would fall back to the real browser history.
    const web = new WebPages(null)
    await web.reLaunch({ url: '/pages/login/login' })
    const heard = vi.fn()
    window.addEventListener(QUIT_EVENT, heard)
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(await web.pressBack()).toBe('quit')
    window.removeEventListener(QUIT_EVENT, heard)
    expect(heard).toHaveBeenCalledOnce()
    expect(info).toHaveBeenCalledWith(expect.stringContaining('quit'), '/pages/login/login')
    expect(web.quitRequests).toBe(1)
    expect(web.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('answers ok: false where the orientation cannot be locked', async () => {
    const web = new WebPages(null)
    const lock = vi.fn().mockRejectedValue(new Error('NotSupportedError'))
    expect(await web.lockOrientation('portrait-primary')).toEqual({ ok: false })
    // Configurable, so that the delete at the end can remove it again; the call before this one
    // covers a screen without any lock.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    expect(await web.lockOrientation('portrait-primary')).toEqual({ ok: false })
    lock.mockResolvedValue(undefined)
    expect(await web.lockOrientation('portrait-primary')).toEqual({ ok: true })
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    delete (screen as unknown as Record<string, unknown>).orientation
  })

  it('switches the viewport to resize with the keyboard while a keyboard-mode page is on top', async () => {
    const base = 'width=device-width, initial-scale=1, user-scalable=no, viewport-fit=cover'
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = base
    document.head.append(meta)
    // Strips the base text and its separator, leaving just the part added for the keyboard.
    const widget = () => meta.content.replace(`${base}, `, '')
    try {
      const web = new WebPages(null)
      await web.reLaunch({ url: '/pages/login/login' })
      expect(widget()).toBe('interactive-widget=resizes-content')
      await web.navigateTo({ url: '/pagesE/colleague/mdts' })
      expect(widget()).toBe('interactive-widget=resizes-visual')
      await web.navigateTo({ url: '/pagesB/pthz/yjfk' })
      expect(widget()).toBe('interactive-widget=resizes-content')
      // Going back uncovers mdts, and its setting returns because stackChanged reads the page now
      // on top.
      await web.navigateBack()
      expect(widget()).toBe('interactive-widget=resizes-visual')
      await web.navigateBack()
      expect(widget()).toBe('interactive-widget=resizes-content')
      await web.reLaunch({ url: '/pages/index/reportList' })
      // Compares the whole content: after several changes the base is intact and the widget part
      // stands there once, replaced rather than appended again.
      expect(meta.content).toBe(`${base}, interactive-widget=resizes-visual`)
    } finally {
      meta.remove()
    }
  })
})
