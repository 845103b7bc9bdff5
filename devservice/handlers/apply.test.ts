/*
 * Runs the application handlers against a fresh store and checks their replies. Requests go
 * through the handler table by path, with a context built from the body's user, while createApply,
 * setProduct and markSection prepare drafts directly in the same store. The expected counts and
 * names come from the data a new Store starts with, so a change to that data shows up here. The
 * last group reads the replies through the app's own record classes, which ties the field names of
 * both sides together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { applyCounts, createApply, handlers, markSection, setProduct } from './apply'
import type { HandlerContext } from './types'
import { GetApplyTotalDetal } from '../../src/bean/get_apply_total_detal'
import { CustomerInfoState } from '../../src/bean/customer_info_state'
import { GetPrdInfo } from '../../src/bean/get_prd_info'
import { ProductListData } from '../../src/bean/product_list_data'
import { itemsOf } from '../../src/bean/record_kit'

let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[path](body, ctx(body)) as any

// Several tests delete or submit applications, so each one starts from its own store and the
// expected counts hold in whatever order the tests run.
beforeEach(() => {
  store = new Store()
})

describe('application lists', () => {
  const list = (page: number, search = '', totalType = 'work_dtj', userId = 'sales01') =>
    call('carAppIface/getApplyTotalDetails', { search, pageSize: 10, page, totalType, userId }).rspBody.datas

  it('pages the drafts of the user ten at a time until a short page', () => {
    // The user has 23 drafts, so pages of ten give 10, 10 and 3 rows; page 4 lies past the end and
    // answers an empty list, not a refusal.
    const sizes = [1, 2, 3, 4].map((p) => list(p).length)
    expect(sizes).toEqual([10, 10, 3, 0])
    expect(list(1, '', 'work_dtj', 'dealer01')).toHaveLength(2)
    expect(applyCounts('sales01', store)).toMatchObject({ work_dtj: 23, work_shz: 6, work_dfk: 3 })
  })

  // The first text matches a customer name and the second an application number, since listApplies
  // looks in both; a text without a match gives an empty list.
  it.each([['张三', 1], ['SQ20261100002', 1], ['nobody', 0]])('search %s finds %i', (search, n) => {
    expect(list(1, search)).toHaveLength(n)
  })

  it('deletes only the own drafts', () => {
    const [first] = list(1)
    // The other user's attempt comes first, while the draft still exists, so the refusal is about
    // ownership and not about a missing number.
    expect(call('carAppIface/deleteApplicationInfo', { applyNo: first.applyNo, userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
    expect(call('carAppIface/deleteApplicationInfo', { applyNo: first.applyNo, userId: 'sales01' }).rspHead.retMsg).toBe('删除成功')
    expect(list(1).some((r: { applyNo: string }) => r.applyNo === first.applyNo)).toBe(false)
    // This application belongs to the caller but is no longer a draft, so the refusal comes from
    // the state check and not from the ownership check.
    const submitted = call('carAppIface/getApplyTotalDetails', { search: '', pageSize: 10, page: 1, totalType: 'work_shz', userId: 'sales01' }).rspBody.datas[0]
    expect(call('carAppIface/deleteApplicationInfo', { applyNo: submitted.applyNo, userId: 'sales01' }).rspHead.retCode).not.toBe('0000')
  })
})

describe('sections and submit', () => {
  const submit = (applyNo: string, nodeId = 'TaskNode_05p9f') => call('carAppIface/submitApplyProcess', { applyNo, nodeId, taskId: '', userId: 'sales01' }).rspHead

  it('submits a new application once every section is entered', () => {
    const app = createApply({ userId: 'sales01', preId: 'PRE1' }, store)
    setProduct(app.applyNo, { prdCode: 'PRD001', prdName: '新车直租标准版', rentType: '2', deadLine: '24', repaymentMethod: '2' }, store)
    // productInfo is missing from this list because setProduct has already set it; templateInfo is
    // held back so that the next submit fails on exactly one flag.
    for (const f of ['carInfo', 'loanInfo', 'custInfo']) markSection(app.applyNo, f, true, store)
    expect(submit(app.applyNo).retCode).not.toBe('0000')
    markSection(app.applyNo, 'templateInfo', true, store)
    // All flags are set by now, so only the wrong node can cause this refusal.
    expect(submit(app.applyNo, 'TaskNode_Uav5q').retCode).not.toBe('0000')
    expect(submit(app.applyNo)).toMatchObject({ retCode: '0000', retMsg: '提交成功' })
    // The first submit moved the application to work_shz, so a repeated one is refused.
    expect(submit(app.applyNo).retCode).not.toBe('0000')
  })

  it('answers the flags and the stored product by name', () => {
    const app = createApply({ userId: 'sales01' }, store)
    expect(call('carAppIface/getApplicationItem', { applyNo: app.applyNo }).rspBody.data).toMatchObject({ productInfo: false, carInfo: false })
    setProduct(app.applyNo, { prdCode: 'PRD001', prdName: '新车直租标准版', rentType: '2', deadLine: '24', repaymentMethod: '2' }, store)
    expect(call('carAppIface/getApplicationItem', { applyNo: app.applyNo }).rspBody.data.productInfo).toBe(true)
    // The codes come back as catalogue names: rentType 2 as 回租 and deadLine 24 as 24期. No carType
    // was stored, so its name is empty and the reply carries null.
    expect(call('carAppIface/getPrdInfo', { applyNo: app.applyNo }).rspBody.data).toMatchObject({
      prdName: '新车直租标准版', rentType: '回租', deadLine: '24期', repaymentMethod: '等额本金', carType: null,
    })
  })
})

describe('replies read with the app records', () => {
  it('lists, flags, product and catalogue', () => {
    const list = GetApplyTotalDetal.fromMap(call('carAppIface/getApplyTotalDetails', { search: '', pageSize: 10, page: 1, totalType: 'work_dfk', userId: 'sales01' }))
    expect(list?.rspBody?.datas?.[0]?.afze).toBe('120000.00')
    const applyNo = list!.rspBody!.datas![0]!.applyNo
    expect(CustomerInfoState.fromMap(call('carAppIface/getApplicationItem', { applyNo }))?.rspBody?.data?.templateInfo).toBe(true)
    expect(GetPrdInfo.fromMap(call('carAppIface/getPrdInfo', { applyNo }))?.rspBody?.data?.prdName).toBeTruthy()
    const products = itemsOf(ProductListData, call('carAppIface/getProductList', { prdType: '1', page: '1', pageSize: '10' }).rspBody.datas)
    expect(products.map((p) => p.prdCode)).toEqual(['PRD001', 'PRD002', 'PRD003', 'PRD004'])
    // A product type without products is an ordinary empty list.
    expect(call('carAppIface/getProductList', { prdType: '2', page: '1', pageSize: '10' }).rspBody.datas).toEqual([])
  })
})
