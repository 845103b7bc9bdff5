import type { CSSProperties } from 'react'
import type { PersonTodoInfo } from '@/bean/personal_todo_list'
import { useTapGuard } from '@/common/ui/bottom_button'
import { bgCardDecoration, icImageLeftStyle } from '@/page/apply/view/wait_submit_item'
import './todo_task_item.css'

/** Names and values of the card. */
export const text14Style: CSSProperties = { fontSize: 'calc(13 * var(--kit-fs))', color: '#666666', fontWeight: 300 }
/** The amount. */
export const text14Style3: CSSProperties = { fontSize: 'calc(14 * var(--kit-fs))', color: '#FF7B00' }
/** The pale red pill of the card's button. */
export const btnDecoration: CSSProperties = { background: '#F5222D1A', borderRadius: 'calc(11 * var(--kit-fs))' }

export interface TodoTaskItemProps {
  task: PersonTodoInfo
  index: number
  /** A tap on the card itself (the list passes one that does nothing). */
  onTap: () => void
  /** "去录入": claims the task; taps are ignored while the claim runs. */
  onClaim: (index: number, task: PersonTodoInfo) => unknown
}

/** One open task: customer and number with its status, car type, lease kind and amount, the creation time and "去录入". */
export function TodoTaskItem({ task, index, onTap, onClaim }: TodoTaskItemProps) {
  const [claim] = useTapGuard(() => onClaim(index, task))
  const t = (v: string | null | undefined) => v ?? ''
  return (
    <div className="todo-task-item" style={bgCardDecoration()} data-testid="todo-task" data-apply-no={t(task.applyNo)} data-task-id={t(task.taskId)} onClick={onTap}>
      <div className="todo-task-head">
        {icImageLeftStyle('ic_gzr_person', 14)}
        <span className="todo-task-name" style={text14Style}>
          {t(task.custName)}
        </span>
        <span className="todo-task-no" style={text14Style}>
          {t(task.applyNo)}
        </span>
        <span className="todo-task-flag" data-testid="todo-task-flag" style={{ color: task.rejectFlag === '1' ? '#E90B0D' : '#377EE5' }}>
          {t(task.rejectFlagName)}
        </span>
      </div>
      <div className="todo-task-line" />
      <div className="todo-task-cols">
        {(
          [
            ['车辆类型', task.carType, text14Style],
            ['租赁属性', task.leaseType, text14Style],
            ['融资额', task.financeAmt, text14Style3],
          ] as const
        ).map(([caption, value, style]) => (
          <div key={caption} className="todo-task-col">
            <span className="todo-task-caption">{caption}</span>
            <span style={style}>{t(value)}</span>
          </div>
        ))}
      </div>
      <div className="todo-task-line" />
      <div className="todo-task-foot">
        <span style={text14Style}>创建时间：{t(task.createTime)}</span>
        <span
          className="todo-task-btn"
          role="button"
          style={btnDecoration}
          data-testid="todo-task-claim"
          onClick={(e) => {
            e.stopPropagation()
            claim()
          }}
        >
          去录入
        </span>
      </div>
    </div>
  )
}
