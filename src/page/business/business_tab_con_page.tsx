/*
 * Puts three views of one application under a shared title bar as tabs. No application number is
 * passed down here. The tabs are given as render functions, which leaves it to the tab view when
 * to create their content, and the detail page's own bar is switched off because this page already
 * draws one.
 */
import { TabPagesView } from '@/common/ui/tab_pages_view'
import { ScheduleApplyPage } from '@/page/apply/schedule_apply_page'
import { ApproveHistoryPage } from '@/page/todo/approve_history_page'
import { Contants } from '@/utils/contants_info'
import { Tools } from '@/utils/tools'
import { BusinessConPage } from './business_con_page'
import '@/page/enquiry_list.css'

/** One application of the business search, read-only: summary, approval history and its steps. */
export function BusinessTabConPage() {
  return (
    <div className="enquiry-list-page" data-testid="business-tab-page">
      {Tools.appBar('业务详情')}
      <TabPagesView
        testId="business"
        tabs={[
          { key: 'summary', title: '概要信息', render: () => <BusinessConPage /> },
          { key: 'history', title: '审批记录', render: () => <ApproveHistoryPage /> },
          { key: 'detail', title: '申请详情', render: () => <ScheduleApplyPage showAppBar={false} pageEnable={Contants.PageSelected} /> },
        ]}
      />
    </div>
  )
}
