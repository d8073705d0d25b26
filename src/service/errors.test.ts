/*
 * Drives the guard of oneAtATime with work whose end the test controls, then with work that fails
 * in both ways the guard tells apart.
 */
import { oneAtATime, ShownError } from './errors'

describe('one submission at a time', () => {
  it('skips a second send while the first is on its way, then takes the next', async () => {
    const send = oneAtATime()
    let finish!: () => void
    // Keeps the promise's resolver, so the first send stays busy until finish() is called.
    const first = send(() => new Promise<void>((r) => (finish = r)))
    const work = vi.fn(async () => {})
    expect(await send(work)).toBe(false)
    expect(work).not.toHaveBeenCalled()
    finish()
    expect(await first).toBe(true)
    expect(await send(work)).toBe(true)
    expect(work).toHaveBeenCalledOnce()
  })

  it('frees the guard after a shown failure and passes other errors on', async () => {
    const send = oneAtATime()
    expect(await send(() => Promise.reject(new ShownError('密码错误', 'failure')))).toBe(false)
    await expect(send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    // Succeeds only if the guard was also freed after the rethrown TypeError.
    expect(await send(async () => {})).toBe(true)
  })
})
