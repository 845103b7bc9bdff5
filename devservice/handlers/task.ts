// The task workflow: the user's open tasks at a node, the claim, the checklists of the contract-entry and
// post-loan nodes, the section records those nodes read (contract car, GPS, repayment card, shipment,
// registration), the approval history and opinions, and the node submits that move a task on.
import type { HandlerTable } from './types'
import { fail, ok, okList, pageSlice } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import { NODES, type NodeKey, type TaskSeed, type TaskSection, type TextMap } from '../seed/task'
import { findApply } from './apply'
import { ownApply, ownRecord, applyOwner } from './owner'
import { addStep, moveTask, nodeKeyOf, taskData } from './task_flow'
import { needsGps, paymentFlags } from './sections'
import type { HandlerContext } from './types'
import { GetApprovalRecord } from '../../src/bean/get_approval_record'
import { GetApprovalOptionData } from '../../src/bean/get_approval_option_data'
import { PersonTodoInfo, TodoListBaseData } from '../../src/bean/personal_todo_list'
import { ContarctStateBean } from '../../src/bean/contractinfo_data'
import { LoanInfoStateBean } from '../../src/bean/loan_flag_data'
import { DataBean as ContractCar } from '../../src/bean/co_carinfo_data'
import { DataBean as GpsInstall } from '../../src/bean/co_gps_data'
import { DataBean as PayCard } from '../../src/bean/co_paycard_data'
import { LoanExpressBean } from '../../src/bean/loan_express_data'
import { LoanCarRegisterBean } from '../../src/bean/loan_carregister_data'

const NOT_FOUND = '申请不存在'

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function sectionOf(app: ApplyState, section: TaskSection, s: Store): TextMap | undefined {
  return taskData(s).sections[app.applyNo]?.[section]
}

/** The post-loan documents class: only its files count for the post-loan "附件信息". */
export const POST_LOAN_CLASS = 'FJDL100047'

type Flags = Record<string, boolean>

function contractFlags(app: ApplyState, s: Store): Flags & { gpsFlag: boolean } {
  const has = (x: TaskSection) => sectionOf(app, x, s) !== undefined
  return { carInfo: has('car'), gpsInfo: has('gps'), gpsFlag: needsGps(app, s), paymentCardInfo: has('account') }
}

function postLoanFlags(app: ApplyState, s: Store): Flags {
  const has = (x: TaskSection) => sectionOf(app, x, s) !== undefined
  return {
    carInfo: has('car'),
    carRegisterInfo: has('carRegister'),
    enclosureInfo: app.files.some((f) => f.atattachClass === POST_LOAN_CLASS),
    expressInfo: has('express'),
  }
}

/** Whether a node's own sections are all done, so that its submit is taken. */
function nodeComplete(node: NodeKey, app: ApplyState, s: Store): boolean {
  if (node === 'contract') {
    const f = contractFlags(app, s)
    return f.carInfo && f.paymentCardInfo && (f.gpsInfo || !f.gpsFlag)
  }
  if (node === 'postLoan') return Object.values(postLoanFlags(app, s)).every(Boolean)
  // The payment request's sections are checked with its own pages; contract download has none.
  return true
}

/** `target` undefined: the opinion ends the workflow (the application is refused). */
type Opinion = { codeType: string; result: string; resultName: string; target?: NodeKey }

/** The opinions a node's submit may carry and where each sends the task. */
const OPINIONS: Partial<Record<NodeKey, Opinion[]>> = {
  download: [
    { codeType: 'HTXZ', result: '1', resultName: '同意', target: 'payment' },
    { codeType: 'HTXZ', result: '2', resultName: '退回', target: 'contract' },
  ],
  payment: [
    { codeType: 'QK', result: '1', resultName: '同意', target: 'postLoan' },
    { codeType: 'QK', result: '2', resultName: '退回', target: 'download' },
    { codeType: 'QK', result: 'reject', resultName: '拒绝' },
  ],
}

/** The first section of the payment request that is demanded and not done, as the app's toast says it. */
export function paymentMissing(app: ApplyState, task: TaskSeed, s: Store): string | undefined {
  const f = paymentFlags(app, s)
  const used = task.carType === '二手车'
  const demanded: [boolean, string][] = [
    [task.custType !== '2' && !f.electronicSignInfo, '请录入电子签约信息'],
    [!f.signInfo, '请录入还款卡信息'],
    [!f.enclosureInfo, '请录入请款附件信息'],
    [!f.carInfo, '请录入请款车辆信息'],
    [!used && !f.invoiceCarInfo, '请录入发票信息'],
    [!used && !f.commercialInsuranceInfo, '请录入商业险信息'],
    [!used && !f.compulsoryInsuranceInfo, '请录入交强险信息'],
    [f.gpsFlag && !f.gpsInfo, '请录入GPS信息'],
  ]
  return demanded.find(([missing]) => missing)?.[1]
}

/** Where a node's submit without opinion sends the task (none: the workflow ends there). */
const NEXT: Partial<Record<NodeKey, NodeKey>> = { contract: 'download' }

/** The caller's open task by "taskId" (and "applyNo" when the body names one), or the refusal text; the owner is the application's. */
function ownTask(body: Record<string, unknown> | undefined, ctx: HandlerContext): TaskSeed | string {
  const taskId = textOf(body?.taskId)
  const task = ownRecord(ctx, taskData(ctx.store).tasks, (t) => t.taskId === taskId, (t) => applyOwner(ctx.store, t.applyNo))
  if (!task) return '任务不存在'
  if (body?.applyNo !== undefined && textOf(body.applyNo) !== task.applyNo) return '任务与申请不符'
  return task
}

/** The submit of a claimed task at `node`: checks, then the move and its history step. */
function submitNode(node: NodeKey, body: Record<string, unknown> | undefined, ctx: HandlerContext, next: NodeKey | undefined, opIdea: string) {
  const s = ctx.store
  const task = ownTask(body, ctx)
  if (typeof task === 'string') return task
  if (task.nodeId !== NODES[node].nodeId || (body?.nodeId !== undefined && body.nodeId !== task.nodeId)) return '任务节点不符'
  if (!task.claimed) return '请先领取任务'
  const app = findApply(task.applyNo, s) as ApplyState
  if (!nodeComplete(node, app, s)) return '节点信息未录入完整，请补充后再提交'
  moveTask(s, task, next)
  addStep(s, app.applyNo, { opNode: task.nodeName, opIdea, approvalExplain: '', operator: task.userId, operatorName: '' })
  return undefined
}

interface SectionRecord {
  fromMap(map: unknown): unknown
  create(): unknown
  toJson(rec: never): unknown
}

/** The reader of one section: the kept record with its application number, or an empty one. */
function sectionReader(section: TaskSection, def: SectionRecord) {
  return (body: Record<string, unknown>, ctx: HandlerContext) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const saved = sectionOf(app, section, store) ?? {}
    const rec = def.fromMap({ ...saved, applyNo: app.applyNo }) ?? def.create()
    return ok(def.toJson(rec as never))
  }
}

export const handlers: HandlerTable = {
  // Tasks of the caller at "nodeId" whose customer name or number contains "search"; "totalPage" at least 1.
  'carAppIface/getPersonalTodoList': (body, { store, userId }) => {
    const nodeId = textOf(body?.nodeId)
    const search = textOf(body?.search)
    const mine = taskData(store).tasks.filter(
      (t) => t.userId === userId && t.nodeId === nodeId && (search === '' || t.custName.includes(search) || t.applyNo.includes(search)),
    )
    const p = pageSlice(mine, body)
    const totalPage = Math.max(1, Math.ceil(mine.length / Number(p.pageSize)))
    const datas = p.datas.map((t) =>
      PersonTodoInfo.toJson(
        PersonTodoInfo.create({
          applyNo: t.applyNo,
          carType: t.carType,
          createTime: t.createTime,
          custName: t.custName,
          financeAmt: t.financeAmt,
          leaseType: t.leaseType,
          nodeId: t.nodeId,
          nodeName: t.nodeName,
          pageIndex: p.pageIndex,
          pageSize: p.pageSize,
          prdCode: t.prdCode,
          rejectFlag: t.rejectFlag,
          rejectFlagName: t.rejectFlagName,
          search,
          taskId: t.taskId,
          templateID: 'TPL_LEASE_01',
          userId: t.userId,
          custType: t.custType,
        }),
      ),
    )
    const data = TodoListBaseData.toJson(TodoListBaseData.create({ search, totalPage: String(totalPage), userId }))
    return okList(datas, p, { data })
  },

  // A claim by the task's own user; claiming again is fine, and the task stays on its list.
  'carAppIface/leadingTask': (body, ctx) => {
    const task = ownTask(body, ctx)
    if (typeof task === 'string') return fail(task)
    if (body?.nodeId !== task.nodeId) return fail('任务节点不符')
    task.claimed = true
    return ok(null, { retMsg: '领取成功' })
  },

  'carAppIface/getContractItems': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    return ok(ContarctStateBean.toJson(ContarctStateBean.create({ applyNo: app.applyNo, ...contractFlags(app, store) })))
  },

  'carAppIface/getPostLoanItems': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    return ok(LoanInfoStateBean.toJson(LoanInfoStateBean.create({ applyNo: app.applyNo, ...postLoanFlags(app, store) })))
  },

  // One page (default 10) of the application's approval history, oldest first.
  'carAppIface/approvalRecord': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const steps = taskData(store).history[app.applyNo] ?? []
    const p = pageSlice(steps, { pageSize: 10, ...body })
    const processId = `PROC${app.applyNo}`
    const datas = p.datas.map((h) =>
      GetApprovalRecord.toJson(
        GetApprovalRecord.create({ ...h, applyNo: app.applyNo, pageIndex: p.pageIndex, pageSize: p.pageSize, processId, specify: '' }),
      ),
    )
    return okList(datas, p)
  },

  // The opinions of the caller's task (none for a node that takes no opinion).
  'carAppIface/getApprovalOpinionList': (body, ctx) => {
    const task = ownTask(body, ctx)
    if (typeof task === 'string') return fail(task)
    const opinions = OPINIONS[nodeKeyOf(task.nodeId) as NodeKey] ?? []
    const datas = opinions.map((o) =>
      GetApprovalOptionData.toJson(
        GetApprovalOptionData.create({
          codeType: o.codeType,
          result: o.result,
          resultName: o.resultName,
          targetName: o.target ? NODES[o.target].nodeName : '结束',
          targetNode: o.target ? NODES[o.target].nodeId : '',
        }),
      ),
    )
    return okList(datas, { pageIndex: 1, pageSize: datas.length, totalCount: datas.length })
  },

  'carAppIface/submitContract': (body, ctx) => {
    const refusal = submitNode('contract', body, ctx, NEXT.contract, '提交')
    return refusal ? fail(refusal) : ok(null, { retMsg: '提交成功' })
  },

  'carAppIface/submitPostLoan': (body, ctx) => {
    const refusal = submitNode('postLoan', body, ctx, undefined, '提交')
    return refusal ? fail(refusal) : ok(null, { retMsg: '提交成功' })
  },

  // Contract download and payment request: the chosen opinion decides the next node.
  'carAppIface/submitReqFunds': (body, ctx) => {
    const task = ownTask(body, ctx)
    if (typeof task === 'string') return fail(task)
    const node = nodeKeyOf(task.nodeId)
    const opinion = node && OPINIONS[node]?.find((o) => o.result === textOf(body?.approveResult))
    if (!node || !OPINIONS[node]) return fail('任务节点不符')
    if (!opinion) return fail('请选择审批意见')
    // the payment request goes on only with every section it demands done; a rejection needs none
    if (node === 'payment' && opinion.result !== 'reject') {
      const app = findApply(task.applyNo, ctx.store)
      const missing = app ? paymentMissing(app, task, ctx.store) : '申请不存在'
      if (missing) return fail(missing)
    }
    const refusal = submitNode(node, body, ctx, opinion.target, opinion.resultName)
    if (refusal) return fail(refusal)
    return ok(null, { retMsg: opinion.target ? `提交成功，任务已转至${NODES[opinion.target].nodeName}` : '提交成功，申请已拒绝' })
  },

  'carAppIface/getContCarInfo': sectionReader('car', ContractCar),
  'carAppIface/getGpsInfo': sectionReader('gps', GpsInstall),
  'carAppIface/getAccountInfo': sectionReader('account', PayCard),
  'carAppIface/getExpressInfo': sectionReader('express', LoanExpressBean),
  'carAppIface/getCarRegisterInfo': sectionReader('carRegister', LoanCarRegisterBean),
}
