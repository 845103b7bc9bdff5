// The company co-lessee form as data: plain texts and a region, the checks in order, and the two fresh
// records the save builds from them.
import { BaseInfoBean, type ColesseeInfoData, OtherInfoBean } from '@/bean/colessee_info_data'
import type { Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { isMobile, kAvailableString } from '@/utils/validators'
import { countyRegionRow, joinRegion, type CountyRegion } from './party_rows'

/**
 * A form text; undefined stands for a value not given.
 */
type T = string | undefined

/**
 * The form flattens the two records of a co-lessee into one object. The region is the one nested
 * value: three codes that are checked and saved, and a text for display.
 */
export interface CompanyForm {
  name: T
  organizationCode: T
  businessNo: T
  legalName: T
  legalCertNo: T
  region: CountyRegion
  enterpriseTel: T
  contactsName: T
  contactsMobile: T
  contactsPost: T
  operatingAddress: T
  registeredAddress: T
  mailAddr: T
  enterpriseIncome: T
  remarks: T
}

/**
 * Each text key of CompanyForm, without region. A new text field must be added here as well as in
 * the interface, companyFormOf and companySaveBody, because the cast in emptyCompanyForm keeps the
 * compiler from reporting a missing key.
 */
const TEXT_KEYS = [
  'name',
  'organizationCode',
  'businessNo',
  'legalName',
  'legalCertNo',
  'enterpriseTel',
  'contactsName',
  'contactsMobile',
  'contactsPost',
  'operatingAddress',
  'registeredAddress',
  'mailAddr',
  'enterpriseIncome',
  'remarks',
] as const

/**
 * A function, so each form starts with its own region object. The keys are present with undefined
 * values, so spreading an empty form over a filled one clears it.
 */
export const emptyCompanyForm = (): CompanyForm => ({ ...Object.fromEntries(TEXT_KEYS.map((k) => [k, undefined])), region: {} }) as CompanyForm

/** The form of a loaded company co-lessee; the region shows its three loaded names. */
export function companyFormOf(row: ColesseeInfoData): CompanyForm {
  // A missing record is replaced by an empty one, so a row with only one of the two still gives a
  // complete form.
  const b = row.baseInfo ?? BaseInfoBean.create()
  const o = row.otherInfo ?? OtherInfoBean.create()
  return {
    name: b.name,
    organizationCode: b.organizationCode,
    businessNo: b.businessNo,
    legalName: b.legalName,
    legalCertNo: b.legalCertNo,
    region: {
      provinceCode: o.companyProvinces,
      cityCode: o.companyCity,
      countryCode: o.companyCounty,
      text: joinRegion(o.companyProvincesName, o.companyCityName, o.companyCountyName),
    },
    enterpriseTel: o.enterpriseTel,
    contactsName: o.contactsName,
    contactsMobile: o.contactsMobile,
    contactsPost: o.contactsPost,
    operatingAddress: o.operatingAddress,
    registeredAddress: o.registeredAddress,
    mailAddr: o.mailAddr,
    enterpriseIncome: o.enterpriseIncome,
    remarks: o.remarks,
  }
}

type Section = FormSection<CompanyForm, unknown>

/**
 * The first row is fixed text without a field; the type reaches the service through
 * companySaveBody. A star set to false marks an optional value but doesn't decide the check: the
 * input rows without a star must match the fields left out of required, which are organizationCode
 * and mailAddr.
 */
export const COMPANY_BASE_ROWS: Section = [
  { kind: 'open', label: '共借人类型', value: () => '企业', enable: false, star: false, testId: 'cc-kind' },
  { kind: 'chinese', label: '企业名称', field: 'name', testId: 'cc-name' },
  { kind: 'input', label: '组织机构代码证', field: 'organizationCode', inputType: '0', star: false, testId: 'cc-organizationCode' },
  { kind: 'input', label: '营业执照编号', field: 'businessNo', inputType: '3', testId: 'cc-businessNo' },
  { kind: 'chinese', label: '法定代表人', field: 'legalName', testId: 'cc-legalName' },
  { kind: 'input', label: '法人身份证号码', field: 'legalCertNo', inputType: '3', testId: 'cc-legalCertNo' },
]

/**
 * The region row stands for three required values, since province, city and county codes are each
 * tested. A region with the codes 310000 and 310100 but no countryCode fails, whatever its text
 * shows.
 */
export const COMPANY_CONTACT_ROWS: Section = [
  countyRegionRow<CompanyForm>('企业省份/城市/区县', 'cc-region'),
  { kind: 'input', label: '企业联系电话', field: 'enterpriseTel', inputType: '1', testId: 'cc-enterpriseTel' },
  { kind: 'chinese', label: '联系人姓名', field: 'contactsName', testId: 'cc-contactsName' },
  { kind: 'input', label: '联系人手机号', field: 'contactsMobile', inputType: '1', testId: 'cc-contactsMobile' },
  { kind: 'chinese', label: '联系人职务', field: 'contactsPost', testId: 'cc-contactsPost' },
  { kind: 'chinese', label: '经营地址', field: 'operatingAddress', testId: 'cc-operatingAddress' },
  { kind: 'chinese', label: '注册地址', field: 'registeredAddress', testId: 'cc-registeredAddress' },
  { kind: 'chinese', label: '邮寄地址', field: 'mailAddr', star: false, testId: 'cc-mailAddr' },
]

export const COMPANY_INCOME_ROWS: Section = [{ kind: 'input', label: '企业年收入（万元）', field: 'enterpriseIncome', inputType: '2', testId: 'cc-enterpriseIncome' }]

export const COMPANY_REMARK_ROWS: Section = [{ kind: 'chinese', label: '备注内容', field: 'remarks', testId: 'cc-remarks' }]

/** The fifteen required values in the order they are tested. */
const required = (f: CompanyForm): unknown[] => [
  f.name,
  f.businessNo,
  f.legalName,
  f.legalCertNo,
  f.region.provinceCode,
  f.region.cityCode,
  f.region.countryCode,
  f.enterpriseTel,
  f.contactsName,
  f.contactsMobile,
  f.contactsPost,
  f.operatingAddress,
  f.registeredAddress,
  f.remarks,
  f.enterpriseIncome,
]

/**
 * The order decides the message. With contactsPost empty and enterpriseTel "021-58001234" both
 * rules fail, and the user is told of the missing value first. Once the values are all there, that
 * landline number fails the second rule, which wants a mobile number in both phone fields.
 */
export const COMPANY_CHECKS: Checks<CompanyForm, unknown> = [
  { rule: (f) => required(f).every(kAvailableString), toast: '请输入必传值' },
  { rule: (f) => isMobile(f.enterpriseTel) && isMobile(f.contactsMobile), toast: '请输入正确的手机号码' },
]

/** Two fresh records: no "id", no region names; the region goes as its three codes. */
export function companySaveBody(f: CompanyForm, applyNo: string) {
  const baseInfo = BaseInfoBean.create({ name: f.name, organizationCode: f.organizationCode, businessNo: f.businessNo, legalName: f.legalName, legalCertNo: f.legalCertNo })
  // The form's countryCode is the county and goes out as companyCounty. The region text is left
  // behind, so the three name fields stay unset.
  const otherInfo = OtherInfoBean.create({
    companyProvinces: f.region.provinceCode,
    companyCity: f.region.cityCode,
    companyCounty: f.region.countryCode,
    enterpriseTel: f.enterpriseTel,
    contactsName: f.contactsName,
    contactsMobile: f.contactsMobile,
    contactsPost: f.contactsPost,
    operatingAddress: f.operatingAddress,
    registeredAddress: f.registeredAddress,
    mailAddr: f.mailAddr,
    remarks: f.remarks,
    enterpriseIncome: f.enterpriseIncome,
  })
  // toJson writes unset fields as null instead of leaving them out, so the body has the same keys
  // however much was filled in. Type "2" marks the co-lessee as a company.
  return { applyNo, type: '2', baseInfo: BaseInfoBean.toJson(baseInfo), otherInfo: OtherInfoBean.toJson(otherInfo) }
}
