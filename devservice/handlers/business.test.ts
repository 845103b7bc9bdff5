import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { handlers } from './business'
import type { HandlerContext } from './types'
import { GetBusinessSearchItem } from '../../src/bean/get_business_search_item'
import { GetPayPlanItem } from '../../src/bean/get_pay_plan_item'
import { GetPayPlanDetail } from '../../src/bean/get_pay_plan_detail'
import { GetAppDetailData } from '../../src/bean/get_app_detail_data'
import { itemsOf } from '../../src/bean/record_kit'

let store: Store
const ctx = (userId: string): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[path](body, ctx(String(body.userId))) as any

beforeEach(() => {
  store = new Store()
})

describe('business search', () => {
  const search = (page: number, text = '', userId = 'sales01') => call('carAppIface/getApplicationList', { search: text, page, pageSize: 20, userId })

  it('pages the own applications and narrows by name or number', () => {
    const own = store.get('apply').apps.filter((a) => a.userId === 'sales01').length
    const sizes = [1, 2, 3, 4].map((p) => search(p).rspBody.datas.length)
    expect(sizes).toEqual([20, 20, own - 40, 0])
    const rows = itemsOf(GetBusinessSearchItem, search(1).rspBody.datas)
    expect(rows[0]).toMatchObject({ customerName: '张三', applyStatusName: '待提交', applyType: '个人', currentNodeName: '申请录入' })
    expect(search(1, '张三').rspBody.datas).toHaveLength(1)
    expect(search(1, 'SQ20261100002').rspBody.datas).toHaveLength(1)
    expect(search(1, '', 'dealer01').rspBody.datas.every((r: { applyNo: string }) => !rows.some((o) => o.applyNo === r.applyNo))).toBe(true)
  })

  it('gives the summary of an own application only', () => {
    const [row] = itemsOf(GetBusinessSearchItem, search(1).rspBody.datas)
    const own = call('carAppIface/getApplicationDetail', { applyNo: row.applyNo, page: 1, pageSize: 20, userId: 'sales01' })
    expect(GetAppDetailData.fromMap(own.rspBody.data)).toMatchObject({ applyNo: row.applyNo, customerName: '张三', reportShopName: '墨谷上海浦东分公司' })
    const other = call('carAppIface/getApplicationDetail', { applyNo: row.applyNo, page: 1, pageSize: 20, userId: 'dealer01' })
    expect(other.rspHead.retCode).not.toBe('0000')
  })
})

describe('repayment plans', () => {
  const leases = (page: number, userId = 'sales01') => itemsOf(GetPayPlanItem, call('carAppIface/getCustRent', { search: '', page, pageSize: 10, userId }).rspBody.datas)
  const plan = (applyNo: string, page: number, userId = 'sales01') => call('carAppIface/getRepayPlan', { applyNo, page, pageSize: 20, userId })

  it('lists the own leases and reads a 45-instalment plan in three pages', () => {
    const first = leases(1)
    expect(first).toHaveLength(10)
    expect(leases(2)).toHaveLength(0)
    expect(leases(1, 'dealer01')).toHaveLength(0)
    const long = first.find((l) => l.arzqx === '45')!
    const pages = [1, 2, 3, 4].map((p) => GetPayPlanDetail.fromMap(plan(long.applyNo!, p).rspBody.data)!)
    expect(pages.map((p) => p.planList.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].planList[0]).toMatchObject({ currentTime: '1', rent: long.custRent })
    const info = pages[0].financeInfo!
    expect(info.period).toBe('45')
    expect(Number(info.returnTimes) + Number(info.overdueTimes)).toBeGreaterThan(0)
  })

  it('refuses another user\'s plan', () => {
    const [lease] = leases(1)
    expect(plan(lease.applyNo!, 1, 'dealer01').rspHead.retCode).not.toBe('0000')
  })
})
