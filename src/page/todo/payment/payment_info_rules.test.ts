/*
 * Pins which payment-request rows show for a task and its marks, and which toast the submit's
 * checks give first. The submit cases mostly start from a record with all marks true and take some
 * away. Several take away more than one, which proves the order of the checks and not just that
 * they exist.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form_checks'
import { PAYMENT_CHECKS, shownPaymentSections, type PaymentFlags } from './payment_info_rules'

const NEW = { carType: '新车', custType: '1' }
const USED = { carType: '二手车', custType: '1' }
const COMPANY = { carType: '新车', custType: '2' }
/**
 * Eight of these keys each belong to a section row. "gpsFlag" has no row of its own: it says
 * whether GPS applies at all.
 */
const ALL: PaymentFlags = {
  electronicSignInfo: true,
  signInfo: true,
  enclosureInfo: true,
  carInfo: true,
  invoiceCarInfo: true,
  commercialInsuranceInfo: true,
  compulsoryInsuranceInfo: true,
  gpsInfo: true,
  gpsFlag: true,
}
/**
 * Removes the keys instead of setting them to false, so the cases cover an absent mark. The
 * difference matters for "gpsFlag": absent still shows the GPS row, false hides it, and neither
 * lets the submit demand GPS.
 */
const without = (...keys: string[]): PaymentFlags => Object.fromEntries(Object.entries(ALL).filter(([k]) => !keys.includes(k)))

describe('payment-request rows', () => {
  it.each([
    ['new car, person', NEW, ALL, ['电子签约', '还款卡信息', '请款附件信息', '车辆信息', '发票信息', '保单信息(商业险)', '保单信息(交强险)', 'GPS信息']],
    ['used car: no invoices or policies', USED, ALL, ['电子签约', '还款卡信息', '请款附件信息', '车辆信息', 'GPS信息']],
    ['customer type 2: no e-signing', COMPANY, ALL, ['还款卡信息', '请款附件信息', '车辆信息', '发票信息', '保单信息(商业险)', '保单信息(交强险)', 'GPS信息']],
    ['gpsFlag false: no GPS', NEW, { ...ALL, gpsFlag: false }, ['电子签约', '还款卡信息', '请款附件信息', '车辆信息', '发票信息', '保单信息(商业险)', '保单信息(交强险)']],
    ['flags not loaded: GPS shown', USED, {}, ['电子签约', '还款卡信息', '请款附件信息', '车辆信息', 'GPS信息']],
  ])('%s', (_, task, flags, titles) => {
    // The titles are compared as an ordered list, so moving a row in the table fails here as well
    // as dropping one.
    expect(shownPaymentSections(task, flags).map((s) => s.title)).toEqual(titles)
  })
})

describe('payment-request submit checks', () => {
  it.each([
    ['no opinion', NEW, ALL, '', '请选择审批意见'],
    ['every section done', NEW, ALL, '1', undefined],
    ['reject with nothing done', NEW, {}, 'reject', undefined],
    ['"Reject" is not reject', NEW, {}, 'Reject', '请录入电子签约信息'],
    ['"reject " is not reject', NEW, {}, 'reject ', '请录入电子签约信息'],
    ['flags not loaded', NEW, {}, '1', '请录入电子签约信息'],
    ['customer type 2 skips e-signing', COMPANY, without('electronicSignInfo', 'signInfo'), '1', '请录入还款卡信息'],
    ['attachments', NEW, without('enclosureInfo', 'carInfo'), '1', '请录入请款附件信息'],
    ['car', NEW, without('carInfo'), '1', '请录入请款车辆信息'],
    ['invoices before policies', NEW, without('invoiceCarInfo', 'commercialInsuranceInfo'), '1', '请录入发票信息'],
    ['commercial policy', NEW, without('commercialInsuranceInfo'), '1', '请录入商业险信息'],
    ['compulsory policy', NEW, without('compulsoryInsuranceInfo'), '1', '请录入交强险信息'],
    ['used car needs no invoices or policies', USED, without('invoiceCarInfo', 'commercialInsuranceInfo', 'compulsoryInsuranceInfo'), '1', undefined],
    ['GPS last, when the application carries devices', USED, without('gpsInfo', 'invoiceCarInfo'), '1', '请录入GPS信息'],
    ['gpsFlag absent: GPS not demanded', NEW, without('gpsInfo', 'gpsFlag'), '1', undefined],
    ['gpsFlag false: GPS not demanded', NEW, { ...without('gpsInfo'), gpsFlag: false }, '1', undefined],
  ])('%s', (_, task, flags, code, toast) => {
    // An undefined toast means that every check which applies has passed. With "enclosureInfo" and
    // "carInfo" both gone, the attachment toast is expected, since its check stands before the
    // car's.
    expect(firstFailure(PAYMENT_CHECKS, { flags, code }, task)).toBe(toast)
  })
})
