// What the task pages make of their inputs: the task texts they are handed, the paging figure of the
// to-do list, where a claimed task opens, which page a node shows, and the history row's texts.
import { jsonMapOf } from '@/bean/record_kit'
import { Contants } from '@/utils/contants_info'

export const TODO_PAGE_SIZE = 100
export const HISTORY_PAGE_SIZE = 10

/** A JSON object handed over as text, its text values by key; undefined when the text is no JSON object. */
export function decodeTextMap(text: string | undefined): Record<string, string> | undefined {
  const value = jsonMapOf(text)
  if (!value) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v
  return out
}

/** The page count of a "totalPage" text: a whole number of at least 1; absent, empty or unreadable gives 1. */
export function pageCountOf(totalPage: string | null | undefined): number {
  const n = Number((totalPage ?? '').trim())
  if ((totalPage ?? '').trim() === '' || !Number.isFinite(n) || n < 1) return 1
  // a fraction still has a last, partly filled page
  return Math.ceil(n)
}

export interface OpenTarget {
  route: 'scheduleApply' | 'taskControllerPage'
  params: Record<string, string>
  /** Coming back empties the search before the reload. */
  clearSearch: boolean
}

/** Where a claimed task opens: an application-entry task on the schedule page, any other in the container. */
export function claimTarget(task: { nodeId?: string | null; taskId?: string | null }, taskJson: string): OpenTarget {
  if (task.nodeId === Contants.task_node_sqtb) {
    return { route: 'scheduleApply', params: { taskId: task.taskId ?? '', enabledel: Contants.EnableDel }, clearSearch: true }
  }
  return { route: 'taskControllerPage', params: { todoInfo: taskJson }, clearSearch: false }
}

export type NodePage = 'payment' | 'contract' | 'loan' | 'download' | 'none'

/** The first tab of the task container by the task's node id, tested in this order. */
export function nodePageOf(nodeId: string | null | undefined): NodePage {
  const order: [string, NodePage][] = [
    [Contants.task_node_qk, 'payment'],
    [Contants.task_node_htxxlr, 'contract'],
    [Contants.task_node_sqtb, 'none'],
    [Contants.task_node_dhzlsc, 'loan'],
    [Contants.task_node_htxz, 'download'],
  ]
  return order.find(([id]) => id === nodeId)?.[1] ?? 'none'
}

/** "opDate" as the date (its first ten characters) and the rest, shown below it. */
export function splitOpDate(opDate: string | null | undefined): [string, string] {
  const text = opDate ?? ''
  return text.length <= 10 ? [text, ''] : [text.slice(0, 10), text.slice(10)]
}

export const PASS_IDEA = '通过'
