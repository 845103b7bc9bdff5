// The financing step without the screen: its plan values, the checks of "计算" and the trial's values.
import type { FinanceInfoData } from '@/bean/finance_info_data'
import type { FinanceInfoList } from '@/bean/finance_info_list'
import type { TrialArgs } from '@/model/product_model'
import { firstFailure, readDecimal, type Checks } from '@/common/form_checks'

type T = string | undefined

/** The plan values of the form (codes, names, amounts and ratios as texts); undefined is absent. */
export interface FinanceValues {
  frequencyName: T
  frequency: T
  repaymentMethodName: T
  repaymentMethod: T
  loanPeriodName: T
  loanPeriod: T
  gpsSuppierName: T
  gpsSuppier: T
  gpsProductName: T
  gpsProductId: T
  feeTypeName: T
  feeType: T
  opTypeName: T
  opType: T
  downPayRate: T
  downPayAmount: T
  tailPayRate: T
  tailPayAmount: T
  feeRate: T
  feeAmount: T
  bailRate: T
  bailAmount: T
  bailcdName: T
  bailcd: T
  bailcdqs: T
  monthlyRent: T
  ffxrze: T
  financingAmount: T
  rentAccout: T
}

/** Frequency, repayment method and term before any is chosen (also the calculator's start). */
export function noTermChosen() {
  return { frequencyName: '', frequency: '', repaymentMethodName: '', repaymentMethod: '', loanPeriodName: '', loanPeriod: '' }
}

export function startValues(): FinanceValues {
  return {
    ...noTermChosen(),
    gpsSuppierName: '',
    gpsSuppier: '',
    gpsProductName: '',
    gpsProductId: '',
    feeTypeName: '',
    feeType: '',
    opTypeName: '',
    opType: '',
    downPayRate: '0',
    downPayAmount: '0',
    tailPayRate: '0',
    tailPayAmount: '0',
    feeRate: '0',
    feeAmount: '0',
    bailRate: undefined,
    bailAmount: '0',
    bailcdName: '',
    bailcd: '',
    bailcdqs: '0',
    monthlyRent: '0',
    ffxrze: '0',
    financingAmount: '0',
    rentAccout: '0',
  }
}

/** The values a loaded plan gives: names and codes as they stand (absent when missing), amounts with defaults. */
export function valuesFromPlan(p: FinanceInfoData): FinanceValues {
  const d = (v: T, dflt: string) => v ?? dflt
  return {
    frequencyName: p.frequencyName,
    frequency: p.frequency,
    repaymentMethodName: p.repaymentMethodName,
    repaymentMethod: p.repaymentMethod,
    loanPeriodName: p.loanPeriodName,
    loanPeriod: p.loanPeriod,
    gpsSuppierName: p.gpsSuppierName,
    gpsSuppier: p.gpsSuppier,
    gpsProductName: p.gpsProductName,
    gpsProductId: p.gpsProductId,
    feeTypeName: p.feeTypeName,
    feeType: p.feeType,
    opTypeName: p.opTypeName,
    opType: p.opType,
    downPayRate: d(p.downPayRate, '0'),
    downPayAmount: d(p.downPayAmount, '0.00'),
    tailPayRate: d(p.tailPayRate, '0'),
    tailPayAmount: d(p.tailPayAmount, '0.00'),
    feeRate: d(p.feeRate, '0.00'),
    feeAmount: d(p.feeAmount, '0.00'),
    bailRate: p.bailRate,
    bailAmount: d(p.bailAmount, '0.00'),
    bailcdName: p.bailcdName,
    bailcd: p.bailcd,
    bailcdqs: p.bailcdqs,
    monthlyRent: d(p.monthlyRent, '0.00'),
    ffxrze: d(p.ffxrze, '0.00'),
    financingAmount: d(p.financingAmount, '0.00'),
    rentAccout: d(p.rentAccout, '0.00'),
  }
}

const blank = (v: T) => v === undefined || v === null || v === ''

/**
 * The ratio checks shared with the calculator: present, below 100, not below 0. A ratio that cannot be
 * read as a number counts as empty.
 */
export function ratioChecks<F>(ratio: (f: F) => T): Checks<F> {
  return [
    { rule: (f) => !blank(ratio(f)) && readDecimal(ratio(f)) !== undefined, toast: '请输入首付比例' },
    { rule: (f) => (readDecimal(ratio(f)) ?? 0) < 100, toast: '首付比例应小于100' },
    { rule: (f) => (readDecimal(ratio(f)) ?? 0) >= 0, toast: '首付比例应大于0' },
  ]
}

const RATIO_CHECKS = ratioChecks<T>((r) => r)

export function ratioCheck(ratio: T): string | undefined {
  return firstFailure(RATIO_CHECKS, ratio)
}

/** The GPS products are offered only for a chosen vendor (an empty code, as a fresh form has, is none). */
export function gpsProductCheck(v: Pick<FinanceValues, 'gpsSuppier'>): string | undefined {
  return blank(v.gpsSuppier) ? '请选择产品厂商' : undefined
}

/** The checks of "计算" in their order (error toasts). */
export const TRIAL_CHECKS: Checks<FinanceValues> = [
  { rule: (v) => !blank(v.loanPeriod), toast: '请选择融资期限' },
  { rule: (v) => !blank(v.gpsSuppier), toast: '请选择GPS厂商' },
  { rule: (v) => !blank(v.gpsProductId), toast: '请选择GPS产品方案' },
  // an empty fee deduction counts as chosen; only an absent one does not
  { rule: (v) => v.feeType !== undefined && v.feeTypeName !== undefined, toast: '请选择手续费扣款方式' },
  { rule: (v) => !blank(v.opType), toast: '请选择操作类型' },
  ...ratioChecks<FinanceValues>((v) => v.downPayRate),
  { rule: (v) => v.bailRate !== undefined, toast: '请选择保证金比例' },
  { rule: (v) => v.bailcd !== undefined, toast: '请选择保证金是否冲抵' },
]

/** The first failure's message of the checks of "计算", or undefined. */
export function trialCheck(v: FinanceValues): string | undefined {
  return firstFailure(TRIAL_CHECKS, v)
}

export interface TrialContext {
  prdCode: T
  prdName: T
  applyNo: string
  userId: T
  phone: T
  carType: T
}

/** "finCommis" is the signed-in user's phone number, the same value as "finCommisPhone" (financing step and calculator). */
export const finCommisOf = (ctx: Pick<TrialContext, 'phone'>): T => ctx.phone

/** The trial's 27 values from the form, the context and the financed items with their edited amounts. */
export function trialArgs(v: FinanceValues, ctx: TrialContext, items: readonly FinanceInfoList[]): TrialArgs {
  return {
    frequency: v.frequency,
    repaymentMethod: v.repaymentMethod,
    loanPeriod: v.loanPeriod,
    bailRate: v.bailRate,
    opType: v.opType,
    feeType: v.feeType,
    downPayAmount: v.downPayAmount,
    downPayRate: v.downPayRate,
    tailPayAmount: v.tailPayAmount,
    tailPayRate: v.tailPayRate,
    bailAmount: v.bailAmount,
    bailcd: v.bailcd,
    bailcdqs: v.bailcdqs,
    feeAmount: v.feeAmount,
    financingAmount: v.financingAmount,
    feeRate: v.feeRate,
    prdCode: ctx.prdCode,
    prdName: ctx.prdName,
    applyNo: ctx.applyNo,
    userId: ctx.userId,
    finCommisPhone: ctx.phone,
    finCommis: finCommisOf(ctx),
    rentAccount: v.rentAccout,
    gpsSuppier: v.gpsSuppier,
    gpsProductId: v.gpsProductId,
    acllx: ctx.carType,
    financingData: items,
  }
}
