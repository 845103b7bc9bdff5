import { guarantorCompanyFields } from './guarantor_company'
import { guarantorPersonFields } from './guarantor_person'
import { defineRecord, type RecordOf } from './record_kit'

/** One guarantor of "carAppIface/getBondsmanInfo": the person keys, then the company keys; "type" "1" a person. */
export const GuarantorInfo = defineRecord('GuarantorInfo', {
  ...guarantorPersonFields,
  ...guarantorCompanyFields,
})
export type GuarantorInfo = RecordOf<typeof GuarantorInfo>
