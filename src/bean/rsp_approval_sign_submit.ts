/*
 * Builds the reply records for submitting a pre-approval, passing raw and rawList to replyRoot, so
 * no payload fields are declared or typed here.
 */
import { replyRoot } from './envelope_kit'
import { raw, rawList, type RecordOf } from './record_kit'

const envelope = replyRoot('RspApprovalSignSubmit', raw, rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/submitApprovalBefore". */
export const RspApprovalSignSubmit = envelope.Root
export type RspApprovalSignSubmit = RecordOf<typeof RspApprovalSignSubmit>
