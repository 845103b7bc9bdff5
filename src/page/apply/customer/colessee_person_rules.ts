// The person co-lessee form as data: its five sections, its checks in order and its save body.
import { BaseInfoBean, ColesseeInfoData, OtherInfoBean } from '@/bean/colessee_info_data'
import { itemsOf } from '@/bean/record_kit'
import type { Checks } from '@/common/form_checks'
import type { FormSection, When } from '@/common/form_rows'
import { Dictionary as D } from '@/utils/contants_info'
import { AnyPhone, isCardId, isMobile, kAvailableString } from '@/utils/validators'
import { idFill } from './id_fill'
import { idNumberRow } from './party_rows'

/** Both parts of one person co-lessee in one record (their keys do not overlap); the save splits them again. */
export type PersonForm = BaseInfoBean & OtherInfoBean

/**
 * Each call builds a new record, so no two forms share one. It is also the bottom layer of a
 * loaded form, where it supplies the keys that the loaded parts lack.
 */
export const emptyPersonForm = (): PersonForm => ({ ...BaseInfoBean.create(), ...OtherInfoBean.create() })

/** The employment-status codes that make the employer rows required. */
export const EMPLOYED_CODES: readonly string[] = ['11', '13', '17', '21', '24', '37', '91']

/**
 * The comparison is with the string "1", so an unset status counts as not married. The stars, the
 * visibility of rows, the partner title and the checks all go through this one condition, which
 * keeps what the form marks as required in step with what the checks demand. The second argument
 * of a condition is not used here, which is why direct calls pass undefined.
 */
export const isMarried: When<PersonForm, unknown> = (f) => f.married === '1'
/**
 * An unset status becomes "", which is not in the list, so the employer rows stay optional until a
 * status is chosen. With "17" they are required, with "12" they are not. The status itself is
 * required for everyone and is checked before the employer values, so leaving it empty cannot be
 * used to skip them unnoticed.
 */
export const isEmployed: When<PersonForm, unknown> = (f) => EMPLOYED_CODES.includes(f.empstatus ?? '')
/**
 * The exact opposite of the condition above, so the checks for a spouse's mobile and for a
 * relative's never apply together. An unset marital status falls on this side, which leaves the
 * relation row open for choosing.
 */
const notMarried: When<PersonForm, unknown> = (f) => !isMarried(f, undefined)

/** The form of a loaded co-lessee; an absent part counts as an empty record. */
export function personFormOf(row: ColesseeInfoData): PersonForm {
  // The order of the spreads matters: the empty record comes first, so loaded values replace its
  // defaults. Spreading an undefined part adds nothing, so a co-lessee without "otherInfo" keeps
  // the empty values for that half. Keys that no row edits are carried along too, and the save
  // depends on finding them here.
  return { ...emptyPersonForm(), ...row.baseInfo, ...row.otherInfo }
}

/** The first co-lessee of a load's "datas", or undefined for an empty list (a first entry). */
export function firstColessee(datas: unknown): ColesseeInfoData | undefined {
  // Indexing an empty array gives undefined, which is how the caller tells a first entry from an
  // edit. Any further co-lessees in the list are ignored.
  return itemsOf(ColesseeInfoData, datas)[0]
}

/** "婚姻状况": code "1" presets the spouse relation; any other code leaves the relation as it is. */
export function pickMarried(f: PersonForm, name: string | undefined, code: string | undefined): PersonForm {
  // Name and code are replaced together in a copy, so the text on the row cannot drift from the
  // code that the conditions read, and the record passed in stays as it was.
  const next = { ...f, married: code, marriedName: name }
  // The relation row is locked while married, so the user could not set it by hand; the preset has
  // to write both its code and its name. Leaving "1" for "0" keeps "配偶" in place, but the row is
  // then open again and can be changed. A relation such as "2" picked while single is overwritten
  // once the status becomes "1".
  return code === '1' ? { ...next, familyRelation: '1', familyRelationName: '配偶' } : next
}

/** "证件号码": the text, and for a valid resident ID number also sex, age and birthday, whatever the type. */
export function applyIdNumber(f: PersonForm, certNo: string, today?: Date): PersonForm {
  // The optional date is the day the age is reckoned from; passing a fixed one makes the result
  // repeatable.
  const fill = idFill(certNo, today)
  // A number that yields no fill, such as one with 17 of its 18 characters typed, is still stored
  // as text. Sex, age and birthday keep their earlier values and are not cleared, so values the
  // user entered by hand survive while the number is being typed.
  if (!fill) return { ...f, certNo }
  // A number that does yield a fill overwrites all of them, including values entered by hand. For
  // example, "31010119880506121X" on 21 December 2026 gives sex "M", name "男", age "38" and
  // birthday "1988-05-06". The code and the name of the sex are set together because the row shows
  // one and the check reads the other.
  return { ...f, certNo, sexName: fill.sexName, sex: fill.sex, akhnl: fill.age, birthday: fill.birthday }
}

/**
 * The page state is typed as unknown because the conditions of these rows depend on the form
 * record alone.
 */
type Section = FormSection<PersonForm, unknown>

/**
 * This text is only shown, on a row that cannot be edited; it is not read from the record. The
 * matching "type" of the save body is likewise a constant.
 */
const KIND_TEXT = '个人'

/** Rows 1–16 "基本信息"; "证件号码" is drawn by hand: it fills other rows. */
export const BASE_ROWS: Section = [
  { kind: 'open', label: '共借人类型', value: () => KIND_TEXT, enable: false, testId: 'cp-kind' },
  { kind: 'chinese', label: '姓名', field: 'name', testId: 'cp-name' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certType', dic: D.DIC_STR_ZJLX, via: 'choose', testId: 'cp-certType' },
  idNumberRow<PersonForm>('证件号码', 'cp-certNo', applyIdNumber),
  { kind: 'choice', label: '性别', name: 'sexName', code: 'sex', dic: D.SexCode, via: 'choose', testId: 'cp-sex' },
  { kind: 'date', label: '出生日期', field: 'birthday', testId: 'cp-birthday' },
  { kind: 'input', label: '年龄', field: 'akhnl', inputType: '0', star: false, testId: 'cp-akhnl' },
  { kind: 'choice', label: '婚姻状况', name: 'marriedName', code: 'married', dic: D.DIC_STR_HYZK, via: 'choose', pick: pickMarried, testId: 'cp-married' },
  { kind: 'choice', label: '与申请人关系', name: 'relationshipName', code: 'relationship', dic: D.DIC_STR_SQRGX, via: 'choose', testId: 'cp-relationship' },
  { kind: 'input', label: '手机号', field: 'phoneNo', inputType: '1', testId: 'cp-phoneNo' },
  { kind: 'input', label: '其他手机号', field: 'aqtsjhm', inputType: '1', star: false, testId: 'cp-aqtsjhm' },
  { kind: 'choice', label: '民族', name: 'amzName', code: 'amz', dic: D.EthnicGroupCode, via: 'choose', testId: 'cp-amz' },
  { kind: 'choice', label: '学历', name: 'eduBackgroundName', code: 'eduBackground', dic: D.EducationCode, via: 'choose', testId: 'cp-eduBackground' },
  { kind: 'date', label: '证件有效期起始日期', field: 'azjefctdate', testId: 'cp-azjefctdate' },
  { kind: 'date', label: '证件有效期终止日期', field: 'azjduedate', testId: 'cp-azjduedate' },
  { kind: 'chinese', label: '证件签发机关名称', field: 'azjorgname', testId: 'cp-azjorgname' },
]

/** The employer's region takes the codes as the picker gives them (absent stays absent). */
function applyCompanyRegion(f: PersonForm, m: Record<string, unknown>): PersonForm {
  // The picker's values are untyped, so anything that is not a string, a number or null included,
  // counts as absent.
  const t = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : undefined)
  // All four keys are written on every pick, so nothing of the previous region stays behind. A
  // pick with "provinceCode" "310000" and no city gives "companyCityName" as "" and "companyCity"
  // as undefined, which the save then sends as null. An absent name becomes empty text, whereas an
  // absent code stays unset.
  return { ...f, companyProvincesName: t('provinceName') ?? '', companyProvinces: t('provinceCode'), companyCityName: t('cityName') ?? '', companyCity: t('cityCode') }
}

/** Rows 17–29 "职业信息". */
export const JOB_ROWS: Section = [
  { kind: 'chinese', label: '现工作单位', field: 'unitName', star: isEmployed, testId: 'cp-unitName' },
  { kind: 'input', label: '工作单位电话', field: 'unitPhone', inputType: '1', star: isEmployed, testId: 'cp-unitPhone' },
  {
    kind: 'region',
    label: '企业所在省/市',
    region: { provinceName: 'companyProvincesName', provinceCode: 'companyProvinces', cityName: 'companyCityName', cityCode: 'companyCity' },
    apply: applyCompanyRegion,
    star: false,
    testId: 'cp-companyRegion',
  },
  { kind: 'chinese', label: '现工作单位地址', field: 'unitAddress', star: isEmployed, testId: 'cp-unitAddress' },
  { kind: 'choice', label: '企业性质', name: 'adwqyxzName', code: 'adwqyxz', dic: D.IndustryCode, star: isEmployed, testId: 'cp-adwqyxz' },
  { kind: 'choice', label: '在职年限', name: 'wstartDateName', code: 'wstartDate', dic: D.WorkAgeCode, star: false, testId: 'cp-wstartDate' },
  { kind: 'choice', label: '职务', name: 'postName', code: 'post', dic: D.ZhiWuCode, star: isEmployed, testId: 'cp-post' },
  { kind: 'choice', label: '职称', name: 'titleName', code: 'title', dic: D.DIC_STR_ZC, via: 'choose', star: isEmployed, testId: 'cp-title' },
  { kind: 'input', label: '月收入', field: 'monthlyIncome', inputType: '2', star: false, testId: 'cp-monthlyIncome' },
  { kind: 'choice', label: '从事行业', name: 'industryName', code: 'industry', dic: D.DIC_STR_CSHYXF, via: 'choose', star: isEmployed, testId: 'cp-industry' },
  { kind: 'choice', label: '职业', name: 'industryDetailName', code: 'industryDetail', dic: D.ZhiYeCode, star: isEmployed, testId: 'cp-industryDetail' },
  { kind: 'choice', label: '就业状况', name: 'empstatusName', code: 'empstatus', dic: D.WorkCode, testId: 'cp-empstatus' },
  { kind: 'input', label: '邮寄地址邮编', field: 'mailZip', inputType: '1', maxLength: 6, star: isEmployed, testId: 'cp-mailZip' },
]

/** Rows 30–41 "居住信息". */
export const LIVING_ROWS: Section = [
  {
    kind: 'region',
    label: '现居住地省/市',
    region: { provinceName: 'axjzdsfName', provinceCode: 'axjzdsf', cityName: 'axjzdcsName', cityCode: 'axjzdcs' },
    testId: 'cp-livingRegion',
  },
  { kind: 'chinese', label: '现居地址', field: 'livingAddress', testId: 'cp-livingAddress' },
  { kind: 'choice', label: '房屋性质', name: 'afwxzName', code: 'afwxz', dic: D.DIC_FWXZ, testId: 'cp-afwxz' },
  {
    kind: 'region',
    label: '户籍地省/市',
    region: { provinceName: 'ahjszsfName', provinceCode: 'ahjszsf', cityName: 'ahjszcsName', cityCode: 'ahjszcs' },
    testId: 'cp-domicileRegion',
  },
  { kind: 'chinese', label: '户籍地址', field: 'domicileAddress', testId: 'cp-domicileAddress' },
  { kind: 'choice', label: '户口所在地', name: 'accAddrName', code: 'accAddr', dic: D.DIC_HKTYPE, star: false, testId: 'cp-accAddr' },
  { kind: 'date', label: '开始居住时间', field: 'startDate', star: false, testId: 'cp-startDate' },
  { kind: 'input', label: '居住地电话', field: 'homePh', inputType: '1', testId: 'cp-homePh' },
  { kind: 'choice', label: '房产类型', name: 'estateTypeName', code: 'estateType', dic: D.DIC_STR_FCLX, via: 'choose', star: false, testId: 'cp-estateType' },
  {
    kind: 'region',
    label: '联系地省/市',
    region: { provinceName: 'contactSfName', provinceCode: 'contactSf', cityName: 'contactCsName', cityCode: 'contactCs' },
    testId: 'cp-contactRegion',
  },
  { kind: 'chinese', label: '联系地址', field: 'contactAddress', star: false, testId: 'cp-contactAddress' },
  { kind: 'input', label: '联系地邮编', field: 'contactPc', inputType: '1', maxLength: 6, star: false, testId: 'cp-contactPc' },
]

/** "配偶信息" while married, "亲属信息" otherwise. */
export const partnerTitle = (f: PersonForm): string => (isMarried(f, undefined) ? '配偶信息' : '亲属信息')

/** Rows S1–S13, the spouse or relative; some show only while married, and "家族关系" is locked then. */
export const PARTNER_ROWS: Section = [
  { kind: 'input', label: '姓名', field: 'apoxm', inputType: '0', star: isMarried, testId: 'cp-apoxm' },
  { kind: 'choice', label: '家族关系', name: 'familyRelationName', code: 'familyRelation', dic: D.DIC_STR_JZGX, star: isMarried, enable: notMarried, testId: 'cp-familyRelation' },
  { kind: 'choice', label: '证件类型', name: 'apozjlxName', code: 'apozjlx', dic: D.DIC_STR_ZJLX, star: isMarried, testId: 'cp-apozjlx' },
  { kind: 'input', label: '证件号码', field: 'apozjhm', inputType: '3', star: isMarried, testId: 'cp-apozjhm' },
  { kind: 'input', label: '单位名称', field: 'apogzdw', inputType: '0', star: isMarried, testId: 'cp-apogzdw' },
  { kind: 'choice', label: '自查征信', name: 'poCreditFlagName', code: 'poCreditFlag', dic: D.DIC_STR_ZCZX, star: false, show: isMarried, testId: 'cp-poCreditFlag' },
  { kind: 'input', label: '手机号码', field: 'aposjhm', inputType: '1', star: isMarried, testId: 'cp-aposjhm' },
  { kind: 'choice', label: '月收入', name: 'fpoysrName', code: 'fpoysr', dic: D.SalaryCode, star: false, show: isMarried, testId: 'cp-fpoysr' },
  { kind: 'input', label: '税后年薪(万元)', field: 'aposhnx', inputType: '2', star: false, show: isMarried, testId: 'cp-aposhnx' },
  {
    kind: 'region',
    label: '单位所在省/市',
    region: { provinceName: 'apodwszsfName', provinceCode: 'apodwszsf', cityName: 'apodwszcsName', cityCode: 'apodwszcs' },
    show: isMarried,
    testId: 'cp-partnerRegion',
  },
  { kind: 'input', label: '单位详细地址', field: 'apodwxxdz', inputType: '0', star: false, testId: 'cp-apodwxxdz' },
  { kind: 'input', label: '单位电话', field: 'apodwdh', inputType: '1', star: false, testId: 'cp-apodwdh' },
  { kind: 'input', label: '户籍地址', field: 'apohk', inputType: '0', star: false, show: isMarried, testId: 'cp-apohk' },
]

/** Row 42 "备注信息". */
export const REMARK_ROWS: Section = [{ kind: 'chinese', label: '备注内容', field: 'remarks', star: false, testId: 'cp-remarks' }]

/**
 * Restricting the keys to those of the form lets the compiler reject a misspelt field in the check
 * list below.
 */
type Key = keyof PersonForm & string

/** One titled required value: "请输入" + title while it is missing. */
const must = (title: string, key: Key, when?: When<PersonForm, unknown>) => ({ rule: (f: PersonForm) => kAvailableString(f[key]), toast: `请输入${title}`, when })

/**
 * The same test as the one for required values, used as a condition instead: an optional number is
 * checked for its format only once it holds something. An empty "aqtsjhm" is skipped, while "123"
 * is tested and fails. Without this guard an optional phone left empty would be put to the format
 * test like a required one.
 */
const filled = (key: Key) => (f: PersonForm) => kAvailableString(f[key])

/** The checks of "下一步" in order; the first that fails is shown and nothing is sent. */
export const PERSON_CHECKS: Checks<PersonForm, unknown> = [
  must('姓名', 'name'),
  must('证件类型', 'certType'),
  must('证件号码', 'certNo'),
  must('性别', 'sex'),
  must('出生日期', 'birthday'),
  must('婚姻状况', 'married'),
  must('与申请人关系', 'relationship'),
  must('手机号', 'phoneNo'),
  must('民族', 'amz'),
  must('学历', 'eduBackground'),
  must('证件有效起始日期', 'azjefctdate'),
  must('证件有效终止日期', 'azjduedate'),
  must('证件签发机关名称', 'azjorgname'),
  must('就业状况', 'empstatus'),
  must('现居住地省市', 'axjzdsf'),
  must('现居地址', 'livingAddress'),
  must('房屋性质', 'afwxz'),
  must('户籍地省市', 'ahjszsf'),
  must('户籍地址', 'domicileAddress'),
  must('居住地电话', 'homePh'),
  must('联系地省市', 'contactSf'),
  must('现工作单位', 'unitName', isEmployed),
  must('企业性质', 'adwqyxzName', isEmployed),
  must('从事行业', 'industryName', isEmployed),
  must('现工作单位地址', 'unitAddress', isEmployed),
  must('邮寄地址邮编', 'mailZip', isEmployed),
  must('工作单位电话', 'unitPhone', isEmployed),
  must('职业', 'industryDetailName', isEmployed),
  must('职务', 'postName', isEmployed),
  must('职称', 'titleName', isEmployed),
  must('配偶姓名', 'apoxm', isMarried),
  must('证件类型', 'apozjlx', isMarried),
  must('证件号码', 'apozjhm', isMarried),
  must('单位名称', 'apogzdw', isMarried),
  must('手机号码', 'aposjhm', isMarried),
  must('单位所在省市', 'apodwszsf', isMarried),
  { rule: (f) => f.certType !== '1' || isCardId(f.certNo), toast: '请输入正确的身份证号' },
  { rule: (f) => f.apozjlx !== '1' || isCardId(f.apozjhm), toast: '请输入正确的身份证号', when: isMarried },
  { rule: (f) => isMobile(f.aposjhm), toast: '请输入配偶正确的手机号码', when: isMarried },
  { rule: (f) => isMobile(f.aposjhm), toast: '请输入正确的亲属手机号码', when: (f) => notMarried(f, undefined) && filled('aposjhm')(f) },
  { rule: (f) => AnyPhone(f.apodwdh ?? ''), toast: '请输入正确的亲属单位电话', when: (f) => notMarried(f, undefined) && filled('apodwdh')(f) },
  { rule: (f) => isMobile(f.phoneNo), toast: '请输入正确的手机号码' },
  { rule: (f) => AnyPhone(f.homePh ?? ''), toast: '请输入正确的居住地手机号码' },
  { rule: (f) => isMobile(f.aqtsjhm), toast: '请输入正确的其他手机号码', when: filled('aqtsjhm') },
  { rule: (f) => AnyPhone(f.unitPhone ?? ''), toast: '请输入正确的单位电话', when: filled('unitPhone') },
]

/** The body of "carAppIface/saveColesseeInfo": both parts whole, every key, unset ones as null. */
export function personSaveBody(f: PersonForm, applyNo: string) {
  // The whole form goes to both converters, and each takes just the keys of its own part, which
  // undoes the merge made on loading. A key that got lost from the form in between would be sent
  // as null, so edits must spread the existing record and not build a new one from the visible
  // rows. The type is the constant "1" whatever the loaded row held.
  return { applyNo, type: '1', baseInfo: BaseInfoBean.toJson(f), otherInfo: OtherInfoBean.toJson(f) }
}
