import { defineRecord, texts, type RecordOf } from './record_kit'

/** One approval opinion of "carAppIface/getApprovalOpinionList"; "result" goes out as "approveResult". */
export const GetApprovalOptionData = defineRecord(
  'GetApprovalOptionData',
  texts('codeType', 'result', 'resultName', 'targetName', 'targetNode'),
)
export type GetApprovalOptionData = RecordOf<typeof GetApprovalOptionData>
