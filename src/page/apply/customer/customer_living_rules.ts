/*
 * Describes the living and occupation parts of the applicant record as data: row lists for the
 * form renderer and check lists for the save. Both parts use the same toast for missing values. In
 * the occupation part the employment status drives everything: the stars on the rows and the
 * choice of required fields both go through isEmployed, so mark and check move together when the
 * status changes.
 */
import type { AddressInfo, OccupationInfo } from '@/bean/custumer_basic_data'
import type { Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { Dictionary } from '@/utils/contants_info'
import { isTelePhone, kAvailableString } from '@/utils/validators'
import { present } from './present'

// The living and the occupation parts of the applicant record: rows, the employed rule and the checks.

const REQUIRED = '请输入必传值'
/**
 * Reached when a landline is filled in but isTelePhone rejects it. A blank landline gives the
 * required toast for an employed applicant and no toast for others.
 */
export const BAD_LANDLINE = '请输入正确的固定电话'

/** Employment-status codes under which the employer rows are required. */
export const EMPLOYED_CODES: readonly string[] = ['11', '13', '17', '21', '24', '37', '91']
/**
 * Null and undefined count as not employed, and the match is on the exact string: "17" is true,
 * "80" and '' are false.
 */
export const isEmployed = (empstatus: string | null | undefined) => typeof empstatus === 'string' && EMPLOYED_CODES.includes(empstatus)

type A = AddressInfo

/**
 * Region and choice rows hold a display name beside a code. The checks below read the codes, so a
 * row whose name is filled but whose code is missing still fails. Rows without a star property
 * count as required marks; the postcode opts out with star: false.
 */
export const livingRows: FormSection<A> = [
  {
    kind: 'region',
    label: '现居住地省份',
    region: { provinceName: 'livingProName', provinceCode: 'livingProvince', cityName: 'livingCityName', cityCode: 'livingCity' },
    testId: 'living-region',
  },
  { kind: 'chinese', label: '现居住地详细地址', field: 'livingAddress', testId: 'living-address' },
  { kind: 'choice', label: '房屋性质', name: 'houseNatureName', code: 'houseNature', dic: Dictionary.DIC_FWXZ, testId: 'living-house' },
  {
    kind: 'region',
    label: '户籍地省份',
    region: { provinceName: 'domicileProName', provinceCode: 'domicileProvince', cityName: 'domicileCityName', cityCode: 'domicileCity' },
    testId: 'living-domicile-region',
  },
  { kind: 'chinese', label: '户籍地详细地址', field: 'domicileAddress', testId: 'living-domicile-address' },
  {
    kind: 'region',
    label: '联系地所在省份/城市',
    region: { provinceName: 'contactSfName', provinceCode: 'contactSf', cityName: 'contactCsName', cityCode: 'contactCs' },
    testId: 'living-contact-region',
  },
  { kind: 'chinese', label: '联系地址', field: 'contactAddress', testId: 'living-contact-address' },
  { kind: 'input', label: '联系地邮编', field: 'contactPc', inputType: '1', maxLength: 6, star: false, testId: 'living-postcode' },
]

/**
 * One rule covers all ten fields, so the toast does not tell which one is missing. The postcode is
 * left out to match its unstarred row; a field made optional or required has to change in both
 * places.
 */
export const livingChecks: Checks<A> = [
  {
    rule: present<A>('livingProvince', 'livingCity', 'livingAddress', 'houseNature', 'domicileProvince', 'domicileCity', 'domicileAddress', 'contactSf', 'contactCs', 'contactAddress'),
    toast: REQUIRED,
  },
]

type O = OccupationInfo
/** The employed flag follows "empstatus": set by the load and by every choice in "就业状况". */
const employed = (v: O) => isEmployed(v.empstatus)

/**
 * The stars are functions, so they are worked out from the record: choosing "17" as status stars
 * the employer rows, choosing "80" removes those stars. "就业状况" has no star function because the
 * status is required either way, and region, years of service and income are marked optional for
 * everyone.
 */
export const occupationRows: FormSection<O> = [
  { kind: 'chinese', label: '单位名称', field: 'unitName', star: employed, testId: 'job-unit-name' },
  { kind: 'input', label: '固定电话', field: 'landline', inputType: '1', star: employed, testId: 'job-landline' },
  {
    kind: 'region',
    label: '单位省份',
    region: { provinceName: 'unitProvinceName', provinceCode: 'unitProvince', cityName: 'unitCityName', cityCode: 'unitCity' },
    star: false,
    testId: 'job-region',
  },
  { kind: 'chinese', label: '单位详细地址', field: 'unitAddress', star: employed, testId: 'job-unit-address' },
  { kind: 'choice', label: '企业性质', name: 'unitNatureName', code: 'unitNature', dic: Dictionary.IndustryCode, star: employed, testId: 'job-unit-nature' },
  { kind: 'choice', label: '所属行业', name: 'industryName', code: 'industry', dic: Dictionary.DuityCode, star: employed, testId: 'job-industry' },
  { kind: 'choice', label: '就业状况', name: 'empstatusName', code: 'empstatus', dic: Dictionary.WorkCode, testId: 'job-empstatus' },
  { kind: 'choice', label: '职业', name: 'occupationName', code: 'occupation', dic: Dictionary.ZhiYeCode, star: employed, testId: 'job-occupation' },
  { kind: 'choice', label: '职务', name: 'dutiesName', code: 'duties', dic: Dictionary.ZhiWuCode, star: employed, testId: 'job-duties' },
  { kind: 'choice', label: '职称', name: 'techTitleName', code: 'techTitle', dic: Dictionary.ZhiChengCode, star: employed, testId: 'job-title' },
  { kind: 'choice', label: '在职年限', name: 'serviceLifeName', code: 'serviceLife', dic: Dictionary.WorkAgeCode, star: false, testId: 'job-service' },
  { kind: 'choice', label: '月收入', name: 'annualSalaryOtherName', code: 'annualSalaryOther', dic: Dictionary.SalaryCode, star: false, testId: 'job-income' },
]

/**
 * The same nine fields that are starred for an employed applicant; a row whose star changes needs
 * the same change here.
 */
const employedSet = present<O>('unitName', 'landline', 'unitAddress', 'unitNature', 'industry', 'empstatus', 'occupation', 'duties', 'techTitle')

/**
 * Order matters, as the first failing rule supplies the toast. An employed applicant with a blank
 * landline stops at the required rule; an unemployed one with a blank landline skips the format
 * test through the first half of the "or". With status "80" and landline "12345" the first rule
 * passes and the second fails.
 */
export const occupationChecks: Checks<O> = [
  { rule: (v) => (employed(v) ? employedSet(v) : kAvailableString(v.empstatus)), toast: REQUIRED },
  { rule: (v) => !kAvailableString(v.landline) || isTelePhone(v.landline), toast: BAD_LANDLINE },
]
