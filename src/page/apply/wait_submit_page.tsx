/*
 * Wires one work type's list together: `getTitleStr` gives the title, icon and labels, `loader`
 * fetches a page, and `useSearchList` ties that loader to the search bar and the paged view.
 * Opening a row and deleting one both go through the functions that hook returns, so the list is
 * refreshed from the server and not patched locally. The callbacks are memoised on what they read,
 * mainly `type`, so another work type brings a new loader and row renderer.
 */
import { useCallback, useMemo } from 'react'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply } from '@/page/approval/reply_check'
import { ApplyToTalDetail } from '@/bean/get_apply_total_detal'
import { pageOf } from '@/common/use_paged_list'
import { useSearchList } from '@/common/use_search_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { RouterManager } from '@/router/router_manager'
import { WaitSubmitItem } from './view/wait_submit_item'
import { getTitleStr, LIST_PAGE_SIZE, openParams } from './wait_submit_rules'
import './wait_submit_page.css'

export interface WaitSubmitListPageProps {
  /** The work type of the list ("work_dtj" drafts, "work_shz" in review, …). */
  type?: string
}

/** The signed-in user's applications of one work type: search, pull to refresh, paging, open, delete drafts. */
export function WaitSubmitListPage({ type }: WaitSubmitListPageProps) {
  // An unknown type gets a fresh empty object from each `getTitleStr` call; the memo keeps one
  // identity, so `renderRow` isn't rebuilt on every render.
  const info = useMemo(() => getTitleStr(type), [type])
  const loader = useCallback(
    async (search: string, page: number, pageSize: number) => {
      const reply = await ApiMethod.getInfo(
        { search, pageSize, page, totalType: type ?? '', userId: SpUtil.getUserId() },
        'carAppIface/getApplyTotalDetails',
      )
      // This service names its result fields `retCode` and `retMsg`, so the check has to be told
      // where to look.
      const r = checkReply(reply, { code: 'retCode', msg: 'retMsg' })
      // Null tells the list that the load failed, as opposed to an empty page, which is a valid
      // answer.
      if (!r.ok) return null
      // A reply without a body or `datas` counts as an empty page, and undefined entries are
      // dropped because the row code reads fields straight from each row.
      return pageOf((r.reply.rspBody?.datas ?? []).filter((x): x is ApplyToTalDetail => x !== undefined))
    },
    [type],
  )
  const { list, searchBar, searchFor, openThenReload } = useSearchList(loader, { pageSize: LIST_PAGE_SIZE })

  const open = useCallback(
    (applyNo: string, taskId: string) =>
      openThenReload(async () => {
        // The route parameters carry no application number, so it is stored first and awaited;
        // navigating earlier could let the next page read the number of the application opened
        // before.
        await SpUtil.setApplyNo(applyNo)
        await RouterManager.navigateTo('scheduleApply', { params: openParams(type, taskId) })
      }),
    [openThenReload, type],
  )

  const deleteItem = useCallback(
    async (row: ApplyToTalDetail) => {
      const reply = await ApiMethod.getInfo({ applyNo: row.applyNo ?? '' }, 'carAppIface/deleteApplicationInfo')
      // Only an accepted deletion starts a new search, with empty text, so a refused one leaves
      // the list as it stands.
      if (checkReply(reply, { code: 'retCode', msg: 'retMsg', ok: 'message' }).ok) searchFor('')
    },
    [searchFor],
  )
  // The card hands back an index on delete, but the closure uses `row` itself, so a list that
  // changes while the confirmation is open can't shift the deletion to another application.
  const renderRow = useCallback(
    (row: ApplyToTalDetail, i: number) => (
      <WaitSubmitItem
        item={row}
        index={i}
        icon={info.icon}
        type={type ?? ''}
        labels={info.labels}
        map={ApplyToTalDetail.toJson(row) ?? {}}
        onOpen={(applyNo, taskId) => void open(applyNo, taskId)}
        onDelete={() => Tools.showCupertinoAlertDialog(() => void deleteItem(row))}
      />
    ),
    [info, type, open, deleteItem],
  )

  return (
    <div className="wait-submit-page" data-testid="wait-submit-page">
      {Tools.appBar(info.title)}
      <TitleSearchBar {...searchBar} hintStr="请输入姓名/申请编号" testId="wait-submit-search" />
      <div className="wait-submit-list">
        <PagedListView
          list={list}
          testId="wait-submit-list"
          endToast
          rowKey={(row, i) => row.applyNo ?? i}
          renderItem={renderRow}
        />
      </div>
    </div>
  )
}
