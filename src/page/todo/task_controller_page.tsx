/*
 * Opens one claimed task from its JSON text and spreads it over three tabs. The decoded task
 * supplies the titles and, through nodePageOf, the choice of the first tab's page, while the
 * contract and loan pages receive the raw text again. The other two tabs are given nothing from
 * the task.
 */
import { useMemo, type ReactNode } from 'react'
import { PersonTodoInfo } from '@/bean/personal_todo_list'
import { TabPagesView } from '@/common/ui/tab_pages_view'
import { ScheduleApplyPage } from '@/page/apply/schedule_apply_page'
import { Contants } from '@/utils/contants_info'
import { Tools } from '@/utils/tools'
import { ApproveHistoryPage } from './approve_history_page'
import { ConDownloadPage } from './contract/con_download_page'
import { ContractInfoPage } from './contract/contract_info_page'
import { LoanInfoPage } from './loan/loan_info_page'
import { PaymentInfoPage } from './payment/payment_info_page'
import { decodeTextMap, nodePageOf } from './task_rules'
import './todo.css'

export interface TaskControllerPageProps {
  /** JSON text of the claimed task (`PersonTodoInfo`). */
  todoInfo?: string
}

/** A claimed task: its node's page, the approval history and the application read-only, as three tabs. */
export function TaskControllerPage({ todoInfo }: TaskControllerPageProps) {
  // Text that is not a JSON object decodes to undefined and becomes an empty task, which ends at
  // the "none" page with blank titles instead of throwing.
  const task = useMemo(() => PersonTodoInfo.create(decodeTextMap(todoInfo) ?? {}), [todoInfo])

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
        // Reached by a node without a page of its own, including the application entry, whose
        // tasks claimTarget sends to the schedule page.
        return <div data-testid="task-node-empty" />
    }
  }

  // The application tab turns its own app bar off because this page already draws one.
  return (
    <div className="todo-page" data-testid="task-controller-page">
      {Tools.appBar(task.nodeName ?? '')}
      <TabPagesView
        testId="task"
        tabs={[
          { key: 'node', title: task.nodeName ?? '', render: getTaskPage },
          { key: 'history', title: '审批记录', render: () => <ApproveHistoryPage /> },
          { key: 'detail', title: '申请详情', render: () => <ScheduleApplyPage showAppBar={false} pageEnable={Contants.PageSelected} /> },
        ]}
      />
    </div>
  )
}
