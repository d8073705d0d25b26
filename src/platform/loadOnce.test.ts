/*
 * Checks that code loaded on demand survives a failed fetch. The first test drives loadOnce
 * directly with a scripted loader; the table test reaches two real users of it through mocked
 * modules that fail once. Module state matters here, so mocks and the module cache are cleared
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('code fetched once', () => {
  afterEach(() => {
    vi.doUnmock('vant/es/pull-refresh')
    vi.doUnmock('./ui/parts')
    vi.resetModules()
  })

  it('shares one fetch between callers, keeps what came, and asks again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code')
    const get = loadOnce(load)
    // Both calls come before the load settles, so they share one rejection. The third call loads
    // again and the fourth reuses that answer, which makes two loads in all.
    const together = [get(), get()]
    for (const p of together) await expect(p).rejects.toThrow('offline')
    expect(await get()).toBe('code')
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })

  // A moment offline at the first screen with pull-down refresh, or at the first dialog, must not
  // leave every later one failing until the app restarts.
  it.each([
    [
      'pull-down refresh',
      'vant/es/pull-refresh',
      async () => {
        const { loadPullRefresh, PullRefresh } = await import('./pages/view/pullRefresh')
        return async () => (await loadPullRefresh(), PullRefresh.value)
      },
    ],
    [
      'the dialogs and pickers',
      './ui/parts',
      async () => {
        const { uiParts } = await import('./ui/lazy')
        return async () => (await uiParts()).Dialog
      },
    ],
  ])('%s that did not arrive is fetched again at the next call', async (_, module, reach) => {
    // Gives the case freshly imported modules, with no load kept from an earlier one.
    vi.resetModules()
    let offline = true
    const part = { name: 'Part' }
    vi.doMock(module, () => {
      if (offline) throw new Error('offline')
      return { PullRefresh: part, Dialog: part }
    })
    const get = await reach()
    await expect(get()).rejects.toThrow()
    offline = false
    expect(await get()).toBe(part)
  })
})
