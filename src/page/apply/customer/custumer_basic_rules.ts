import type { CustumerBaseInfo } from '@/bean/custumer_basic_data'
import { Dictionary } from '@/utils/contants_info'
import { AnyPhone, isCardId, isMobile, kAvailableString } from '@/utils/validators'
import { present, type Check, type FormRow, type RegionKeys } from './form_table'
import { idFill } from './id_fill'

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

/** A valid ID number also fills sex, birthday and age, whatever the certificate type. */
export function certNoPatch(text: string, today?: Date): Partial<B> {
  return idFill(text, today) ?? {}
}

export const personRows: readonly FormRow<B>[] = [
  { kind: 'input', label: '申请人姓名', key: 'applyName', testId: 'basic-apply-name' },
  { kind: 'choice', label: '证件类型', key: 'certType', nameKey: 'certTypeName', dic: Dictionary.CertypeCode, testId: 'basic-cert-type' },
  { kind: 'input', label: '证件号码', key: 'certNo', inputType: '3', onText: (t) => certNoPatch(t), testId: 'basic-cert-no' },
  { kind: 'choice', label: '性别', key: 'sex', nameKey: 'sexName', dic: Dictionary.SexCode, testId: 'basic-sex' },
  { kind: 'date', label: '出生日期', key: 'birthday', testId: 'basic-birthday' },
  { kind: 'input', label: '年龄', key: 'age', inputType: '1', testId: 'basic-age' },
  { kind: 'choice', label: '婚姻状况', key: 'married', nameKey: 'marriedName', dic: Dictionary.MarriedCode, testId: 'basic-married' },
  { kind: 'input', label: '手机号码', key: 'phoneNo', inputType: '1', maxLength: 11, testId: 'basic-phone' },
  { kind: 'input', label: '其他手机号码', key: 'otherPhone', inputType: '1', maxLength: 11, star: false, testId: 'basic-other-phone' },
  { kind: 'choice', label: '民族', key: 'ethnicGroup', nameKey: 'ethnicGroupName', dic: Dictionary.EthnicGroupCode, testId: 'basic-ethnic' },
  { kind: 'choice', label: '学历', key: 'eduBackground', nameKey: 'eduBackgroundName', dic: Dictionary.EducationCode, testId: 'basic-education' },
  { kind: 'date', label: '证件有效期起始日期', key: 'periodStart', testId: 'basic-period-start' },
  { kind: 'date', label: '证件有效期终止日期', key: 'periodEnd', testId: 'basic-period-end' },
  { kind: 'input', label: '证件签发机关名称', key: 'azjorgname', testId: 'basic-issuer' },
]

const firmRegion: RegionKeys = {
  provinceName: 'firmProvinceName',
  provinceCode: 'firmProvince',
  cityName: 'firmCityName',
  cityCode: 'firmCity',
  countryName: 'firmAreaName',
  countryCode: 'firmArea',
}
const operatingRegion: RegionKeys = {
  provinceName: 'firmOprProvinceName',
  provinceCode: 'firmOperatingProvince',
  cityName: 'firmOprCityName',
  cityCode: 'firmOperatingCity',
  countryName: 'firmOprAreaName',
  countryCode: 'firmOperatingArea',
}
const region = (label: string, keys: RegionKeys, shown: keyof B, testId: string, star = true): FormRow<B> => ({
  kind: 'region',
  label,
  keys,
  isNext: false,
  show: (v) => v[shown] ?? '',
  star,
  testId,
})

export const companyRows: readonly FormRow<B>[] = [
  { kind: 'input', label: '企业名称', key: 'firmName', testId: 'basic-firm-name' },
  { kind: 'fixed', label: '企业身份标识类型', show: (v) => v.entCertTypeName || ORG_CODE.entCertTypeName, testId: 'basic-ent-cert-type' },
  { kind: 'input', label: '企业身份标识号码', key: 'organizationCodeCertificate', inputType: '3', testId: 'basic-org-code' },
  { kind: 'input', label: '营业执照编号', key: 'businessLicenseNumber', inputType: '3', testId: 'basic-licence' },
  { kind: 'input', label: '法人姓名', key: 'legalPersonName', testId: 'basic-legal-name' },
  { kind: 'input', label: '法人身份证号', key: 'leagalCardNumber', inputType: '3', testId: 'basic-legal-id' },
  region('企业所在省份', firmRegion, 'firmProvinceName', 'basic-firm-province'),
  region('企业所在城市', firmRegion, 'firmCityName', 'basic-firm-city'),
  region('企业所在区县', firmRegion, 'firmAreaName', 'basic-firm-area', false),
  { kind: 'input', label: '企业所在地址', key: 'firmAddress', testId: 'basic-firm-address' },
  region('企业经营地省份', operatingRegion, 'firmOprProvinceName', 'basic-opr-province'),
  region('企业经营地城市', operatingRegion, 'firmOprCityName', 'basic-opr-city'),
  region('企业经营地区县', operatingRegion, 'firmOprAreaName', 'basic-opr-area', false),
  { kind: 'input', label: '企业经营地地址', key: 'firmOperatingAddress', testId: 'basic-opr-address' },
  { kind: 'input', label: '手机号码', key: 'phoneNUmber', inputType: '1', maxLength: 11, testId: 'basic-firm-mobile' },
  { kind: 'input', label: '企业联系电话', key: 'firmPhone', inputType: '1', maxLength: 11, testId: 'basic-firm-phone' },
  { kind: 'choice', label: '企业性质', key: 'firmNature', nameKey: 'firmNatureName', dic: Dictionary.IndustryCode, testId: 'basic-firm-nature' },
  { kind: 'choice', label: '企业从事行业', key: 'firmIndustry', nameKey: 'firmIndustryName', dic: Dictionary.CompanyBusinessCode, testId: 'basic-firm-industry' },
  { kind: 'input', label: '联系地址', key: 'contactAddress', testId: 'basic-contact-address' },
  // starred as the layout shows it, yet no check asks for it
  { kind: 'choice', label: '客户属性', key: 'firmProperty', nameKey: 'firmPropertyName', dic: Dictionary.CustumerSignCode, testId: 'basic-firm-property' },
]

export const personChecks: readonly Check<B>[] = [
  {
    ok: present<B>('applyName', 'certType', 'certNo', 'sex', 'age', 'birthday', 'married', 'phoneNo', 'ethnicGroup', 'eduBackground', 'periodStart', 'periodEnd', 'azjorgname'),
    toast: REQUIRED,
  },
  { ok: (v) => v.certType !== '1' || isCardId(v.certNo), toast: BAD_ID },
  { ok: (v) => isMobile(v.phoneNo) && (!kAvailableString(v.otherPhone) || isMobile(v.otherPhone)), toast: BAD_MOBILE },
]

export const companyChecks: readonly Check<B>[] = [
  {
    ok: present<B>(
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
  { ok: (v) => isCardId(v.leagalCardNumber), toast: BAD_ID },
  { ok: (v) => AnyPhone(v.firmPhone ?? ''), toast: BAD_FIRM_PHONE },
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
