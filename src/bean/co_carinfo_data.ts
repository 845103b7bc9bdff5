import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** Contract car data (contract, post-loan and payment car pages); body of "carAppIface/saveContCarInfo". */
export const DataBean = defineRecord(
  'DataBean',
  texts('applyNo', 'acjh', 'aclpz', 'aclys', 'acphm', 'acx', 'afdjh', 'affwcName', 'app', 'asfwc', 'azzs'),
)
export type DataBean = RecordOf<typeof DataBean>

const envelope = replyRoot('CoCarInfo', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getContCarInfo". */
export const CoCarInfo = envelope.Root
export type CoCarInfo = RecordOf<typeof CoCarInfo>
