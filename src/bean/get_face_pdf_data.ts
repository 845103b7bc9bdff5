import { defineRecord, texts, type RecordOf } from './record_kit'

/** Signing links of the contract ("data" of "carAppIface/getFaceSignUrl"); "viewSecond" is a number as text. */
export const FaceDataUrl = defineRecord('FaceDataUrl', texts('faceUrl', 'closeUrl', 'viewSecond'))
export type FaceDataUrl = RecordOf<typeof FaceDataUrl>

/** One contract document (an item of "datas" of "carAppIface/getFaceSignUrl"). */
export const PdfInfoItem = defineRecord('PdfInfoItem', texts('pdf', 'name'))
export type PdfInfoItem = RecordOf<typeof PdfInfoItem>
