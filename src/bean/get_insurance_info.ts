/*
 * Uses one flat record for both kinds of policy, so "type" alone tells them apart; the costs and
 * the first and last day are texts too.
 */
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One insurance policy ("type" "2" commercial, "1" compulsory); body of "carAppIface/saveInsuranceInfo". */
export const GetInsuranceInfo = defineRecord(
  'GetInsuranceInfo',
  texts(
    'applyNo',
    'branchCompany',
    'branchCompanyName',
    'busiCost',
    'carCost',
    'company',
    'companyName',
    'effectiveDay',
    'failureDay',
    'singleNumber',
    'type',
    'userId',
  ),
)
export type GetInsuranceInfo = RecordOf<typeof GetInsuranceInfo>
