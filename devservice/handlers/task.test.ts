import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { createApply, setProduct } from './apply'
import { handlers } from './task'
import type { TaskData } from '../seed/task'
import type { HandlerContext } from './types'

let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[`carAppIface/${path}`](body, ctx(body)) as any

beforeEach(() => {
  store = new Store()
})

describe('task workflow', () => {
  it('lists only the caller\'s tasks at the asked node, filtered by the search text', () => {
    const tasks = store.get<TaskData>('task').tasks.filter((t) => t.nodeId === 'TaskNode_lrqxa')
    const all = call('getPersonalTodoList', { userId: 'sales01', nodeId: 'TaskNode_lrqxa', search: '', pageIndex: 1, pageSize: 100 })
    expect(all.rspBody.datas.map((t: { taskId: string }) => t.taskId)).toEqual(tasks.map((t) => t.taskId))
    expect(all.rspBody.data).toMatchObject({ totalPage: '1', userId: 'sales01' })
    const one = call('getPersonalTodoList', { userId: 'sales01', nodeId: 'TaskNode_lrqxa', search: tasks[1].applyNo, pageIndex: 1, pageSize: 100 })
    expect(one.rspBody.datas.map((t: { applyNo: string }) => t.applyNo)).toEqual([tasks[1].applyNo])
    const other = call('getPersonalTodoList', { userId: 'dealer01', nodeId: 'TaskNode_lrqxa', search: '', pageIndex: 1, pageSize: 100 })
    expect(other.rspBody.datas).toEqual([])
    expect(other.rspBody.data.totalPage).toBe('1')
  })

  it.each(['getContractItems', 'getPostLoanItems', 'getContCarInfo', 'getGpsInfo', 'getAccountInfo', 'getExpressInfo', 'getCarRegisterInfo'])(
    '%s refuses an application of another user or an unknown one',
    (path) => {
      const { applyNo } = createApply({ userId: 'sales01' }, store)
      expect(call(path, { applyNo, userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
      expect(call(path, { applyNo: 'SQ0', userId: 'sales01' }).rspHead.retCode).not.toBe('0000')
      expect(call(path, { applyNo, userId: 'sales01' }).rspBody.data.applyNo).toBe(applyNo)
    },
  )

  it('marks the contract checklist by the kept sections and shows GPS by the product', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    setProduct(applyNo, { prdCode: 'PRD001' }, store)
    const me = { applyNo, userId: 'sales01' }
    expect(call('getContractItems', me).rspBody.data).toEqual({ applyNo, carInfo: false, gpsInfo: false, gpsFlag: true, paymentCardInfo: false })
    store.get<TaskData>('task').sections[applyNo] = { car: { acjh: 'LSVAU2180N2123456' } }
    expect(call('getContractItems', me).rspBody.data.carInfo).toBe(true)
    expect(call('getContCarInfo', me).rspBody.data).toMatchObject({ applyNo, acjh: 'LSVAU2180N2123456', app: null })
  })
})
