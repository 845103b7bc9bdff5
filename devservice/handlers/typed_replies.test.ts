/*
 * Calls the handler table directly, with no server, session or cipher between. The tested paths
 * come from the app's two reply tables, so a path added to either is covered without an edit here.
 * For each path a body is built, the handler runs on a fresh store, and its reply passes through
 * JSON text before the path's own reader parses it. Body builders run inside the test, once
 * beforeEach has set the store and application number.
 */
import { beforeEach, expect, it } from 'vitest'
import { getInfoReplies, readerFor, saveContactsReplies } from '../../src/service/service_paths'
import { Store } from '../store'
import { applications } from '../seed/apply'
import type { PreApprovalData } from '../seed/approval'
import { createApply, setProduct } from './apply'
import { handlers } from './index'
import type { HandlerContext } from './types'

// Every typed reply path is served, and its reply reads into the app's own root record for that path.

let store: Store
let applyNo: string
beforeEach(() => {
  store = new Store()
  applyNo = createApply({ userId: 'sales01' }, store).applyNo
  // The product belongs to the new application, which is also the one named by the default body.
  setProduct(applyNo, { prdCode: 'PRD001', prdName: '新车直租标准版', rentType: '2', deadLine: '24', repaymentMethod: '2' }, store)
})

const user = { userId: 'sales01', brCode: 'BR001' }
/**
 * Builders rather than plain values: applyNo is still unset when this table is made, and one
 * builder changes the store. A path with no entry gets just applyNo and the user fields.
 */
const bodies: Record<string, () => Record<string, unknown>> = {
  'carAppIface/getApplyTotalDetails': () => ({ search: '', pageSize: 10, page: 1, totalType: 'work_dtj', ...user }),
  'carAppIface/saveCustomerInfo': () => ({ applyNo, ...user, type: '1', baseInfo: { custName: '张三' } }),
  'carAppIface/saveContactsInfo': () => ({ applyNo, ...user, contactInfo: [{ contactName: '李娜', mobile: '13900139001' }] }),
  // the seeded first draft of sales01 comes with contact "C00001"
  'carAppIface/deleteContactsInfo': () => ({ applyNo: applications[0].applyNo, id: 'C00001', ...user }),
  'carAppIface/getSpouseInfo': () => ({ applyNo: applications[0].applyNo, type: '1', ...user }),
  'carAppIface/getPersonalTodoList': () => ({ search: '', pageSize: 100, pageIndex: 1, nodeId: 'TaskNode_Uav5q', ...user }),
  'carAppIface/ocrIdCard': () => ({ imageBase64Code: 'aGVsbG8=', ...user }),
  'carAppIface/ocrBankCard': () => ({ imageBase64Code: 'aGVsbG8=', ...user }),
  'carAppIface/saveApprovalBeforeEntity': () => ({
    name: '陈明', idCard: '310101199005181234', mobileNo: '13800138000', bankCard: '6222021001123456789', type: '1', ...user,
  }),
  'carAppIface/getAuthorizationPdf': () => ({ ApprovalBeforeEntityId: 'YSP20261100001', ...user }),
  // the seeded unsigned pre-approval, once its customer has signed
  'carAppIface/submitApprovalBefore': () => {
    store.get<PreApprovalData>('approval').items.find((a) => a.id === 'YSP20261100004')!.signed = true
    return { ApprovalBeforeEntityId: 'YSP20261100004', ...user }
  },
  'carAppIface/ApprovalBeforeList': () => ({ queryString: '', pageSize: 20, pageIndex: 1, ...user }),
}
const typed = [...getInfoReplies, ...saveContactsReplies].map((e) => e.path)
const served = typed.map((path) => [path] as const)

it('serves every typed reply path', () => {
  // Comparing the list of unserved paths with an empty one makes a failure name them.
  expect(typed.filter((path) => !handlers[path])).toEqual([])
})

it.each(served)('%s answers "0000" in the shape its typed root reads', (path) => {
  const table = getInfoReplies.some((e) => e.path === path) ? getInfoReplies : saveContactsReplies
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings: {}, userId: 'sales01' }
  const body = bodies[path]?.() ?? { applyNo, ...user }
  // The round trip drops undefined members, as sending would. Nothing is awaited, so a handler
  // returning a promise would come out as an empty object and not pass.
  const reply = JSON.parse(JSON.stringify(handlers[path](body, ctx))) as unknown
  const read = readerFor(table, path).fromMap(reply, '') as { rspHead?: { retCode?: string } } | undefined
  // A reader that gives undefined fails here too, through the optional chain.
  expect(read?.rspHead?.retCode).toBe('0000')
})
