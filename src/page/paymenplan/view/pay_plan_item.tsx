import type { GetPayPlanItem } from '@/bean/get_pay_plan_item'
import { InfoCard } from '@/common/ui/info_card'

const ON_TIME = '#377EE5'
const OVERDUE = '#FF0200'

/** The colour of a lease's status: blue for "0", red for anything else (also when absent). */
export function payPlanStatusColor(status: string | undefined): string {
  return status === '0' ? ON_TIME : OVERDUE
}

export interface PayPlanItemProps {
  item: GetPayPlanItem
  onTap: (item: GetPayPlanItem) => void
}

/** One lease of the repayment-plan list. */
export function PayPlanItem({ item, onTap }: PayPlanItemProps) {
  return (
    <InfoCard
      name={item.custName ?? ''}
      no={item.applyNo ?? ''}
      noSize={13}
      right={item.status ?? ''}
      rightColor={payPlanStatusColor(item.status)}
      columns={[
        { caption: '生效日期', value: item.effectiveTime ?? '' },
        { caption: '融资期限', value: `${item.arzqx ?? ''}期` },
        { caption: '每期租金', value: item.custRent ?? '' },
      ]}
      onTap={() => onTap(item)}
      testId="pay-plan-row"
    />
  )
}
