// The person guarantor form as data: its rows, the titled checks with their second toast, the phone
// checks, and the fresh record its save builds (codes only; the names go as null).
import { GuarantorInfo } from '@/bean/guarantor_info'
import { GuarantorPerson } from '@/bean/guarantor_person'
import { itemsOf } from '@/bean/record_kit'
import { firstFailure, type Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { Dictionary as D } from '@/utils/contants_info'
import { isMobile, isPhone, kAvailableString } from '@/utils/validators'
import { idFill } from './id_fill'
import { idNumberRow } from './party_rows'

/** The form keeps the guarantor's keys: codes and the names it shows, region codes and names. */
export type GuarantorPersonForm = GuarantorInfo

/** The texts of the rows start empty; the region codes and the mobile number start absent. */
const EMPTY_TEXTS = [
  'relations', 'relationsName', 'name', 'certType', 'certTypeName', 'certNo', 'selfCredit', 'selfCreditName', 'sex', 'sexName',
  'birthday', 'industry', 'industryName', 'unitName', 'post', 'postName', 'unitProvinceName', 'unitCityName', 'unitTel',
  'unitAddress', 'livingProvinceName', 'livingCityName', 'livingAddress', 'homeTel', 'startDate', 'domicileProvinceName',
  'domicileCityName', 'domicileAddress', 'domicileCode', 'domicileTel', 'annualSalaryAftax', 'annualSalaryOther', 'remarks',
] as const

export const emptyGuarantorPerson = (): GuarantorPersonForm => GuarantorInfo.create(Object.fromEntries(EMPTY_TEXTS.map((k) => [k, ''])))

/** The first guarantor of a load's "datas", or undefined for an empty list. */
export function firstGuarantor(datas: unknown): GuarantorInfo | undefined {
  return itemsOf(GuarantorInfo, datas)[0]
}

/** "证件号码": the text, and for a valid resident ID number also sex and birthday, whatever the type. */
export function applyGuarantorIdNumber(f: GuarantorPersonForm, certNo: string): GuarantorPersonForm {
  const fill = idFill(certNo)
  return fill ? { ...f, certNo, sexName: fill.sexName, sex: fill.sex, birthday: fill.birthday } : { ...f, certNo }
}

type Section = FormSection<GuarantorPersonForm, unknown>

export const GP_BASE_ROWS: Section = [
  { kind: 'open', label: '担保人类型', value: () => '个人', enable: false, star: false, testId: 'gp-kind' },
  { kind: 'choice', label: '与申请人关系', name: 'relationsName', code: 'relations', dic: D.DIC_PERSONSTR_YSQRGX, testId: 'gp-relations' },
  { kind: 'chinese', label: '姓名', field: 'name', testId: 'gp-name' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certType', dic: D.DIC_PERSONSTR_CERTYPE, testId: 'gp-certType' },
  idNumberRow<GuarantorPersonForm>('证件号码', 'gp-certNo', applyGuarantorIdNumber),
  { kind: 'choice', label: '担保人自查征信', name: 'selfCreditName', code: 'selfCredit', dic: D.DIC_STR_ZCZX, via: 'choose', testId: 'gp-selfCredit' },
  { kind: 'choice', label: '性别', name: 'sexName', code: 'sex', dic: D.SexCode, via: 'choose', testId: 'gp-sex' },
  { kind: 'date', label: '出生日期', field: 'birthday', testId: 'gp-birthday' },
]

export const GP_JOB_ROWS: Section = [
  { kind: 'choice', label: '从事行业', name: 'industryName', code: 'industry', dic: D.DIC_DBR_CSHYXF, via: 'choose', star: false, testId: 'gp-industry' },
  { kind: 'chinese', label: '工作单位名称', field: 'unitName', testId: 'gp-unitName' },
  { kind: 'choice', label: '担保人职位', name: 'postName', code: 'post', dic: D.DIC_STR_ZW, via: 'choose', star: false, testId: 'gp-post' },
]

export const GP_ADDRESS_ROWS: Section = [
  {
    kind: 'region',
    label: '单位省份/城市',
    region: { provinceName: 'unitProvinceName', provinceCode: 'unitProvince', cityName: 'unitCityName', cityCode: 'unitCity' },
    testId: 'gp-unitRegion',
  },
  { kind: 'input', label: '单位电话', field: 'unitTel', inputType: '1', testId: 'gp-unitTel' },
  { kind: 'chinese', label: '单位详细地址', field: 'unitAddress', testId: 'gp-unitAddress' },
  {
    kind: 'region',
    label: '现居住省份/城市',
    region: { provinceName: 'livingProvinceName', provinceCode: 'livingProvince', cityName: 'livingCityName', cityCode: 'livingCity' },
    testId: 'gp-livingRegion',
  },
  { kind: 'chinese', label: '现居住地详细地址', field: 'livingAddress', testId: 'gp-livingAddress' },
  { kind: 'input', label: '手机号码', field: 'phoneNo', inputType: '1', testId: 'gp-phoneNo' },
  { kind: 'input', label: '宅电', field: 'homeTel', inputType: '1', star: false, testId: 'gp-homeTel' },
  { kind: 'date', label: '现居住地入住日期', field: 'startDate', testId: 'gp-startDate' },
  {
    kind: 'region',
    label: '户籍所在省份/城市',
    region: { provinceName: 'domicileProvinceName', provinceCode: 'domicileProvince', cityName: 'domicileCityName', cityCode: 'domicileCity' },
    testId: 'gp-domicileRegion',
  },
  { kind: 'chinese', label: '户籍所在地详细地址', field: 'domicileAddress', testId: 'gp-domicileAddress' },
  { kind: 'input', label: '户籍所在地邮编', field: 'domicileCode', inputType: '1', maxLength: 6, star: false, testId: 'gp-domicileCode' },
  { kind: 'input', label: '户籍地址固定电话', field: 'domicileTel', inputType: '1', star: false, testId: 'gp-domicileTel' },
]

export const GP_INCOME_ROWS: Section = [
  { kind: 'input', label: '税后年薪（万元）', field: 'annualSalaryAftax', inputType: '2', star: false, testId: 'gp-annualSalaryAftax' },
  { kind: 'input', label: '其他税后年收入（万元）', field: 'annualSalaryOther', inputType: '2', star: false, testId: 'gp-annualSalaryOther' },
]

export const GP_REMARK_ROWS: Section = [{ kind: 'chinese', label: '备注内容', field: 'remarks', star: false, testId: 'gp-remarks' }]

type Key = keyof GuarantorPersonForm & string
const must = (title: string, key: Key) => ({ rule: (f: GuarantorPersonForm) => kAvailableString(f[key]), toast: `请输入${title}` })

/** The twenty titled required values, in the order they are tested. */
export const GP_REQUIRED: Checks<GuarantorPersonForm, unknown> = [
  must('与申请人关系', 'relations'),
  must('姓名', 'name'),
  must('证件类型', 'certType'),
  must('证件号码', 'certNo'),
  must('自查征信', 'selfCredit'),
  must('性别', 'sex'),
  must('生日', 'birthday'),
  must('单位名称', 'unitName'),
  must('单位所在省', 'unitProvince'),
  must('单位所在市', 'unitCity'),
  must('单位电话', 'unitTel'),
  must('单位详细地址', 'unitAddress'),
  must('居住地所在省', 'livingProvince'),
  must('居住地所在市', 'livingCity'),
  must('居住地详细地址', 'livingAddress'),
  must('手机号码', 'phoneNo'),
  must('现居住地入住日期', 'startDate'),
  must('户籍地所在省', 'domicileProvince'),
  must('户籍地所在市', 'domicileCity'),
  must('户籍地详细地址', 'domicileAddress'),
]

/** A landline somewhere in the unit phone and a mobile number: one text for both. */
export const GP_PHONES: Checks<GuarantorPersonForm, unknown> = [
  { rule: (f) => isPhone(f.unitTel) && isMobile(f.phoneNo), toast: '请输入正确的手机号码' },
]

export const MUST_INPUT_TEXT = '请输入必传值'

/** The toasts of "下一步", shown in turn: a missing value gives its titled toast, then "请输入必传值". */
export function guarantorPersonToasts(f: GuarantorPersonForm): string[] {
  const missing = firstFailure(GP_REQUIRED, f)
  if (missing !== undefined) return [missing, MUST_INPUT_TEXT]
  const phone = firstFailure(GP_PHONES, f)
  return phone === undefined ? [] : [phone]
}

/** The saved keys: the codes and texts of rows 2 to 26 (the names, "type" and the like stay null). */
const SAVED_KEYS = [
  'relations', 'name', 'certType', 'certNo', 'selfCredit', 'sex', 'birthday', 'industry', 'unitName', 'post', 'unitProvince',
  'unitCity', 'unitTel', 'unitAddress', 'livingProvince', 'livingCity', 'livingAddress', 'phoneNo', 'homeTel', 'startDate',
  'domicileProvince', 'domicileCity', 'domicileAddress', 'domicileCode', 'domicileTel', 'annualSalaryAftax',
  'annualSalaryOther', 'remarks',
] as const

/** The body of "carAppIface/saveBondsmanInfo" for a person: "id" of the route (null for a new one). */
export function guarantorPersonBody(f: GuarantorPersonForm, id: string | undefined, applyNo: string) {
  const rec = GuarantorPerson.create({ ...Object.fromEntries(SAVED_KEYS.map((k) => [k, f[k]])), id: id || undefined })
  return { applyNo, type: '1', personalBonds: GuarantorPerson.toJson(rec) }
}
