import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, text, texts, writeOnly, type RecordOf } from './record_kit'

/** The bank card recognition. */
export const DataBean = defineRecord('DataBean', texts('bank', 'number', 'resultCode', 'resultMsg'))
export type DataBean = RecordOf<typeof DataBean>

// "imageBase64Code" is set by the form on the result it keeps; a reply never fills it.
const envelope = replyRoot('BankCardData', child(DataBean), rawList, { extra: { imageBase64Code: writeOnly(text) } })
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/ocrBankCard", kept with its photo. */
export const BankCardData = envelope.Root
export type BankCardData = RecordOf<typeof BankCardData>
