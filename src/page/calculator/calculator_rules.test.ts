/*
 * Tests the calculator without its screen: the order and wording of the checks, the request body a
 * computation sends, and the reading of the figures that come back. Network, toasts and storage
 * are replaced by fakes, and the request test reads what was sent from a shared array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProductModel } from '@/model/product_model'
import { calculatorArgs, calculatorCheck, computedFigures, startState, type CalculatorState } from './calculator_rules'
import { sent } from '@/page/apply/trial_call_fakes'

// Vitest moves vi.mock calls above the imports, so the factories load the fakes themselves instead
// of using a name imported at the top.
vi.mock('@/service/http_utils', async () => (await import('@/page/apply/trial_call_fakes')).httpFake)
vi.mock('@/utils/loading_utils', async () => (await import('@/page/apply/trial_call_fakes')).loadingFake)
vi.mock('@/utils/sp_utils', async () => (await import('@/page/apply/trial_call_fakes')).spFake)

beforeEach(() => {
  // Emptied in place because the fakes module and this test share the one array; afterwards
  // sent[0] is the running test's first request.
  sent.length = 0
})

describe('calculator: checks of 计算', () => {
  // A state that passes all checks. The rows below override one field of it, so a message can be
  // traced to that field.
  const chosen = (): CalculatorState => ({ ...startState(), prdCode: 'P1', prdName: '产品', carType: '1', loanPeriod: '36', carMoney: '150000', downPayRate: '20' })

  // The last column tells a plain toast from an error toast. The ratio's upper limit is exclusive,
  // so 100 fails, while 0 is allowed and differs from a cleared field.
  it.each<[string, Partial<CalculatorState>, string | undefined, boolean?]>([
    ['no product, whatever else', { prdName: undefined }, '请选择产品类型', true],
    ['empty car price', { carMoney: '' }, '请输入车款金额', true],
    ['unreadable car price counts as empty', { carMoney: '1..2' }, '请输入车款金额', true],
    ['car price 0', { carMoney: '0' }, '车款金额必须大于0', false],
    ['no term', { loanPeriod: '' }, '请选择融资期限', false],
    ['cleared ratio', { downPayRate: '' }, '请输入首付比例', false],
    ['ratio 100', { downPayRate: '100' }, '首付比例应小于100', false],
    ['ratio 0 passes', { downPayRate: '0' }, undefined],
  ])('%s', (_name, change, message, plain) => {
    const failure = calculatorCheck({ ...chosen(), ...change })
    expect(failure?.message).toBe(message)
    // Rows that expect no message have no failure object, so there is no flag to compare.
    if (message) expect(failure?.plain).toBe(plain)
  })

  it('a second computation sends the figures of the first', async () => {
    // Figures as an earlier computation leaves them in the state. They must go out again
    // unchanged, with the state's rentAccout sent under the key rentAccount.
    const s = { ...chosen(), downPayAmount: '30000.00', financingAmount: '120000.00', rentAccout: '131000.00' }
    await ProductModel.outcalculate(calculatorArgs(s, { applyNo: '', userId: 'sales01', phone: '139' }), s.carMoney)
    const body = JSON.parse(sent[0].body)
    expect(body).toMatchObject({ downPayAmount: '30000.00', financingAmount: '120000.00', rentAccount: '131000.00', opType: '1', bailRate: '0', financingData: [], carMoney: '150000' })
    expect(body).toMatchObject({ userId: 'sales01', finCommisPhone: '139', finCommis: '139' })
    // JSON.parse keeps the order of these keys, so this proves the car price is added after the
    // other values.
    expect(Object.keys(body).at(-1)).toBe('carMoney')
  })
})

describe('calculator: the figures of a reply', () => {
  // Undefined and null mean different things here: a reply without data is a success with nothing
  // to show, while a number where text is expected makes the whole result unreadable. A missing
  // figure is neither and becomes an empty string.
  it.each<[string, unknown, ReturnType<typeof computedFigures>]>([
    [
      'figures in place',
      { downPayAmount: '30000.00', monthlyRent: '3600.00', financingAmount: '120000.00', rentAccout: '131000.00' },
      { downPayAmount: '30000.00', monthlyRent: '3600.00', financingAmount: '120000.00', rentAccout: '131000.00' },
    ],
    ['missing figures show empty', { monthlyRent: '3600.00' }, { downPayAmount: '', monthlyRent: '3600.00', financingAmount: '', rentAccout: '' }],
    ['no data: nothing to show', null, undefined],
    ['a figure of the wrong type is no result', { monthlyRent: 3600 }, null],
    ['data that is no object is no result', 'ok', null],
  ])('%s', (_name, data, figures) => {
    expect(computedFigures(data)).toEqual(figures)
  })
})
