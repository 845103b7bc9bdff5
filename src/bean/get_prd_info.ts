/*
 * Gives the stored product a typed reply around PrdInfoBean. The bean is imported for use here and
 * also exported again, so callers can take both from this module.
 */
import { PrdInfoBean } from './car_info_data'
import { replyRoot } from './envelope_kit'
import { child, rawList, type RecordOf } from './record_kit'

export { PrdInfoBean } from './car_info_data'

const envelope = replyRoot('GetPrdInfo', child(PrdInfoBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getPrdInfo": the product stored for the application. */
export const GetPrdInfo = envelope.Root
export type GetPrdInfo = RecordOf<typeof GetPrdInfo>
