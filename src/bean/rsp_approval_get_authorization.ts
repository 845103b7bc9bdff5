import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** The face-verification order of a saved pre-approval; its toJson goes to the native face check. */
export const DataBean = defineRecord(
  'DataBean',
  texts('orderNo', 'ApprovalBeforeEntityId', 'webankUserid', 'randomStr', 'faceAuthSign', 'faceId'),
)
export type DataBean = RecordOf<typeof DataBean>

const envelope = replyRoot('RspApprovalGetAuthorization', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/saveApprovalBeforeEntity". */
export const RspApprovalGetAuthorization = envelope.Root
export type RspApprovalGetAuthorization = RecordOf<typeof RspApprovalGetAuthorization>
