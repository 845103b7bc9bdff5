/*
 * Exercises the company guarantor rules without drawing anything: the check table is run through
 * `firstFailure`, and a loaded record is followed into the form and on to the save body. `valid`
 * passes both checks and each table case spreads a patch over it, so a toast can come only from
 * the patched fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { GuarantorInfo } from '@/bean/guarantor_info'
import { GuarantorCompany } from '@/bean/guarantor_company'
import { firstFailure } from '@/common/form_checks'
import { emptyGuarantorCompany, GC_CHECKS, guarantorCompanyBody, guarantorCompanyFormOf, type GuarantorCompanyForm } from './guarantor_company_rules'

// The rules hold a row drawn by hand; its builder is not needed here.
vi.mock('@/utils/tools', () => ({ Tools: {} }))
// Vitest hoists `vi.mock` above the imports, so both stubs are in place before the rules module is
// loaded.
vi.mock('@/router/router_manager', () => ({ RouterManager: {} }))

/**
 * `mailAddr` and `remarks` keep their empty start from `emptyGuarantorCompany`, and all three
 * phones are mobile numbers because the phone check accepts nothing else.
 */
const valid: GuarantorCompanyForm = {
  ...emptyGuarantorCompany(),
  companyName: '恒通物流',
  businessNo: '91310000MA1K000001',
  organizationCode: 'MA1K00001',
  legalName: '钱立新',
  legalCertNo: '310101197001011218',
  legalPhone: '13500135002',
  legalselfCredit: '1',
  region: { provinceCode: '310000', cityCode: '310100', countryCode: '310105', text: '上海市/上海市/浦东新区' },
  operatingAddress: '张江路10号',
  enterpriseTel: '13500135003',
  contactsName: '钱小东',
  contactsMobile: '13500135004',
  enterpriseIncome: '800',
}

describe('guarantor company checks, in order', () => {
  it.each<[string, Partial<GuarantorCompanyForm>, string | undefined]>([
    ['a complete company', {}, undefined],
    ['an empty form', emptyGuarantorCompany(), '请输入必传值'],
    ['no organisation code', { organizationCode: '' }, '请输入必传值'],
    ['no region picked', { region: {} }, '请输入必传值'],
    ['no mailing address and no remark', { mailAddr: '', remarks: '' }, undefined],
    ['a landline as the company phone', { enterpriseTel: '021-58001234' }, '请输入正确的手机号码'],
    ['a legal representative phone that is none', { legalPhone: '1350013500' }, '请输入正确的手机号码'],
    ['a missing value before a wrong phone', { enterpriseIncome: '', contactsMobile: '1' }, '请输入必传值'],
  ])('%s', (_name, patch, toast) => {
    // The last case breaks both checks at once, with an empty income and the contact phone "1";
    // only the required-value toast comes back because `firstFailure` stops there.
    expect(firstFailure(GC_CHECKS, { ...valid, ...patch })).toBe(toast)
  })
})

describe('guarantor company load and save', () => {
  it('a loaded guarantor shows its three region names and is saved with its id and loaded codes, names as null', () => {
    const g = GuarantorInfo.fromMap({
      id: 'DB000002',
      type: '2',
      companyName: '恒通物流',
      companyProvinces: '310000',
      companyProvincesName: '上海市',
      companyCity: '310100',
      companyCityName: '上海市',
      companyCounty: '310105',
      companyCountyName: '浦东新区',
      legalselfCredit: '1',
      legalselfCreditName: '是',
    })!
    const form = guarantorCompanyFormOf(g)
    expect(form.region.text).toBe('上海市/上海市/浦东新区')
    expect(form.legalselfCreditName).toBe('是')
    const body = guarantorCompanyBody(form, 'DB000002', 'SQ1')
    expect(body).toMatchObject({ applyNo: 'SQ1', type: '2' })
    // Comparing the key lists pins that every field of `GuarantorCompany` is sent, in declared
    // order, even one the form never sets.
    expect(Object.keys(body.companyBonds!)).toEqual(Object.keys(GuarantorCompany.fields))
    expect(body.companyBonds).toMatchObject({
      id: 'DB000002',
      companyProvinces: '310000',
      companyCity: '310100',
      companyCounty: '310105',
      legalselfCredit: '1',
      companyProvincesName: null,
      companyCityName: null,
      companyCountyName: null,
      legalselfCreditName: null,
    })
  })

  it('a new guarantor goes with id null', () => {
    // An empty `mailAddr` stays an empty text in the body, whereas the absent id becomes null.
    expect(guarantorCompanyBody(valid, undefined, 'SQ1').companyBonds).toMatchObject({ id: null, companyName: '恒通物流', mailAddr: '' })
  })
})
