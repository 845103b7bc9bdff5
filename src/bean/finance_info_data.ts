import { defineRecord, rawList, texts, type RecordOf } from './record_kit'

// The fields of a financing plan in the order they go on the wire. A calculator result has the
// same keys with two more and "feeRate" elsewhere (calculator_data), so the runs are shared.

export const planHead = texts('applyNo', 'bailAmount', 'bailRate')
export const planBail = texts('bailcd', 'bailcdName', 'bailcdqs', 'carGuidePrice', 'carMoney', 'carType', 'downPayAmount', 'downPayRate', 'feeAmount', 'feeBl', 'feeBlName')
export const planFee = texts('feeType', 'feeTypeName', 'ffxrze', 'finCommis', 'finCommisPhone', 'financingAmount')
export const planGps = texts(
  'frequency',
  'frequencyName',
  'gpsPrice',
  'gpsProductId',
  'gpsProductName',
  'gpsSfaz',
  'gpsSuppier',
  'gpsSuppierName',
  'interestRate',
  'loanPeriod',
  'loanPeriodName',
  'monthlyRent',
  'opType',
)
export const planTail = texts(
  'opTypeName',
  'prdCode',
  'prdName',
  'rentAccout',
  'rentType',
  'repaymentMethod',
  'repaymentMethodName',
  'tailPayAmount',
  'tailPayRate',
  'totalAmount',
  'userId',
)

/** The financing plan of an application ("data" of "carAppIface/getFinancingInfo"); "feeRate" is written after "opType". */
export const FinanceInfoData = defineRecord('FinanceInfoData', {
  ...planHead,
  ...planBail,
  ...planFee,
  financingData: rawList,
  ...planGps,
  ...texts('feeRate'),
  ...planTail,
})
export type FinanceInfoData = RecordOf<typeof FinanceInfoData>
