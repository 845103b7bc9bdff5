/*
 * Holds an application's summary as one flat record; amounts and rates are declared as texts, so a
 * caller has to parse them before calculating.
 */
import { defineRecord, texts, type RecordOf } from './record_kit'

/** Summary of one application ("data" of "carAppIface/getApplicationDetail"). */
export const GetAppDetailData = defineRecord(
  'GetAppDetailData',
  texts(
    'applyNo',
    'bailPayAmount',
    'bailPayRate',
    'carType',
    'carTypeName',
    'customerName',
    'deadLine',
    'downPayAmount',
    'downPayRate',
    'financeAmt',
    'financeSum',
    'prdProgramName',
    'reportShopName',
  ),
)
export type GetAppDetailData = RecordOf<typeof GetAppDetailData>
