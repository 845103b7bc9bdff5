/*
 * Checks the schedule page's rules without rendering: which step may open, which flags count as
 * entered, what blocks submitting and where each card leads. Flags are laid over fresh steps in
 * the order product, car, loan, customer, documents, so step indexes run from 0 to 4.
 */
import { describe, expect, it } from 'vitest'
import { applyFlags, checkData, checkItem, createSteps, stepTarget, type SectionFlags } from './schedule_steps'

const withFlags = (flags: SectionFlags) => applyFlags(createSteps(), flags)

// Steps 2 to 4 need both product and car: with productInfo alone, step 3 is still refused with the
// text that names both.
describe('order rule', () => {
  it.each([
    [{}, 0, undefined],
    [{}, 1, '请先录入产品信息'],
    [{}, 2, '请先录入产品信息和车辆信息'],
    [{}, 3, '请先录入产品信息和车辆信息'],
    [{}, 4, '请先录入产品信息和车辆信息'],
    [{ productInfo: true }, 1, undefined],
    [{ productInfo: true }, 3, '请先录入产品信息和车辆信息'],
    [{ productInfo: true, carInfo: true }, 3, undefined],
    [{ productInfo: true, carInfo: true }, 4, undefined],
    // an entered step always opens, whatever comes before it
    [{ loanInfo: true }, 2, undefined],
    [{ carInfo: true }, 1, undefined],
  ] as [SectionFlags, number, string | undefined][])('flags %j, step %i → %s', (flags, index, expected) => {
    expect(checkItem(withFlags(flags), index)).toBe(expected)
  })
})

describe('section flags', () => {
  it('counts only a true flag as entered', () => {
    // carInfo is false, loanInfo is undefined and the last two are absent, so three kinds of
    // non-true flag are covered.
    const steps = withFlags({ productInfo: true, carInfo: false, loanInfo: undefined })
    expect(steps.map((s) => s.statusCode)).toEqual([true, false, false, false, false])
  })
})

// Only the first gap is named: with product and car entered, the loan title is reported although
// customer and documents are missing too.
describe('submit check', () => {
  it.each([
    [{}, '产品信息未录入'],
    [{ productInfo: true, carInfo: true }, '融资信息未录入'],
    [{ productInfo: true, carInfo: true, loanInfo: true, custInfo: true }, '资料信息未录入'],
    [{ productInfo: true, carInfo: true, loanInfo: true, custInfo: true, templateInfo: true }, undefined],
  ] as [SectionFlags, string | undefined][])('%j → %s', (flags, expected) => {
    expect(checkData(withFlags(flags))).toBe(expected)
  })
})

describe('step targets', () => {
  const steps = createSteps()
  it('passes the mode, the pre-approval id and the delete flag to the right steps', () => {
    const inputs = { pageEnable: '', approvalBeforeId: 'P1', enabledel: '3' }
    expect(steps.map((s) => stepTarget(s, inputs))).toEqual([
      { route: 'productInfoApply', params: { pageEnable: '', preId: 'P1' } },
      { route: 'carInfoApply', params: { pageEnable: '' } },
      { route: 'financeInfo', params: { pageEnable: '' } },
      { route: 'CustomerInfoPage', params: { enabledel: '3', pageEnable: '' } },
      { route: 'fileAttachedList', params: { atattachClass: 'FJDL101100', type: '1', enabledel: '3', pageEnable: '' } },
    ])
  })
  it('leaves the delete flag out when embedded', () => {
    const t = stepTarget(steps[4], { pageEnable: '2' })
    // stepTarget still sets the key, with the value undefined, and toBeUndefined accepts that as
    // well as a missing key.
    expect(t.params.enabledel).toBeUndefined()
    expect(t.params.pageEnable).toBe('2')
  })
})
