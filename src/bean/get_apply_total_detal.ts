import { reducedReplyRoot } from './envelope_kit'
import { defineRecord, list, raw, texts, type RecordOf } from './record_kit'

/** One application of the user's list of one work type ("acllx" "1" a new car). */
export const ApplyToTalDetail = defineRecord(
  'ApplyToTalDetail',
  texts(
    'applyNo',
    'applyTime',
    'applyTimeName',
    'custName',
    'deadLine',
    'page',
    'pageSize',
    'search',
    'totalType',
    'userId',
    'acllx',
    'acpmc',
    'abz',
    'afze',
    'taskId',
  ),
)
export type ApplyToTalDetail = RecordOf<typeof ApplyToTalDetail>

const envelope = reducedReplyRoot('GetApplyTotalDetal', raw, list(ApplyToTalDetail))
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getApplyTotalDetails" (body of "data" and "datas" only). */
export const GetApplyTotalDetal = envelope.Root
export type GetApplyTotalDetal = RecordOf<typeof GetApplyTotalDetal>
