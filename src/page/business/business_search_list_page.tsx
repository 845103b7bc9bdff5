/*
 * Wires a search bar and a paged list to the application list service. The loader turns a reply
 * into a page of rows or null, and the search hook calls it and supplies the list, the bar's props
 * and the function that opens a row. Tapping a row goes through the shared application opener to
 * the detail tabs.
 */
import { useCallback } from 'react'
import { GetBusinessSearchItem } from '@/bean/get_business_search_item'
import { itemsOf } from '@/bean/record_kit'
import { pageOf } from '@/common/use_paged_list'
import { useSearchList } from '@/common/use_search_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { ApiMethod } from '@/page/approval/api_method'
import { readReply } from '@/page/approval/reply_check'
import { Tools } from '@/utils/tools'
import { BusinessSearchItem } from './view/business_search_item'
import { useApplicationOpener } from '@/page/enquiry_list'
import '@/page/enquiry_list.css'

const PAGE_SIZE = 20

/** Read-only search over the signed-in user's applications; a row opens its detail tabs. */
export function BusinessSearchListPage() {
  // The empty dependency list keeps this function the same between renders; all it needs comes in
  // as arguments.
  const load = useCallback(async (search: string, page: number, pageSize: number) => {
    const reply = await ApiMethod.getInfo({ search, page, pageSize }, 'carAppIface/getApplicationList')
    // Rows are read inside readReply, so a record that throws while being read becomes a failure
    // with a toast instead of an unhandled rejection.
    const rows = readReply(reply, { code: 'retCode', msg: 'respMsg' }, (r) => itemsOf(GetBusinessSearchItem, r.rspBody?.datas))
    // Null stands for a failed load. A successful reply without rows still goes through pageOf, so
    // an empty result is kept apart from a failure.
    return rows.ok ? pageOf(rows.data) : null
  }, [])
  const { list, searchBar, openThenReload } = useSearchList(load, { pageSize: PAGE_SIZE })

  const open = useApplicationOpener<GetBusinessSearchItem>(openThenReload, 'businessTabConPage')
  // Keeps its identity for as long as open does, so rendering the page again does not by itself
  // hand the list a new row renderer.
  const renderRow = useCallback((row: GetBusinessSearchItem) => <BusinessSearchItem item={row} onTap={open} />, [open])

  return (
    <div className="enquiry-list-page" data-testid="business-search-page">
      {Tools.appBar('业务查询')}
      <TitleSearchBar {...searchBar} hintStr="请输入搜索内容" testId="business-search" />
      <div className="enquiry-list">
        <PagedListView list={list} testId="business-list" rowKey={(row, i) => row.applyNo ?? i} renderItem={renderRow} />
      </div>
    </div>
  )
}
