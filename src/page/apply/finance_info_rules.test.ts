/*
 * Checks the rules of the financing step without rendering the page: the messages of the trial
 * checks, the defaults of a loaded plan, the exact request body, and the vendor needed for GPS
 * products. The service, loading and storage modules are replaced by shared fakes, and the request
 * test reads what was sent from the sent array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FinanceInfoData } from '@/bean/finance_info_data'
import { FinanceInfoList } from '@/bean/finance_info_list'
import { ProductModel } from '@/model/product_model'
import { gpsProductCheck, startValues, trialArgs, trialCheck, valuesFromPlan, type FinanceValues } from './finance_info_rules'
import { sent } from './trial_call_fakes'

// vi.mock is hoisted above the imports, so the factory imports the fakes itself instead of using a
// top-level binding.
vi.mock('@/service/http_utils', async () => (await import('./trial_call_fakes')).httpFake)
vi.mock('@/utils/loading_utils', async () => (await import('./trial_call_fakes')).loadingFake)
vi.mock('@/utils/sp_utils', async () => (await import('./trial_call_fakes')).spFake)

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned; each test then finds its own
  // first call at index 0.
  sent.length = 0
})

/**
 * A form that passes every check, built anew per case, so a case names just the fields it changes
 * and the message points to them.
 */
const ready = (): FinanceValues => ({
  ...startValues(),
  frequency: '1',
  repaymentMethod: '2',
  loanPeriod: '36',
  gpsSuppier: 'G1',
  gpsProductId: 'GP1',
  feeType: '1',
  feeTypeName: '一次性扣款',
  opType: '1',
  downPayRate: '20',
  bailRate: '0',
  bailcd: '0',
})

describe('financing step: checks of 计算', () => {
  it.each<[string, Partial<FinanceValues>, string | undefined]>([
    ['no term', { loanPeriod: '' }, '请选择融资期限'],
    ['no GPS vendor', { gpsSuppier: undefined }, '请选择GPS厂商'],
    ['vendor but no GPS product', { gpsProductId: '' }, '请选择GPS产品方案'],
    ['fee deduction name absent', { feeTypeName: undefined }, '请选择手续费扣款方式'],
    ['fee deduction empty counts as present', { feeType: '', feeTypeName: '' }, undefined],
    ['no operation type', { opType: '' }, '请选择操作类型'],
    ['cleared ratio', { downPayRate: '' }, '请输入首付比例'],
    ['unreadable ratio counts as empty', { downPayRate: '1.2.3' }, '请输入首付比例'],
    ['ratio 100', { downPayRate: '100' }, '首付比例应小于100'],
    ['ratio below 0', { downPayRate: '-1' }, '首付比例应大于0'],
    ['ratio 0 passes', { downPayRate: '0' }, undefined],
    ['no deposit ratio (after the ratio checks)', { bailRate: undefined, downPayRate: '99.9' }, '请选择保证金比例'],
    ['no deposit offset', { bailcd: undefined }, '请选择保证金是否冲抵'],
    ['deposit offset empty counts as present', { bailcd: '' }, undefined],
  ])('%s', (_name, change, message) => {
    // An undefined message means the form passes. The order shows too: a ratio of 99.9 clears the
    // ratio rules, so the missing deposit ratio is what gets reported.
    expect(trialCheck({ ...ready(), ...change })).toBe(message)
  })

  it('a plan without names keeps them absent and fills the amount defaults', () => {
    // Defaults differ by field: an absent downPayRate becomes '0', an absent feeRate '0.00', and
    // bailcdqs stays undefined.
    const v = valuesFromPlan(FinanceInfoData.create({ loanPeriod: '36', bailRate: '5' }))
    expect(v).toMatchObject({ loanPeriod: '36', loanPeriodName: undefined, downPayRate: '0', downPayAmount: '0.00', feeRate: '0.00', bailRate: '5', bailcdqs: undefined })
  })

  it('sends the trial with every value under its key, in order, items with their edited amounts', async () => {
    // Distinct marker texts instead of amounts, so two swapped fields would show in the body.
    const v: FinanceValues = { ...ready(), downPayAmount: 'dpa', tailPayAmount: 'tpa', tailPayRate: 'tpr', bailAmount: 'ba', bailcdqs: 'bq', feeAmount: 'fa', financingAmount: 'fin', feeRate: 'fr', rentAccout: 'rent' }
    const item = FinanceInfoList.create({ finId: 'F1', finName: '车款', finAmt: '150000' })
    await ProductModel.getTrialRent(trialArgs(v, { prdCode: 'P1', prdName: '产品', applyNo: 'SQ1', userId: 'sales01', phone: '139', carType: '1' }, [item]))
    expect(sent[0].path).toBe('carAppIface/productTrialRent')
    // Compares serialized text, so a changed key order fails as well as a changed value. The phone
    // '139' appears under both finCommisPhone and finCommis.
    expect(sent[0].body).toBe(
      JSON.stringify({
        frequency: '1', repaymentMethod: '2', loanPeriod: '36', bailRate: '0', opType: '1', feeType: '1', downPayAmount: 'dpa', downPayRate: '20',
        tailPayAmount: 'tpa', tailPayRate: 'tpr', bailAmount: 'ba', bailcd: '0', bailcdqs: 'bq', feeAmount: 'fa', financingAmount: 'fin', feeRate: 'fr',
        prdCode: 'P1', prdName: '产品', applyNo: 'SQ1', userId: 'sales01', finCommisPhone: '139', finCommis: '139', rentAccount: 'rent',
        gpsSuppier: 'G1', gpsProductId: 'GP1', acllx: '1', financingData: [FinanceInfoList.toJson(item)],
      }),
    )
  })
})

describe('financing step: GPS products need a vendor', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['none loaded', undefined, '请选择产品厂商'],
    ['the empty code of a fresh form', '', '请选择产品厂商'],
    ['a chosen vendor', 'G1', undefined],
  ])('%s', (_name, gpsSuppier, message) => {
    // Undefined and '' are refused alike, so a plan without a vendor and a fresh form behave the
    // same.
    expect(gpsProductCheck({ gpsSuppier })).toBe(message)
  })
})
