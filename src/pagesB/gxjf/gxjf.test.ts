/*
 * Checks which typed amounts may be exchanged and how the service's points are laid over the five
 * tasks.
 */
import { describe, expect, it } from 'vitest'
import { exchangeRefusal, pointTasks, withTaskPoints } from './gxjf'

describe('an exchange of points', () => {
  // The balance is checked first, so '' (0 as a number) and "12a" (not a number) slip past it and
  // get their own messages.
  it.each([
    [300, '321', '你的贡献积分不够'],
    [300, '300', null],
    [300, '', '请输入贡献积分'],
    [300, '0', '只能输入0以上的正整数'],
    [300, '00', '只能输入0以上的正整数'],
    [300, '1.5', '只能输入0以上的正整数'],
    [300, '12a', '只能输入0以上的正整数'],
    [300, '50', null],
    [300, '0100', null],
    [undefined, '1', '你的贡献积分不够'],
    [undefined, '100', '你的贡献积分不够'],
  ])('with a balance of %s, "%s" gives %s', (balance, amount, refusal) => {
    expect(exchangeRefusal(balance, amount)).toBe(refusal)
  })
})

describe('task points', () => {
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ integral: (i + 1) * 10 }))
  // Entries beyond the fifth are ignored; missing ones leave "12".
  it.each([
    [3, ['10', '20', '30', '12', '12']],
    [7, ['10', '20', '30', '40', '50']],
    [0, ['12', '12', '12', '12', '12']],
  ])('a list of %d entries shows %j', (n, shown) => {
    expect(withTaskPoints(pointTasks(), points(n)).map((t) => t.points)).toEqual(shown)
  })
})
