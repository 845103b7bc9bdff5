// The section forms of the task nodes: the saves of the contract and post-loan sections (kept with the
// task data that their reads and the node checklists use), and the payment-request sections: policies,
// insurers, car invoices, GPS devices with their sync, and the payment node's section marks.
import type { HandlerTable, HandlerContext } from './types'
import { fail, ok, okAll } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import type { TaskSection, TextMap } from '../seed/task'
import type { PaymentData, PaymentState } from '../seed/payment'
import { applyData } from './apply'
import { notOwned, ownApply, ownApplyHolding } from './owner'
import { wrongValue } from './record_values'
import { taskData } from './task_flow'
import { DataBean as ContractCar } from '../../src/bean/co_carinfo_data'
import { DataBean as GpsInstall } from '../../src/bean/co_gps_data'
import { DataBean as PayCard } from '../../src/bean/co_paycard_data'
import { LoanExpressBean } from '../../src/bean/loan_express_data'
import { LoanCarRegisterBean } from '../../src/bean/loan_carregister_data'
import { GetInsuranceInfo } from '../../src/bean/get_insurance_info'
import { GetInsuranceCompany } from '../../src/bean/get_insurance_company'
import { GetInvoiceData } from '../../src/bean/get_invoice_data'
import { GetGpsInfoItem } from '../../src/bean/get_gps_info_item'
import { GetReqfundsItem } from '../../src/bean/get_reqfunds_item'

const SAVED = { retMsg: '保存成功', respMsg: '保存成功' }
/** The payment request's documents class. */
export const PAYMENT_CLASS = 'FJDL104100'

interface TextRecord {
  fromMap(map: unknown): unknown
  toJson(rec: never): unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The text values of a record's own keys in `body`; other keys (and "userId") are dropped. */
function recordTexts(def: TextRecord, body: unknown): TextMap {
  const json = (def.toJson(def.fromMap(body) as never) ?? {}) as Record<string, unknown>
  const out: TextMap = {}
  for (const [k, v] of Object.entries(json)) if (typeof v === 'string' && k !== 'userId') out[k] = v
  return out
}

/** The save of one task section: the caller's application, the record's own keys kept whole. */
function sectionSaver(section: TaskSection, def: TextRecord) {
  return (body: Record<string, unknown>, ctx: HandlerContext) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const bad = wrongValue(def, body)
    if (bad) return bad
    const sections = (taskData(ctx.store).sections[app.applyNo] ??= {})
    sections[section] = { ...recordTexts(def, body), applyNo: app.applyNo }
    return ok(null, SAVED)
  }
}

const payment = (s: Store) => s.get<PaymentData>('payment')

/** The payment sections of an application (empty ones for an application without seed). */
export function paymentOf(app: ApplyState, s: Store): PaymentState {
  return (payment(s).byApply[app.applyNo] ??= { insurance: {}, invoices: [], devices: [], gpsSynced: false })
}

const policyType = (v: unknown): '1' | '2' | undefined => (v === '1' || v === '2' ? v : undefined)

/** Whether the product of the application has GPS installation. */
export function needsGps(app: ApplyState, s: Store): boolean {
  const code = app.prdInfo?.prdCode
  return applyData(s).products.find((p) => p.prdCode === code)?.gpsSfaz === '1'
}

/** The payment node's marks; "electronicSignInfo" and "signInfo" come from the signing pages. */
export function paymentFlags(app: ApplyState, s: Store): Record<string, boolean> {
  const p = paymentOf(app, s)
  return {
    carInfo: taskData(s).sections[app.applyNo]?.car !== undefined,
    commercialInsuranceInfo: p.insurance['2'] !== undefined,
    compulsoryInsuranceInfo: p.insurance['1'] !== undefined,
    enclosureInfo: app.files.some((f) => f.atattachClass === PAYMENT_CLASS),
    gpsInfo: p.gpsSynced && p.devices.length > 0,
    invoiceCarInfo: p.invoices.length > 0,
    signInfo: p.withholdSigned === true,
    gpsFlag: needsGps(app, s),
    electronicSignInfo: p.eSigned === true,
  }
}

const deviceRows = (p: PaymentState) => p.devices.map((d) => GetGpsInfoItem.toJson(GetGpsInfoItem.fromMap(d) ?? GetGpsInfoItem.create()))

export const handlers: HandlerTable = {
  'carAppIface/saveContCarInfo': sectionSaver('car', ContractCar),
  'carAppIface/saveGpsInfo': sectionSaver('gps', GpsInstall),
  'carAppIface/saveAccountInfo': sectionSaver('account', PayCard),
  'carAppIface/saveExpressInfo': sectionSaver('express', LoanExpressBean),
  'carAppIface/saveCarRegisterInfo': sectionSaver('carRegister', LoanCarRegisterBean),

  'carAppIface/getReqFundsItems': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    return ok(GetReqfundsItem.toJson(GetReqfundsItem.create({ applyNo: app.applyNo, ...paymentFlags(app, ctx.store) })))
  },

  // "type" "2" the commercial policy, "1" the compulsory one; without a saved policy "data" is null.
  'carAppIface/getInsuranceInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const type = policyType(body?.type)
    if (!type) return fail('保单类型不正确')
    const saved = paymentOf(app, ctx.store).insurance[type]
    return ok(saved ? GetInsuranceInfo.toJson(GetInsuranceInfo.fromMap({ ...saved, userId: ctx.userId }) ?? GetInsuranceInfo.create()) : null)
  },

  'carAppIface/getInsurerCompany': (_body, ctx) =>
    okAll(payment(ctx.store).insurers.map((c) => GetInsuranceCompany.toJson(GetInsuranceCompany.create({ ...c, userId: ctx.userId })))),

  'carAppIface/saveInsuranceInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const type = policyType(body?.type)
    if (!type) return fail('保单类型不正确')
    const bad = wrongValue(GetInsuranceInfo, body)
    if (bad) return bad
    paymentOf(app, ctx.store).insurance[type] = { ...recordTexts(GetInsuranceInfo, body), applyNo: app.applyNo, type }
    return ok(null, SAVED)
  },

  'carAppIface/getCarInvoiceInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    return okAll(paymentOf(app, ctx.store).invoices.map((i) => GetInvoiceData.toJson(GetInvoiceData.fromMap(i) ?? GetInvoiceData.create())))
  },

  // An "id" changes that invoice of the application; none adds a new one.
  'carAppIface/saveCarInvoiceInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const bad = wrongValue(GetInvoiceData, body)
    if (bad) return bad
    const list = paymentOf(app, ctx.store).invoices
    const id = text(body?.id)
    const kept = recordTexts(GetInvoiceData, body)
    if (id !== '') {
      const at = list.findIndex((i) => i.id === id)
      if (at < 0) return fail('发票不存在')
      list[at] = { ...kept, id, applyNo: app.applyNo }
    } else {
      list.push({ ...kept, id: `INV${String(payment(ctx.store).nextInvoiceId++).padStart(5, '0')}`, applyNo: app.applyNo })
    }
    return ok(null, SAVED)
  },

  // {"id", "applyNo"}: the owner is found through the invoice.
  'carAppIface/delCarInvoiceInfo': (body, ctx) => {
    const id = text(body?.id)
    const app = ownApplyHolding(ctx, (a) => paymentOf(a, ctx.store).invoices.some((i) => i.id === id))
    if (!app || id === '') return fail('发票不存在')
    const p = paymentOf(app, ctx.store)
    p.invoices = p.invoices.filter((i) => i.id !== id)
    return ok(null, { retMsg: '删除成功', respMsg: '删除成功' })
  },

  'carAppIface/getGpsInstallInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    return okAll(deviceRows(paymentOf(app, ctx.store)))
  },

  // The sync reads the devices' state from the supplier: every device comes back active.
  'carAppIface/synchGpsInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const p = paymentOf(app, ctx.store)
    p.devices = p.devices.map((d) => ({ ...d, gpsStatus: '1' }))
    p.gpsSynced = true
    return okAll(deviceRows(p), { retMsg: '同步成功' })
  },
}
