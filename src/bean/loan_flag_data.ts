/*
 * Declares a record of one text and four flags, and the reply that carries it as "data".
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, flag, rawList, texts, type RecordOf } from './record_kit'

/** Section marks of the post-loan-documents node. */
export const LoanInfoStateBean = defineRecord('LoanInfoStateBean', {
  ...texts('applyNo'),
  carInfo: flag,
  carRegisterInfo: flag,
  enclosureInfo: flag,
  expressInfo: flag,
})
/**
 * A mark has three states: true, false, or undefined when the key is null or missing. The text
 * "true" or the number 1 throws RecordReadError.
 */
export type LoanInfoStateBean = RecordOf<typeof LoanInfoStateBean>

const envelope = replyRoot('LoanInfoState', child(LoanInfoStateBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getPostLoanItems". */
export const LoanInfoState = envelope.Root
export type LoanInfoState = RecordOf<typeof LoanInfoState>
