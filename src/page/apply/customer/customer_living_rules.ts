import type { AddressInfo, OccupationInfo } from '@/bean/custumer_basic_data'
import { Dictionary } from '@/utils/contants_info'
import { isTelePhone, kAvailableString } from '@/utils/validators'
import { present, provinceCityText, type Check, type FormRow, type RegionKeys } from './form_table'

// The living and the occupation parts of the applicant record: rows, the employed rule and the checks.

const REQUIRED = '请输入必传值'
export const BAD_LANDLINE = '请输入正确的固定电话'

/** Employment-status codes under which the employer rows are required. */
export const EMPLOYED_CODES: readonly string[] = ['11', '13', '17', '21', '24', '37', '91']
export const isEmployed = (empstatus: string | null | undefined) => typeof empstatus === 'string' && EMPLOYED_CODES.includes(empstatus)

const cityRegion = <V extends Record<string, string | undefined>>(
  label: string,
  p: [keyof V & string, keyof V & string],
  c: [keyof V & string, keyof V & string],
  testId: string,
  star = true,
): FormRow<V> => {
  const keys: RegionKeys = { provinceName: p[0], provinceCode: p[1], cityName: c[0], cityCode: c[1] }
  return { kind: 'region', label, keys, isNext: true, show: (v) => provinceCityText(v[p[0]], v[c[0]]), star, testId }
}

type A = AddressInfo

export const livingRows: readonly FormRow<A>[] = [
  cityRegion<A>('现居住地省份', ['livingProName', 'livingProvince'], ['livingCityName', 'livingCity'], 'living-region'),
  { kind: 'input', label: '现居住地详细地址', key: 'livingAddress', testId: 'living-address' },
  { kind: 'choice', label: '房屋性质', key: 'houseNature', nameKey: 'houseNatureName', dic: Dictionary.DIC_FWXZ, testId: 'living-house' },
  cityRegion<A>('户籍地省份', ['domicileProName', 'domicileProvince'], ['domicileCityName', 'domicileCity'], 'living-domicile-region'),
  { kind: 'input', label: '户籍地详细地址', key: 'domicileAddress', testId: 'living-domicile-address' },
  cityRegion<A>('联系地所在省份/城市', ['contactSfName', 'contactSf'], ['contactCsName', 'contactCs'], 'living-contact-region'),
  { kind: 'input', label: '联系地址', key: 'contactAddress', testId: 'living-contact-address' },
  { kind: 'input', label: '联系地邮编', key: 'contactPc', inputType: '1', maxLength: 6, star: false, testId: 'living-postcode' },
]

export const livingChecks: readonly Check<A>[] = [
  {
    ok: present<A>('livingProvince', 'livingCity', 'livingAddress', 'houseNature', 'domicileProvince', 'domicileCity', 'domicileAddress', 'contactSf', 'contactCs', 'contactAddress'),
    toast: REQUIRED,
  },
]

type O = OccupationInfo
const employed = (v: O) => isEmployed(v.empstatus)

export const occupationRows: readonly FormRow<O>[] = [
  { kind: 'input', label: '单位名称', key: 'unitName', star: employed, testId: 'job-unit-name' },
  { kind: 'input', label: '固定电话', key: 'landline', inputType: '1', star: employed, testId: 'job-landline' },
  cityRegion<O>('单位省份', ['unitProvinceName', 'unitProvince'], ['unitCityName', 'unitCity'], 'job-region', false),
  { kind: 'input', label: '单位详细地址', key: 'unitAddress', star: employed, testId: 'job-unit-address' },
  { kind: 'choice', label: '企业性质', key: 'unitNature', nameKey: 'unitNatureName', dic: Dictionary.IndustryCode, star: employed, testId: 'job-unit-nature' },
  { kind: 'choice', label: '所属行业', key: 'industry', nameKey: 'industryName', dic: Dictionary.DuityCode, star: employed, testId: 'job-industry' },
  { kind: 'choice', label: '就业状况', key: 'empstatus', nameKey: 'empstatusName', dic: Dictionary.WorkCode, testId: 'job-empstatus' },
  { kind: 'choice', label: '职业', key: 'occupation', nameKey: 'occupationName', dic: Dictionary.ZhiYeCode, star: employed, testId: 'job-occupation' },
  { kind: 'choice', label: '职务', key: 'duties', nameKey: 'dutiesName', dic: Dictionary.ZhiWuCode, star: employed, testId: 'job-duties' },
  { kind: 'choice', label: '职称', key: 'techTitle', nameKey: 'techTitleName', dic: Dictionary.ZhiChengCode, star: employed, testId: 'job-title' },
  { kind: 'choice', label: '在职年限', key: 'serviceLife', nameKey: 'serviceLifeName', dic: Dictionary.WorkAgeCode, star: false, testId: 'job-service' },
  { kind: 'choice', label: '月收入', key: 'annualSalaryOther', nameKey: 'annualSalaryOtherName', dic: Dictionary.SalaryCode, star: false, testId: 'job-income' },
]

const employedSet = present<O>('unitName', 'landline', 'unitAddress', 'unitNature', 'industry', 'empstatus', 'occupation', 'duties', 'techTitle')

export const occupationChecks: readonly Check<O>[] = [
  { ok: (v) => (employed(v) ? employedSet(v) : kAvailableString(v.empstatus)), toast: REQUIRED },
  { ok: (v) => !kAvailableString(v.landline) || isTelePhone(v.landline), toast: BAD_LANDLINE },
]
