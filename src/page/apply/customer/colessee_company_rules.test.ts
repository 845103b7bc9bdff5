/*
 * Tests the company co-lessee rules as plain data, without drawing a page. One table patches a
 * complete company and looks at the first failing check; a second test takes a loaded record
 * through the form and into the save body.
 */
import { describe, expect, it, vi } from 'vitest'
import { ColesseeInfoData, OtherInfoBean } from '@/bean/colessee_info_data'
import { firstFailure } from '@/common/form_checks'
import { COMPANY_CHECKS, companyFormOf, companySaveBody, emptyCompanyForm, type CompanyForm } from './colessee_company_rules'

// The rules hold two rows drawn by hand; their builders are not needed here.
vi.mock('@/utils/tools', () => ({ Tools: {} }))
// Vitest lifts these mocks above the imports, so the rules module already gets the empty objects
// when it loads.
vi.mock('@/router/router_manager', () => ({ RouterManager: {} }))

/**
 * Passes both checks as it stands, so a toast in the table below comes from the patch alone.
 */
const company: CompanyForm = {
  ...emptyCompanyForm(),
  name: '恒通物流',
  businessNo: '91310000MA1K000001',
  legalName: '钱立新',
  legalCertNo: '310101197001011218',
  region: { provinceCode: '310000', cityCode: '310100', countryCode: '310105', text: '上海市/上海市/浦东新区' },
  enterpriseTel: '13500135003',
  contactsName: '钱小东',
  contactsMobile: '13500135004',
  contactsPost: '经理',
  operatingAddress: '张江路10号',
  registeredAddress: '张江路10号',
  enterpriseIncome: '800',
  remarks: '无',
}

describe('co-lessee company', () => {
  // The spread is shallow: a patched region replaces the whole region, and the empty form
  // overwrites each value because its keys are present with undefined. The last case breaks both
  // checks and must show the message of the first.
  it.each<[string, Partial<CompanyForm>, string | undefined]>([
    ['a complete company', {}, undefined],
    ['an empty form', emptyCompanyForm(), '请输入必传值'],
    ['no organisation code and no mailing address', { organizationCode: '', mailAddr: undefined }, undefined],
    ['no remark', { remarks: ' ' }, '请输入必传值'],
    ['a region without its county', { region: { provinceCode: '310000', cityCode: '310100', text: '上海市/上海市/' } }, '请输入必传值'],
    ['a landline as the company phone', { enterpriseTel: '021-58001234' }, '请输入正确的手机号码'],
    ['a contact mobile that is none', { contactsMobile: '1350013500' }, '请输入正确的手机号码'],
    ['a missing value before a wrong phone', { contactsPost: '', enterpriseTel: '021-58001234' }, '请输入必传值'],
  ])('%s', (_name, patch, toast) => {
    expect(firstFailure(COMPANY_CHECKS, { ...company, ...patch })).toBe(toast)
  })

  it('a loaded company saves again with the loaded codes, no id and no region names', () => {
    const loaded = ColesseeInfoData.fromMap({
      type: '2',
      baseInfo: { id: 'GZ000002', name: '恒通物流', businessNo: 'B1' },
      otherInfo: { companyProvinces: '310000', companyProvincesName: '上海市', companyCity: '310100', companyCounty: '310105', companyCountyName: '浦东新区', remarks: '无' },
    })!
    const form = companyFormOf(loaded)
    // The loaded record has no city name, which leaves an empty part between the two slashes.
    expect(form.region.text).toBe('上海市//浦东新区')
    const body = companySaveBody(form, 'SQ1')
    expect(body).toMatchObject({ applyNo: 'SQ1', type: '2' })
    expect(body.baseInfo).toMatchObject({ id: null, name: '恒通物流', businessNo: 'B1' })
    expect(body.otherInfo).toMatchObject({
      companyProvinces: '310000',
      companyCity: '310100',
      companyCounty: '310105',
      companyProvincesName: null,
      companyCityName: null,
      companyCountyName: null,
      remarks: '无',
    })
    // Comparing the key lists shows that unset fields are sent too, in the order of the bean's
    // fields.
    expect(Object.keys(body.otherInfo!)).toEqual(Object.keys(OtherInfoBean.fields))
  })
})
