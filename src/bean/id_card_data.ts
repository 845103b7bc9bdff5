import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, text, texts, writeOnly, type RecordOf } from './record_kit'

/** The ID card recognition. */
export const DataBean = defineRecord(
  'DataBean',
  texts(
    'address',
    'birthDate',
    'completeness',
    'gender',
    'idcardNumber',
    'issuedBy',
    'name',
    'nationality',
    'resultCode',
    'resultMsg',
    'side',
    'validDateEnd',
    'validDateStart',
  ),
)
export type DataBean = RecordOf<typeof DataBean>

// "imageBase64Code" is set by the form on the result it keeps; a reply never fills it.
const envelope = replyRoot('IdCardData', child(DataBean), rawList, { extra: { imageBase64Code: writeOnly(text) } })
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/ocrIdCard", kept with its photo. */
export const IdCardData = envelope.Root
export type IdCardData = RecordOf<typeof IdCardData>
