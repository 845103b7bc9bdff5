/*
 * Saves the sections of a payment task and reads them back through the full handler table. Each
 * test starts from a new store, takes the application of a seeded payment task and works on it as
 * its owner, sales01; calls as dealer01 must be refused. The signed-in user in ctx comes from the
 * third argument of `call`, not from a userId in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { handlers as all } from './index'
import type { TaskData } from '../seed/task'
import type { HandlerContext } from './types'

let store: Store
const ctx = (userId: string): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>, userId = 'sales01') => all[`carAppIface/${path}`](body, ctx(userId)) as any

/** The application of sales01's first payment-request task. */
const paymentApply = () => store.get<TaskData>('task').tasks.find((t) => t.nodeId === 'TaskNode_59SaE')!.applyNo

beforeEach(() => {
  store = new Store()
})

describe('task sections', () => {
  it.each([
    ['saveContCarInfo', 'getContCarInfo', { acjh: 'LSVAU2180N2000001', aclys: '黑色', afdjh: 'E1', acphm: '' }],
    ['saveCarRegisterInfo', 'getCarRegisterInfo', { ddyrq: '2026-12-20', jdcdjzsbh: 'DJ001', ccrq: '' }],
    ['saveExpressInfo', 'getExpressInfo', { expressNo: 'SF1', sendOutDate: '2026-12-20', expressCompany: '顺丰', remarks: '第一行\n第二行' }],
    ['saveGpsInfo', 'getGpsInfo', { storeContact: '李', contactPhone: '13800138000', provinceCode: '310000', installDate: '2026-12-21 09:30:00' }],
    ['saveAccountInfo', 'getAccountInfo', { repaymentNo: '6222', repaymentNo2: '6222', ahkrkylsjhm: '13900139000' }],
  ])('%s keeps the record that %s reads back, for its owner only', (save, read, values) => {
    const applyNo = paymentApply()
    expect(call(save, { ...values, applyNo, userId: 'dealer01' }, 'dealer01').rspHead.retCode).not.toBe('0000')
    expect(call(save, { ...values, applyNo, userId: 'sales01', unknownKey: 'x' }).rspHead.retCode).toBe('0000')
    const data = call(read, { applyNo }).rspBody.data
    // Values sent as empty strings, such as acphm, must come back as empty strings. toMatchObject
    // ignores extra keys, so the dropped unknownKey needs the separate check below.
    expect(data).toMatchObject({ ...values, applyNo })
    expect(data.unknownKey).toBeUndefined()
  })

  it('marks the payment sections as their pages save', () => {
    const applyNo = paymentApply()
    // A function, so that each use asks the handler again and sees the marks left by the saves in
    // between.
    const flags = () => call('getReqFundsItems', { applyNo }).rspBody.data
    expect(flags()).toMatchObject({ commercialInsuranceInfo: false, compulsoryInsuranceInfo: false, invoiceCarInfo: false, gpsInfo: false, gpsFlag: true })
    call('saveInsuranceInfo', { applyNo, type: '2', company: 'PICC', companyName: '中国人民财产保险' })
    call('saveInsuranceInfo', { applyNo, type: '1', company: 'CPIC', companyName: '中国太平洋财产保险' })
    expect(call('saveInsuranceInfo', { applyNo, type: '3' }).rspHead.retCode).not.toBe('0000')
    // Type '1' was saved after type '2', so finding PICC here shows that the two insurances are
    // kept apart and the later save did not overwrite the earlier one.
    expect(call('getInsuranceInfo', { applyNo, type: '2' }).rspBody.data).toMatchObject({ company: 'PICC', type: '2' })
    call('saveCarInvoiceInfo', { applyNo, aclkpdw: '上海某汽车销售公司', fclfpje: '150000' })
    const synced = call('synchGpsInfo', { applyNo })
    expect(synced.rspHead.retMsg).toBe('同步成功')
    expect(synced.rspBody.datas.every((d: { gpsStatus: string }) => d.gpsStatus === '1')).toBe(true)
    expect(flags()).toMatchObject({ commercialInsuranceInfo: true, compulsoryInsuranceInfo: true, invoiceCarInfo: true, gpsInfo: true })
    expect(call('getReqFundsItems', { applyNo }, 'dealer01').rspHead.retCode).not.toBe('0000')
  })

  it('adds, changes and deletes invoices; a delete is checked through the invoice', () => {
    const applyNo = paymentApply()
    const list = () => call('getCarInvoiceInfo', { applyNo }).rspBody.datas
    // A null id and an absent id both add an invoice. The two must get different ids, as the
    // change and the delete below pick their invoice by id.
    call('saveCarInvoiceInfo', { id: null, applyNo, aclkpdw: 'A', afpsl: '13' })
    call('saveCarInvoiceInfo', { applyNo, aclkpdw: 'B' })
    const [a, b] = list()
    expect(a.id).not.toBe(b.id)
    // Sends back the whole record as read, id included, with one value changed. The invoice keeps
    // its place in the list, hence 'A2' before 'B'.
    call('saveCarInvoiceInfo', { ...a, aclkpdw: 'A2' })
    expect(list().map((i: { aclkpdw: string }) => i.aclkpdw)).toEqual(['A2', 'B'])
    // An id that matches no invoice is refused; it does not fall back to adding one.
    expect(call('saveCarInvoiceInfo', { id: 'INV-none', applyNo }).rspHead.retCode).not.toBe('0000')
    expect(call('delCarInvoiceInfo', { id: a.id, applyNo }, 'dealer01').rspHead.retCode).not.toBe('0000')
    expect(call('delCarInvoiceInfo', { id: a.id, applyNo }).rspHead.retMsg).toBe('删除成功')
    expect(list().map((i: { id: string }) => i.id)).toEqual([b.id])
  })
})
