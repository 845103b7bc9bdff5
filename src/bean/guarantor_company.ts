import { defineRecord, texts, type RecordOf } from './record_kit'

/** The company keys a guarantor carries; GuarantorInfo reads them after the person keys. */
export const guarantorCompanyFields = texts(
  'businessNo',
  'companyCity',
  'companyCityName',
  'companyCounty',
  'companyCountyName',
  'companyName',
  'companyProvinces',
  'companyProvincesName',
  'contactsName',
  'enterpriseIncome',
  'enterpriseTel',
  'legalCertNo',
  'legalName',
  'legalselfCredit',
  'legalselfCreditName',
  'mailAddr',
  'operatingAddress',
  'organizationCode',
  'legalPhone',
)

/** Request record of a company guarantor ("companyBonds" of "carAppIface/saveBondsmanInfo"); the app only writes it. */
export const GuarantorCompany = defineRecord('GuarantorCompany', {
  ...guarantorCompanyFields,
  ...texts('contactsMobile', 'remarks', 'id'),
})
export type GuarantorCompany = RecordOf<typeof GuarantorCompany>
