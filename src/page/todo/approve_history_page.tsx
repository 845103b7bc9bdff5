/*
 * Pages through the approval steps of the application held by SpUtil. The paged list calls the
 * loader, which turns the reply into records plus the service's total and returns them as one
 * page. Nothing else is kept here, so the list hook holds the whole state.
 */
import { useCallback } from 'react'
import { GetApprovalRecord } from '@/bean/get_approval_record'
import { itemsOf } from '@/bean/record_kit'
import { pageOf, usePagedList } from '@/common/use_paged_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { HISTORY_PAGE_SIZE } from './task_rules'
import { ApproveHistoryItem } from './view/approve_history_item'

const renderRow = (item: GetApprovalRecord) => <ApproveHistoryItem item={item} />

/** The approval history of the stored application, ten steps to a page; a tab, no bar of its own. */
export function ApproveHistoryPage() {
  const loader = useCallback(async (pageIndex: number, pageSize: number) => {
    // This request names the page number pageIndex, and sends processId as an empty string.
    const reply = await ApiMethod.getInfo(
      { applyNo: SpUtil.getApplyNo(), pageSize, pageIndex, processId: '' },
      'carAppIface/approvalRecord',
    )
    // The total is read inside the callback because only the raw reply carries it.
    const read = readReply(reply, HEAD, (r) => pageOf(itemsOf(GetApprovalRecord, r.rspBody?.datas), r.rspBody?.totalCount))
    // null marks a failed read; an empty history is still a page.
    return read.ok ? read.data : null
  }, [])
  const list = usePagedList(loader, { pageSize: HISTORY_PAGE_SIZE })

  return (
    <div className="todo-list" data-testid="approve-history-page">
      <PagedListView list={list} testId="approve-history" rowKey={(_, i) => i} renderItem={renderRow} />
    </div>
  )
}
