import { defineRecord, texts, type RecordOf } from './record_kit'

/** One financed item of a plan ("datas" of "carAppIface/getFinancingInfo"); goes back under "financingData" in the rent trial. */
export const FinanceInfoList = defineRecord(
  'FinanceInfoList',
  texts('applyNo', 'asfjrbzj', 'asfjrsf', 'asfjrsxf', 'finAmt', 'finId', 'finName', 'finNo', 'id', 'prdCode'),
)
export type FinanceInfoList = RecordOf<typeof FinanceInfoList>
