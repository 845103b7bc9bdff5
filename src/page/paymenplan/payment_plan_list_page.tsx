/*
 * Lists leases with a search bar and leads from a row to its plan. The search hook calls load with
 * the current search text and page, and gives back the list, the bar's props and openThenReload.
 * That last function goes into the application opener, whose result is the tap handler of each
 * row.
 */
import { useCallback } from 'react'
import { GetPayPlanItem } from '@/bean/get_pay_plan_item'
import { itemsOf } from '@/bean/record_kit'
import { pageOf } from '@/common/use_paged_list'
import { useSearchList } from '@/common/use_search_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { Tools } from '@/utils/tools'
import { PayPlanItem } from './view/pay_plan_item'
import { useApplicationOpener } from '@/page/enquiry_list'
import '@/page/enquiry_list.css'

const PAGE_SIZE = 10

/** The leases whose repayment plans the user may read, searchable by number or name. */
export function PaymentPlanListPage() {
  const load = useCallback(async (search: string, page: number, pageSize: number) => {
    const reply = await ApiMethod.getInfo({ search, page, pageSize }, 'carAppIface/getCustRent')
    // A failed reply becomes null, while a good reply without leases becomes an empty page, so the
    // list can tell the two apart.
    const rows = readReply(reply, HEAD, (r) => itemsOf(GetPayPlanItem, r.rspBody?.datas))
    return rows.ok ? pageOf(rows.data) : null
  }, [])
  const { list, searchBar, openThenReload } = useSearchList(load, { pageSize: PAGE_SIZE })

  const open = useApplicationOpener<GetPayPlanItem>(openThenReload, 'paymentPlanDetailPage')
  // Rebuilt only when open changes, so the list otherwise keeps getting the same render function.
  const renderRow = useCallback((row: GetPayPlanItem) => <PayPlanItem item={row} onTap={open} />, [open])

  return (
    <div className="enquiry-list-page" data-testid="pay-plan-list-page">
      {Tools.appBar('还款计划表')}
      <TitleSearchBar {...searchBar} hintStr="请输入申请编号/客户名称" testId="pay-plan-search" />
      <div className="enquiry-list">
        <PagedListView list={list} testId="pay-plan-list" rowKey={(row, i) => row.applyNo ?? i} renderItem={renderRow} />
      </div>
    </div>
  )
}
