/*
 * Draws one row of an approval history from a single record, with the date and time split and the
 * opinion coloured by its outcome.
 */
import type { GetApprovalRecord } from '@/bean/get_approval_record'
import { PASS_IDEA, splitOpDate } from '../task_rules'
import './approve_history_item.css'

/** One approval step: date and time, the timeline mark, node and explanation, and the result. */
export function ApproveHistoryItem({ item }: { item: GetApprovalRecord }) {
  // "2024-01-02 10:30:00" gives "2024-01-02" and " 10:30:00"; a text of ten characters or fewer
  // leaves the time empty.
  const [date, time] = splitOpDate(item.opDate)
  // The truthiness test also turns an empty explanation into "无"; "??" would let "" through.
  const explain = item.approvalExplain ? item.approvalExplain : '无'
  // Anything but the exact PASS_IDEA text, a missing opinion included, takes the blue colour.
  const idea = item.opIdea ?? ''
  return (
    <div className="approve-item" data-testid="approve-row">
      <div className="approve-date" data-testid="approve-row-date">
        <div>{date}</div>
        <div>{time}</div>
      </div>
      <div className="approve-mark">
        <img src="images/ic_approve_dot.svg" alt="" className="approve-dot" />
        <img src="images/ic_approve_line.svg" alt="" className="approve-line" />
      </div>
      <div className="approve-mid">
        <div className="approve-node" data-testid="approve-row-node">
          {item.opNode ?? ''}
        </div>
        <div className="approve-explain" data-testid="approve-row-explain">
          审批编码描述：{explain}
        </div>
      </div>
      <div className="approve-idea" data-testid="approve-row-idea" style={{ color: idea === PASS_IDEA ? '#FF7B00' : '#377EE5' }}>
        {idea}
      </div>
    </div>
  )
}
