import { defineRecord, texts, type RecordOf } from './record_kit'

/** Request record of a company guarantor ("companyBonds" of "carAppIface/saveBondsmanInfo"); the app only writes it. */
export const GuarantorCompany = defineRecord(
  'GuarantorCompany',
  texts(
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
    'contactsMobile',
    'remarks',
    'id',
  ),
)
export type GuarantorCompany = RecordOf<typeof GuarantorCompany>
