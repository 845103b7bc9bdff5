import { reducedReplyRoot } from './envelope_kit'
import { defineRecord, list, raw, texts, type RecordOf } from './record_kit'

/** One counter of the home page, placed by its work-type code "totalType". */
export const ApplyTotal = defineRecord('ApplyTotal', texts('totalCount', 'totalType', 'totalTypeName'))
export type ApplyTotal = RecordOf<typeof ApplyTotal>

const envelope = reducedReplyRoot('GetApplyTotal', raw, list(ApplyTotal))
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getApplyTotal" (body of "data" and "datas" only). */
export const GetApplyTotal = envelope.Root
export type GetApplyTotal = RecordOf<typeof GetApplyTotal>
