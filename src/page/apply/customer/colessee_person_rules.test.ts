/*
 * Pins down the rules of the person co-lessee form without drawing it. The first table lays small
 * patches over one record that passes, and compares the message of the first failing check, so it
 * fixes both the conditions and their order. The remaining tests follow a record through its life:
 * choosing a marital status, typing an ID number, merging a loaded co-lessee into one flat form
 * and splitting it again for the save. Those functions return new records, so the tests chain them
 * and compare the results directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseInfoBean, ColesseeInfoData, OtherInfoBean } from '@/bean/colessee_info_data'
import { firstFailure } from '@/common/form_checks'
import { applyIdNumber, emptyPersonForm, PERSON_CHECKS, personFormOf, personSaveBody, pickMarried, type PersonForm } from './colessee_person_rules'

// The rules hold two rows drawn by hand; their builders are not needed here.
vi.mock('@/utils/tools', () => ({ Tools: {} }))
// Vitest hoists both mocks above the imports, so the rules module already sees these empty objects
// when it loads.
vi.mock('@/router/router_manager', () => ({ RouterManager: {} }))

// A married, employed co-lessee that passes every check.
const valid: PersonForm = {
  ...emptyPersonForm(),
  name: '周敏',
  certType: '1',
  certNo: '310101198805061228',
  sex: 'F',
  birthday: '1988-05-06',
  married: '1',
  relationship: '01',
  phoneNo: '13600136001',
  amz: '01',
  eduBackground: '20',
  azjefctdate: '2018-01-01',
  azjduedate: '2038-01-01',
  azjorgname: '上海市公安局',
  empstatus: '17',
  axjzdsf: '310000',
  livingAddress: '漕溪北路88号',
  afwxz: '01',
  ahjszsf: '310000',
  domicileAddress: '漕溪北路88号',
  homePh: '021-64001234',
  contactSf: '310000',
  unitName: '明远贸易',
  adwqyxzName: '民营企业',
  industryName: '制造业',
  unitAddress: '世纪大道100号',
  mailZip: '200120',
  unitPhone: '021-58001234',
  industryDetailName: '专业技术人员',
  postName: '普通员工',
  titleName: '无职称',
  apoxm: '吴刚',
  apozjlx: '1',
  apozjhm: '310101198603031235',
  apogzdw: '申城机电',
  aposjhm: '13600136002',
  apodwszsf: '310000',
}
/**
 * The spouse keys are set to undefined explicitly, because a spread with such a key overwrites the
 * value in the valid record, while a missing key would leave it there.
 */
const single: Partial<PersonForm> = { married: '0', apoxm: undefined, apozjlx: undefined, apozjhm: undefined, apogzdw: undefined, aposjhm: undefined, apodwszsf: undefined }

describe('co-lessee person checks, in order', () => {
  // Each row is a title, a patch and the expected message; undefined means every check passed. A
  // patch that breaks two values shows which check comes first: with "homePh" and "unitName" both
  // empty, the residence phone is reported.
  it.each<[string, Partial<PersonForm>, string | undefined]>([
    ['a complete married and employed co-lessee', {}, undefined],
    ['an empty form: the first title', { ...emptyPersonForm() }, '请输入姓名'],
    ['a name of one blank', { name: ' ' }, '请输入姓名'],
    ['the validity date titled without "期"', { azjefctdate: '' }, '请输入证件有效起始日期'],
    ['a region titled without the slash', { axjzdsf: undefined }, '请输入现居住地省市'],
    ['the always-required before the employer rows', { homePh: '', unitName: '' }, '请输入居住地电话'],
    ['the last always-required value', { contactSf: '' }, '请输入联系地省市'],
    ['an employer row while employed', { mailZip: '' }, '请输入邮寄地址邮编'],
    ['the employer rows by their names', { postName: '' }, '请输入职务'],
    ['no employer row outside the employed codes', { empstatus: '12', mailZip: '', unitName: '', unitPhone: '' }, undefined],
    ['the spouse name while married', { apoxm: '' }, '请输入配偶姓名'],
    ['the spouse employer region while married', { apodwszsf: '' }, '请输入单位所在省市'],
    ['no spouse row while single', { ...single }, undefined],
    ['a 15-digit number under type "1"', { certNo: '310101880506122' }, '请输入正确的身份证号'],
    ['a 15-digit number under another type', { certType: '3', certNo: '310101880506122' }, undefined],
    ['the spouse number under type "1"', { apozjhm: '31010119860303123' }, '请输入正确的身份证号'],
    ['the spouse number under another type', { apozjlx: '2', apozjhm: 'E1234567' }, undefined],
    ['the spouse mobile', { aposjhm: '12345' }, '请输入配偶正确的手机号码'],
    ['the spouse unit phone is not tested', { apodwdh: 'abc' }, undefined],
    ['a relative mobile that is given', { ...single, aposjhm: '12345' }, '请输入正确的亲属手机号码'],
    ['a relative unit phone that is given', { ...single, apodwdh: '123' }, '请输入正确的亲属单位电话'],
    ['a relative unit phone that is a mobile', { ...single, apodwdh: '13900139000' }, undefined],
    ['the co-lessee mobile', { phoneNo: '12345678901' }, '请输入正确的手机号码'],
    ['a residence phone that is a mobile', { homePh: '13800138000' }, undefined],
    ['a residence phone that is neither', { homePh: '12345' }, '请输入正确的居住地手机号码'],
    ['another mobile that is given', { aqtsjhm: '123' }, '请输入正确的其他手机号码'],
    ['a unit phone that is given', { unitPhone: '5800123' }, '请输入正确的单位电话'],
    ['the mobile before the residence phone', { phoneNo: '1', homePh: '1' }, '请输入正确的手机号码'],
  ])('%s', (_name, patch, toast) => {
    // The patch is spread last so that it wins over the valid record, and the shared record itself
    // stays unchanged for the next row.
    expect(firstFailure(PERSON_CHECKS, { ...valid, ...patch })).toBe(toast)
  })
})

describe('co-lessee person rows', () => {
  it('married "1" presets the spouse relation; another status keeps it', () => {
    const married = pickMarried(emptyPersonForm(), '已婚', '1')
    expect(married).toMatchObject({ married: '1', marriedName: '已婚', familyRelation: '1', familyRelationName: '配偶' })
    // Going from married to single keeps the preset relation "1", because only code "1" writes to
    // it.
    expect(pickMarried(married, '未婚', '0')).toMatchObject({ married: '0', marriedName: '未婚', familyRelation: '1', familyRelationName: '配偶' })
    // A relation chosen earlier, here "2", also survives a status other than married.
    expect(pickMarried({ ...emptyPersonForm(), familyRelation: '2', familyRelationName: '父亲' }, '未婚', '0').familyRelation).toBe('2')
  })

  // The 17th digit of a resident ID number gives the sex: it is 1 here, an odd digit, hence "M".
  it.each<[string, Partial<PersonForm>]>([
    ['a valid 18-character number fills sex, age and birthday over earlier values', { certNo: '31010119880506121X', sex: 'M', sexName: '男', akhnl: '38', birthday: '1988-05-06' }],
    ['a 17-character number fills nothing', { certNo: '31010119880506121', sex: 'F', sexName: '女', akhnl: '1', birthday: '2000-01-01' }],
  ])('%s', (_name, expected) => {
    // Type "3" shows that the fill does not depend on the certificate type, and the older sex, age
    // and birthday show whether they are overwritten or kept.
    const before = { ...emptyPersonForm(), certType: '3', sex: 'F', sexName: '女', akhnl: '1', birthday: '2000-01-01' }
    // Months count from 0 in Date, so this is 21 December 2026; the birthday of 6 May has passed
    // by then, and 2026 - 1988 gives 38.
    expect(applyIdNumber(before, expected.certNo!, new Date(2026, 11, 21))).toMatchObject(expected)
  })

  it('saves both parts whole, with the keys no row writes as loaded and unset ones as null', () => {
    const loaded = ColesseeInfoData.fromMap({
      type: '1',
      baseInfo: { id: 'GZ000001', name: '周敏', custType: '9' },
      otherInfo: { contactsName: '留存', empstatus: '17' },
    })!
    // Only "phoneNo" is changed after loading, so every other value in the body comes from the
    // loaded record or from the empty one beneath it.
    const body = personSaveBody({ ...personFormOf(loaded), phoneNo: '13600136001' }, 'SQ1')
    expect(Object.keys(body)).toEqual(['applyNo', 'type', 'baseInfo', 'otherInfo'])
    expect(body).toMatchObject({ applyNo: 'SQ1', type: '1' })
    // Comparing the key arrays checks the order as well as the presence of every field, in this
    // part and the next.
    expect(Object.keys(body.baseInfo!)).toEqual(Object.keys(BaseInfoBean.fields))
    expect(Object.keys(body.otherInfo!)).toEqual(Object.keys(OtherInfoBean.fields))
    // "custType" has no row in the form and still has to come back; "certNo" was never set and has
    // to appear as null instead of being left out.
    expect(body.baseInfo).toMatchObject({ id: 'GZ000001', name: '周敏', custType: '9', phoneNo: '13600136001', certNo: null })
    expect(body.otherInfo).toMatchObject({ contactsName: '留存', empstatus: '17', remarks: null })
  })

  it('a loaded co-lessee without its other part starts that part empty', () => {
    // Without "otherInfo" the merge must neither throw nor lose the base part.
    const f = personFormOf(ColesseeInfoData.fromMap({ type: '1', baseInfo: { married: '1' } })!)
    expect(f.married).toBe('1')
    expect(f.empstatus).toBeUndefined()
  })
})
