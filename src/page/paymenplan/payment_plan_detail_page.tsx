/*
 * Shows the repayment plan of the application number held by SpUtil. One reply feeds two places:
 * the loader puts the whole record into the plan state, which the header draws from, and returns
 * the instalments as a page to the list. The paged list decides when to call the loader and with
 * which page number.
 */
import { useCallback, useState } from 'react'
import { GetPayPlanDetail, type PlanListBean } from '@/bean/get_pay_plan_detail'
import { pageOf, usePagedList } from '@/common/use_paged_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { PlanDetalItem, PlanSummary } from './view/plan_detal_item'
import './payment_plan_detail_page.css'

const PAGE_SIZE = 20

const renderRow = (row: PlanListBean) => <PlanDetalItem item={row} />

/** The repayment plan of the stored application: six figures, then its instalments page by page. */
export function PaymentPlanDetailPage() {
  const [plan, setPlan] = useState(() => GetPayPlanDetail.create())

  // The empty dependency list keeps one loader for the life of the page; the application number is
  // read inside, at each request.
  const loader = useCallback(async (page: number, pageSize: number) => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), page, pageSize }, 'carAppIface/getRepayPlan')
    const read = readReply(reply, HEAD, (r) => GetPayPlanDetail.fromMap(r.rspBody?.data, 'rspBody.data'))
    // a "0000" reply without a plan changes nothing
    if (!read.ok || !read.data) return null
    // Reached only with a good reply, so a failed page leaves the header on the figures it already
    // has.
    const data = read.data
    // the summary always shows the latest page's figures
    setPlan(data)
    Log.d('sdfsdfsdf', data.planList)
    // Entries of planList may be undefined; the type guard drops them, so 20 entries with one gap
    // become a page of 19 rows.
    return pageOf(data.planList.filter((r): r is PlanListBean => r !== undefined))
  }, [])
  const list = usePagedList(loader, { pageSize: PAGE_SIZE })

  return (
    <div className="plan-detail-page" data-testid="plan-detail-page">
      {Tools.appBar('还款详情计划表')}
      <div className="plan-detail-list">
        <PagedListView
          list={list}
          testId="plan-list"
          header={<PlanSummary info={plan.financeInfo} />}
          rowKey={(row, i) => `${row.currentTime ?? ''}-${i}`}
          renderItem={renderRow}
        />
      </div>
    </div>
  )
}
