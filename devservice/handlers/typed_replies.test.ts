import { beforeAll, beforeEach, expect, it } from 'vitest'
import { getInfoReplies, readerFor, saveContactsReplies } from '../../src/service/service_paths'
import { Store } from '../store'
import { createApply, setProduct } from './apply'
import { handlers } from './index'
import type { HandlerContext } from './types'

// Every typed reply path that devservice serves must read into the app's own root record for that path.

// attachment_files registers its file route once server.ts has loaded; let that load finish inside the run.
beforeAll(async () => {
  await import('../server')
})

let store: Store
let applyNo: string
beforeEach(() => {
  store = new Store()
  applyNo = createApply({ userId: 'sales01' }, store).applyNo
  setProduct(applyNo, { prdCode: 'PRD001', prdName: '新车直租标准版', rentType: '2', deadLine: '24', repaymentMethod: '2' }, store)
})

const user = { userId: 'sales01', brCode: 'BR001' }
const bodies: Record<string, () => Record<string, unknown>> = {
  'carAppIface/getApplyTotalDetails': () => ({ search: '', pageSize: 10, page: 1, totalType: 'work_dtj', ...user }),
  'carAppIface/saveCustomerInfo': () => ({ applyNo, ...user, type: '1', baseInfo: { custName: '张三' } }),
}
const served = [...getInfoReplies, ...saveContactsReplies].filter((e) => handlers[e.path]).map((e) => [e.path] as const)

it.each(served)('%s answers "0000" in the shape its typed root reads', (path) => {
  const table = getInfoReplies.some((e) => e.path === path) ? getInfoReplies : saveContactsReplies
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings: {} }
  const body = bodies[path]?.() ?? { applyNo, ...user }
  const reply = JSON.parse(JSON.stringify(handlers[path](body, ctx))) as unknown
  const read = readerFor(table, path).fromMap(reply, '') as { rspHead?: { retCode?: string } } | undefined
  expect(read?.rspHead?.retCode).toBe('0000')
})
