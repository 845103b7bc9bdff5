// The calculator without the screen: its checks and the values it sends.
import { CalculatorData } from '@/bean/calculator_data'
import type { TrialArgs } from '@/model/product_model'
import { readDecimal } from '@/common/form_checks'
import { finCommisOf, noTermChosen, ratioCheck } from '@/page/apply/finance_info_rules'

type T = string | undefined

export interface CalculatorState {
  prdCode: T
  prdName: T
  carType: T
  frequencyName: string
  frequency: string
  repaymentMethodName: string
  repaymentMethod: string
  loanPeriodName: string
  loanPeriod: string
  downPayRate: string
  downPayAmount: string
  tailPayRate: string
  tailPayAmount: string
  monthlyRent: string
  financingAmount: string
  rentAccout: string
  carMoney: string
}

export function startState(): CalculatorState {
  return {
    prdCode: undefined,
    prdName: undefined,
    carType: undefined,
    ...noTermChosen(),
    downPayRate: '0.00',
    downPayAmount: '0.00',
    tailPayRate: '0.00',
    tailPayAmount: '0.00',
    monthlyRent: '0.00',
    financingAmount: '0.00',
    rentAccout: '0.00',
    carMoney: '',
  }
}

export interface CalcFailure {
  message: string
  /** A plain toast rather than an error toast. */
  plain: boolean
}

/** The checks of "计算" in their order. A car price or ratio that cannot be read counts as empty. */
export function calculatorCheck(s: CalculatorState): CalcFailure | undefined {
  if (!s.prdName) return { message: '请选择产品类型', plain: true }
  const price = readDecimal(s.carMoney)
  if (s.carMoney === '' || price === undefined) return { message: '请输入车款金额', plain: true }
  if (price <= 0) return { message: '车款金额必须大于0', plain: false }
  if (!s.loanPeriod) return { message: '请选择融资期限', plain: false }
  const ratio = ratioCheck(s.downPayRate)
  if (ratio) return { message: ratio, plain: false }
  return undefined
}

export interface UserContext {
  applyNo: string
  userId: T
  phone: T
}

/** The 27 values of "carAppIface/outCalculate" (the car price goes separately as "carMoney"). */
export function calculatorArgs(s: CalculatorState, u: UserContext): TrialArgs {
  return {
    frequency: s.frequency,
    repaymentMethod: s.repaymentMethod,
    loanPeriod: s.loanPeriod,
    bailRate: '0',
    opType: '1',
    feeType: '1',
    downPayAmount: s.downPayAmount,
    downPayRate: s.downPayRate,
    tailPayAmount: s.tailPayAmount,
    tailPayRate: s.tailPayRate,
    bailAmount: '0.00',
    bailcd: '0',
    bailcdqs: '0.00',
    feeAmount: '0.00',
    financingAmount: s.financingAmount,
    feeRate: '0',
    prdCode: s.prdCode,
    prdName: s.prdName,
    applyNo: u.applyNo,
    userId: u.userId,
    finCommisPhone: u.phone,
    finCommis: finCommisOf(u),
    rentAccount: s.rentAccout,
    gpsSuppier: '',
    gpsProductId: '',
    acllx: s.carType,
    financingData: [],
  }
}

export type Figures = Pick<CalculatorState, 'downPayAmount' | 'monthlyRent' | 'financingAmount' | 'rentAccout'>

/**
 * The figures of a computation's reply data: undefined when it has none, null when it cannot be read
 * (a failure, not a result).
 */
export function computedFigures(data: unknown): Figures | undefined | null {
  let d: CalculatorData | undefined
  try {
    d = CalculatorData.fromMap(data)
  } catch {
    return null
  }
  if (!d) return undefined
  return { downPayAmount: d.downPayAmount ?? '', monthlyRent: d.monthlyRent ?? '', financingAmount: d.financingAmount ?? '', rentAccout: d.rentAccout ?? '' }
}
