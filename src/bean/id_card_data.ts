/*
 * Declares the reply to an ID card recognition: one table of text fields is wrapped by
 * recognitionReplyRoot, and the head, body and root records it returns are exported beside their
 * types.
 */
import { recognitionReplyRoot } from './envelope_kit'
import { defineRecord, texts, type RecordOf } from './record_kit'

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

/**
 * The root also has the key imageBase64Code, which is written but not read, so a photo arriving in
 * a reply is dropped.
 */
const envelope = recognitionReplyRoot('IdCardData', DataBean)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/ocrIdCard", kept with its photo. */
export const IdCardData = envelope.Root
export type IdCardData = RecordOf<typeof IdCardData>
