/*
 * Maps one found application onto the shared info card and reports a tap to its parent. Missing
 * fields become empty strings, so captions and the footer label stay in place without a value.
 */
import type { GetBusinessSearchItem } from '@/bean/get_business_search_item'
import { InfoCard } from '@/common/ui/info_card'
import { Log } from '@/utils/log_utils'

export interface BusinessSearchItemProps {
  item: GetBusinessSearchItem
  /**
   * Receives the whole record, so the parent need not look it up again by number.
   */
  onTap: (item: GetBusinessSearchItem) => void
}

/** One application of the business search. */
export function BusinessSearchItem({ item, onTap }: BusinessSearchItemProps) {
  return (
    <InfoCard
      name={item.customerName ?? ''}
      no={item.applyNo ?? ''}
      right={item.applyStatusName ?? ''}
      columns={[
        { caption: '申请类型', value: item.applyType ?? '' },
        { caption: '租赁属性', value: item.rentTypeName ?? '' },
        { caption: '当前节点', value: item.currentNodeName ?? '' },
      ]}
      footer={`任务创建时间：${item.applyTime ?? ''}`}
      onTap={() => {
        Log.d('xxxxxx==')
        onTap(item)
      }}
      testId="business-row"
    />
  )
}
