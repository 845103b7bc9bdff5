import { FinanceInfoList } from './finance_info_list'
import { planBail, planFee, planGps, planHead, planTail } from './finance_info_data'
import { defineRecord, list, texts, type RecordOf } from './record_kit'

/** One financed item of a calculator result: the table of FinanceInfoList. */
export const FinancingDataBean = defineRecord('FinancingDataBean', FinanceInfoList.fields)
export type FinancingDataBean = RecordOf<typeof FinancingDataBean>

/** The calculator's result ("data" of "carAppIface/outCalculate"). */
export const CalculatorData = defineRecord('CalculatorData', {
  ...planHead,
  ...texts('bailRateName'),
  ...planBail,
  ...texts('feeRate', 'feeRateName'),
  ...planFee,
  financingData: list(FinancingDataBean),
  ...planGps,
  ...planTail,
})
export type CalculatorData = RecordOf<typeof CalculatorData>
