import { describe, expect, it, vi } from 'vitest'
import { lazySlot } from './slot'

interface Greeter {
  greet(o: { name: string }): Promise<string>
}

describe('a capability loaded at its first call', () => {
  it('loads once, at the first call, forwards every call, and tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async ({ name }) => `你好，${name}` })
    const greeter = lazySlot<Greeter>(load)
    expect(load).not.toHaveBeenCalled()

    await expect(greeter.greet({ name: '张三' })).rejects.toThrow('offline')
    expect(await greeter.greet({ name: '张三' })).toBe('你好，张三')
    expect(await greeter.greet({ name: '李四' })).toBe('你好，李四')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is replaced like any slot, and the replacement loads nothing', async () => {
    const load = vi.fn(async () => ({ greet: async () => 'web' }))
    const greeter = lazySlot<Greeter>(load)
    greeter.use({ greet: async () => 'fake' })
    expect(await greeter.greet({ name: '' })).toBe('fake')
    expect(load).not.toHaveBeenCalled()
  })
})
