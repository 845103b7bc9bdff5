import { useMemo, useRef, useState, type ReactNode } from 'react'
import { Tabs } from 'antd-mobile'
import { PersonTodoInfo } from '@/bean/personal_todo_list'
import { TabSizeIndicator } from '@/common/underline_indicator'
import { ScheduleApplyPage } from '@/page/apply/schedule_apply_page'
import { Contants } from '@/utils/contants_info'
import { Tools } from '@/utils/tools'
import { dw } from '@/utils/widget_utils'
import { ApproveHistoryPage } from './approve_history_page'
import { ConDownloadPage } from './contract/con_download_page'
import { ContractInfoPage } from './contract/contract_info_page'
import { LoanInfoPage } from './loan/loan_info_page'
import { PaymentInfoPage } from './payment/payment_info_page'
import { decodeTextMap, nodePageOf, swipedTab, type TabKey } from './task_rules'
import './todo.css'

export interface TaskControllerPageProps {
  /** JSON text of the claimed task (`PersonTodoInfo`). */
  todoInfo?: string
}

/** A claimed task: its node's page, the approval history and the application read-only, as three tabs. */
export function TaskControllerPage({ todoInfo }: TaskControllerPageProps) {
  const task = useMemo(() => PersonTodoInfo.create(decodeTextMap(todoInfo) ?? {}), [todoInfo])
  const [tab, setTab] = useState<TabKey>('node')
  const touch = useRef<{ x: number; y: number } | null>(null)
  const indicator = useMemo(() => new TabSizeIndicator(dw(30), { color: '#2960F2', width: dw(3) }), [])

  const getTaskPage = (): ReactNode => {
    switch (nodePageOf(task.nodeId)) {
      case 'payment':
        return <PaymentInfoPage carType={task.carType ?? ''} custType={task.custType ?? ''} />
      case 'contract':
        return <ContractInfoPage todoInfo={todoInfo ?? ''} />
      case 'loan':
        return <LoanInfoPage todoInfo={todoInfo ?? ''} />
      case 'download':
        return <ConDownloadPage />
      case 'none':
        return <div data-testid="task-node-empty" />
    }
  }

  const tabs: [TabKey, string][] = [
    ['node', task.nodeName ?? ''],
    ['history', '审批记录'],
    ['detail', '申请详情'],
  ]

  // A tab's page is made when its tab shows and dropped when another does: it loads afresh each time.
  const body = tab === 'node' ? getTaskPage() : tab === 'history' ? <ApproveHistoryPage /> : <ScheduleApplyPage showAppBar={false} pageEnable={Contants.PageSelected} />

  return (
    <div className="todo-page" data-testid="task-controller-page">
      {Tools.appBar(task.nodeName ?? '')}
      <div className="task-tabs" data-testid="task-tabs">
        <Tabs {...indicator.tabsProps} activeKey={tab} onChange={(k) => setTab(k as TabKey)}>
          {tabs.map(([key, title]) => (
            <Tabs.Tab key={key} title={<span data-testid={`task-tab-${key}`} data-active={tab === key ? 'true' : 'false'}>{title}</span>} />
          ))}
        </Tabs>
      </div>
      <div
        className="task-tab-body"
        data-testid={`task-tab-body-${tab}`}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const from = touch.current
          touch.current = null
          const t = e.changedTouches[0]
          if (from && t) setTab((cur) => swipedTab(cur, t.clientX - from.x, t.clientY - from.y))
        }}
      >
        {body}
      </div>
    </div>
  )
}
