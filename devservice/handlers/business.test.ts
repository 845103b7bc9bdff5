/*
 * Calls the enquiry handlers directly, with a body and a context, and reads their replies through
 * the app's bean classes. The helper `call` copies the body's `userId` into the context, so a test
 * changes caller by changing one argument. `store` is shared by the helpers and replaced before
 * each test. The service clock lives outside the store, so the tests on a fixed clock set it
 * first, then build a new store, and put the clock back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { moveServiceNow, serviceDate, setServiceNow } from '../clock'
import { handlers } from './business'
import type { HandlerContext } from './types'
import { GetBusinessSearchItem } from '../../src/bean/get_business_search_item'
import { GetPayPlanItem } from '../../src/bean/get_pay_plan_item'
import { GetPayPlanDetail } from '../../src/bean/get_pay_plan_detail'
import { GetAppDetailData } from '../../src/bean/get_app_detail_data'
import { itemsOf } from '../../src/bean/record_kit'

let store: Store
/**
 * Reads `store` at the moment of the call, so a test that assigns a new store halfway has its
 * later calls answered from that one.
 */
const ctx = (userId: string): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[path](body, ctx(String(body.userId))) as any

beforeEach(() => {
  store = new Store()
})

describe('business search', () => {
  const search = (page: number, text = '', userId = 'sales01') => call('carAppIface/getApplicationList', { search: text, page, pageSize: 20, userId })

  it('pages the own applications and narrows by name or number', () => {
    // The expected size of page three follows the seed. With 47 own applications the sizes would
    // be 20, 20, 7 and 0; the list holds only while the user has 40 to 60 of them.
    const own = store.get('apply').apps.filter((a) => a.userId === 'sales01').length
    const sizes = [1, 2, 3, 4].map((p) => search(p).rspBody.datas.length)
    expect(sizes).toEqual([20, 20, own - 40, 0])
    const rows = itemsOf(GetBusinessSearchItem, search(1).rspBody.datas)
    expect(rows[0]).toMatchObject({ customerName: '张三', applyStatusName: '待提交', applyType: '个人', currentNodeName: '申请录入' })
    expect(search(1, '张三').rspBody.datas).toHaveLength(1)
    expect(search(1, 'SQ20261100002').rspBody.datas).toHaveLength(1)
    // Compares the first page of each user by application number: no row of the one may turn up in
    // the other.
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
    // A full first page of 10 and an empty second one together fix the number of leases at exactly
    // ten.
    const first = leases(1)
    expect(first).toHaveLength(10)
    expect(leases(2)).toHaveLength(0)
    expect(leases(1, 'dealer01')).toHaveLength(0)
    const long = first.find((l) => l.arzqx === '45')!
    // 45 instalments at 20 a page give 20, 20 and 5. Page four is past the end and must still come
    // back as a readable plan with an empty list.
    const pages = [1, 2, 3, 4].map((p) => GetPayPlanDetail.fromMap(plan(long.applyNo!, p).rspBody.data)!)
    expect(pages.map((p) => p.planList.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].planList[0]).toMatchObject({ currentTime: '1', rent: long.custRent })
    // The totals come with page one but cover the whole plan, hence a period of 45 beside a list
    // of 20.
    const info = pages[0].financeInfo!
    expect(info.period).toBe('45')
    expect(Number(info.returnTimes) + Number(info.overdueTimes)).toBeGreaterThan(0)
  })

  it('refuses another user\'s plan', () => {
    const [lease] = leases(1)
    expect(plan(lease.applyNo!, 1, 'dealer01').rspHead.retCode).not.toBe('0000')
  })
})

describe('repayment plans on a fixed clock', () => {
  // The page size of 100 brings the leases, and below the instalments of a plan, in one reply, so
  // counts can be made over the complete list.
  const leases = () => itemsOf(GetPayPlanItem, call('carAppIface/getCustRent', { search: '', page: 1, pageSize: 100, userId: 'sales01' }).rspBody.datas)
  const read = (applyNo: string) => GetPayPlanDetail.fromMap(call('carAppIface/getRepayPlan', { applyNo, page: 1, pageSize: 100, userId: 'sales01' }).rspBody.data)!

  const listOf = (plan: ReturnType<typeof read>) => plan.planList.filter((i) => i !== undefined)

  // The clock setting is not part of the store, so the `beforeEach` above would not undo it for
  // the next test.
  afterEach(() => setServiceNow(undefined))

  // Shanghai midnight from both sides, a leap day, a plan's own repayment day (the 5th), a month's end
  it.each(['2026-12-31T16:00:30Z', '2027-01-01T15:59:30Z', '2028-02-29T04:00:00Z', '2027-06-05T02:00:00Z', '2027-03-31T12:00:00Z'])(
    'at %s the paid instalments are those already due, and each overdue plan has one unpaid instalment past its date',
    (instant) => {
      // The store from `beforeEach` was built before this instant was set, so a second one is
      // built under it.
      setServiceNow(new Date(instant))
      store = new Store()
      // 2026-12-31T16:00:30Z is already 00:00:30 on 2027-01-01 in Shanghai, and
      // 2027-01-01T15:59:30Z is still that same day there.
      const today = serviceDate()
      const rows = leases()
      // Without an overdue lease in the rows, the loop below would pass without ever testing that
      // state.
      expect(rows.filter((l) => l.status === '1').length).toBeGreaterThan(0)
      for (const lease of rows) {
        const plan = read(lease.applyNo!)
        const states = listOf(plan).map((i) => [i.status, i.repayDate! < today ? 'past' : 'due'].join(' '))
        const overdue = lease.status === '1' ? 1 : 0
        const paid = states.filter((x) => x.startsWith('1')).length
        // Fixes the order as well as the counts: paid, then overdue, then not yet due. Twelve
        // instalments with 3 paid and 1 overdue must read three "1 past", one "2 past" and eight
        // "0 due". A paid instalment dated today or later would show as "1 due" and fail.
        expect(states).toEqual([...Array(paid).fill('1 past'), ...Array(overdue).fill('2 past'), ...Array(states.length - paid - overdue).fill('0 due')])
        expect(listOf(plan).filter((i) => i.status === '2').map((i) => i.statusName)).toEqual(Array(overdue).fill('已逾期'))
        expect(plan.financeInfo).toMatchObject({ returnTimes: String(paid), overdueTimes: String(overdue), period: lease.arzqx })
      }
    },
  )

  it('derives the states from the clock when read: a month on, the next unpaid instalment is overdue too', () => {
    setServiceNow(new Date('2027-01-10T03:00:00Z'))
    store = new Store()
    // Relies on the order of the reply: the first lease is up to date and the second is one
    // instalment behind.
    const [onTime, late] = leases()
    expect([onTime.status, late.status]).toEqual(['0', '1'])
    expect([read(onTime.applyNo!), read(late.applyNo!)].map((p) => p.financeInfo!.overdueTimes)).toEqual(['0', '1'])
    // The store is kept this time and only the clock moves. No payment is recorded between the
    // reads, so one more date passes unpaid on both leases: 0 overdue becomes 1, and 1 becomes 2.
    moveServiceNow(new Date('2027-02-11T03:00:00Z'))
    expect(leases()[0].status).toBe('1')
    const [a, b] = [read(onTime.applyNo!), read(late.applyNo!)]
    expect([a.financeInfo!.overdueTimes, b.financeInfo!.overdueTimes]).toEqual(['1', '2'])
    expect(listOf(b).filter((i) => i.status === '2').map((i) => i.statusName)).toEqual(['已逾期', '已逾期'])
  })
})
