/*
 * Checks how a brokerId picks the side, how the delayed way home uses that side, and when the
 * offer to go on may act. Calls and modals are counted from a length read beforehand, so earlier
 * records in the fakes don't disturb a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages, ui } from '@/platform'
import { fakeOf } from '~test/fakes'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { goHomeLater, isBrokerSide, offerToGo } from './org'

describe('side of the page', () => {
  // The match is by numeric value, not text: padded " 1\t" and "1.0" count as 1.
  it.each([
    [' 1\t', true],
    ['1', true],
    ['1.0', true],
    ['2', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('brokerId %j → broker side %s', (brokerId, broker) => {
    expect(isBrokerSide(brokerId)).toBe(broker)
  })
})

describe('the way home', () => {
  // The clock must be faked before goHomeLater starts its wait, or advancing it would have no
  // effect.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1', 'switchTab', '/pages/index/index'],
    [undefined, 'reLaunch', '/pagesA/lpzc/index'],
  ])('brokerId %j waits 500 ms, then %s %s', async (brokerId, mode, path) => {
    const fake = fakeOf<FakePages>(pages)
    const before = fake.calls.length
    goHomeLater(brokerId)
    vi.advanceTimersByTime(499)
    expect(fake.calls.length).toBe(before)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fake.calls.at(-1)).toMatchObject({ mode, path })
  })
})

describe('the offer to go on to the paired page', () => {
  const yes = { confirm: true, cancel: false }
  const no = { confirm: false, cancel: true }
  it.each([
    ['stays and confirms', true, yes, false, 1, true],
    ['stays and cancels', true, no, false, 1, false],
    ['has gone before the answer came', false, yes, false, 0, false],
    ['goes while the modal is open', true, yes, true, 1, false],
  ])('a page that %s', async (_name, hereAtFirst, answer, leavesMeanwhile, modals, went) => {
    const dialogs = fakeOf<FakeUi>(ui)
    const before = dialogs.modals.length
    let here = hereAtFirst
    // The answer is a function so that the page can leave while the modal is open, after the first
    // presence check has passed.
    dialogs.modalAnswers.push(() => {
      if (leavesMeanwhile) here = false
      return answer
    })
    const go = vi.fn()
    await offerToGo('公司已经存在', () => here, go)
    expect(dialogs.modals.length - before).toBe(modals)
    expect(go).toHaveBeenCalledTimes(went ? 1 : 0)
    // A page already gone opens no modal and leaves its answer queued; without this the next case
    // would receive it.
    dialogs.modalAnswers.length = 0
  })
})
