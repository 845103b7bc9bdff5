/*
 * Draws the two parts of the repayment plan page: the summary tiles above the list and the row of
 * one instalment. The tiles come from a table of labels and keys, so the layout follows the table
 * and not the markup. Both views take their data from props alone and show absent values as
 * blanks.
 */
import type { FinanceInfoBean, PlanListBean } from '@/bean/get_pay_plan_detail'

const REPAID = '#377EE5'
const OTHER = '#41A218'

/** The colour of an instalment's status name: blue for "1", green for anything else. */
export function instalmentStatusColor(status: string | undefined): string {
  return status === '1' ? REPAID : OTHER
}

/**
 * Each inner array is one line of tiles. The key picks the field and also names the tile:
 * 'overdueAmt' reads info.overdueAmt and gives the test id plan-summary-overdueAmt, so keys must
 * stay unique within a line.
 */
const SUMMARY: readonly (readonly [label: string, key: keyof FinanceInfoBean])[][] = [
  [
    ['融资额', 'financingAmt'],
    ['已还金额', 'returnAmt'],
    ['逾期金额', 'overdueAmt'],
  ],
  [
    ['融资期限', 'period'],
    ['已还期数', 'returnTimes'],
    ['逾期期数', 'overdueTimes'],
  ],
]

/** The six figures above the instalments. */
export function PlanSummary({ info }: { info: FinanceInfoBean | undefined }) {
  // Without info the six labels still show, with empty values above them.
  return (
    <div className="plan-summary" data-testid="plan-summary">
      {SUMMARY.map((line, n) => (
        <div key={n} className="plan-summary-line">
          {line.map(([label, key]) => (
            <div key={key} className="plan-summary-tile" data-testid={`plan-summary-${key}`}>
              <span className="plan-summary-value">{info?.[key] ?? ''}</span>
              <span className="plan-summary-label">{label}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  )
}

/** One instalment: rent and number, then the due date and its status. */
export function PlanDetalItem({ item }: { item: PlanListBean }) {
  // An instalment with currentTime "3" reads 第3期.
  return (
    <div className="plan-item" data-testid="plan-row" data-instalment={item.currentTime ?? ''}>
      <div className="plan-item-line">
        <span className="plan-item-rent">￥{item.rent ?? ''}</span>
        <span>{`第${item.currentTime ?? ''}期`}</span>
      </div>
      <div className="plan-item-line">
        <span className="plan-item-date">还款日期：{item.repayDate ?? ''}</span>
        <span style={{ color: instalmentStatusColor(item.status) }} data-testid="plan-row-status">
          {item.statusName ?? ''}
        </span>
      </div>
    </div>
  )
}
