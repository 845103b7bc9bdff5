/*
 * Checks the living and occupation rules as pure functions over records. Each case builds a record
 * from a complete fixture or a few fields, runs it through firstFailure and expects either a toast
 * or undefined for a pass. The last block ties the employed codes to the stars on the occupation
 * rows, so the marks a user sees and the rule behind them are tested together.
 */
import { describe, expect, it } from 'vitest'
import { AddressInfo, OccupationInfo } from '@/bean/custumer_basic_data'
import { firstFailure } from '@/common/form_checks'
import { isEmployed, livingChecks, occupationChecks, occupationRows } from './customer_living_rules'

/**
 * Holds the ten fields livingChecks asks for and no postcode, so a case fails solely through its
 * own patch.
 */
const living: Partial<AddressInfo> = {
  livingProvince: '310000', livingCity: '310100', livingAddress: '南京路1号', houseNature: '01', domicileProvince: '310000',
  domicileCity: '310100', domicileAddress: '福州路2号', contactSf: '310000', contactCs: '310100', contactAddress: '南京路1号',
}

describe('living checks', () => {
  it.each<[string, Partial<AddressInfo>, string | undefined]>([
    ['complete without postcode', {}, undefined],
    ['contact address only blanks', { contactAddress: '   ' }, '请输入必传值'],
    ['no domicile city', { domicileCity: undefined }, '请输入必传值'],
  ])('%s', (_n, patch, toast) => {
    // The patch is spread last, so an explicit undefined such as domicileCity replaces the
    // fixture's value instead of leaving it in place.
    expect(firstFailure(livingChecks, AddressInfo.create({ ...living, ...patch }))).toBe(toast)
  })
})

const employer: Partial<OccupationInfo> = {
  unitName: '明远贸易', landline: '021-62345678', unitAddress: '世纪大道1号', unitNature: '03', industry: '06', empstatus: '17',
  occupation: '03', duties: '02', techTitle: '01',
}

describe('occupation checks', () => {
  // The landline format is tested apart from employment: status "80" with "12345" satisfies the
  // required rule and then fails on the number, while "80" with no landline passes both.
  it.each<[string, Partial<OccupationInfo>, string | undefined]>([
    ['employed and complete', employer, undefined],
    ['employed without employer name', { ...employer, unitName: '' }, '请输入必传值'],
    ['employed (91) without title', { ...employer, empstatus: '91', techTitle: undefined }, '请输入必传值'],
    ['not employed: the status alone', { empstatus: '80' }, undefined],
    ['no status at all', {}, '请输入必传值'],
    ['not employed, landline of five digits', { empstatus: '80', landline: '12345' }, '请输入正确的固定电话'],
    ['0, two digits, "-" and eight digits', { ...employer, landline: '021-62345678' }, undefined],
    ['0, three digits and eight digits', { ...employer, landline: '075562345678' }, undefined],
    ['without the leading 0', { ...employer, landline: '21-62345678' }, '请输入正确的固定电话'],
  ])('%s', (_n, v, toast) => {
    expect(firstFailure(occupationChecks, OccupationInfo.create(v))).toBe(toast)
  })

  it.each(['11', '13', '17', '21', '24', '37', '91'])('%s is employed and stars the employer rows', (code) => {
    expect(isEmployed(code)).toBe(true)
    // A star may be a function of the record, a plain boolean or absent. Absent counts as starred,
    // which is why "就业状况" stays in the list for "80" when the other eight drop out.
    const starred = (empstatus: string) =>
      occupationRows.filter((r) => (typeof r.star === 'function' ? r.star(OccupationInfo.create({ empstatus }), undefined) : (r.star ?? true))).map((r) => r.label)
    expect(starred(code)).toEqual(['单位名称', '固定电话', '单位详细地址', '企业性质', '所属行业', '就业状况', '职业', '职务', '职称'])
    expect(starred('80')).toEqual(['就业状况'])
  })
})
