import { replyRoot } from './envelope_kit'
import { child, defineRecord, nullableList, raw, texts, withFromMapList, type RecordOf } from './record_kit'

/** One pre-approval: an item of the list and the request record of "carAppIface/saveApprovalBeforeEntity". */
export const ApprovalData = withFromMapList(
  defineRecord('ApprovalData', {
    ...texts('name', 'idCard', 'mobileNo', 'bankCard', 'bank', 'bankName', 'type', 'typeName', 'result', 'resultName'),
    // the creation time comes as any JSON value
    dcjrq: raw,
    ...texts('atjry', 'isShow', 'ApprovalBeforeId'),
  }),
)
export type ApprovalData = RecordOf<typeof ApprovalData>

// "datas" stays nothing when the reply has none (ApprovalData.fromMapList).
const envelope = replyRoot('BaseData', child(ApprovalData), nullableList(ApprovalData), { genericHead: true })
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/ApprovalBeforeList". */
export const BaseData = envelope.Root
export type BaseData = RecordOf<typeof BaseData>
