/*
 * Covers the basic-data rules: the checks for persons and companies, the choice of form, the
 * changes made after a load, and the edits that set several fields at once. The check tables patch
 * a complete fixture and expect the first toast, so they fix the order of the rules as well as
 * their content. The remaining tests call the pure helpers directly and compare the returned
 * records.
 */
import { describe, expect, it } from 'vitest'
import { CustumerBaseInfo } from '@/bean/custumer_basic_data'
import { firstFailure } from '@/common/form_checks'
import { afterLoad, applyRegionGroup, checksOf, companyRows, formOf, personRows, withCertNo } from './custumer_basic_rules'

type B = CustumerBaseInfo

/**
 * Satisfies all the person rules. Certificate type "1" is what switches on the ID card test, and
 * the other mobile is left out because it may be blank.
 */
const person: Partial<B> = {
  applyName: '张三', certType: '1', certNo: '11010519900307881X', sex: 'M', age: '36', birthday: '1990-03-07', married: '1',
  phoneNo: '13800138000', ethnicGroup: '01', eduBackground: '20', periodStart: '2016-03-01', periodEnd: '2036-03-01', azjorgname: '某公安局',
}
/**
 * Leaves out both counties and the customer property, which the company checks do not ask for.
 */
const company: Partial<B> = {
  firmName: '云帆物流', entCertType: '30', organizationCodeCertificate: 'MA1234567', businessLicenseNumber: 'B123', legalPersonName: '钱一',
  leagalCardNumber: '11010519900307881X', firmProvince: '310000', firmCity: '310100', firmAddress: '外滩1号', firmOperatingProvince: '310000',
  firmOperatingCity: '310100', firmOperatingAddress: '外滩2号', phoneNUmber: '13800138000', firmPhone: '02162345678', firmNature: '03',
  firmIndustry: '06', contactAddress: '外滩3号',
}
/**
 * Goes through checksOf, so the type string selects the rule list just as it does on the page.
 */
const check = (type: string, v: Partial<B>) => firstFailure(checksOf(type), CustumerBaseInfo.create(v))

describe('person checks, in their order', () => {
  // The case with no issuing authority breaks two rules at once, and the required toast wins
  // because that rule comes first. The "E1234567" case passes because the card test applies to
  // certificate type "1" alone.
  it.each<[string, Partial<B>, string | undefined]>([
    ['complete', {}, undefined],
    ['a name of one blank', { applyName: ' ' }, '请输入必传值'],
    ['no issuing authority, and a bad ID number too', { azjorgname: undefined, certNo: '123' }, '请输入必传值'],
    ['ID card with 15 digits', { certNo: '110105900307881' }, '请输入正确的身份证号'],
    ['another certificate type with any number', { certType: '3', certNo: 'E1234567' }, undefined],
    ['mobile whose second digit is 2', { phoneNo: '12800138000' }, '请输入正确的手机号码'],
    ['other mobile blank', { otherPhone: '  ' }, undefined],
    ['other mobile not a mobile number', { otherPhone: '0216234567' }, '请输入正确的手机号码'],
  ])('%s', (_name, patch, toast) => {
    expect(check('1', { ...person, ...patch })).toBe(toast)
  })
})

describe('company checks, in their order (any type but "1")', () => {
  // The firm phone accepts a landline or a mobile number, while the company mobile is merely
  // required, so "1" passes there. The '' case shows that the checks treat an empty type as a
  // company although formOf shows no form for it.
  it.each<[string, string, Partial<B>, string | undefined]>([
    ['complete', '2', {}, undefined],
    ['no identity type', '2', { entCertType: undefined }, '请输入必传值'],
    ['no county is fine', '2', { firmArea: undefined, firmOperatingArea: undefined, firmProperty: undefined }, undefined],
    ['legal ID of 15 digits', '2', { leagalCardNumber: '110105900307881' }, '请输入正确的身份证号'],
    ['firm phone of five digits', '2', { firmPhone: '12345' }, '请输入正确的企业联系电话'],
    ['firm phone a mobile number', '2', { firmPhone: '13800138000' }, undefined],
    ['company mobile is only required', '2', { phoneNUmber: '1' }, undefined],
    ['an empty type checks as a company', '', { firmName: undefined }, '请输入必传值'],
    ['another type checks as a company', '3', {}, undefined],
  ])('%s', (_name, type, patch, toast) => {
    expect(check(type, { ...company, ...patch })).toBe(toast)
  })
})

describe('basic form', () => {
  it.each([['1', 'person'], ['2', 'company'], ['9', 'company'], ['', 'none']])('type %j shows the %s form', (type, shown) => {
    expect(formOf(type)).toBe(shown)
  })

  it('a loaded type "2" company always carries the organisation-code type; other types keep theirs', () => {
    // Starts with a different identity type, "10", so the test can tell an overwrite for type "2"
    // from a value left alone for type "3".
    const loaded = CustumerBaseInfo.create({ firmName: 'x', entCertType: '10', entCertTypeName: '统一社会信用代码' })
    expect(afterLoad(loaded, '2')).toMatchObject({ firmName: 'x', entCertType: '30', entCertTypeName: '组织机构代码' })
    expect(afterLoad(loaded, '3')).toMatchObject({ entCertType: '10' })
  })

  it('an ID number edit that leaves a valid number fills over chosen values; one more character fills nothing more', () => {
    // Months count from 0, so this is 21 December 2026. A fixed day keeps the age stable: 2026 −
    // 1990 = 36, with the birthday on 7 March already past.
    const today = new Date(2026, 11, 21)
    const chosen = CustumerBaseInfo.create({ certType: '3', sex: 'F', sexName: '女', age: '20' })
    // Certificate type "3" does not stop the fill, and the sex and age chosen before are
    // overwritten.
    const filled = withCertNo(chosen, '11010519900307881X', today)
    expect(filled).toMatchObject({ certNo: '11010519900307881X', sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36', certType: '3' })
    // Nineteen characters are no valid number, so just certNo changes; the sex, birthday and age
    // filled earlier stay rather than being cleared.
    expect(withCertNo(filled, '11010519900307881X1', today)).toEqual({ ...filled, certNo: '11010519900307881X1' })
  })

  it('any row of a region group sets all six fields of that group, the other group untouched', () => {
    const picked = { provinceName: '浙江省', provinceCode: '330000', cityName: '杭州市', cityCode: '330100', countryName: '西湖区', countryCode: '330106' }
    const r = applyRegionGroup(CustumerBaseInfo.create({ firmOprProvinceName: '上海市' }), 'pickFirm', picked)
    expect(r).toMatchObject({ firmProvinceName: '浙江省', firmProvince: '330000', firmCityName: '杭州市', firmCity: '330100', firmAreaName: '西湖区', firmArea: '330106' })
    expect(r.firmOprProvinceName).toBe('上海市')
    // Keys missing from the picked map become undefined instead of keeping old values, so a new
    // province cannot remain paired with the previous city code.
    expect(applyRegionGroup(r, 'pickOperating', { provinceName: '江苏省' })).toMatchObject({ firmOprProvinceName: '江苏省', firmOperatingCity: undefined })
  })

  it('stars every row but the other mobile and the counties; 客户属性 is starred though not checked', () => {
    // Counts a row as unstarred on an explicit false alone; a row without the property is starred
    // by default.
    const unstarred = (rows: readonly { star?: unknown; label: string }[]) => rows.filter((r) => r.star === false).map((r) => r.label)
    expect(unstarred(personRows)).toEqual(['其他手机号码'])
    expect(unstarred(companyRows)).toEqual(['企业所在区县', '企业经营地区县'])
    // Clearing both the code and the name of the property still passes, which pins that its star
    // is a mark without a check.
    expect(check('2', { ...company, firmProperty: undefined, firmPropertyName: undefined })).toBeUndefined()
  })
})
