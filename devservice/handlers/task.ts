// The task workflow: the user's open tasks at a node, the checklists of the contract-entry and post-loan
// nodes and the section records those nodes read (contract car, GPS, repayment card, shipment, registration).
import type { HandlerTable } from './types'
import { fail, ok, okList, pageSlice } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import type { TaskData, TaskSection, TextMap } from '../seed/task'
import { applyData } from './apply'
import { ownApply } from './owner'
import type { HandlerContext } from './types'
import { PersonTodoInfo, TodoListBaseData } from '../../src/bean/personal_todo_list'
import { ContarctStateBean } from '../../src/bean/contractinfo_data'
import { LoanInfoStateBean } from '../../src/bean/loan_flag_data'
import { DataBean as ContractCar } from '../../src/bean/co_carinfo_data'
import { DataBean as GpsInstall } from '../../src/bean/co_gps_data'
import { DataBean as PayCard } from '../../src/bean/co_paycard_data'
import { LoanExpressBean } from '../../src/bean/loan_express_data'
import { LoanCarRegisterBean } from '../../src/bean/loan_carregister_data'

const NOT_FOUND = '申请不存在'

const taskData = (s: Store) => s.get<TaskData>('task')
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')


function sectionOf(app: ApplyState, section: TaskSection, s: Store): TextMap | undefined {
  return taskData(s).sections[app.applyNo]?.[section]
}

/** Whether the product of the application has GPS installation. */
function needsGps(app: ApplyState, s: Store): boolean {
  const code = app.prdInfo?.prdCode
  return applyData(s).products.find((p) => p.prdCode === code)?.gpsSfaz === '1'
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

  'carAppIface/getContractItems': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const has = (s: TaskSection) => sectionOf(app, s, store) !== undefined
    return ok(
      ContarctStateBean.toJson(
        ContarctStateBean.create({
          applyNo: app.applyNo,
          carInfo: has('car'),
          gpsInfo: has('gps'),
          gpsFlag: needsGps(app, store),
          paymentCardInfo: has('account'),
        }),
      ),
    )
  },

  'carAppIface/getPostLoanItems': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const has = (s: TaskSection) => sectionOf(app, s, store) !== undefined
    return ok(
      LoanInfoStateBean.toJson(
        LoanInfoStateBean.create({
          applyNo: app.applyNo,
          carInfo: has('car'),
          carRegisterInfo: has('carRegister'),
          enclosureInfo: app.files.length > 0,
          expressInfo: has('express'),
        }),
      ),
    )
  },

  'carAppIface/getContCarInfo': sectionReader('car', ContractCar),
  'carAppIface/getGpsInfo': sectionReader('gps', GpsInstall),
  'carAppIface/getAccountInfo': sectionReader('account', PayCard),
  'carAppIface/getExpressInfo': sectionReader('express', LoanExpressBean),
  'carAppIface/getCarRegisterInfo': sectionReader('carRegister', LoanCarRegisterBean),
}
