/*
 * Covers the person guarantor's rules as plain functions: the toasts for an incomplete or wrong
 * form, the body built for saving, and the filling of sex and birthday from an ID number. The
 * cases share `valid` and spread their changes into a new object, so none of them affects the
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import { GuarantorInfo } from '@/bean/guarantor_info'
import { GuarantorPerson } from '@/bean/guarantor_person'
import { applyGuarantorIdNumber, emptyGuarantorPerson, guarantorPersonBody, guarantorPersonToasts, type GuarantorPersonForm } from './guarantor_person_rules'

// The rules hold two rows drawn by hand; their builders are not needed here.
vi.mock('@/utils/tools', () => ({ Tools: {} }))
vi.mock('@/router/router_manager', () => ({ RouterManager: {} }))

/**
 * Optional rows such as `industry` and `homeTel` stay empty from `emptyGuarantorPerson`. The unit
 * phone is a landline and `phoneNo` a mobile number, because the phone rule wants one of each.
 */
const valid: GuarantorPersonForm = {
  ...emptyGuarantorPerson(),
  relations: '01',
  name: '孙建华',
  certType: '1',
  certNo: '310101196201011213',
  selfCredit: '1',
  sex: 'M',
  birthday: '1962-01-01',
  unitName: '申城机电',
  unitProvince: '310000',
  unitCity: '310100',
  unitTel: '021-58001234',
  unitAddress: '莘庄路1号',
  livingProvince: '310000',
  livingCity: '310100',
  livingAddress: '莘庄路2号',
  phoneNo: '13500135001',
  startDate: '2010-06-01',
  domicileProvince: '310000',
  domicileCity: '310100',
  domicileAddress: '莘庄路2号',
}

describe('guarantor person checks, in order', () => {
  // A missing value gives two toasts and ends the checks before the phones are looked at; a wrong
  // phone gives one. A birthday of a single blank fails as missing, since the text is trimmed
  // first. With both living region codes gone, only the province is named, as it is tested before
  // the city.
  it.each<[string, Partial<GuarantorPersonForm>, string[]]>([
    ['a complete guarantor', {}, []],
    ['an empty form: the first title, then the common text', emptyGuarantorPerson(), ['请输入与申请人关系', '请输入必传值']],
    ['the birthday titled "生日"', { birthday: ' ' }, ['请输入生日', '请输入必传值']],
    ['a living region without its province', { livingProvince: undefined, livingCity: undefined }, ['请输入居住地所在省', '请输入必传值']],
    ['the last required value', { domicileAddress: '' }, ['请输入户籍地详细地址', '请输入必传值']],
    ['the mobile number null at the start', { phoneNo: undefined }, ['请输入手机号码', '请输入必传值']],
    ['a mobile number as the unit phone', { unitTel: '13500135009' }, ['请输入正确的手机号码']],
    ['a unit phone that contains a landline among more digits', { unitTel: '021-5800123499' }, []],
    ['a mobile number that is none', { phoneNo: '12345678901' }, ['请输入正确的手机号码']],
    ['a 15-digit ID number is not tested', { certNo: '310101620101121' }, []],
    ['the optional rows may stay empty', { industry: '', post: '', homeTel: '', domicileCode: '', remarks: '' }, []],
  ])('%s', (_name, patch, toasts) => {
    // The whole array is compared, so an extra toast or a swapped order fails the case too.
    expect(guarantorPersonToasts({ ...valid, ...patch })).toEqual(toasts)
  })
})

describe('guarantor person save', () => {
  it('a new guarantor goes with id null, its codes, untouched optional rows as empty texts and every name as null', () => {
    // The names are filled in here, so the null checks below show that the save drops them, not
    // merely that they were absent.
    const body = guarantorPersonBody({ ...valid, relationsName: '父母', sexName: '男', unitProvinceName: '上海市', selfCreditName: '是' }, undefined, 'SQ1')
    expect(body).toMatchObject({ applyNo: 'SQ1', type: '1' })
    const sent = body.personalBonds!
    expect(Object.keys(sent)).toEqual(Object.keys(GuarantorPerson.fields))
    expect(sent).toMatchObject({ id: null, relations: '01', sex: 'M', selfCredit: '1', unitProvince: '310000', homeTel: '', remarks: '' })
    // `type` is null inside the record even though the body carries "1": it is sent beside
    // `personalBonds`, not in it.
    for (const key of ['certTypeName', 'contactsMobile', 'domicileCityName', 'domicileProvinceName', 'fshnx', 'industryName', 'livingCityName', 'livingProvinceName', 'postName', 'relationsName', 'selfCreditName', 'sexName', 'type', 'typeName', 'unitCityName', 'unitProvinceName']) {
      expect(sent[key]).toBeNull()
    }
  })

  it('a loaded guarantor is saved with its id and its loaded region codes', () => {
    // `contactsMobile` is loaded with a value but is not among the saved keys, so it goes out as
    // null.
    const loaded = GuarantorInfo.fromMap({ ...valid, id: 'DB000001', type: '1', unitProvinceName: '上海市', contactsMobile: '13500135004' })!
    const sent = guarantorPersonBody(loaded, 'DB000001', 'SQ1').personalBonds!
    expect(sent).toMatchObject({ id: 'DB000001', unitProvince: '310000', unitCity: '310100', unitProvinceName: null, contactsMobile: null })
  })

  // In 31010119880506122X the digits 19880506 give the birthday 1988-05-06, and the even 2 before
  // the final X gives "F". The 15-digit number is still stored as `certNo` but leaves sex and
  // birthday as they were.
  it.each<[string, string, Partial<GuarantorPersonForm>]>([
    ['a valid ID number fills sex and birthday', '31010119880506122X', { sex: 'F', sexName: '女', birthday: '1988-05-06' }],
    ['a 15-digit number fills nothing', '310101880506122', { sex: 'M', sexName: '男', birthday: '1962-01-01' }],
  ])('%s', (_name, certNo, expected) => {
    // `valid` has an empty `sexName`, so "男" is set first; the second case can then show that the
    // name is kept as well as the code.
    expect(applyGuarantorIdNumber({ ...valid, sexName: '男' }, certNo)).toMatchObject({ certNo, ...expected })
  })
})
