/*
 * Checks the form rules without a page: which message is reported first, how size rows fill the
 * form and what body is built from it.
 */
import { storeAdBody, storeAdProblem, takeSize } from './mdwtg'

describe('store advertisement checks', () => {
  // Rows follow the order of the checks. An empty length also fails the whole-number test, yet
  // gets the "empty" message because that check comes first.
  it.each<[string | undefined, string | undefined, string, string | null]>([
    [undefined, undefined, '', '长度不能为空'],
    ['', '3', 'r', '长度不能为空'],
    ['0', '3', 'r', '长度只能是正整数'],
    ['-5', '3', 'r', '长度只能是正整数'],
    ['2.5', '3', 'r', '长度只能是正整数'],
    ['abc', '3', 'r', '长度只能是正整数'],
    ['2', undefined, 'r', '宽度不能为空'],
    ['2', '0', 'r', '宽度只能是正整数'],
    ['2', '-5', 'r', '宽度只能是正整数'],
    ['2', '2.5', 'r', '宽度只能是正整数'],
    ['2', 'abc', 'r', '宽度只能是正整数'],
    ['2', '3', '', '备注不能为空'],
    ['120', '60', '门头', null],
  ])('length %j, width %j, remark %j: %s', (len, width, remark, problem) => {
    expect(storeAdProblem({ len, width, remark })).toBe(problem)
  })

  it('takes the size rows by label and sends the body in its order with createBy empty and status 1', () => {
    const form = { remark: '门头' }
    takeSize(form, ['长:', '120'])
    takeSize(form, ['宽', '60'])
    // Compared as JSON text because `toEqual` ignores key order, which is part of what is checked
    // here.
    expect(JSON.stringify(storeAdBody(form))).toBe(
      '{"len":"120","remark":"门头","width":"60","createBy":"","status":1}',
    )
  })
})
