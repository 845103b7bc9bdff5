/*
 * Holds what sets the spouse form apart from the direct-relative form, as data that the shared
 * form draws and checks, plus the two functions that adjust a record after its load and before its
 * save. The spouse has required fields and a fixed relation; a relative may be left empty, and
 * only filled phones are checked. Rows and checks are separate lists, so a change to what is
 * required has to be made in both.
 */
import type { DataBean } from '@/bean/relatives_info_data'
import type { Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { Dictionary } from '@/utils/contants_info'
import { isMobile, isTelePhone, kAvailableString } from '@/utils/validators'
import { present } from './present'

// The spouse and the direct-relative record: rows, checks, and what the load and the save set.

type D = DataBean

export const SPOUSE_TYPE = '1'
export const RELATIVE_TYPE = '0'
const BAD_MOBILE = '请输入正确的手机号码'

/** The spouse page's relation, whatever the service sent. */
export const SPOUSE_RELATION = { familyRelation: '1', familyRelationName: '配偶' } as const

/** "province/city" while either name is there, else "" (the row shows "请选择"). */
export function spouseRegionText(r: D): string {
  const p = r.podwProvinceName ?? ''
  const c = r.podwCityName ?? ''
  // The slash stays when one name is missing: "上海市" without a city gives "上海市/".
  return p !== '' || c !== '' ? `${p}/${c}` : ''
}

/**
 * Picker keys on the left, record fields on the right. The names are for display; the codes are
 * what the spouse check requires.
 */
export const SPOUSE_REGION = { provinceName: 'podwProvinceName', provinceCode: 'podwProvince', cityName: 'podwCityName', cityCode: 'podwCity' } as const

/**
 * Rows without "star: false" are the ones whose values spouseChecks requires. The relation row is
 * disabled because the load fixes its value.
 */
export const spouseRows: FormSection<D, undefined, 'pickRegion'> = [
  { kind: 'chinese', label: '姓名', field: 'name', testId: 'relative-name' },
  { kind: 'open', label: '家族关系', field: 'familyRelationName', enable: false, testId: 'relative-relation' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certType', dic: Dictionary.DIC_STR_ZJLX, testId: 'relative-cert-type' },
  { kind: 'input', label: '证件号码', field: 'certNo', inputType: '3', testId: 'relative-cert-no' },
  { kind: 'choice', label: '自查征信', name: 'poCreditFlagName', code: 'poCreditFlag', dic: Dictionary.DIC_STR_ZCZX, testId: 'relative-credit' },
  { kind: 'input', label: '手机号码', field: 'phoneNo', inputType: '1', testId: 'relative-phone' },
  { kind: 'choice', label: '月收入', name: 'fpoysrName', code: 'fpoysr', dic: Dictionary.DIC_STR_YSR, star: false, testId: 'relative-income' },
  { kind: 'chinese', label: '单位名称', field: 'podwmc', testId: 'relative-unit' },
  { kind: 'search', label: '单位所在省份/城市', value: spouseRegionText, tap: 'pickRegion', testId: 'relative-region' },
  { kind: 'input', label: '单位电话', field: 'podwdh', inputType: '1', star: false, testId: 'relative-unit-phone' },
  { kind: 'chinese', label: '单位详细地址', field: 'podwxxdz', star: false, testId: 'relative-unit-address' },
  { kind: 'chinese', label: '户籍地址', field: 'apohk', star: false, testId: 'relative-domicile' },
]

/**
 * The same test ids as the spouse rows are used where a field appears in both, since the two forms
 * are separate pages.
 */
export const relativeRows: FormSection<D, undefined, 'pickRegion'> = [
  { kind: 'chinese', label: '姓名', field: 'name', star: false, testId: 'relative-name' },
  { kind: 'choice', label: '家族关系', name: 'familyRelationName', code: 'familyRelation', dic: Dictionary.DIC_STR_JZGX, star: false, testId: 'relative-relation' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certType', dic: Dictionary.DIC_STR_ZJLX, star: false, testId: 'relative-cert-type' },
  { kind: 'input', label: '证件号码', field: 'certNo', inputType: '3', star: false, testId: 'relative-cert-no' },
  { kind: 'chinese', label: '单位名称', field: 'podwmc', star: false, testId: 'relative-unit' },
  { kind: 'input', label: '手机号码', field: 'phoneNo', inputType: '1', star: false, testId: 'relative-phone' },
  { kind: 'chinese', label: '单位详细地址', field: 'podwxxdz', star: false, testId: 'relative-unit-address' },
  { kind: 'input', label: '单位电话', field: 'podwdh', inputType: '1', star: false, testId: 'relative-unit-phone' },
]

/**
 * Order decides which toast the user sees: the required fields come first, so the mobile rule
 * meets a filled number. The region is checked by its codes, not by the names in the row.
 */
export const spouseChecks: Checks<D> = [
  { rule: present<D>('name', 'familyRelation', 'certType', 'certNo', 'poCreditFlag', 'phoneNo', 'podwmc', 'podwProvince', 'podwCity'), toast: '请输入必传值' },
  { rule: (r) => isMobile(r.phoneNo), toast: BAD_MOBILE },
]

/**
 * A blank phone passes through the first half of each rule; "62345678" is filled but fails the
 * unit phone test, while "0755-62345678" passes.
 */
export const relativeChecks: Checks<D> = [
  { rule: (r) => !kAvailableString(r.phoneNo) || isMobile(r.phoneNo), toast: BAD_MOBILE },
  { rule: (r) => !kAvailableString(r.podwdh) || isTelePhone(r.podwdh), toast: '请输入正确的单位电话' },
]

/** The record a successful load leaves: the loaded one, or an empty one for a first entry; the spouse's relation fixed. */
export function loadedRecord(loaded: D | undefined, empty: () => D, spouse: boolean): D {
  const r = loaded ?? empty()
  // The fixed relation is spread last so that it wins: a loaded "2" with "父亲" becomes "1" with
  // "配偶". The loaded object itself is not changed.
  return spouse ? { ...r, ...SPOUSE_RELATION } : r
}

/** The record as it is saved: the application number, and the page's type ("1" spouse, "0" relative). */
export function savedRecord(r: D, applyNo: string, type: string): D {
  // Both values come after the spread, so an application number or type already in the record is
  // replaced.
  return { ...r, applyNo, type }
}
