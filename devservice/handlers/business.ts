// Enquiries: the business search over the caller's applications, an application's summary, and the
// repayment plans of the caller's leases with their instalments.
import type { HandlerTable } from './types'
import { ok, page, pageSlice } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import type { BusinessData, InstalmentSeed, RepayPlanSeed } from '../seed/business'
import { serviceDate } from '../clock'
import { applyData } from './apply'
import { isMine, myApplies, notOwned, ownApply } from './owner'
import type { HandlerContext } from './types'
import { GetBusinessSearchItem } from '../../src/bean/get_business_search_item'
import { GetAppDetailData } from '../../src/bean/get_app_detail_data'
import { GetPayPlanItem } from '../../src/bean/get_pay_plan_item'
import { FinanceInfoBean, GetPayPlanDetail, PlanListBean } from '../../src/bean/get_pay_plan_detail'

/** Status and current node of an application by its work type. */
const STATES: Record<string, [status: string, node: string]> = {
  work_dtj: ['待提交', '申请录入'],
  work_shz: ['审核中', '风控审批'],
  work_ytg: ['已通过', '合同录入'],
  work_ytjtg: ['有条件通过', '合同录入'],
  work_dfk: ['待放款', '请款'],
  work_dgd: ['待归档', '贷后资料'],
  work_yjj: ['已拒绝', '结束'],
  work_yqx: ['已取消', '结束'],
}

const business = (s: Store) => s.get<BusinessData>('business')
/**
 * Any value that is no string counts as blank, so a search sent as a number lists everything
 * instead of failing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * A blank search accepts each row. Otherwise one value containing the search is enough, with case
 * respected, so part of a name or number also matches.
 */
function matches(search: string, ...values: string[]): boolean {
  return search === '' || values.some((v) => v.includes(search))
}

/**
 * Gives undefined when the application has no product yet or its code is not in the catalogue.
 * Callers must allow for that, as they do with `?.` and a fallback.
 */
function productOf(app: ApplyState, s: Store) {
  const code = app.prdInfo?.prdCode
  return applyData(s).products.find((p) => p.prdCode === code)
}

function searchRow(app: ApplyState, s: Store) {
  // A work type without an entry in the table gives blank names, so one odd application does not
  // break the whole list.
  const [status, node] = STATES[app.totalType] ?? ['', '']
  const product = productOf(app, s)
  const company = app.custType === '2'
  const rentCode = app.prdInfo?.rentType ?? ''
  // Takes the name of the chosen rent type, else the product's first rent type, else blank.
  const rentName = product?.rentType.find((r) => r.dicNo === rentCode)?.dicName ?? product?.rentType[0]?.dicName ?? ''
  return GetBusinessSearchItem.toJson(
    GetBusinessSearchItem.create({
      applyNo: app.applyNo,
      customerName: app.custName,
      applyStatus: app.totalType,
      applyStatusName: status,
      applyType: company ? '企业' : '个人',
      applyTypeName: company ? '企业' : '个人',
      rentTypeName: rentName,
      currentNodeName: node,
      carType: app.acllx,
      carTypeName: app.acllx === '2' ? '二手车' : '新车',
      prdProgramName: app.acpmc,
      applyTime: app.applyTime,
    }),
  )
}

/**
 * Number and owner are tested in one condition, so an unknown number and another user's plan both
 * give undefined, and the caller of this function answers them alike.
 */
function ownPlan(body: unknown, ctx: HandlerContext): RepayPlanSeed | undefined {
  const applyNo = text((body as { applyNo?: unknown } | null)?.applyNo)
  return business(ctx.store).plans.find((p) => p.applyNo === applyNo && isMine(ctx, p))
}

/**
 * Needs an entry for each code that `instalmentOf` can give.
 */
const STATUS_NAME: Record<string, string> = { '0': '未还款', '1': '已还款', '2': '已逾期' }

/** An instalment as read on `today`: "1" paid, "2" unpaid past its date, "0" not yet due (or due today). */
export function instalmentOf(i: InstalmentSeed, today: string) {
  // Payment is tested first, so a paid instalment never becomes overdue. The dates are compared as
  // text, which needs both year first and zero-padded. Unpaid and dated 2027-01-05, it reads "0"
  // on that day and "2" from 2027-01-06.
  const status = i.paid ? '1' : i.repayDate < today ? '2' : '0'
  return { currentTime: i.currentTime, rent: i.rent, repayDate: i.repayDate, status, statusName: STATUS_NAME[status] }
}

/**
 * The date is read once for the plan, so a read that runs across midnight cannot judge its
 * instalments by two different days.
 */
const readInstalments = (plan: RepayPlanSeed) => {
  const today = serviceDate()
  return plan.instalments.map((i) => instalmentOf(i, today))
}

/**
 * Expects the instalments of the whole plan, not one page of them, since the period is simply
 * their number.
 */
function summary(instalments: ReturnType<typeof readInstalments>, plan: RepayPlanSeed) {
  const paid = instalments.filter((i) => i.status === '1')
  const overdue = instalments.filter((i) => i.status === '2')
  // Rents are text, so they are turned into numbers to add up. "1000.50" and "2000.25" give
  // "3000.75", and an empty list gives "0.00".
  const sum = (list: typeof paid) => list.reduce((n, i) => n + Number(i.rent), 0).toFixed(2)
  return FinanceInfoBean.create({
    financingAmt: plan.financingAmt,
    returnAmt: sum(paid),
    overdueAmt: sum(overdue),
    period: String(instalments.length),
    returnTimes: String(paid.length),
    overdueTimes: String(overdue.length),
  })
}

export const handlers: HandlerTable = {
  'carAppIface/getApplicationList': (body, ctx) => {
    const search = text(body?.search)
    // Filtering comes before paging, so the pages run over the matching rows only.
    const rows = myApplies(ctx)
      .filter((a) => matches(search, a.custName, a.applyNo))
      .map((a) => searchRow(a, ctx.store))
    return page(rows, body)
  },

  'carAppIface/getApplicationDetail': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const product = productOf(app, ctx.store)
    // The shop is that of the application's owner, and stays blank when the account is not found.
    const auth = ctx.store.get('auth').accounts[app.userId]
    return ok(
      GetAppDetailData.toJson(
        GetAppDetailData.create({
          applyNo: app.applyNo,
          customerName: app.custName,
          carType: app.acllx,
          carTypeName: app.acllx === '2' ? '二手车' : '新车',
          deadLine: app.deadLine,
          prdProgramName: app.acpmc || product?.prdName || '',
          reportShopName: auth?.user.brname ?? '',
        }),
      ),
    )
  },

  'carAppIface/getCustRent': (body, ctx) => {
    const search = text(body?.search)
    // The status of a lease is worked out on each request from the service date, so it can change
    // with no write to the store.
    const rows = business(ctx.store)
      .plans.filter((p) => isMine(ctx, p) && matches(search, p.custName, p.applyNo))
      .map((p) =>
        GetPayPlanItem.toJson(
          GetPayPlanItem.create({
            applyNo: p.applyNo,
            custName: p.custName,
            // "1" while an instalment is overdue, else "0"
            status: readInstalments(p).some((i) => i.status === '2') ? '1' : '0',
            effectiveTime: p.effectiveTime,
            arzqx: String(p.instalments.length),
            custRent: p.custRent,
          }),
        ),
      )
    return page(rows, body)
  },

  'carAppIface/getRepayPlan': (body, ctx) => {
    const plan = ownPlan(body, ctx)
    if (!plan) return notOwned()
    // One reading feeds both the page and the totals, so they agree on the date. For page three of
    // a 45-instalment plan at 20 a page, the list has 5 rows while the period says "45".
    const instalments = readInstalments(plan)
    const p = pageSlice(instalments, body)
    return ok(
      GetPayPlanDetail.toJson(
        GetPayPlanDetail.create({
          applyNo: plan.applyNo,
          financeInfo: summary(instalments, plan),
          page: p.pageIndex,
          pageSize: p.pageSize,
          planList: p.datas.map((i) => PlanListBean.create(i)),
        }),
      ),
    )
  },
}
