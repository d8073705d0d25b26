/*
 * Checks the pure rules of the channel rule form without mounting a page: validation, the create
 * body and the reading of a rule answer. filled supplies a form that passes, and the validation
 * cases spread one change over it.
 */
import { describe, expect, it } from 'vitest'
import { createBody, emptyRule, ruleForm, ruleProblem, type RuleForm } from './channel'

const filled = (): RuleForm => ({
  ...emptyRule(),
  type: 1,
  houseId: '7001',
  managerName: '韩经理',
  managerPhone: '13911112222',
  reportRule: '报',
  accompanyRule: '带',
  commission: '佣',
})

describe('channel rule form', () => {
  // Valid phones have 11 digits here, so the 12-digit and 10-digit ones fail with the same
  // message. The empty change proves that the base form passes.
  it.each([
    [{ type: '' as const }, '请选择发布的小区'],
    [{ managerName: '' }, '请输入渠道经理姓名'],
    [{ managerPhone: '' }, '请输入渠道经理电话'],
    [{ managerPhone: '139111122223' }, '请输入正确的手机号'],
    [{ managerPhone: '1391111222' }, '请输入正确的手机号'],
    [{ reportRule: '' }, '请输入报备规则'],
    [{ accompanyRule: '' }, '请输入带看流程'],
    [{ commission: '' }, '请输入佣金'],
    [{}, null],
  ])('%j fails with %j', (change, problem) => {
    expect(ruleProblem({ ...filled(), ...change })).toBe(problem)
  })

  it('a new rule sends the project and the texts, the optional ones empty', () => {
    expect(createBody(filled())).toEqual({
      houseId: '7001',
      type: 1,
      managerName: '韩经理',
      managerPhone: '13911112222',
      reportRule: '报',
      accompanyRule: '带',
      againRule: '',
      buyRule: '',
      commission: '佣',
      notice: '',
    })
  })

  it('a rule answer replaces the form, extra fields kept; no answer leaves the empty form of the id', () => {
    // Type '2' becomes the number 2, houseId 8001 becomes text and the null notice becomes "".
    expect(ruleForm('31', { id: 31, type: '2', houseId: 8001, notice: null, extra: 'x' })).toMatchObject({
      id: '31',
      type: 2,
      houseId: '8001',
      notice: '',
      extra: 'x',
    })
    expect(ruleForm('31', null)).toEqual(emptyRule('31'))
  })
})
