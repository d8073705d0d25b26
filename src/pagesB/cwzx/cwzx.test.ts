/*
 * Checks how raw answers become the texts of bean log rows and of packages on sale.
 */
import { describe, expect, it } from 'vitest'
import { beanLogRow, beanPackages } from './cwzx'

describe('bean log rows', () => {
  // A category of "1" as text works like the number, 9 gets no label, and a value of 0 or a
  // missing one leaves its side empty.
  it.each([
    [{ category: 5, value: 20, after: 180 }, ['抢位推广豆', '20', '剩余 ', '180']],
    [{ category: '1', value: 100, after: 130 }, ['购买推广豆', '100', '剩余 ', '130']],
    [{ category: 4, value: 0, after: 30 }, ['积分兑换推广豆', '', '剩余 ', '30']],
    [{ category: 9, value: 3, after: 3 }, ['推广豆', '3', '剩余 ', '3']],
    [{ value: 3 }, ['推广豆', '3', '剩余 ', '']],
  ])('%j reads %j', (entry, [dt, dtstatus, dd, ddstatus]) => {
    expect(beanLogRow(entry)).toEqual({ dt, dtstatus, dd, ddstatus })
  })
})

it('bean packages keep their order and show the price to the fen', () => {
  expect(
    beanPackages([{ id: 2, price: 9.9, quantity: 100 }, null, { id: 1, price: '30', quantity: 320 }]),
  ).toEqual([
    { id: 2, price: '9.9', quantity: '100' },
    { id: 1, price: '30', quantity: '320' },
  ])
})
