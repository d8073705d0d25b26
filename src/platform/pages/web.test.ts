import { describe, expect, it, vi } from 'vitest'
import { QUIT_EVENT, WebPages } from './web'

describe('web pages', () => {
  it('stays on the page when the back key asks to quit, and tells the shell', async () => {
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
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    expect(await web.lockOrientation('portrait-primary')).toEqual({ ok: false })
    lock.mockResolvedValue(undefined)
    expect(await web.lockOrientation('portrait-primary')).toEqual({ ok: true })
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    delete (screen as unknown as Record<string, unknown>).orientation
  })
})
