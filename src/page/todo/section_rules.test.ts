/*
 * Runs the check lists of the section forms and the two functions that rewrite a record. The table
 * of cases passes partial forms through firstFailure and compares the toast, so it pins the order
 * of the checks as well as their conditions. Most cases start from a complete fixture and spoil
 * one or a few fields. The last two suites cover the account as it is loaded and the change of a
 * GPS region.
 */
import { describe, expect, it } from 'vitest'
import { DataBean as PayCard } from '@/bean/co_paycard_data'
import { firstFailure, type Checks } from '@/common/form_checks'
import { accountAsLoaded, applyGpsRegion, ACCOUNT_CHECKS, CAR_CHECKS, EXPRESS_CHECKS, GPS_CHECKS, INVOICE_CHECKS, POLICIES, policyChecks, REGISTER_CHECKS } from './section_rules'

/**
 * Seventeen characters, exactly what the contract check demands, so VIN.slice(1) yields the
 * 16-character case.
 */
const VIN = 'LSVAU2180N2123456'
/**
 * Passes every GPS check as it stands. It has a province code but no city or district, which shows
 * that the region check looks at the province code alone.
 */
const GPS = { storeContact: '李', contactPhone: '13800138000', doorName: '张江店', provinceCode: '310000', installDate: '2026-12-21 09:30:00', installAddr: '张江路1号' }
/**
 * Both account numbers are equal and the mobile number is valid, so a case fails only through the
 * field it changes. The holder name is absent because no check asks for it.
 */
const ACCOUNT = { cardAccountType: '1', repaymentBank: '102', repaymentNo: '6222', repaymentNo2: '6222', ahkrkylsjhm: '13900139000' }
/**
 * Complete for both kinds of policy: it carries the insurer's code and name, since each kind
 * checks a different one, and a car damage amount that the compulsory checks ignore.
 */
const POLICY = { company: 'PICC', companyName: '人保', branchCompanyName: '浦东支公司', singleNumber: 'P1', busiCost: '3000', carCost: '150000', effectiveDay: '2026-12-01', failureDay: '2027-11-30' }
/**
 * One value for each of the invoice checks. Emptying the date and the rate together shows which of
 * the two is reported first.
 */
const INVOICE = { aclkpdw: 'A', aclfpdm: 'C1', fclfpje: '150000', aclfph: '123', ansrsbh: '91310', dclkprq: '2026-12-01', afpsl: '13' }

// Each case: the form, and the toast of the first failing check (undefined: the save goes out).
const cases: [string, Checks<never>, Record<string, unknown>, string | undefined][] = [
  ['contract car: VIN of 16', CAR_CHECKS.contract as Checks<never>, { acjh: VIN.slice(1), aclys: '白', afdjh: 'E' }, '车架号长度必须为17位'],
  ['contract car: no VIN', CAR_CHECKS.contract as Checks<never>, {}, '车架号长度必须为17位'],
  ['contract car: colour of blanks', CAR_CHECKS.contract as Checks<never>, { acjh: VIN, aclys: '  ', afdjh: 'E' }, '请输入车辆颜色'],
  ['contract car: no engine number', CAR_CHECKS.contract as Checks<never>, { acjh: VIN, aclys: '白' }, '请输入发动机号'],
  ['contract car: plate may be empty', CAR_CHECKS.contract as Checks<never>, { acjh: VIN, aclys: '白', afdjh: 'E', acphm: '' }, undefined],
  ['post-loan car: plate of blanks', CAR_CHECKS.loan as Checks<never>, { acphm: '   ' }, '请输入车牌号'],
  ['payment car: nothing checked', CAR_CHECKS.payment as Checks<never>, {}, undefined],
  ['registration: both empty', REGISTER_CHECKS as Checks<never>, {}, '请输入抵押日期'],
  ['registration: certificate of blanks', REGISTER_CHECKS as Checks<never>, { ddyrq: '2026-12-01', jdcdjzsbh: ' ' }, '请输入机动车登记证书编号'],
  ['registration: factory date may be empty', REGISTER_CHECKS as Checks<never>, { ddyrq: '2026-12-01', jdcdjzsbh: 'D1' }, undefined],
  ['express: all empty', EXPRESS_CHECKS as Checks<never>, {}, '请输入快递单号'],
  ['express: no date', EXPRESS_CHECKS as Checks<never>, { expressNo: 'SF1', expressCompany: '顺丰' }, '请输入寄出日期'],
  ['GPS: nothing', GPS_CHECKS as Checks<never>, {}, '请输入店面联系人'],
  ['GPS: no region', GPS_CHECKS as Checks<never>, { ...GPS, provinceCode: '' }, '请输入上牌或抵押省份城市'],
  ['GPS: phone of ten digits', GPS_CHECKS as Checks<never>, { ...GPS, contactPhone: '1380013800' }, '请输入正确的手机号码'],
  ['GPS: phone starting 12', GPS_CHECKS as Checks<never>, { ...GPS, contactPhone: '12800138000' }, '请输入正确的手机号码'],
  ['GPS: complete', GPS_CHECKS as Checks<never>, GPS, undefined],
  ['account: no type, whatever the kind', ACCOUNT_CHECKS as Checks<never>, { ...ACCOUNT, cardAccountType: '', asqlx: '0' }, '请输入还款卡账户类型'],
  ['account: no bank', ACCOUNT_CHECKS as Checks<never>, { ...ACCOUNT, repaymentBank: undefined }, '请输入还款卡开户行'],
  ['account: mobile of ten digits', ACCOUNT_CHECKS as Checks<never>, { ...ACCOUNT, ahkrkylsjhm: '1390013900' }, '请输入正确的手机号码'],
  ['account: numbers differ', ACCOUNT_CHECKS as Checks<never>, { ...ACCOUNT, repaymentNo2: '6223' }, '请输入一样的还款卡账号'],
  ['account: holder name not required', ACCOUNT_CHECKS as Checks<never>, { ...ACCOUNT, debitCardName: '' }, undefined],
  ['commercial: insurer name without code', policyChecks(POLICIES.commercial) as Checks<never>, { ...POLICY, company: '' }, '请选择商业险公司'],
  ['compulsory: insurer code without name', policyChecks(POLICIES.compulsory) as Checks<never>, { ...POLICY, companyName: '' }, '请选择交强险公司'],
  ['commercial: policy number is the bare label', policyChecks(POLICIES.commercial) as Checks<never>, { ...POLICY, singleNumber: '' }, '商业险保单号'],
  ['commercial: blanks count as content', policyChecks(POLICIES.commercial) as Checks<never>, { ...POLICY, branchCompanyName: ' ' }, undefined],
  ['commercial: car damage before the dates', policyChecks(POLICIES.commercial) as Checks<never>, { ...POLICY, carCost: '', effectiveDay: '', failureDay: '' }, '请选择车损险保额'],
  ['compulsory: no car damage check', policyChecks(POLICIES.compulsory) as Checks<never>, { ...POLICY, carCost: '' }, undefined],
  ['policy: same day', policyChecks(POLICIES.commercial) as Checks<never>, { ...POLICY, failureDay: POLICY.effectiveDay }, '生效日期必须小于失效日期'],
  ['policy: unreadable date', policyChecks(POLICIES.compulsory) as Checks<never>, { ...POLICY, effectiveDay: '2026-13-45' }, '生效日期必须小于失效日期'],
  ['invoice: date before rate', INVOICE_CHECKS as Checks<never>, { ...INVOICE, dclkprq: '', afpsl: '' }, '请输入车辆开票日期'],
  ['invoice: complete', INVOICE_CHECKS as Checks<never>, INVOICE, undefined],
]

describe('section checks in their order', () => {
  it.each(cases)('%s', (_name, checks, form, toast) => {
    // A form that passes gives undefined, so the cases without a toast are compared with
    // toBe(undefined). The cast lets one table hold forms of different record types.
    expect(firstFailure(checks, form as never)).toBe(toast)
  })
})

describe('repayment account as loaded', () => {
  // A missing second number and a stale one, "6229", must end the same way: whatever was loaded
  // there is overwritten by "6222".
  it.each([
    ['without a second number', { ...ACCOUNT, repaymentNo2: undefined }],
    ['with a different second number', { ...ACCOUNT, repaymentNo2: '6229' }],
  ])('%s: both rows hold the number and the unchanged account passes the checks', (_name, loaded) => {
    const form = accountAsLoaded(PayCard.create(loaded))
    expect(form).toMatchObject({ repaymentNo: '6222', repaymentNo2: '6222' })
    // Without the copy, "6222" would be compared with an empty text or "6229", and a user who
    // changed nothing would be stopped by the toast about differing numbers.
    expect(firstFailure(ACCOUNT_CHECKS, form)).toBeUndefined()
  })
})

describe('GPS region', () => {
  it('replaces all five values, the district with empty when the city has none', () => {
    // The old district "310115" is the value at risk here: it belongs to the former city and must
    // not survive the change.
    const before = { provinceName: '上海市', provinceCode: '310000', cityName: '上海市', cityCode: '310100', districtCode: '310115', storeContact: '李' }
    // The picked map has no district key, so the expected value is an empty text rather than a
    // missing key. The contact stays, as it is not part of the region.
    expect(applyGpsRegion(before as never, { provinceName: '江苏省', provinceCode: '320000', cityName: '南京市', cityCode: '320100' })).toEqual({
      provinceName: '江苏省',
      provinceCode: '320000',
      cityName: '南京市',
      cityCode: '320100',
      districtCode: '',
      storeContact: '李',
    })
  })
})
