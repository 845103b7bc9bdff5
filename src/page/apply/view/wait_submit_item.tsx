/*
 * Draws one application as a card in the work lists, along with the small card and icon helpers
 * that other views share. The caller gives the row twice: as `item` for the fixed parts and as
 * `map` for the label lines, whose keys depend on the work type. A tap on the card opens the
 * application; the control at the right is delete for drafts and a detail link for the other
 * types.
 */
import type { CSSProperties } from 'react'
import { dw } from '@/utils/widget_utils'
import { applyImage } from './apply_images'
import { DRAFT_TYPE, labelValue, type LabelRow } from '../wait_submit_rules'
import './wait_submit_item.css'

/** The white card of list rows, corners of radius 5. */
export function bgCardDecoration(): CSSProperties {
  return { background: '#FFFFFF', borderRadius: dw(5) }
}

/** A small list icon by name, 14 × 14. */
export function icImageStyle(name: string) {
  // The contact rows and party cards use this for their delete icon too, so a change of size
  // reaches them as well.
  return icImageLeftStyle(name, 14)
}

export function icImageLeftStyle(name: string, size: number) {
  // Without `flexShrink: 0`, a long text beside the icon in a flex row could squeeze it narrower.
  return <img src={applyImage(name)} alt="" style={{ width: dw(size), height: dw(size), flexShrink: 0 }} />
}

export interface ApplyRow {
  applyNo?: string
  custName?: string
  taskId?: string
  abz?: string
}

export interface WaitSubmitItemProps {
  item: ApplyRow
  index: number
  icon: string
  type: string
  /**
   * At most the first three are drawn; a fourth entry would be dropped silently. `tip` is also the
   * React key, so it must be unique within one list.
   */
  labels: readonly LabelRow[]
  /** The row as its JSON object: the label rows look their values up by key. */
  map: Record<string, unknown>
  onOpen: (applyNo: string, taskId: string) => void
  onDelete: (index: number) => void
}

export function WaitSubmitItem({ item, index, icon, type, labels, map, onOpen, onDelete }: WaitSubmitItemProps) {
  // Missing numbers are handed on as '', and an empty `taskId` matters: `openParams` opens a draft
  // for editing only when it has no task.
  const open = () => onOpen(item.applyNo ?? '', item.taskId ?? '')
  // A remark of spaces only is treated as none, so neither its line nor the second rule is drawn.
  const remark = typeof item.abz === 'string' && item.abz.trim() !== '' ? item.abz : undefined
  return (
    <div className="wait-submit-item" data-testid="apply-row" data-apply-no={item.applyNo ?? ''} style={bgCardDecoration()} onClick={open}>
      <div className="wait-submit-head">
        {icon !== '' && icImageLeftStyle(icon, 14)}
        <span className="wait-submit-name">{item.custName ?? ''}</span>
        <span className="wait-submit-no">{item.applyNo ?? ''}</span>
        {type === DRAFT_TYPE ? (
          <span
            className="wait-submit-ctl"
            role="button"
            data-testid="apply-row-delete"
            onClick={(e) => {
              // Keeps the click from reaching the card, which would open the draft while its
              // deletion is being asked for.
              e.stopPropagation()
              onDelete(index)
            }}
          >
            {icImageStyle('ic_apply_delete')}
          </span>
        ) : (
          <span
            className="wait-submit-ctl detail"
            role="button"
            data-testid="apply-row-detail"
            onClick={(e) => {
              // The card has the same handler, so letting the click bubble would call `onOpen`
              // twice for one tap.
              e.stopPropagation()
              open()
            }}
          >
            详情&gt;&gt;
          </span>
        )}
      </div>
      <div className="wait-submit-line" />
      {labels.slice(0, 3).map((l) => (
        <div key={l.tip} className="wait-submit-row">
          <span className="wait-submit-tip">{l.tip}</span>
          <span className={l.tip === '付款金额:' ? 'wait-submit-value amount' : 'wait-submit-value'}>{labelValue(l.value, map)}</span>
        </div>
      ))}
      {remark !== undefined && (
        <>
          <div className="wait-submit-line" />
          <div className="wait-submit-remark" data-testid="apply-row-remark">
            审批备注: {remark}
          </div>
        </>
      )}
    </div>
  )
}
