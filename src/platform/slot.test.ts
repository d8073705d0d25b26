/*
 * Checks that a lazy slot puts off loading until a call needs the implementation, keeps what it
 * loaded, and can be given a replacement instead. A mocked loader counts the attempts.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazySlot } from './slot'

interface Greeter {
  greet(o: { name: string }): Promise<string>
  /** Answers at once. */
  name(): string
}

describe('a capability loaded at its first call', () => {
  it('loads once, at the first call, forwards every call, and tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async ({ name }) => `你好，${name}`, name: () => 'web' })
    // The second argument supplies members that answer without loading; `loaded()` gives undefined
    // until the implementation has arrived.
    const greeter = lazySlot<Greeter>(load, (loaded) => ({ name: () => loaded()?.name() ?? '未加载' }))
    // What is at hand answers without loading, and sees the implementation once it has come.
    expect(greeter.name()).toBe('未加载')
    expect(load).not.toHaveBeenCalled()

    // The load error reaches the caller, and the next call starts a new load.
    await expect(greeter.greet({ name: '张三' })).rejects.toThrow('offline')
    expect(await greeter.greet({ name: '张三' })).toBe('你好，张三')
    expect(await greeter.greet({ name: '李四' })).toBe('你好，李四')
    // One failed load and one successful; the third `greet` reused the second's result.
    expect(load).toHaveBeenCalledTimes(2)
    expect(greeter.name()).toBe('web')
  })

  it('is replaced like any slot, and the replacement loads nothing', async () => {
    const load = vi.fn(async () => ({ greet: async () => 'web', name: () => 'web' }))
    const greeter = lazySlot<Greeter>(load)
    // Replaced before the first call, so the loader is never needed.
    greeter.use({ greet: async () => 'fake', name: () => 'fake' })
    expect(await greeter.greet({ name: '' })).toBe('fake')
    expect(load).not.toHaveBeenCalled()
  })
})
