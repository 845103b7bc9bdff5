import { useCallback } from 'react'
import type { ApprovalData } from '@/bean/rsp_approval_list_data'
import { pageOf } from '@/common/use_paged_list'
import { useSearchList } from '@/common/use_search_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { usePageShown } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { ApiMethod } from './api_method'
import { readReply } from './reply_check'
import { ApprovalAddCard, ApprovalItem } from './view/approval_item'
import '@/page/enquiry_list.css'

const PAGE_SIZE = 20

async function apply(item: ApprovalData): Promise<void> {
  await SpUtil.setApplyNo('')
  await SpUtil.setTaskId('')
  void RouterManager.navigateTo('scheduleApply', { params: { ApprovalBeforeId: item.ApprovalBeforeId ?? '' } })
}

/** The user's pre-approvals: search, a new one, and a lease application started from a ready one. */
export function ApprovalListPage() {
  const load = useCallback(async (queryString: string, pageIndex: number, pageSize: number) => {
    const reply = await ApiMethod.getInfo({ queryString, pageSize, pageIndex }, 'carAppIface/ApprovalBeforeList')
    const read = readReply(reply, { code: 'retCode', msg: 'respMsg' }, (r) => (r.rspBody?.datas ?? []).filter((d): d is ApprovalData => d !== undefined))
    return read.ok ? pageOf(read.data) : null
  }, [])
  const { list, searchBar, searchFor } = useSearchList(load, { pageSize: PAGE_SIZE })
  // back from the form, the agreement page that replaced it or the schedule page: page 1, no search
  usePageShown(() => searchFor(''))

  const add = () => void RouterManager.navigateTo('approvaladd')
  // a new application from the pre-approval: no application or task of earlier work goes with it
  const renderRow = useCallback((row: ApprovalData, i: number) => <ApprovalItem item={row} index={i} onApply={(_, item) => void apply(item)} />, [])

  return (
    <div className="enquiry-list-page" data-testid="approval-list-page">
      {Tools.appBar('预审批')}
      <TitleSearchBar {...searchBar} hintStr="请输入姓名/身份证/手机号" testId="approval-search" />
      <div className="enquiry-list">
        <PagedListView
          list={list}
          testId="approval-list"
          header={<ApprovalAddCard onTap={add} />}
          rowKey={(row, i) => row.ApprovalBeforeId ?? i}
          renderItem={renderRow}
        />
      </div>
    </div>
  )
}
