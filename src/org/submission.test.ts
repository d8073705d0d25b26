/*
 * Takes one guard through its whole life: two stopped attempts that leave it free, one held in
 * flight, then a success that shuts it for good.
 */
import { describe, expect, it, vi } from 'vitest'
import { ShownError } from '@/service/errors'
import { useSubmission } from './submission'

describe('one submission at a time', () => {
  it('stays open after a check stop and a shown failure, refuses a tap in flight, closes after a success', async () => {
    const form = useSubmission()
    expect(await form.run(async () => false)).toBe(false)
    expect(await form.run(() => Promise.reject(new ShownError('公司已经存在', 'failure')))).toBe(false)
    expect(form.idle()).toBe(true)

    // Holding this promise open keeps the first submission in flight until `finish` is called.
    let finish = () => {}
    const send = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = form.run(send)
    // `busy.value` is read before the second run is awaited, so it shows the state of the first.
    expect([form.busy.value, await form.run(send)]).toEqual([true, false])
    finish()
    expect(await first).toBe(true)
    expect(await form.run(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(form.idle()).toBe(false)
  })

  it('lets an unexpected error through', async () => {
    await expect(useSubmission().run(() => Promise.reject(new TypeError('x')))).rejects.toThrow(TypeError)
  })
})
