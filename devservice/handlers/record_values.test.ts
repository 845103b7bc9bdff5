/*
 * Checks that save handlers refuse a value of the wrong JSON type, name the offending key in the
 * reply and leave the store as it was. The `saves` table pairs a handler with a valid body and one
 * text key; withValue plants a number or null at that key, and the same rows run through both
 * tests. The remaining tests cover other wrong types and whole records of the wrong type.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMAINS, Store } from '../store'
import { handlers as all } from './index'
import { sentKey } from './record_values'
import type { TaskData } from '../seed/task'
import type { HandlerContext } from './types'

let store: Store
const ctx = (): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: 'sales01' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: unknown) => all[`carAppIface/${path}`](body, ctx()) as any
/**
 * Serialises every domain listed in DOMAINS, so a side effect outside the saved record, such as an
 * advanced id counter, shows up as a difference too.
 */
const snapshot = () => JSON.stringify(DOMAINS.map((d) => store.get(d)))

beforeEach(() => {
  store = new Store()
})

const DRAFT = 'SQ20261100001'
const payApply = () => store.get<TaskData>('task').tasks.find((t) => t.nodeId === 'TaskNode_59SaE')!.applyNo

/** A copy of `body` with `value` at a dotted path ("contactInfo.0.relations"). */
function withValue(body: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  const copy = structuredClone(body)
  const keys = path.split('.')
  let at: Record<string, unknown> = copy
  // For "contactInfo.0.relations" this steps into contactInfo, then its entry 0, and the line
  // after sets relations there. The containers on the way must already exist in the body, or the
  // walk fails.
  for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>
  at[keys[keys.length - 1]] = value
  return copy
}

/**
 * `body` is a function because the table is built before beforeEach has made a store, while
 * payApply needs one to find its application.
 */
type Row = [path: string, key: string, body: () => Record<string, unknown>]

// Each save with a valid body and a text key of its record that may be empty.
const saves: Row[] = [
  ['saveContCarInfo', 'aclys', () => ({ applyNo: payApply(), acjh: 'LSVAU2180N2000001' })],
  ['saveGpsInfo', 'storeContact', () => ({ applyNo: payApply(), contactPhone: '13800138000' })],
  ['saveAccountInfo', 'repaymentNo', () => ({ applyNo: payApply(), ahkrkylsjhm: '13900139000' })],
  ['saveExpressInfo', 'expressNo', () => ({ applyNo: payApply(), expressCompany: '顺丰' })],
  ['saveCarRegisterInfo', 'jdcdjzsbh', () => ({ applyNo: payApply(), ddyrq: '2026-12-20' })],
  ['saveInsuranceInfo', 'companyName', () => ({ applyNo: payApply(), type: '2', company: 'PICC' })],
  ['saveCarInvoiceInfo', 'fclfpje', () => ({ applyNo: payApply(), aclkpdw: '上海某汽车销售公司' })],
  ['saveCustomerInfo', 'baseInfo.certNo', () => ({ applyNo: DRAFT, type: '1', baseInfo: { applyName: '张三', married: '1' } })],
  ['saveContactsInfo', 'contactInfo.0.relations', () => ({ applyNo: DRAFT, contactInfo: [{ contactName: '李娜', mobile: '13900139001' }] })],
  ['saveSpouseInfo', 'phoneNo', () => ({ applyNo: DRAFT, type: '1', name: '王芳' })],
  ['saveColesseeInfo', 'baseInfo.certNo', () => ({ applyNo: DRAFT, type: '1', baseInfo: { name: '赵六' }, otherInfo: {} })],
  ['saveBondsmanInfo', 'personalBonds.phoneNo', () => ({ applyNo: DRAFT, type: '1', personalBonds: { name: '孙七' } })],
  ['saveCarInfo', 'carInfo.carColor', () => ({ opr: 'upd', applyNo: DRAFT, prdInfo: { prdCode: 'PRD001', carType: '1' }, carInfo: { brandName: '华腾汽车' } })],
  ['saveApprovalBeforeEntity', 'bankCard', () => ({ name: '陈明', idCard: '310101199005181234', mobileNo: '13800138000' })],
  ['getRemoteSignUrl', 'ocrIdCardFaceResult.rspBody.data.name', () => ({ name: '陈明', idCard: '310101199005181234', mobileNo: '13800138000', ocrIdCardFaceResult: { rspBody: { data: {} } } })],
]

describe('values of the wrong type in a save', () => {
  it.each(saves)('%s refuses a number under %s by its key and keeps nothing', (path, key, body) => {
    const before = snapshot()
    const reply = call(path, withValue(body(), key, 9999))
    // The retCode '9999' is the failure code of the reply and has nothing to do with the number
    // 9999 sent as the value. The message carries just the last part of the path, so
    // "baseInfo.certNo" is reported as certNo.
    expect(reply.rspHead).toMatchObject({ retCode: '9999', retMsg: `${sentKey(key)}格式不正确` })
    expect(reply.rspBody.respMsg).toBe(`${sentKey(key)}格式不正确`)
    expect(snapshot()).toBe(before)
  })

  it.each(saves)('%s takes null under %s', (path, key, body) => {
    // Success here also shows that the rest of each body is valid, so the refusal in the test
    // above is due to the number alone.
    expect(call(path, withValue(body(), key, null)).rspHead.retCode).toBe('0000')
  })

  it.each([
    ['a boolean', true],
    ['a list', ['张三']],
    ['a map', { text: '张三' }],
  ])('refuses %s where text is wanted, also for a record under a key', (_name, value) => {
    expect(call('saveCustomerInfo', { applyNo: DRAFT, baseInfo: { applyName: value } }).rspHead.retMsg).toBe('applyName格式不正确')
    expect(call('saveSpouseInfo', { applyNo: DRAFT, type: '0', name: value }).rspHead.retMsg).toBe('name格式不正确')
  })

  it('names a record of the wrong type by its own key', () => {
    // The type check has to run before the handler's own test for a missing baseInfo, which would
    // answer with a different message that names no key.
    expect(call('saveColesseeInfo', { applyNo: DRAFT, type: '1', baseInfo: 12, otherInfo: {} }).rspHead.retMsg).toBe('baseInfo格式不正确')
    expect(call('saveCarInfo', { opr: 'upd', applyNo: DRAFT, prdInfo: { prdCode: 'PRD001', carType: '1' }, carInfo: ['x'] }).rspHead.retMsg).toBe('carInfo格式不正确')
  })
})
