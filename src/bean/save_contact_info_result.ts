/*
 * Builds one set of reply records for two contact calls, so a change of shape reaches both; raw
 * and rawList leave the payload without declared fields.
 */
import { replyRoot } from './envelope_kit'
import { raw, rawList, type RecordOf } from './record_kit'

const envelope = replyRoot('SaveContactInfoResult', raw, rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/saveContactsInfo" and "carAppIface/deleteContactsInfo". */
export const SaveContactInfoResult = envelope.Root
export type SaveContactInfoResult = RecordOf<typeof SaveContactInfoResult>
