import { guarantorPersonFields } from './guarantor_person'
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One guarantor of "carAppIface/getBondsmanInfo": the person keys, then the company keys; "type" "1" a person. */
export const GuarantorInfo = defineRecord('GuarantorInfo', {
  ...guarantorPersonFields,
  ...texts(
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
  ),
})
export type GuarantorInfo = RecordOf<typeof GuarantorInfo>
