import { defineRecord, text, type RecordOf } from './record_kit'

/** One item of a code list ("carAppIface/getDataDic"). */
export const DicData = defineRecord('DicData', { dicName: text, dicNo: text, dicType: text })
export type DicData = RecordOf<typeof DicData>
