import { child, defineRecord, list, texts, type RecordOf } from './record_kit'

/** The six summary boxes of a repayment plan. */
export const FinanceInfoBean = defineRecord(
  'FinanceInfoBean',
  texts('financingAmt', 'overdueAmt', 'overdueTimes', 'period', 'returnAmt', 'returnTimes'),
)
export type FinanceInfoBean = RecordOf<typeof FinanceInfoBean>

/** One instalment ("status" "1" drawn blue). */
export const PlanListBean = defineRecord('PlanListBean', texts('currentTime', 'rent', 'repayDate', 'status', 'statusName'))
export type PlanListBean = RecordOf<typeof PlanListBean>

/** The repayment plan of one contract, one page of instalments ("data" of "carAppIface/getRepayPlan"). */
export const GetPayPlanDetail = defineRecord('GetPayPlanDetail', {
  ...texts('applyNo'),
  financeInfo: child(FinanceInfoBean),
  ...texts('page', 'pageSize'),
  planList: list(PlanListBean),
  ...texts('userId'),
})
export type GetPayPlanDetail = RecordOf<typeof GetPayPlanDetail>
