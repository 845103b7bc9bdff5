// The workflow model: open tasks move from node to node, each move leaves a step in the approval history.
import type { Store } from '../store'
import { serviceDateTime } from '../clock'
import { NODES, type HistoryStep, type NodeKey, type TaskData, type TaskSeed } from '../seed/task'

export function taskData(s: Store): TaskData {
  return s.get<TaskData>('task')
}

/** The node key of a node id, or undefined for an id outside the workflow. */
export function nodeKeyOf(nodeId: unknown): NodeKey | undefined {
  return (Object.keys(NODES) as NodeKey[]).find((k) => NODES[k].nodeId === nodeId)
}

/** Appends a step to the application's approval history. */
export function addStep(s: Store, applyNo: string, step: Omit<HistoryStep, 'opDate'>): void {
  const history = taskData(s).history
  ;(history[applyNo] ??= []).push({ ...step, opDate: serviceDateTime() })
}

/** Open tasks of `userId` at each node id. */
export function openTaskCounts(userId: string, s: Store): Record<string, number> {
  const out: Record<string, number> = {}
  for (const t of taskData(s).tasks) if (t.userId === userId) out[t.nodeId] = (out[t.nodeId] ?? 0) + 1
  return out
}

const ORDER: NodeKey[] = ['entry', 'contract', 'download', 'payment', 'postLoan']

/**
 * Ends `task`; with a next node a new open task of the same application starts there (a new task id,
 * not claimed; marked returned when the node lies before the one it left). Gives the new task.
 */
export function moveTask(s: Store, task: TaskSeed, next: NodeKey | undefined): TaskSeed | undefined {
  const data = taskData(s)
  data.tasks = data.tasks.filter((t) => t !== task)
  if (!next) return undefined
  const from = nodeKeyOf(task.nodeId)
  const returned = from !== undefined && ORDER.indexOf(next) < ORDER.indexOf(from)
  const moved: TaskSeed = {
    ...task,
    ...NODES[next],
    taskId: `TASK1${String(data.nextTaskNo++).padStart(3, '0')}`,
    createTime: serviceDateTime(),
    rejectFlag: returned ? '1' : '0',
    rejectFlagName: returned ? '退回' : '待处理',
    claimed: false,
  }
  data.tasks.push(moved)
  return moved
}
