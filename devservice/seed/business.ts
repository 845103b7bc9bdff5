// Demo data of the enquiries: the repayment plans of the leases that are in effect.
import { applications, products, type ApplySeed } from './apply'

export interface InstalmentSeed {
  currentTime: string
  rent: string
  repayDate: string
  status: string
  statusName: string
}

export interface RepayPlanSeed {
  applyNo: string
  userId: string
  custName: string
  /** "0" repaid on time, "1" overdue. */
  status: string
  effectiveTime: string
  custRent: string
  financingAmt: string
  instalments: InstalmentSeed[]
}

export interface BusinessData {
  plans: RepayPlanSeed[]
}

/** Work types whose applications are approved leases with a plan. */
export const PLAN_TYPES = ['work_ytg', 'work_ytjtg', 'work_dfk', 'work_dgd']
const TERMS = [45, 36, 24, 12]

const money = (n: number) => n.toFixed(2)
const two = (n: number) => String(n).padStart(2, '0')

/** The date `months` months after a year and month, on `day` (all plain calendar values). */
function monthDate(year: number, month: number, months: number, day: number): string {
  const total = year * 12 + (month - 1) + months
  return `${Math.floor(total / 12)}-${two((total % 12) + 1)}-${two(day)}`
}

function planFor(app: ApplySeed, i: number): RepayPlanSeed {
  const term = TERMS[i % TERMS.length]
  const financing = 98000 + i * 12500
  const rate = Number(products.find((p) => p.prdCode === app.prdCode)?.customerRate ?? '7') / 100
  const rent = (financing * (1 + (rate * term) / 12)) / term
  const paid = Math.min(term, 2 + i)
  const overdue = i % 3 === 1 ? 1 : 0
  const day = 5 + (i % 20)
  const startMonth = 1 + (i % 12)
  const instalments: InstalmentSeed[] = []
  for (let k = 1; k <= term; k++) {
    const state = k <= paid ? (k === paid && overdue ? 'overdue' : 'paid') : 'open'
    instalments.push({
      currentTime: String(k),
      rent: money(rent),
      repayDate: monthDate(2025, startMonth, k, day),
      status: state === 'paid' ? '1' : state === 'overdue' ? '2' : '0',
      statusName: state === 'paid' ? '已还款' : state === 'overdue' ? '已逾期' : '未还款',
    })
  }
  return {
    applyNo: app.applyNo,
    userId: app.userId,
    custName: app.custName,
    status: overdue ? '1' : '0',
    effectiveTime: monthDate(2025, startMonth, 0, day),
    custRent: money(rent),
    financingAmt: money(financing),
    instalments,
  }
}

export function seed(): BusinessData {
  return { plans: applications.filter((a) => PLAN_TYPES.includes(a.totalType)).map(planFor) }
}
