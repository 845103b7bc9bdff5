// Demo data of the enquiries: the repayment plans of the leases that are in effect, laid out from the
// service's today (the instalments' states follow the clock when a plan is read).
import { applications, products, type ApplySeed } from './apply'
import { serviceDate } from '../clock'

export interface InstalmentSeed {
  currentTime: string
  rent: string
  repayDate: string
  paid: boolean
}

export interface RepayPlanSeed {
  applyNo: string
  userId: string
  custName: string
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

/** The date `months` months after (or before) a year and month, on `day` (at most 28; plain calendar values). */
function monthDate(year: number, month: number, months: number, day: number): string {
  const total = year * 12 + (month - 1) + months
  return `${Math.floor(total / 12)}-${two((total % 12) + 1)}-${two(day)}`
}

/**
 * Plan `i` of the seed on `today` ("YYYY-MM-DD"): instalments monthly on one day of the month; the paid ones are
 * all dated before today, and a plan seeded as overdue (every third) has one unpaid instalment before today too.
 */
export function planFor(app: ApplySeed, i: number, today: string): RepayPlanSeed {
  const term = TERMS[i % TERMS.length]
  const financing = 98000 + i * 12500
  const rate = Number(products.find((p) => p.prdCode === app.prdCode)?.customerRate ?? '7') / 100
  const rent = (financing * (1 + (rate * term) / 12)) / term
  const paid = Math.min(term - 1, 2 + i)
  const overdue = i % 3 === 1 ? 1 : 0
  const day = 5 + (i % 20)
  const [year, month, dayNow] = today.split('-').map(Number)
  // the last instalment due falls in this month when its day has passed, else in the last one
  const lastDue = paid + overdue
  const start = (day < dayNow ? 0 : -1) - lastDue
  const instalments: InstalmentSeed[] = []
  for (let k = 1; k <= term; k++) {
    instalments.push({ currentTime: String(k), rent: money(rent), repayDate: monthDate(year, month, start + k, day), paid: k <= paid })
  }
  return {
    applyNo: app.applyNo,
    userId: app.userId,
    custName: app.custName,
    effectiveTime: monthDate(year, month, start, day),
    custRent: money(rent),
    financingAmt: money(financing),
    instalments,
  }
}

export function seed(): BusinessData {
  const today = serviceDate()
  return { plans: applications.filter((a) => PLAN_TYPES.includes(a.totalType)).map((a, i) => planFor(a, i, today)) }
}
