/*
 * Describes the reply of a bank card recognition: a table of four text fields is wrapped by
 * recognitionReplyRoot into header, body and root records, and RecordOf derives a type of the same
 * name from each.
 */
import { recognitionReplyRoot } from './envelope_kit'
import { defineRecord, texts, type RecordOf } from './record_kit'

/** The bank card recognition. */
export const DataBean = defineRecord('DataBean', texts('bank', 'number', 'resultCode', 'resultMsg'))
export type DataBean = RecordOf<typeof DataBean>

const envelope = recognitionReplyRoot('BankCardData', DataBean)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/ocrBankCard", kept with its photo. */
export const BankCardData = envelope.Root
export type BankCardData = RecordOf<typeof BankCardData>
