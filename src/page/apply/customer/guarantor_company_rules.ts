// The company guarantor form as data: plain texts, the self-inquiry choice and a three-level region;
// the checks in order and the fresh record its save builds (codes only; the names go as null).
import type { GuarantorInfo } from '@/bean/guarantor_info'
import { GuarantorCompany } from '@/bean/guarantor_company'
import type { Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { Dictionary as D } from '@/utils/contants_info'
import { isMobile, kAvailableString } from '@/utils/validators'
import { countyRegionRow, joinRegion, type CountyRegion } from './party_rows'

/**
 * This one list drives the form type, the empty form and the copy from a loaded guarantor, so a
 * text field added here reaches all three. It does not reach the checks or the save: `required`
 * and `guarantorCompanyBody` name their fields one by one and have to be extended by hand.
 */
const TEXT_KEYS = [
  'companyName',
  'businessNo',
  'organizationCode',
  'legalName',
  'legalCertNo',
  'legalPhone',
  'legalselfCredit',
  'legalselfCreditName',
  'operatingAddress',
  'enterpriseTel',
  'contactsName',
  'contactsMobile',
  'mailAddr',
  'enterpriseIncome',
  'remarks',
] as const

type TextKeyOf = (typeof TEXT_KEYS)[number]

/**
 * The region sits apart from the flat texts because its codes have other names on the record:
 * `provinceCode` here is `companyProvinces` there. `guarantorCompanyFormOf` translates on load and
 * `guarantorCompanyBody` on save, so a renamed code must change in both.
 */
export type GuarantorCompanyForm = Record<TextKeyOf, string | undefined> & { region: CountyRegion }

/**
 * Texts start as empty strings and the region as an object without codes. `kAvailableString`
 * rejects both, so an untouched form stops at the required check.
 */
export const emptyGuarantorCompany = (): GuarantorCompanyForm =>
  ({ ...Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])), region: {} }) as GuarantorCompanyForm

/** The form of a loaded guarantor: its texts, and the region as its codes with the three names joined by "/". */
export function guarantorCompanyFormOf(g: GuarantorInfo): GuarantorCompanyForm {
  // Texts are copied under the same key, so a value absent from the record stays undefined on the
  // form instead of turning into an empty text.
  return {
    ...(Object.fromEntries(TEXT_KEYS.map((k) => [k, g[k]])) as Record<TextKeyOf, string | undefined>),
    region: {
      provinceCode: g.companyProvinces,
      cityCode: g.companyCity,
      countryCode: g.companyCounty,
      text: joinRegion(g.companyProvincesName, g.companyCityName, g.companyCountyName),
    },
  }
}

type Section = FormSection<GuarantorCompanyForm, unknown>

/**
 * The first row shows a constant and belongs to no form field; the type that is saved is written
 * by `guarantorCompanyBody`. The choice row names both a code and a name field, but the check and
 * the save read only the code.
 */
export const GC_BASE_ROWS: Section = [
  { kind: 'open', label: '担保人类型', value: () => '企业', enable: false, star: false, testId: 'gc-kind' },
  { kind: 'chinese', label: '企业名称', field: 'companyName', testId: 'gc-companyName' },
  { kind: 'input', label: '营业执照编号', field: 'businessNo', inputType: '3', testId: 'gc-businessNo' },
  { kind: 'input', label: '组织机构代码证', field: 'organizationCode', inputType: '3', testId: 'gc-organizationCode' },
  { kind: 'chinese', label: '法定代表人', field: 'legalName', testId: 'gc-legalName' },
  { kind: 'input', label: '法人身份证号码', field: 'legalCertNo', inputType: '3', testId: 'gc-legalCertNo' },
  { kind: 'input', label: '法人手机号码', field: 'legalPhone', inputType: '1', testId: 'gc-legalPhone' },
  { kind: 'choice', label: '担保企业法人自查征信', name: 'legalselfCreditName', code: 'legalselfCredit', dic: D.SelfCode, via: 'choose', testId: 'gc-legalselfCredit' },
]

/**
 * The star does not drive the checks. `mailAddr` is optional because `required` leaves it out, and
 * its `star: false` only tells the user so; change the two together.
 */
export const GC_CONTACT_ROWS: Section = [
  countyRegionRow<GuarantorCompanyForm>('企业所在/城市/区县', 'gc-region'),
  { kind: 'chinese', label: '经营地址', field: 'operatingAddress', testId: 'gc-operatingAddress' },
  { kind: 'input', label: '企业联系电话', field: 'enterpriseTel', inputType: '1', testId: 'gc-enterpriseTel' },
  { kind: 'chinese', label: '企业联系人', field: 'contactsName', testId: 'gc-contactsName' },
  { kind: 'input', label: '联系人手机', field: 'contactsMobile', inputType: '1', testId: 'gc-contactsMobile' },
  { kind: 'chinese', label: '邮寄地址', field: 'mailAddr', star: false, testId: 'gc-mailAddr' },
]

export const GC_INCOME_ROWS: Section = [{ kind: 'input', label: '企业年收入（万元）', field: 'enterpriseIncome', inputType: '2', testId: 'gc-enterpriseIncome' }]

export const GC_REMARK_ROWS: Section = [{ kind: 'chinese', label: '备注内容', field: 'remarks', star: false, testId: 'gc-remarks' }]

/**
 * The region counts as filled only when all three codes are there; its display text is not tested.
 * All entries share one toast, so their order has no effect.
 */
const required = (f: GuarantorCompanyForm): unknown[] => [
  f.companyName,
  f.businessNo,
  f.organizationCode,
  f.legalName,
  f.legalCertNo,
  f.legalPhone,
  f.legalselfCredit,
  f.region.provinceCode,
  f.region.cityCode,
  f.region.countryCode,
  f.operatingAddress,
  f.enterpriseTel,
  f.contactsName,
  f.contactsMobile,
  f.enterpriseIncome,
]

/**
 * Order decides which toast the user gets. With an empty income and the company phone
 * 021-58001234, the first rule fails and its toast is returned; once the income is filled in, the
 * second rule turns the landline down, since the company phone must be a mobile number like the
 * other two.
 */
export const GC_CHECKS: Checks<GuarantorCompanyForm, unknown> = [
  { rule: (f) => required(f).every(kAvailableString), toast: '请输入必传值' },
  { rule: (f) => isMobile(f.legalPhone) && isMobile(f.enterpriseTel) && isMobile(f.contactsMobile), toast: '请输入正确的手机号码' },
]

/** The body of "carAppIface/saveBondsmanInfo" for a company: "id" of the route (null for a new one). */
export function guarantorCompanyBody(f: GuarantorCompanyForm, id: string | undefined, applyNo: string) {
  // The record is built from the form alone, so a loaded value that is not listed here is not
  // carried into the save. `id || undefined` makes an empty route id count as a new guarantor,
  // just like an absent one.
  const rec = GuarantorCompany.create({
    businessNo: f.businessNo,
    companyCity: f.region.cityCode,
    companyCounty: f.region.countryCode,
    companyName: f.companyName,
    companyProvinces: f.region.provinceCode,
    contactsName: f.contactsName,
    enterpriseIncome: f.enterpriseIncome,
    enterpriseTel: f.enterpriseTel,
    legalCertNo: f.legalCertNo,
    legalName: f.legalName,
    legalselfCredit: f.legalselfCredit,
    mailAddr: f.mailAddr,
    operatingAddress: f.operatingAddress,
    organizationCode: f.organizationCode,
    legalPhone: f.legalPhone,
    contactsMobile: f.contactsMobile,
    remarks: f.remarks,
    id: id || undefined,
  })
  // `type` "2" goes with `companyBonds`; the person form sends "1" with `personalBonds` to the
  // same service.
  return { applyNo, type: '2', companyBonds: GuarantorCompany.toJson(rec) }
}
