/*
 * Pairs an insurer's id with its name in a flat record, without a reply envelope.
 */
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One insurer of "carAppIface/getInsurerCompany". */
export const GetInsuranceCompany = defineRecord('GetInsuranceCompany', texts('companyId', 'companyName', 'userId'))
export type GetInsuranceCompany = RecordOf<typeof GetInsuranceCompany>
