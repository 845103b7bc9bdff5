/*
 * Draws the cards of the pre-approval list: one for an existing record and one that leads to a new
 * form. Neither keeps state; taps go straight to the callbacks passed in. Missing fields show as
 * empty text, so a partly filled record still gives a complete card.
 */
import type { ApprovalData } from '@/bean/rsp_approval_list_data'
import './approval_item.css'

const REFUSED = '#D70110'
const OTHER = '#41A218'

/** The colour of a pre-approval's result: red for "refuse", green for anything else. */
export const resultColor = (result: string | undefined): string => (result === 'refuse' ? REFUSED : OTHER)

/**
 * Null and undefined become empty, strings pass unchanged and other values are written as JSON, so
 * the number 20240101 shows as "20240101". React throws when handed a plain object as a child,
 * which this conversion avoids.
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

export interface ApprovalItemProps {
  item: ApprovalData
  /**
   * The card does not use the position itself; it hands it back with the record when the apply
   * button is tapped.
   */
  index: number
  onApply: (index: number, item: ApprovalData) => void
}

/** One pre-approval: name, mobile and result, creation time and, when ready, "申请提报". */
export function ApprovalItem({ item, index, onApply }: ApprovalItemProps) {
  // The apply button depends on isShow being exactly the string "1"; a number 1 or a missing value
  // leaves it out. The result's colour follows the code in result while its text comes from
  // resultName, so an unknown or missing code shows its name in green.
  return (
    <div className="approval-item" data-testid="approval-row" data-approval-id={item.ApprovalBeforeId ?? ''}>
      <div className="approval-name">{item.name ?? ''}</div>
      <div className="approval-line" />
      <div className="approval-columns">
        <div className="approval-column">
          <span className="approval-caption">客户手机号</span>
          <span>{item.mobileNo ?? ''}</span>
        </div>
        <div className="approval-column">
          <span className="approval-caption">预审批结果</span>
          <span style={{ color: resultColor(item.result) }} data-testid="approval-row-result">
            {item.resultName ?? ''}
          </span>
        </div>
      </div>
      <div className="approval-line" />
      <div className="approval-foot">
        <span>创建时间：{shown(item.dcjrq)}</span>
        {item.isShow === '1' && (
          <span className="approval-apply" role="button" data-testid="approval-row-apply" onClick={() => onApply(index, item)}>
            申请提报
          </span>
        )}
      </div>
    </div>
  )
}

/** The first row of the list: opens the form of a new pre-approval. */
export function ApprovalAddCard({ onTap }: { onTap: () => void }) {
  return (
    <div className="approval-item approval-add" role="button" data-testid="approval-add" onClick={onTap}>
      <span className="approval-plus">+</span>新增预审批
    </div>
  )
}
