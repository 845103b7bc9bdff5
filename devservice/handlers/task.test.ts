/*
 * Runs the task handlers against a freshly seeded store and follows tasks from node to node. The
 * usual path is to list a node's tasks, claim one, submit it and then look for the application at
 * the next node. Home and application handlers work on the same store, so the tests can check that
 * counters, lists, checklists and history agree after a move. Refusals are tried with a differing
 * user, task, node or application, and several tests then check that the lists are unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { createApply, setProduct } from './apply'
import { handlers } from './task'
import { handlers as homeHandlers } from './home'
import { handlers as applyHandlers } from './apply'
import type { TaskData } from '../seed/task'
import type { HandlerContext } from './types'

let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[`carAppIface/${path}`](body, ctx(body)) as any

beforeEach(() => {
  // Submits end tasks and add new ones, so a shared store would make the tests depend on their
  // order.
  store = new Store()
})

describe('task workflow', () => {
  it('lists only the caller\'s tasks at the asked node, filtered by the search text', () => {
    // The expected tasks come straight from the store, so the comparison covers the order of the
    // list as well as its content.
    const tasks = store.get<TaskData>('task').tasks.filter((t) => t.nodeId === 'TaskNode_lrqxa')
    const all = call('getPersonalTodoList', { userId: 'sales01', nodeId: 'TaskNode_lrqxa', search: '', pageIndex: 1, pageSize: 100 })
    expect(all.rspBody.datas.map((t: { taskId: string }) => t.taskId)).toEqual(tasks.map((t) => t.taskId))
    expect(all.rspBody.data).toMatchObject({ totalPage: '1', userId: 'sales01' })
    // An application number as search text leaves just the task of that application.
    const one = call('getPersonalTodoList', { userId: 'sales01', nodeId: 'TaskNode_lrqxa', search: tasks[1].applyNo, pageIndex: 1, pageSize: 100 })
    expect(one.rspBody.datas.map((t: { applyNo: string }) => t.applyNo)).toEqual([tasks[1].applyNo])
    const other = call('getPersonalTodoList', { userId: 'dealer01', nodeId: 'TaskNode_lrqxa', search: '', pageIndex: 1, pageSize: 100 })
    expect(other.rspBody.datas).toEqual([])
    // An empty list still counts as one page, not zero.
    expect(other.rspBody.data.totalPage).toBe('1')
  })

  it.each(['getContractItems', 'getPostLoanItems', 'getContCarInfo', 'getGpsInfo', 'getAccountInfo', 'getExpressInfo', 'getCarRegisterInfo'])(
    '%s refuses an application of another user or an unknown one',
    (path) => {
      // A new application has no kept sections, yet the owner's reads below succeed and carry its
      // number.
      const { applyNo } = createApply({ userId: 'sales01' }, store)
      expect(call(path, { applyNo, userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
      expect(call(path, { applyNo: 'SQ0', userId: 'sales01' }).rspHead.retCode).not.toBe('0000')
      expect(call(path, { applyNo, userId: 'sales01' }).rspBody.data.applyNo).toBe(applyNo)
    },
  )

  it('marks the contract checklist by the kept sections and shows GPS by the product', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    // The GPS mark depends on the product: choosing PRD001 is what makes gpsFlag true below.
    setProduct(applyNo, { prdCode: 'PRD001' }, store)
    const me = { applyNo, userId: 'sales01' }
    // toEqual compares the whole record, so an extra or missing mark fails here too.
    expect(call('getContractItems', me).rspBody.data).toEqual({ applyNo, carInfo: false, gpsInfo: false, gpsFlag: true, paymentCardInfo: false })
    // Written past the save handler and without an applyNo; the read below still returns one, so
    // it does not rely on the kept section for it.
    store.get<TaskData>('task').sections[applyNo] = { car: { acjh: 'LSVAU2180N2123456' } }
    expect(call('getContractItems', me).rspBody.data.carInfo).toBe(true)
    expect(call('getContCarInfo', me).rspBody.data).toMatchObject({ applyNo, acjh: 'LSVAU2180N2123456', app: null })
  })
})

describe('workflow moves', () => {
  type Task = { taskId: string; applyNo: string; nodeId: string; rejectFlag: string }
  const NODE = { entry: 'TaskNode_05p9f', contract: 'TaskNode_Uav5q', download: 'TaskNode_u6y10', payment: 'TaskNode_59SaE', postLoan: 'TaskNode_lrqxa' }
  // Asks the handler on each call, so a list taken before a submit is a snapshot to compare with a
  // later one. The page size of 100 keeps the seeded tasks on one page.
  const list = (nodeId: string, userId = 'sales01'): Task[] =>
    call('getPersonalTodoList', { userId, nodeId, search: '', pageIndex: 1, pageSize: 100 }).rspBody.datas
  // Turns the home reply into a map from node to count. The counts are texts, hence the String()
  // and Number() around them in the checks.
  const counters = (userId = 'sales01'): Record<string, string> =>
    Object.fromEntries(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      (homeHandlers['carAppIface/getTodoListTotal']({ userId }, ctx({ userId })) as any).rspBody.datas.map((t: { nodeId: string; irwsl: string }) => [t.nodeId, t.irwsl]),
    )
  // A submit is refused until the task has been claimed, so the tests that submit call this first.
  const claim = (t: Task, userId = 'sales01') => call('leadingTask', { taskId: t.taskId, nodeId: t.nodeId, userId }).rspHead
  // Only the contract node has its own checklist here; a task of another node is read with the
  // post-loan one, so pass tasks of these two nodes.
  const flagsOf = (t: Task) => call(t.nodeId === NODE.contract ? 'getContractItems' : 'getPostLoanItems', { applyNo: t.applyNo, userId: 'sales01' }).rspBody.data

  it('counts the home counters from the open tasks and follows a submit to the next node', () => {
    const before = counters()
    // The counter and the list of a node must agree, since both are to follow the open tasks.
    for (const [, nodeId] of Object.entries(NODE)) expect(before[nodeId]).toBe(String(list(nodeId).length))
    expect(Object.values(counters('dealer01')).every((n) => n === '0')).toBe(true)

    const [done] = list(NODE.contract)
    expect(claim(done).retCode).toBe('0000')
    const body = { applyNo: done.applyNo, taskId: done.taskId, nodeId: done.nodeId, userId: 'sales01' }
    expect(call('submitContract', body).rspHead).toMatchObject({ retCode: '0000', retMsg: '提交成功' })
    expect(list(NODE.contract).map((t) => t.taskId)).not.toContain(done.taskId)
    // Looked up by application, because the next node gets a new task with an id of its own.
    const moved = list(NODE.download).find((t) => t.applyNo === done.applyNo)
    expect(moved).toMatchObject({ rejectFlag: '0' })
    expect(moved?.taskId).not.toBe(done.taskId)
    const after = counters()
    // One task leaves the contract node and one arrives at the download node, so the counts shift
    // by one each.
    expect(Number(after[NODE.contract])).toBe(Number(before[NODE.contract]) - 1)
    expect(Number(after[NODE.download])).toBe(Number(before[NODE.download]) + 1)
    // the step is in the history, and the old task is gone for good
    const steps = call('approvalRecord', { applyNo: done.applyNo, pageSize: 100, pageIndex: 1, processId: '', userId: 'sales01' }).rspBody.datas
    // The history runs from oldest to newest, so the step just taken is the last row.
    expect(steps[steps.length - 1]).toMatchObject({ opNode: '合同信息录入', opIdea: '提交', applyNo: done.applyNo })
    // The same body succeeded above; it fails now because its task has ended.
    expect(call('submitContract', body).rspHead.retCode).not.toBe('0000')
  })

  it('takes a claim by the owner, also again, and keeps the task on its list; refuses others', () => {
    const [t] = list(NODE.postLoan)
    expect(claim(t)).toMatchObject({ retCode: '0000', retMsg: '领取成功' })
    // Claiming again is no error for the owner, so a repeated tap does no harm.
    expect(claim(t).retCode).toBe('0000')
    expect(list(NODE.postLoan).map((x) => x.taskId)).toContain(t.taskId)
    expect(claim(t, 'dealer01').retCode).not.toBe('0000')
    // The task exists and belongs to the caller, but the node named is not the one it stands at.
    expect(call('leadingTask', { taskId: t.taskId, nodeId: NODE.contract, userId: 'sales01' }).rspHead.retCode).not.toBe('0000')
    expect(call('leadingTask', { taskId: 'TASK9999', nodeId: NODE.postLoan, userId: 'sales01' }).rspHead.retCode).not.toBe('0000')
  })

  it.each([
    ['contract', 'submitContract'],
    ['postLoan', 'submitPostLoan'],
  ] as const)('%s: the seeded second task lacks a section and its submit is refused; nothing moves', (node, path) => {
    const [complete, missing] = list(NODE[node])
    // Keeps only marks that are exactly false, so the applyNo text in the same record does not
    // matter. An empty result means that nothing is lacking.
    expect(Object.values(flagsOf(complete)).filter((v) => typeof v === 'boolean' && v === false)).toEqual([])
    expect(Object.values(flagsOf(missing))).toContain(false)
    const bodyOf = (t: Task) => ({ applyNo: t.applyNo, taskId: t.taskId, nodeId: t.nodeId, userId: 'sales01' })
    // The order of tasks at the node before any submit; after the refusals it must be exactly the
    // same.
    const seeded = list(NODE[node]).map((t) => t.taskId)
    // not claimed yet
    expect(call(path, bodyOf(complete)).rspHead.retCode).not.toBe('0000')
    // Claimed first, so that the missing section is the reason left for the refusal.
    claim(missing)
    expect(call(path, bodyOf(missing)).rspHead.retCode).not.toBe('0000')
    // another user, or a body naming another application
    claim(complete)
    // This and the next call change one field each of a body that is otherwise accepted, as the
    // last submit shows. That ties each refusal to the user or to the application.
    expect(call(path, { ...bodyOf(complete), userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
    expect(call(path, { ...bodyOf(complete), applyNo: missing.applyNo }).rspHead.retCode).not.toBe('0000')
    expect(list(NODE[node]).map((t) => t.taskId)).toEqual(seeded)
    // Succeeds with the claim made above, so the refused submits did not undo it.
    expect(call(path, bodyOf(complete)).rspHead.retCode).toBe('0000')
    expect(list(NODE[node]).map((t) => t.taskId)).not.toContain(complete.taskId)
  })

  it('counts only post-loan documents for the post-loan attachments', () => {
    // Both applications have files; the second has only those of the application stage, which must
    // not set the post-loan mark.
    const [withFiles, onlyApplyDocs] = list(NODE.postLoan)
    expect(flagsOf(withFiles).enclosureInfo).toBe(true)
    expect(flagsOf(onlyApplyDocs).enclosureInfo).toBe(false)
  })

  it('offers the download opinions and moves the task where the chosen one points', () => {
    const [t] = list(NODE.download)
    const me = { applyNo: t.applyNo, taskId: t.taskId, userId: 'sales01' }
    const opinions = call('getApprovalOpinionList', me).rspBody.datas
    // Each opinion names the node it leads to, and the submit below follows the target of the one
    // chosen.
    expect(opinions).toEqual([
      { codeType: 'HTXZ', result: '1', resultName: '同意', targetName: '请款', targetNode: NODE.payment },
      { codeType: 'HTXZ', result: '2', resultName: '退回', targetName: '合同信息录入', targetNode: NODE.contract },
    ])
    expect(call('getApprovalOpinionList', { ...me, userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
    claim(t)
    // The task is claimed by now, so the refusal is about the opinion: the submit takes the result
    // value such as "1", not its display name.
    expect(call('submitReqFunds', { ...me, approveResult: '同意' }).rspHead.retCode).not.toBe('0000')
    expect(call('submitReqFunds', { ...me, approveResult: '2' }).rspHead).toMatchObject({ retCode: '0000', retMsg: '提交成功，任务已转至合同信息录入' })
    // Going back sets rejectFlag to "1" on the new task, where a step forward gives "0".
    expect(list(NODE.contract).find((x) => x.applyNo === t.applyNo)).toMatchObject({ rejectFlag: '1' })
    // The seed has a single task at the download node, so the list is empty once it has moved.
    expect(list(NODE.download)).toEqual([])
  })

  it('pages the approval history ten at a time and keeps it to the owner', () => {
    const [t] = list(NODE.contract)
    const pageOf = (pageIndex: number) => call('approvalRecord', { applyNo: t.applyNo, pageSize: 10, pageIndex, processId: '', userId: 'sales01' }).rspBody.datas
    // The seeded history has 13 steps: ten on the first page, three on the second, and an empty
    // third page instead of a refusal.
    expect([1, 2, 3].map((i) => pageOf(i).length)).toEqual([10, 3, 0])
    // The first row of page one is the oldest step, the submission of the application.
    expect(pageOf(1)[0]).toMatchObject({ applyNo: t.applyNo, opNode: '申请提报', opIdea: '提交', opDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(call('approvalRecord', { applyNo: t.applyNo, pageSize: 10, pageIndex: 1, processId: '', userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
  })

  it('ends the application-entry task of a returned draft when the draft is submitted', () => {
    const entry = list(NODE.entry)
    // The returned draft is told from the other entry tasks by its rejectFlag.
    const returned = entry.find((t) => t.rejectFlag === '1') as Task
    expect(returned.taskId).toBe('TASK0001')
    // The submit belongs to the application handlers, not the task ones; it must end the task
    // through the store they share.
    const submit = applyHandlers['carAppIface/submitApplyProcess']({ applyNo: returned.applyNo, nodeId: NODE.entry, taskId: returned.taskId, userId: 'sales01' }, ctx({ userId: 'sales01' })) as { rspHead: { retCode: string } }
    expect(submit.rspHead.retCode).toBe('0000')
    // The filter compares by identity, which works because "returned" was taken from this same
    // snapshot. The other entry tasks must remain, in their old order.
    expect(list(NODE.entry).map((t) => t.taskId)).toEqual(entry.filter((t) => t !== returned).map((t) => t.taskId))
  })
})
