/*
 * Lists one node's open tasks page by page and lets the user claim one. The node's JSON text gives
 * the id that the loader sends with each search, and useSearchList drives that loader for the
 * search bar and the list. A successful claim stores the task's ids, opens the page that
 * claimTarget picks and then updates the list on the way back.
 */
import { useCallback, useMemo } from 'react'
import { PersonTodoInfo } from '@/bean/personal_todo_list'
import { TodoItemTotal } from '@/bean/todo_list_total'
import { pageOf } from '@/common/use_paged_list'
import { useSearchList } from '@/common/use_search_list'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { claimTarget, decodeTextMap, pageCountOf, TODO_PAGE_SIZE } from './task_rules'
import { TodoTaskItem } from './view/todo_task_item'
import './todo.css'

export interface TaskListPageProps {
  /** JSON text of the node's to-do counter (`TodoItemTotal`). */
  todoInfo?: string
}

/** The signed-in user's open tasks at one workflow node: search, refresh, paging, and the claim that opens a task. */
export function TaskListPage({ todoInfo }: TaskListPageProps) {
  // Memoised because the loader depends on this object: a fresh one on each render would also make
  // a fresh loader.
  const node = useMemo(() => TodoItemTotal.create(decodeTextMap(todoInfo) ?? {}), [todoInfo])

  const loader = useCallback(
    async (search: string, pageIndex: number, pageSize: number) => {
      const reply = await ApiMethod.getInfo(
        { search, pageSize, pageIndex, nodeId: node.nodeId ?? '' },
        'carAppIface/getPersonalTodoList',
      )
      // The rows come from "datas" and the page total from the separate "data"; undefined rows are
      // dropped before paging.
      const read = readReply(reply, HEAD, (r) => {
        const data = r.rspBody?.data
        const tasks = (r.rspBody?.datas ?? []).filter((t): t is PersonTodoInfo => t !== undefined)
        // without "data" the page count stays unknown: the page size decides alone
        return { ...pageOf(tasks), pageCount: data ? pageCountOf(data.totalPage) : undefined }
      })
      // Null reports a failed load, which differs from a successful page without tasks.
      return read.ok ? read.data : null
    },
    [node],
  )
  const { list, searchBar, openThenReload, openThenRefresh } = useSearchList(loader, { pageSize: TODO_PAGE_SIZE })

  const leadTask = useCallback(async (task: PersonTodoInfo) => {
    // A refused claim ends here, before any id is stored or a page opened.
    const reply = await ApiMethod.saveContactsInfo({ [ApiMethod.TaskId]: task.taskId ?? '', [ApiMethod.NodeId]: task.nodeId ?? '' }, 'carAppIface/leadingTask')
    if (!checkReply(reply, { ...HEAD, ok: 'message' }).ok) return
    // Awaited before navigating, so the next page finds this task's ids in storage rather than
    // those of an earlier one.
    await Promise.all([SpUtil.setApplyNo(task.applyNo ?? ''), SpUtil.setTaskId(task.taskId ?? ''), SpUtil.setNodeId(task.nodeId ?? '')])
    // The whole task travels as JSON text for TaskControllerPage to decode; an application-entry
    // task takes only its id along and clears the search on return.
    const target = claimTarget(task, JSON.stringify(PersonTodoInfo.toJson(task)))
    // not awaited: the claim's button is free again while the task's page is open
    void (target.clearSearch ? openThenReload : openThenRefresh)(() => RouterManager.navigateTo(target.route, { params: target.params }))
  }, [openThenReload, openThenRefresh])
  // Tapping the row does nothing; only the claim acts.
  const renderRow = useCallback(
    (task: PersonTodoInfo, i: number) => <TodoTaskItem task={task} index={i} onTap={() => undefined} onClaim={(_, t) => leadTask(t)} />,
    [leadTask],
  )

  // The index in the row key keeps tasks with a missing or repeated id apart.
  return (
    <div className="todo-page" data-testid="task-list-page">
      {Tools.appBar(node.nodeName ?? '')}
      <TitleSearchBar {...searchBar} hintStr="请输入申请编号/客户名称" testId="task-list-search" />
      <div className="todo-list">
        <PagedListView
          list={list}
          testId="task-list"
          endToast
          rowKey={(task, i) => `${task.taskId ?? ''}-${i}`}
          renderItem={renderRow}
        />
      </div>
    </div>
  )
}
