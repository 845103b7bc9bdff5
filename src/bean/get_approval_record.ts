/*
 * Types one history step as flat texts; its "pageIndex" and "pageSize" belong to the step itself,
 * apart from the envelope's texts of the same names.
 */
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One step of an application's approval history ("carAppIface/approvalRecord"). */
export const GetApprovalRecord = defineRecord(
  'GetApprovalRecord',
  texts(
    'applyNo',
    'approvalExplain',
    'opDate',
    'opIdea',
    'opNode',
    'operator',
    'operatorName',
    'pageIndex',
    'pageSize',
    'processId',
    'specify',
  ),
)
export type GetApprovalRecord = RecordOf<typeof GetApprovalRecord>
