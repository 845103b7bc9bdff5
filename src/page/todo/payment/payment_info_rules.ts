// The payment-request node as data: its section rows with their routes and visibility, and the submit's checks.
import type { Checks } from '@/common/form_checks'
import { Contants } from '@/utils/contants_info'

/** The section marks of the node as the service sends them; an absent flag is not done. */
export type PaymentFlags = Readonly<Record<string, unknown>>

/** The task's texts that change the node: "二手车" drops invoices and policies, customer type "2" e-signing. */
export interface PaymentTask {
  carType: string
  custType: string
}

export const USED_CAR_TEXT = '二手车'
const isUsed = (t: PaymentTask) => t.carType === USED_CAR_TEXT
const eSigns = (t: PaymentTask) => t.custType !== '2'
const done = (flags: PaymentFlags, key: string) => flags[key] === true

export interface PaymentSection {
  title: string
  flag: string
  route: string
  params?: Record<string, string>
  shown?: (task: PaymentTask, flags: PaymentFlags) => boolean
  testId: string
}

export const PAYMENT_SECTIONS: readonly PaymentSection[] = [
  { title: '电子签约', flag: 'electronicSignInfo', route: 'signListPage', shown: eSigns, testId: 'payment-row-esign' },
  { title: '还款卡信息', flag: 'signInfo', route: 'paymentPayCardPage', testId: 'payment-row-paycard' },
  { title: '请款附件信息', flag: 'enclosureInfo', route: 'fileAttachedList', params: { atattachClass: Contants.FJDL104100, from: 'qk' }, testId: 'payment-row-files' },
  { title: '车辆信息', flag: 'carInfo', route: 'carInfoPayment', testId: 'payment-row-car' },
  { title: '发票信息', flag: 'invoiceCarInfo', route: 'invoiceList', shown: (t) => !isUsed(t), testId: 'payment-row-invoice' },
  { title: '保单信息(商业险)', flag: 'commercialInsuranceInfo', route: 'businessInsurance', shown: (t) => !isUsed(t), testId: 'payment-row-business' },
  { title: '保单信息(交强险)', flag: 'compulsoryInsuranceInfo', route: 'compulsoryInsurance', shown: (t) => !isUsed(t), testId: 'payment-row-compulsory' },
  // shown also before the flags load and when the reply has no "gpsFlag"
  { title: 'GPS信息', flag: 'gpsInfo', route: 'gpsInfo', shown: (_t, f) => f.gpsFlag !== false, testId: 'payment-row-gps' },
]

export function shownPaymentSections(task: PaymentTask, flags: PaymentFlags): PaymentSection[] {
  return PAYMENT_SECTIONS.filter((s) => s.shown?.(task, flags) ?? true)
}

/** What "提交" checks: the section marks as last loaded and the chosen opinion's code. */
export interface PaymentSubmit {
  flags: PaymentFlags
  code: string
}

/** Only the exact code "reject" skips the section checks. */
const notReject = (f: PaymentSubmit) => f.code !== 'reject'

export const PAYMENT_CHECKS: Checks<PaymentSubmit, PaymentTask> = [
  { rule: (f) => f.code !== '', toast: '请选择审批意见' },
  { rule: (f) => done(f.flags, 'electronicSignInfo'), toast: '请录入电子签约信息', when: (f, t) => notReject(f) && eSigns(t) },
  { rule: (f) => done(f.flags, 'signInfo'), toast: '请录入还款卡信息', when: notReject },
  { rule: (f) => done(f.flags, 'enclosureInfo'), toast: '请录入请款附件信息', when: notReject },
  { rule: (f) => done(f.flags, 'carInfo'), toast: '请录入请款车辆信息', when: notReject },
  { rule: (f) => done(f.flags, 'invoiceCarInfo'), toast: '请录入发票信息', when: (f, t) => notReject(f) && !isUsed(t) },
  { rule: (f) => done(f.flags, 'commercialInsuranceInfo'), toast: '请录入商业险信息', when: (f, t) => notReject(f) && !isUsed(t) },
  { rule: (f) => done(f.flags, 'compulsoryInsuranceInfo'), toast: '请录入交强险信息', when: (f, t) => notReject(f) && !isUsed(t) },
  // GPS is demanded only when the service says the application carries devices
  { rule: (f) => done(f.flags, 'gpsInfo'), toast: '请录入GPS信息', when: (f) => notReject(f) && f.flags.gpsFlag === true },
]
