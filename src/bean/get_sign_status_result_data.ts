import { defineRecord, texts, type RecordOf } from './record_kit'

/** State of the withholding agreement ("signStatus" "1" signed, "2" in progress, "0" failed or not signed). */
export const GetSignStatusResultData = defineRecord('GetSignStatusResultData', texts('applyNo', 'signStatus', 'signType', 'vc'))
export type GetSignStatusResultData = RecordOf<typeof GetSignStatusResultData>
