/*
 * Checks the form's rules without a page: the first problem among the customers, and the body
 * built from the route's values.
 */
import { describe, expect, it } from 'vitest'
import { customersProblem, reportBody, reportTarget } from './yjbbyq'

const c = (name: string, phone: string, idCard = '') => ({ name, phone, idCard })

describe('online report form', () => {
  // Checking stops at the first failure in list order: in the fifth row 李's missing phone is
  // reported, not the empty name after it.
  it.each([
    [[c('', '')], '姓名不能为空'],
    [[c('王', '')], '电话不能为空'],
    [[c('王', '1391234567')], '电话号码格式不正确'],
    [[c('王', '12912345678')], '电话号码格式不正确'],
    [[c('王', '13912345678'), c('李', ''), c('', '')], '电话不能为空'],
    [[c('王', '13912345678'), c('李', '13812345678')], null],
  ])('customers %j: %j', (list, problem) => {
    expect(customersProblem(list)).toBe(problem)
  })

  // The route's type arrives as text and is compared as a number.
  it.each([
    ['4', 1],
    ['5', 2],
  ])('route type %s reports kind %i, to the route agent, customers with empty extra fields', (type, kind) => {
    expect(reportBody(reportTarget('7001', type, '1002'), [c('王', '13912345678')])).toEqual({
      houseId: '7001',
      stationId: '1002',
      type: kind,
      list: [{ name: '王', phone: '13912345678', idCard: '', houseId: '', businessId: '', userId: '' }],
    })
  })
})
