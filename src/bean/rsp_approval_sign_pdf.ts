/*
 * Builds reply records that can carry the PDF record singly or as a list, both from one
 * definition, with types derived through RecordOf.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, nullableList, texts, withFromMapList, type RecordOf } from './record_kit'

/** The two agreement PDFs of a pre-approval with the signing links. */
export const ApprovalPdf = withFromMapList(defineRecord('ApprovalPdf', texts('pdfUrl1', 'pdfUrl2', 'faceUrl', 'closeUrl')))
export type ApprovalPdf = RecordOf<typeof ApprovalPdf>

const envelope = replyRoot('PdfBaseData', child(ApprovalPdf), nullableList(ApprovalPdf), {
  genericHead: true,
  bodyName: 'RspPdfBodyBean',
})
export const { RspHeadBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
/**
 * The envelope's key stays RspBodyBean although bodyName is set, so the body is renamed here
 * instead of being destructured like the head.
 */
export const RspPdfBodyBean = envelope.RspBodyBean
export type RspPdfBodyBean = RecordOf<typeof RspPdfBodyBean>
/** Reply of "carAppIface/getAuthorizationPdf". */
export const PdfBaseData = envelope.Root
export type PdfBaseData = RecordOf<typeof PdfBaseData>
