import type { CustumerBaseInfo } from '@/bean/custumer_basic_data'
import { Dictionary } from '@/utils/contants_info'
import { AnyPhone, isCardId, isMobile, kAvailableString } from '@/utils/validators'
import type { FormSection } from '@/common/form_rows'
import type { Checks } from '@/common/form_checks'
import { idFill } from './id_fill'
import { present } from './present'

// The applicant's basic data: the person and the company rows, their checks and the save body.

type B = CustumerBaseInfo

export const PERSON = '1'
export const COMPANY = '2'
export const REQUIRED = '请输入必传值'
export const BAD_ID = '请输入正确的身份证号'
export const BAD_MOBILE = '请输入正确的手机号码'
export const BAD_FIRM_PHONE = '请输入正确的企业联系电话'

/** The company identity type every company of type "2" is saved with. */
export const ORG_CODE = { entCertType: '30', entCertTypeName: '组织机构代码' } as const

/** An edit of the ID number that leaves a valid one also fills sex, birthday and age, whatever the certificate type. */
export function withCertNo(r: B, certNo: string, today?: Date): B {
  return { ...r, certNo, ...idFill(certNo, today) }
}

/** The company rows that open the three-level region picker, by the group whose six fields they set. */
export type RegionGroup = 'pickFirm' | 'pickOperating'

export const personRows: FormSection<B> = [
  { kind: 'chinese', label: '申请人姓名', field: 'applyName', testId: 'basic-apply-name' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certType', dic: Dictionary.CertypeCode, testId: 'basic-cert-type' },
  { kind: 'input', label: '证件号码', field: 'certNo', inputType: '3', apply: (r, t) => withCertNo(r, t), testId: 'basic-cert-no' },
  { kind: 'choice', label: '性别', name: 'sexName', code: 'sex', dic: Dictionary.SexCode, testId: 'basic-sex' },
  { kind: 'date', label: '出生日期', field: 'birthday', testId: 'basic-birthday' },
  { kind: 'input', label: '年龄', field: 'age', inputType: '1', testId: 'basic-age' },
  { kind: 'choice', label: '婚姻状况', name: 'marriedName', code: 'married', dic: Dictionary.MarriedCode, testId: 'basic-married' },
  { kind: 'input', label: '手机号码', field: 'phoneNo', inputType: '1', maxLength: 11, testId: 'basic-phone' },
  { kind: 'input', label: '其他手机号码', field: 'otherPhone', inputType: '1', maxLength: 11, star: false, testId: 'basic-other-phone' },
  { kind: 'choice', label: '民族', name: 'ethnicGroupName', code: 'ethnicGroup', dic: Dictionary.EthnicGroupCode, testId: 'basic-ethnic' },
  { kind: 'choice', label: '学历', name: 'eduBackgroundName', code: 'eduBackground', dic: Dictionary.EducationCode, testId: 'basic-education' },
  { kind: 'date', label: '证件有效期起始日期', field: 'periodStart', testId: 'basic-period-start' },
  { kind: 'date', label: '证件有效期终止日期', field: 'periodEnd', testId: 'basic-period-end' },
  { kind: 'chinese', label: '证件签发机关名称', field: 'azjorgname', testId: 'basic-issuer' },
]

/** The six fields of each region group and the picker's map keys they come from. */
export const REGION_GROUPS: Record<RegionGroup, Record<string, keyof B>> = {
  pickFirm: {
    provinceName: 'firmProvinceName',
    provinceCode: 'firmProvince',
    cityName: 'firmCityName',
    cityCode: 'firmCity',
    countryName: 'firmAreaName',
    countryCode: 'firmArea',
  },
  pickOperating: {
    provinceName: 'firmOprProvinceName',
    provinceCode: 'firmOperatingProvince',
    cityName: 'firmOprCityName',
    cityCode: 'firmOperatingCity',
    countryName: 'firmOprAreaName',
    countryCode: 'firmOperatingArea',
  },
}

/** The record after the three-level picker closed with a map: all six fields of the group. */
export function applyRegionGroup(r: B, group: RegionGroup, picked: Record<string, unknown>): B {
  const out: B = { ...r }
  for (const [from, to] of Object.entries(REGION_GROUPS[group])) {
    const v = picked[from]
    out[to] = typeof v === 'string' ? v : undefined
  }
  return out
}

// each row of a group shows its own name and opens the same picker
const region = (label: string, tap: RegionGroup, field: keyof B & string, testId: string, star = true) =>
  ({ kind: 'search', label, tap, field, star, testId }) as const

export const companyRows: FormSection<B, undefined, RegionGroup> = [
  { kind: 'chinese', label: '企业名称', field: 'firmName', testId: 'basic-firm-name' },
  { kind: 'open', label: '企业身份标识类型', value: (v) => v.entCertTypeName || ORG_CODE.entCertTypeName, enable: false, testId: 'basic-ent-cert-type' },
  { kind: 'input', label: '企业身份标识号码', field: 'organizationCodeCertificate', inputType: '3', testId: 'basic-org-code' },
  { kind: 'input', label: '营业执照编号', field: 'businessLicenseNumber', inputType: '3', testId: 'basic-licence' },
  { kind: 'chinese', label: '法人姓名', field: 'legalPersonName', testId: 'basic-legal-name' },
  { kind: 'input', label: '法人身份证号', field: 'leagalCardNumber', inputType: '3', testId: 'basic-legal-id' },
  region('企业所在省份', 'pickFirm', 'firmProvinceName', 'basic-firm-province'),
  region('企业所在城市', 'pickFirm', 'firmCityName', 'basic-firm-city'),
  region('企业所在区县', 'pickFirm', 'firmAreaName', 'basic-firm-area', false),
  { kind: 'chinese', label: '企业所在地址', field: 'firmAddress', testId: 'basic-firm-address' },
  region('企业经营地省份', 'pickOperating', 'firmOprProvinceName', 'basic-opr-province'),
  region('企业经营地城市', 'pickOperating', 'firmOprCityName', 'basic-opr-city'),
  region('企业经营地区县', 'pickOperating', 'firmOprAreaName', 'basic-opr-area', false),
  { kind: 'chinese', label: '企业经营地地址', field: 'firmOperatingAddress', testId: 'basic-opr-address' },
  { kind: 'input', label: '手机号码', field: 'phoneNUmber', inputType: '1', maxLength: 11, testId: 'basic-firm-mobile' },
  { kind: 'input', label: '企业联系电话', field: 'firmPhone', inputType: '1', maxLength: 11, testId: 'basic-firm-phone' },
  { kind: 'choice', label: '企业性质', name: 'firmNatureName', code: 'firmNature', dic: Dictionary.IndustryCode, testId: 'basic-firm-nature' },
  { kind: 'choice', label: '企业从事行业', name: 'firmIndustryName', code: 'firmIndustry', dic: Dictionary.CompanyBusinessCode, testId: 'basic-firm-industry' },
  { kind: 'chinese', label: '联系地址', field: 'contactAddress', testId: 'basic-contact-address' },
  // starred as the layout shows it, yet no check asks for it
  { kind: 'choice', label: '客户属性', name: 'firmPropertyName', code: 'firmProperty', dic: Dictionary.CustumerSignCode, testId: 'basic-firm-property' },
]

export const personChecks: Checks<B> = [
  {
    rule: present<B>('applyName', 'certType', 'certNo', 'sex', 'age', 'birthday', 'married', 'phoneNo', 'ethnicGroup', 'eduBackground', 'periodStart', 'periodEnd', 'azjorgname'),
    toast: REQUIRED,
  },
  { rule: (v) => v.certType !== '1' || isCardId(v.certNo), toast: BAD_ID },
  { rule: (v) => isMobile(v.phoneNo) && (!kAvailableString(v.otherPhone) || isMobile(v.otherPhone)), toast: BAD_MOBILE },
]

export const companyChecks: Checks<B> = [
  {
    rule: present<B>(
      'firmName',
      'entCertType',
      'organizationCodeCertificate',
      'businessLicenseNumber',
      'legalPersonName',
      'leagalCardNumber',
      'firmProvince',
      'firmCity',
      'firmAddress',
      'firmOperatingProvince',
      'firmOperatingCity',
      'firmOperatingAddress',
      'phoneNUmber',
      'firmPhone',
      'firmNature',
      'firmIndustry',
      'contactAddress',
    ),
    toast: REQUIRED,
  },
  { rule: (v) => isCardId(v.leagalCardNumber), toast: BAD_ID },
  { rule: (v) => AnyPhone(v.firmPhone ?? ''), toast: BAD_FIRM_PHONE },
]

/** The person form for type "1", the company form for any other non-empty type, none for an empty type. */
export function formOf(type: string): 'person' | 'company' | 'none' {
  return type === PERSON ? 'person' : type === '' ? 'none' : 'company'
}

/** Checks of "下一步": the person's for type "1", the company's for any other type (the empty one too). */
export const checksOf = (type: string) => (type === PERSON ? personChecks : companyChecks)

/** The record after a successful load: a type "2" company always carries the organisation-code type. */
export function afterLoad(loaded: B, type: string): B {
  return type === COMPANY ? { ...loaded, ...ORG_CODE } : loaded
}
