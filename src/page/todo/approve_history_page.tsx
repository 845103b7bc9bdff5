import { useCallback } from 'react'
import { GetApprovalRecord } from '@/bean/get_approval_record'
import { itemsOf } from '@/bean/record_kit'
import { pageOf, usePagedList } from '@/common/use_paged_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { ApiMethod } from '@/page/approval/api_method'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { HISTORY_PAGE_SIZE } from './task_rules'
import { ApproveHistoryItem } from './view/approve_history_item'

/** The approval history of the stored application, ten steps to a page; a tab, no bar of its own. */
export function ApproveHistoryPage() {
  const loader = useCallback(async (pageIndex: number, pageSize: number) => {
    const reply = await ApiMethod.getInfo(
      { applyNo: SpUtil.getApplyNo(), pageSize, pageIndex, processId: '' },
      'carAppIface/approvalRecord',
    )
    if (!reply) return null
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(reply.rspHead?.retMsg ?? '')
      return null
    }
    try {
      return pageOf(itemsOf(GetApprovalRecord, reply.rspBody?.datas), reply.rspBody?.totalCount)
    } catch {
      LoadingUtils.showError('请求失败')
      return null
    }
  }, [])
  const list = usePagedList(loader, { pageSize: HISTORY_PAGE_SIZE })

  return (
    <div className="todo-list" data-testid="approve-history-page">
      <PagedListView list={list} testId="approve-history" renderItem={(item, i) => <ApproveHistoryItem key={i} item={item} />} />
    </div>
  )
}
