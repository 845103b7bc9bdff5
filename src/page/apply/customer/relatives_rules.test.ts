/*
 * Pins the rules of the two record kinds: which toast comes first, what a load and a save set, and
 * how the employer region reads. The cases run the rule functions and check lists directly,
 * without drawing a form.
 */
import { describe, expect, it } from 'vitest'
import { DataBean } from '@/bean/relatives_info_data'
import { firstFailure } from '@/common/form_checks'
import { loadedRecord, relativeChecks, savedRecord, spouseChecks, spouseRegionText } from './relatives_rules'

type D = DataBean
/**
 * A record that passes the spouse checks; each case below patches it, so the expected toast comes
 * from the patch alone.
 */
const spouse: Partial<D> = {
  name: '王芳', familyRelation: '1', certType: '1', certNo: '310101199203041246', poCreditFlag: '1', phoneNo: '13700137000',
  podwmc: '明远贸易', podwProvince: '310000', podwCity: '310100',
}

describe('spouse checks, in their order', () => {
  // Only the first failing rule gives its toast: with the city missing and the mobile "1", the
  // required-field rule comes first and hides the mobile one.
  it.each<[string, Partial<D>, string | undefined]>([
    ['complete; no ID format test, no unit phone test', { certNo: 'x', podwdh: '12' }, undefined],
    ['a name of spaces', { name: '  ' }, '请输入必传值'],
    ['no employer city, and a bad mobile too', { podwCity: undefined, phoneNo: '1' }, '请输入必传值'],
    ['mobile beginning 12', { phoneNo: '12700137000' }, '请输入正确的手机号码'],
  ])('%s', (_n, patch, toast) => {
    expect(firstFailure(spouseChecks, DataBean.create({ ...spouse, ...patch }))).toBe(toast)
  })
})

describe('relative checks', () => {
  // Relatives have no required field, so blanks pass and only a filled phone is tested.
  it.each<[string, Partial<D>, string | undefined]>([
    ['an empty form', {}, undefined],
    ['blank mobile', { phoneNo: ' ' }, undefined],
    ['bad mobile', { phoneNo: '12700137000' }, '请输入正确的手机号码'],
    ['unit phone 0 + three digits, "-", eight digits', { podwdh: '0755-62345678' }, undefined],
    ['unit phone without the hyphen', { podwdh: '075562345678' }, undefined],
    ['unit phone of eight digits only', { podwdh: '62345678' }, '请输入正确的单位电话'],
    ['bad mobile before bad unit phone', { phoneNo: '1', podwdh: '1' }, '请输入正确的手机号码'],
  ])('%s', (_n, patch, toast) => {
    expect(firstFailure(relativeChecks, DataBean.create(patch))).toBe(toast)
  })
})

describe('spouse and relative records', () => {
  it('the spouse always reads as 配偶 after a load; a relative keeps its relation; no record starts empty', () => {
    // The relation is deliberately not the spouse's, so the first expectation fails if the load
    // stops overwriting it.
    const loaded = DataBean.create({ name: '王芳', familyRelation: '2', familyRelationName: '父亲' })
    expect(loadedRecord(loaded, DataBean.create, true)).toMatchObject({ name: '王芳', familyRelation: '1', familyRelationName: '配偶' })
    expect(loadedRecord(loaded, DataBean.create, false)).toMatchObject({ familyRelation: '2' })
    expect(loadedRecord(undefined, DataBean.create, true)).toEqual(DataBean.create({ familyRelation: '1', familyRelationName: '配偶' }))
    expect(loadedRecord(undefined, DataBean.create, false)).toEqual(DataBean.create())
  })

  it('is saved whole, all 26 keys, with the application number and the page type', () => {
    // The type starts undefined to show that the page's own type is written in; the unset
    // isborrower is still sent, as null.
    const json = DataBean.toJson(savedRecord(DataBean.create({ name: '张父', type: undefined }), 'SQ1', '0'))
    expect(Object.keys(json ?? {})).toHaveLength(26)
    expect(json).toMatchObject({ name: '张父', applyNo: 'SQ1', type: '0', isborrower: null })
  })

  // One known name keeps the slash, while two missing or empty names give an empty text rather
  // than "/".
  it.each<[string | undefined, string | undefined, string]>([
    ['上海市', '上海市', '上海市/上海市'],
    ['上海市', undefined, '上海市/'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('employer region %j / %j reads %j', (p, c, text) => {
    expect(spouseRegionText(DataBean.create({ podwProvinceName: p, podwCityName: c }))).toBe(text)
  })
})
