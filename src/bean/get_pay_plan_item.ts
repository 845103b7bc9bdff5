/*
 * Types one row of the contract list as flat texts; the instalments themselves are in
 * GetPayPlanDetail, not here.
 */
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One contract of the repayment-plan list ("carAppIface/getCustRent"). */
export const GetPayPlanItem = defineRecord(
  'GetPayPlanItem',
  texts('applyNo', 'custName', 'custRent', 'effectiveTime', 'page', 'pageSize', 'search', 'status', 'userId', 'arzqx'),
)
export type GetPayPlanItem = RecordOf<typeof GetPayPlanItem>
