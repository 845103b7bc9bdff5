// The section forms of the task nodes as data: each page's rows and its checks in the page's order.
import type { DataBean as ContractCar } from '@/bean/co_carinfo_data'
import type { DataBean as GpsInstall } from '@/bean/co_gps_data'
import type { DataBean as PayCard } from '@/bean/co_paycard_data'
import type { GetInsuranceInfo } from '@/bean/get_insurance_info'
import type { GetInvoiceData } from '@/bean/get_invoice_data'
import type { LoanCarRegisterBean } from '@/bean/loan_carregister_data'
import type { LoanExpressBean } from '@/bean/loan_express_data'
import { filled, mustInput, type Checks } from '@/common/form_checks'
import type { FormSection, RegionKeys } from '@/common/form_rows'
import { DateType } from '@/common/date_type'
import { Dictionary } from '@/utils/contants_info'
import { isMobile, isSmallAnyDate, kAvailableString } from '@/utils/validators'

// ---- car data: one form, three pages

export type CarVariant = 'contract' | 'loan' | 'payment'

/**
 * The three car pages edit the same record type, so they differ only in their rows and checks,
 * each looked up by CarVariant.
 */
type CarRows = FormSection<ContractCar>
/**
 * Builds a display row for a car field. The test id follows from the field unless one is given, so
 * "aclpz" becomes "sec-car-aclpz"; renaming a field therefore changes the id too. The star is on
 * by default and is independent of the checks: the payment rows carry it although that page checks
 * nothing.
 */
const text = (label: string, field: keyof ContractCar & string, star = true, testId = `sec-car-${field}`) =>
  ({ kind: 'text', label, field: field as never, star, testId }) as const

/**
 * The contract page takes the VIN, colour, engine number and plate as input and shows the rest as
 * text. The loan page disables every input but the plate, and the payment page likewise leaves
 * only the plate open. The contract VIN input stops at 17 characters, the length its check
 * demands, so the limit and the check have to change together.
 */
export const CAR_ROWS: Record<CarVariant, CarRows> = {
  contract: [
    text('制造商', 'azzs', false),
    text('品牌', 'app'),
    text('车系', 'acx'),
    text('车型', 'aclpz'),
    { kind: 'input', label: '车架号', field: 'acjh', inputType: '3', maxLength: 17, testId: 'sec-car-acjh' },
    { kind: 'chinese', label: '车辆颜色', field: 'aclys', testId: 'sec-car-aclys' },
    { kind: 'chinese', label: '发动机号', field: 'afdjh', testId: 'sec-car-afdjh' },
    { kind: 'chinese', label: '车牌号', field: 'acphm', hint: '请输入车牌号', star: false, testId: 'sec-car-acphm' },
  ],
  loan: [
    { kind: 'input', label: '车架号', field: 'acjh', enable: false, testId: 'sec-car-acjh' },
    { kind: 'input', label: '发动机号', field: 'afdjh', enable: false, testId: 'sec-car-afdjh' },
    { kind: 'input', label: '车辆颜色', field: 'aclys', enable: false, testId: 'sec-car-aclys' },
    { kind: 'input', label: '制造商', field: 'azzs', enable: false, star: false, testId: 'sec-car-azzs' },
    { kind: 'input', label: '车型', field: 'acx', enable: false, hint: '', testId: 'sec-car-acx' },
    { kind: 'chinese', label: '车牌号', field: 'acphm', testId: 'sec-car-acphm' },
  ],
  payment: [
    text('制造商', 'azzs'),
    text('品牌', 'app'),
    text('车系', 'acx'),
    text('车型', 'aclpz'),
    text('车架号', 'acjh'),
    text('车辆颜色', 'aclys'),
    text('发动机号', 'afdjh'),
    { kind: 'chinese', label: '车牌号', field: 'acphm', hint: '请输入车牌号', star: false, testId: 'sec-car-acphm' },
  ],
}

/**
 * One message serves a missing, short or long VIN, because a missing one is measured as length 0
 * and fails the same comparison.
 */
export const VIN_LENGTH_MSG = '车架号长度必须为17位'

/**
 * The first failing entry decides the toast, so order matters. On the contract page an empty form
 * reports the VIN length before colour and engine number. The later VIN entry can only fail for 17
 * blanks, which have the right length but no content. The plate is optional there, while the loan
 * page requires it and refuses blanks.
 */
export const CAR_CHECKS: Record<CarVariant, Checks<ContractCar>> = {
  contract: [
    { rule: (r) => (r.acjh ?? '').length === 17, toast: VIN_LENGTH_MSG },
    mustInput('车辆颜色', (r) => r.aclys),
    mustInput('发动机号', (r) => r.afdjh),
    // the label as the service's page has it
    mustInput('车架号号', (r) => r.acjh),
  ],
  loan: [{ rule: (r) => kAvailableString(r.acphm), toast: '请输入车牌号' }],
  payment: [],
}

// ---- post-loan registration and shipment

export const REGISTER_ROWS: FormSection<LoanCarRegisterBean> = [
  { kind: 'input', label: '产证归档编号', field: 'adabh', enable: false, testId: 'sec-reg-adabh' },
  { kind: 'date', label: '抵押日期', field: 'ddyrq', dateType: DateType.YMD, testId: 'sec-reg-ddyrq' },
  { kind: 'chinese', label: '机动车登记证书编号', field: 'jdcdjzsbh', testId: 'sec-reg-jdcdjzsbh' },
  { kind: 'date', label: '出厂日期', field: 'ccrq', dateType: DateType.YMD, star: false, testId: 'sec-reg-ccrq' },
]

/**
 * Only the mortgage date and the certificate number are required, the date first. The archive
 * number is disabled on the form and the factory date has no star, so neither is checked.
 */
export const REGISTER_CHECKS: Checks<LoanCarRegisterBean> = [
  mustInput('抵押日期', (r) => r.ddyrq),
  mustInput('机动车登记证书编号', (r) => r.jdcdjzsbh),
]

/**
 * All three rows are required and stand in the same order as their checks, so the toast names the
 * topmost empty row.
 */
export const EXPRESS_ROWS: FormSection<LoanExpressBean> = [
  { kind: 'chinese', label: '快递单号', field: 'expressNo', testId: 'sec-exp-expressNo' },
  { kind: 'date', label: '寄出日期', field: 'sendOutDate', dateType: DateType.YMD, testId: 'sec-exp-sendOutDate' },
  { kind: 'chinese', label: '快递公司名称', field: 'expressCompany', testId: 'sec-exp-expressCompany' },
]

/**
 * With a number and a company but no date, the second entry fails and the toast asks for the
 * sending date.
 */
export const EXPRESS_CHECKS: Checks<LoanExpressBean> = [
  mustInput('快递单号', (r) => r.expressNo),
  mustInput('寄出日期', (r) => r.sendOutDate),
  mustInput('快递公司名称', (r) => r.expressCompany),
]

// ---- contract GPS installation

const GPS_REGION: RegionKeys<GpsInstall> = { provinceName: 'provinceName', provinceCode: 'provinceCode', cityName: 'cityName', cityCode: 'cityCode' }

/** A region choice replaces all five region values, the district too (empty when the city has none). */
export function applyGpsRegion(r: GpsInstall, picked: Record<string, unknown>): GpsInstall {
  // Reads one picked value as text. A missing key or a value that is not a string, such as the
  // number 320000, becomes an empty text, so the record never receives undefined here.
  const at = (key: string) => (typeof picked[key] === 'string' ? (picked[key] as string) : '')
  // The old record is spread first so that the picked values replace its own. The district must be
  // written even when nothing was picked for it: moving from district "310115" to a city without
  // districts would otherwise leave the old code under the new city. The result is a new object
  // and the record passed in stays unchanged.
  return {
    ...r,
    provinceName: at('provinceName'),
    provinceCode: at('provinceCode'),
    cityName: at('cityName'),
    cityCode: at('cityCode'),
    districtCode: at('districtCode'),
  }
}

/**
 * The supplier is display text and has no check. GPS_REGION names only province and city, so the
 * region row also hands over applyGpsRegion, which takes care of the district as well. The
 * installation date includes the time of day, unlike the other dates of these forms.
 */
export const GPS_ROWS: FormSection<GpsInstall> = [
  { kind: 'text', label: 'GPS厂商选择', field: 'gpsSuppierName', testId: 'sec-gps-supplier' },
  { kind: 'chinese', label: '店面联系人', field: 'storeContact', hint: '请输入', testId: 'sec-gps-storeContact' },
  { kind: 'input', label: '店面联系人电话', field: 'contactPhone', inputType: '1', maxLength: 11, hint: '请输入', testId: 'sec-gps-contactPhone' },
  { kind: 'chinese', label: '门店名称', field: 'doorName', hint: '请输入', testId: 'sec-gps-doorName' },
  { kind: 'region', label: '安装省份城市', region: GPS_REGION, apply: applyGpsRegion, testId: 'sec-gps-region' },
  { kind: 'date', label: '预计安装时间', field: 'installDate', dateType: DateType.YMD_HMS, testId: 'sec-gps-installDate' },
  { kind: 'chinese', label: '安装地址', field: 'installAddr', hint: '请输入', testId: 'sec-gps-installAddr' },
]

/**
 * Shared by the GPS contact phone and the mobile number reserved for the repayment card.
 */
export const MOBILE_MSG = '请输入正确的手机号码'

/**
 * The format of the phone comes last, after every presence check. A form with the ten-digit phone
 * "1380013800" and no address therefore asks for the address first, and reports the phone only
 * once the address is filled in. For the region a province code is enough; the city is not
 * checked.
 */
export const GPS_CHECKS: Checks<GpsInstall> = [
  mustInput('店面联系人', (r) => r.storeContact),
  mustInput('店面联系人电话', (r) => r.contactPhone),
  mustInput('门店名称', (r) => r.doorName),
  // the region's label as the service's page has it, not the row's own
  mustInput('上牌或抵押省份城市', (r) => r.provinceCode),
  mustInput('预计安装时间', (r) => r.installDate),
  mustInput('安装地址', (r) => r.installAddr),
  { rule: (r) => isMobile(r.contactPhone), toast: MOBILE_MSG },
]

// ---- contract repayment account

const company = (r: PayCard) => r.asqlx === '1'

/**
 * Account type and bank each have two rows on the same fields with opposite show conditions, so
 * one of each pair appears and the shared test id stays unique. A record whose asqlx is "1" gets
 * the first label of the pair; any other value, or none, gets the second. For "1" the holder name
 * is also disabled and the certificate number hidden. A new row for one kind needs its counterpart
 * for the other.
 */
export const ACCOUNT_ROWS: FormSection<PayCard> = [
  { kind: 'choice', label: '还款卡账户类型', name: 'cardAccountTypeName', code: 'cardAccountType', dic: Dictionary.DIC_PAYCOUNTTYPE, via: 'net', show: company, testId: 'sec-acc-type' },
  { kind: 'choice', label: '借记卡账户类型', name: 'cardAccountTypeName', code: 'cardAccountType', dic: Dictionary.DIC_PAYCOUNTTYPE, via: 'net', show: (r) => !company(r), testId: 'sec-acc-type' },
  { kind: 'input', label: '借记卡开户名', field: 'debitCardName', hint: '请输入', enable: (r) => !company(r), testId: 'sec-acc-name' },
  { kind: 'input', label: '还款卡证件号', field: 'certNo', inputType: '1', hint: '请输入', star: false, show: (r) => !company(r), testId: 'sec-acc-certNo' },
  { kind: 'choice', label: '还款卡开户行', name: 'repaymentBankName', code: 'repaymentBank', dic: Dictionary.DIC_PAYBANK, via: 'net', show: company, testId: 'sec-acc-bank' },
  { kind: 'choice', label: '借记卡开户行', name: 'repaymentBankName', code: 'repaymentBank', dic: Dictionary.DIC_PAYBANK, via: 'net', show: (r) => !company(r), testId: 'sec-acc-bank' },
  { kind: 'chinese', label: '网点名称', field: 'networkName', hint: '请输入', star: false, testId: 'sec-acc-network' },
  { kind: 'input', label: '开户行号', field: 'bankNo', inputType: '1', maxLength: 12, hint: '请输入', star: false, testId: 'sec-acc-bankNo' },
  { kind: 'input', label: '还款卡账号', field: 'repaymentNo', inputType: '1', hint: '请输入', testId: 'sec-acc-no' },
  { kind: 'input', label: '还款卡预留手机号', field: 'ahkrkylsjhm', inputType: '1', maxLength: 11, hint: '请输入', testId: 'sec-acc-mobile' },
  { kind: 'input', label: '还款卡帐号（请再次输入）', field: 'repaymentNo2', inputType: '1', hint: '请输入', testId: 'sec-acc-no2' },
]

/** The loaded account as the form starts from it: the re-entry row holds the account number. */
export const accountAsLoaded = (r: PayCard): PayCard => ({ ...r, repaymentNo2: r.repaymentNo })

/**
 * The comparison comes last, when the account number is known to be filled, so an empty re-entry
 * fails against it. Because accountAsLoaded fills both rows, an untouched account passes; changing
 * "6222" to "6223" in one row only is refused until the other row matches. The texts are compared
 * exactly, with no trimming.
 */
export const ACCOUNT_CHECKS: Checks<PayCard> = [
  // fixed labels, whatever the account kind
  mustInput('还款卡账户类型', (r) => r.cardAccountType),
  mustInput('还款卡开户行', (r) => r.repaymentBank),
  mustInput('还款卡账号', (r) => r.repaymentNo),
  mustInput('还款卡预留手机号', (r) => r.ahkrkylsjhm),
  { rule: (r) => isMobile(r.ahkrkylsjhm), toast: MOBILE_MSG },
  { rule: (r) => (r.repaymentNo ?? '') === (r.repaymentNo2 ?? ''), toast: '请输入一样的还款卡账号' },
]

// ---- commercial and compulsory insurance: one form

export type PolicyKind = 'commercial' | 'compulsory'

/**
 * Holds what separates the two kinds of policy; rows and checks are otherwise built from the same
 * lists.
 */
export interface PolicyInfo {
  /** "type" of the load and the save. */
  type: '2' | '1'
  title: string
  /** The rows' word: "商业险" or "交强险". */
  word: string
  /**
   * Decides three things: whether the car damage row is shown, whether its amount is required, and
   * whether the insurer check reads the code (true) or the name (false).
   */
  carDamage: boolean
}

/**
 * The type is a text, not a number, and the commercial policy has "2".
 */
export const POLICIES: Record<PolicyKind, PolicyInfo> = {
  commercial: { type: '2', title: '保单信息(商业险)', word: '商业险', carDamage: true },
  compulsory: { type: '1', title: '保单信息(交强险)', word: '交强险', carDamage: false },
}

/** The policy form's rows; the insurer row is the page's own (its choices come from the service). */
export function policyRows<S>(p: PolicyInfo, insurerRow: FormSection<GetInsuranceInfo, S>[number]): FormSection<GetInsuranceInfo, S> {
  // Prefixed to the labels, so "商业险" and "保单号" give "商业险保单号".
  const w = p.word
  // The caller's insurer row goes first, matching the first entry of policyChecks. The car damage
  // row is part of the list for both kinds and is hidden by its show condition, so the list has
  // the same length either way. It stands below the dates although its check runs before theirs.
  return [
    insurerRow,
    { kind: 'chinese', label: `${w}承保分(支)公司`, field: 'branchCompanyName', testId: 'sec-ins-branch' },
    { kind: 'input', label: `${w}保单号`, field: 'singleNumber', inputType: '3', testId: 'sec-ins-number' },
    { kind: 'input', label: `${w}金额(元)`, field: 'busiCost', inputType: '2', testId: 'sec-ins-amount' },
    { kind: 'date', label: `${w}保单生效日`, field: 'effectiveDay', dateType: DateType.YMD, testId: 'sec-ins-from' },
    { kind: 'date', label: `${w}保单失效日`, field: 'failureDay', dateType: DateType.YMD, testId: 'sec-ins-to' },
    { kind: 'input', label: '车损险保额(元)', field: 'carCost', inputType: '2', show: () => p.carDamage, testId: 'sec-ins-car' },
  ]
}

/** "Empty" here is a text of length 0: blanks count as content. */
export function policyChecks<S = undefined>(p: PolicyInfo): Checks<GetInsuranceInfo, S> {
  const w = p.word
  // No rule reads the page state, so S is left to the caller. The insurer needs its code on the
  // commercial form and its name on the compulsory one; the other field alone does not pass. The
  // date comparison must stay behind the two presence checks, or an empty date would get the wrong
  // toast. It is strict: 2026-12-01 to 2027-11-30 passes, while equal days or an unreadable date
  // such as 2026-13-45 fail.
  return [
    { rule: (r) => filled(p.carDamage ? r.company : r.companyName), toast: `请选择${w}公司` },
    { rule: (r) => filled(r.branchCompanyName), toast: `请选择${w}承保分(支)公司` },
    { rule: (r) => filled(r.singleNumber), toast: `${w}保单号` },
    { rule: (r) => filled(r.busiCost), toast: `请选择${w}金额` },
    { rule: (r) => !p.carDamage || filled(r.carCost), toast: '请选择车损险保额' },
    { rule: (r) => filled(r.effectiveDay), toast: '请选择生效日期' },
    { rule: (r) => filled(r.failureDay), toast: '请选择失效日期' },
    { rule: (r) => isSmallAnyDate(r.effectiveDay ?? '', r.failureDay ?? ''), toast: '生效日期必须小于失效日期' },
  ]
}

// ---- invoice form

export const INVOICE_ROWS: FormSection<GetInvoiceData> = [
  { kind: 'chinese', label: '销货单位名称', field: 'aclkpdw', hint: '请输入销货单位名称', testId: 'sec-inv-aclkpdw' },
  { kind: 'input', label: '车辆发票代码', field: 'aclfpdm', inputType: '3', testId: 'sec-inv-aclfpdm' },
  { kind: 'input', label: '车辆发票金额', field: 'fclfpje', inputType: '2', testId: 'sec-inv-fclfpje' },
  { kind: 'input', label: '车辆发票号码', field: 'aclfph', inputType: '1', testId: 'sec-inv-aclfph' },
  { kind: 'input', label: '纳税人识别号', field: 'ansrsbh', inputType: '1', testId: 'sec-inv-ansrsbh' },
  { kind: 'date', label: '车辆开票日期', field: 'dclkprq', dateType: DateType.YMD, testId: 'sec-inv-dclkprq' },
  { kind: 'input', label: '发票税率', field: 'afpsl', inputType: '2', testId: 'sec-inv-afpsl' },
]

/**
 * Pairs a complete toast with a presence check. It uses filled, which refuses an empty text but
 * accepts blanks, whereas mustInput refuses blanks too.
 */
const given = (toast: string, value: (r: GetInvoiceData) => unknown) => ({ rule: (r: GetInvoiceData) => filled(value(r)), toast })

/**
 * Every invoice row has an entry here, and each tests presence only: the amount, the rate and the
 * taxpayer number are not checked for their format. With date and rate both empty, the date is
 * reported.
 */
export const INVOICE_CHECKS: Checks<GetInvoiceData> = [
  given('请输入销货单位名称', (r) => r.aclkpdw),
  given('请输入车辆发票代码', (r) => r.aclfpdm),
  given('请输入车辆发票金额', (r) => r.fclfpje),
  given('请输入车辆发票号码', (r) => r.aclfph),
  given('请输入纳税人识别号', (r) => r.ansrsbh),
  // the date before the rate, although the rate's row is below
  given('请输入车辆开票日期', (r) => r.dclkprq),
  given('请输入发票税率', (r) => r.afpsl),
]
